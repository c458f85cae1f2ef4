import type { StackScreenProps } from '@react-navigation/stack';

// Every route of the stack and what it is opened with.
export type ApplyOnlineParams = {
  dateOfBirth?: string;
  age?: number;
  plan?: string | number | null;
  term?: string | number | null;
  rate?: string | number | null;
  mode?: string | number | null;
  sumAssured?: string | null;
  premium?: string | number | null;
};
type Code = string | number | undefined;

// What the first-premium gateway is opened with: the form, its project spelled out and its
// plan made whole. The age is sent as a number whichever way it came.
export type FirstPremiumParticulars = {
  project: string;
  projectCode: Code;
  code: Code;
  nid: string;
  entrydate: string;
  name: string;
  mobile: string;
  plan: string;
  planlabel: string;
  age: number | string;
  term: string | number;
  mode: string;
  sumAssured: string;
  totalPremium: string;
  servicingCell: string;
  agentMobile: string;
  fa: string;
  um: string;
  bm: string;
  agm: string;
};

// Where the paid money stands: booked by the insurer, on its way from the phone, known to the
// payer alone (the phone could not keep it), or refused by the insurer (never sent again).
export type ReceiptState = 'booked' | 'pending' | 'unsaved' | 'refused';

// Where a first premium's proposal particulars stand beside its payment; 'none' for a premium.
export type ParticularsState = 'none' | 'submitted' | 'waiting' | 'refused';

// The route's parameters: flat texts, so the web build's address can carry them.
export type PaidReceipt = {
  kind: 'paid';
  wallet: 'bkash' | 'nagad';
  amount: string;
  payFor: string;
  // A first premium is paid for a national ID, a premium for a policy.
  payForKind: 'policy' | 'nid';
  transactionNo: string;
  paidAt: string;
  state: ReceiptState;
  // The insurer's number for the payment, naming its e-receipt; "" before it has one.
  receiptId: string;
  // What the insurer holds beyond the due as an advance; "" when nothing.
  advance: string;
  // The insurer's own words on a refusal or an advance; "" when it said none.
  insurerSaid: string;
  // A first premium's proposer, by name; "" for a premium.
  proposer: string;
  particulars: ParticularsState;
};

export type PaymentOutcomeParams =
  | PaidReceipt
  | {
      kind: 'refused';
      wallet: 'bkash' | 'nagad';
      amount: string;
      payFor: string;
      payForKind: 'policy' | 'nid';
      walletText: string;
    };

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
  PaymentOutcome: PaymentOutcomeParams;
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
