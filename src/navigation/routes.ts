import type { StackScreenProps } from '@react-navigation/stack';

// Every route of the stack and what it is opened with.
export type ApplyOnlineParams = { dateOfBirth?: string; age?: number; plan?: string | number | null; term?: string | number | null; rate?: string | number | null; mode?: string | number | null; sumAssured?: string | null; premium?: string | number | null };
export type FirstPremiumParticulars = Record<string, string | number | null | undefined>;

export type RootStackParamList = {
  Home: undefined;
  PremiumCalculator: undefined;
  CompanyInfo: undefined;
  LocateUs: undefined;
  PayPremium: undefined;
  PhPayFirstPremium: undefined;
  PayfirstPremiumGateways: FirstPremiumParticulars;
  PayFirstPremiumTransaction: undefined;
  CodeWiseCollectionScreen: undefined;
  ProductInfo: undefined;
  ClaimSubmission: undefined;
  Login: undefined;
  Registration: undefined;
  ForgotPassword: undefined;
  ResetPassword: { phone: string };
  MessageFromMd: undefined;
  PolicyInfo: undefined;
  ContactUs: undefined;
  ApplyOnline: ApplyOnlineParams | undefined;
  PolicyPhoneUpdate: undefined;
  ProposalTracking: undefined;
  MyTransaction: undefined;
  SyncPayment: undefined;
  DashboardPh: { policyNo: string };
  PhPolicyList: undefined;
  PhPolicyStatement: { policyNo: string };
  PhDuePremium: { policyNo: string };
  PhPayPremium: { policyNo: string };
  PhPolicyTransactions: { policyNo: string };
  AuthPolicyInfo: undefined;
  PhMyProfile: undefined;
  PhClaimSubmission: { policyNo: string };
  PhPRList: { policyNo: string };
  DashboardProducer: undefined;
  BusinessInfo: undefined;
  EarningInfo: undefined;
  PolicyList: undefined;
  OrgMyProfile: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
