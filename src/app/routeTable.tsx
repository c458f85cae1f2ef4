import type { ComponentType, FunctionComponent } from 'react';

import type { GlyphName } from '@/platform/glyphs';
import type { FirstPremiumParticulars } from '@/screens/payments/firstPremiumParticulars';
import type { PaymentOutcomeParams } from '@/screens/payments/outcomeParams';
import PaymentOutcomeScreen from '@/screens/payments/PaymentOutcomeScreen';
import type { ApplyOnlineParams } from '@/screens/public/applyOnlineParams';
import type { TextKey } from '@/strings/i18n';

import HomeScreen from './home/HomeScreen';
import { lazy } from './lazyScreen';

// A web address; a screen that holds a stack of its own names its inner routes too.
export type RoutePath = string | { path: string; screens: Record<string, string> };

// Where a route stands in the drawer: its section, its place there, its icon and caption.
export type DrawerSection = 'general' | 'about' | 'guest';
export type DrawerUse = { section: DrawerSection; place: number; icon: GlyphName; label: TextKey };

declare const OPENED_WITH: unique symbol;

// A route: its address, its screen, its drawer entry if it has one, and (for the types alone)
// what it is opened with.
type Route<Params> = { path: RoutePath; screen: ComponentType<any>; drawer?: DrawerUse; [OPENED_WITH]?: Params };

function route<Params = undefined>(path: RoutePath, screen: ComponentType<any>, drawer?: DrawerUse): Route<Params> {
  return drawer ? { path, screen, drawer } : { path, screen };
}

// Screens are typed apart from the table (each loader's result, the two start-up screens): their
// props name the table's own types, which would otherwise refer to themselves. (A union type for
// the two would be narrowed to the screen's own.)
type ScreenCode = Promise<{ default: ComponentType<any> }>;
const HOME: FunctionComponent<any> = HomeScreen;
const PAYMENT_OUTCOME: FunctionComponent<any> = PaymentOutcomeScreen;

// Every route, once, in order of registration; "Home" is first, so every start shows it.
// Only Home and the payment outcome are in the start-up bundle; every other screen loads when first
// opened. The outcome must show when a payment's post found no connection, so it never waits for one.
// Parameters not in the address stay out of it (platform/linking).
const ROUTE_TABLE = {
  Home: route('', HOME, { section: 'general', place: 1, icon: 'home', label: 'common.home' }),
  PremiumCalculator: route(
    'premium-calculator',
    lazy((): ScreenCode => import('@/screens/public/PremiumCalculatorScreen')),
    { section: 'general', place: 6, icon: 'calculator-outline', label: 'common.premiumCalculator' },
  ),
  CompanyInfo: route(
    { path: 'company-info', screens: { OfficeType: '', OfficeList: 'offices/:type' } },
    lazy((): ScreenCode => import('@/screens/public/CompanyInfoScreen')),
    { section: 'about', place: 3, icon: 'md-business-outline', label: 'drawerMenu.companyInfo' },
  ),
  LocateUs: route(
    'locate-us',
    lazy((): ScreenCode => import('@/screens/public/LocateUsScreen')),
  ),
  PayPremium: route(
    'pay-premium',
    lazy((): ScreenCode => import('@/screens/payments/PayPremiumScreen')),
  ),
  PhPayFirstPremium: route(
    'first-premium',
    lazy((): ScreenCode => import('@/screens/payments/PayFirstPremiumScreen')),
  ),
  PayfirstPremiumGateways: route<FirstPremiumParticulars>(
    'first-premium/pay',
    lazy((): ScreenCode => import('@/screens/payments/PayFirstPremiumGateway')),
  ),
  PayFirstPremiumTransaction: route(
    'first-premium/transactions',
    lazy((): ScreenCode => import('@/screens/payments/FirstPremiumTransactionsScreen')),
  ),
  CodeWiseCollectionScreen: route(
    'collection-summary',
    lazy((): ScreenCode => import('@/screens/producer/CodeWiseCollectionScreen')),
  ),
  ProductInfo: route(
    { path: 'product-info', screens: { Products: '', ProductDetails: 'details' } },
    lazy((): ScreenCode => import('@/screens/public/ProductInfoScreen')),
    { section: 'about', place: 2, icon: 'md-cube-outline', label: 'common.productInfo' },
  ),
  ClaimSubmission: route(
    'claim-submission',
    lazy((): ScreenCode => import('@/screens/public/ClaimSubmissionScreen')),
  ),
  Login: route(
    'login',
    lazy((): ScreenCode => import('@/screens/account/LoginScreen')),
    { section: 'guest', place: 1, icon: 'log-in-outline', label: 'common.login' },
  ),
  Registration: route(
    'registration',
    lazy((): ScreenCode => import('@/screens/account/RegistrationScreen')),
    { section: 'guest', place: 2, icon: 'add', label: 'drawerMenu.addAccount' },
  ),
  ForgotPassword: route(
    'forgot-password',
    lazy((): ScreenCode => import('@/screens/account/ForgotPasswordScreen')),
  ),
  ResetPassword: route<{ phone: string }>(
    'reset-password',
    lazy((): ScreenCode => import('@/screens/account/ResetPasswordScreen')),
  ),
  MessageFromMd: route(
    'message-from-ceo',
    lazy((): ScreenCode => import('@/screens/public/MessageFromMd')),
    { section: 'general', place: 2, icon: 'mail-outline', label: 'common.messageFromCeo' },
  ),
  PolicyInfo: route(
    'policy-info',
    lazy((): ScreenCode => import('@/screens/public/PolicyInfoScreen')),
    { section: 'general', place: 5, icon: 'md-newspaper-outline', label: 'drawerMenu.policyInfo' },
  ),
  ContactUs: route(
    'contact-us',
    lazy((): ScreenCode => import('@/screens/public/ContactUsScreen')),
    { section: 'about', place: 1, icon: 'notifications-outline', label: 'common.contactUs' },
  ),
  ApplyOnline: route<ApplyOnlineParams | undefined>(
    'apply-online',
    lazy((): ScreenCode => import('@/screens/public/ApplyOnlineScreen')),
    { section: 'general', place: 3, icon: 'create-outline', label: 'common.applyForPolicy' },
  ),
  PolicyPhoneUpdate: route(
    'policy-phone-update',
    lazy((): ScreenCode => import('@/screens/public/PolicyPhoneUpdateScreen')),
    { section: 'general', place: 4, icon: 'md-phone-portrait-outline', label: 'common.policyPhoneNoUpdate' },
  ),
  ProposalTracking: route(
    'proposal-tracking',
    lazy((): ScreenCode => import('@/screens/public/ProposalTrackingScreen')),
  ),
  MyTransaction: route(
    'my-transaction',
    lazy((): ScreenCode => import('@/screens/payments/MyTransactionScreen')),
  ),
  SyncPayment: route(
    'sync-payment',
    lazy((): ScreenCode => import('@/screens/payments/SyncPaymentScreen')),
  ),
  PaymentOutcome: route<PaymentOutcomeParams>('payment-outcome', PAYMENT_OUTCOME),
  DashboardPh: route<{ policyNo: string }>(
    'policies/:policyNo',
    lazy((): ScreenCode => import('@/screens/policyholder/DashboardPhScreen')),
  ),
  PhPolicyList: route(
    'policies',
    lazy((): ScreenCode => import('@/screens/policyholder/PhPolicyListScreen')),
  ),
  PhPolicyStatement: route<{ policyNo: string }>(
    'policies/:policyNo/statement',
    lazy((): ScreenCode => import('@/screens/policyholder/PhPolicyStatementScreen')),
  ),
  PhDuePremium: route<{ policyNo: string }>(
    'policies/:policyNo/due-premium',
    lazy((): ScreenCode => import('@/screens/payments/PhDuePremiumScreen')),
  ),
  PhPayPremium: route<{ policyNo: string }>(
    'policies/:policyNo/pay-premium',
    lazy((): ScreenCode => import('@/screens/payments/PhPayPremiumScreen')),
  ),
  PhPolicyTransactions: route<{ policyNo: string }>(
    'policies/:policyNo/transactions',
    lazy((): ScreenCode => import('@/screens/policyholder/PhPolicyTransactionsScreen')),
  ),
  AuthPolicyInfo: route(
    'my-policy-info',
    lazy((): ScreenCode => import('@/screens/policyholder/AuthPolicyInfoScreen')),
  ),
  PhMyProfile: route(
    'my-profile',
    lazy((): ScreenCode => import('@/screens/policyholder/PhMyProfileScreen')),
  ),
  PhClaimSubmission: route<{ policyNo: string }>(
    'policies/:policyNo/claim',
    lazy((): ScreenCode => import('@/screens/policyholder/PhClaimSubmissionScreen')),
  ),
  PhPRList: route<{ policyNo: string }>(
    'policies/:policyNo/pr-list',
    lazy((): ScreenCode => import('@/screens/policyholder/PhPRListScreen')),
  ),
  DashboardProducer: route(
    'producer',
    lazy((): ScreenCode => import('@/screens/producer/DashboardProducerScreen')),
  ),
  BusinessInfo: route(
    'producer/business-info',
    lazy((): ScreenCode => import('@/screens/producer/BusinessInfoScreen')),
  ),
  EarningInfo: route(
    'producer/earning-info',
    lazy((): ScreenCode => import('@/screens/producer/EarningInfoScreen')),
  ),
  PolicyList: route(
    'producer/policies',
    lazy((): ScreenCode => import('@/screens/producer/PolicyListScreen')),
  ),
  OrgMyProfile: route(
    'profile',
    lazy((): ScreenCode => import('@/screens/producer/OrgMyProfileScreen')),
  ),
};

type Table = typeof ROUTE_TABLE;
type ParamsOf<R> = R extends Route<infer Params> ? Params : never;
export type RouteParams = { [Name in keyof Table]: ParamsOf<Table[Name]> };

// navigation.navigate(...) and every screen's props check their parameters against the table.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by extending
    interface RootParamList extends RouteParams {}
  }
}

export type RouteEntry = { name: keyof Table; path: RoutePath; screen: ComponentType<any>; drawer?: DrawerUse };

export const ROUTES: RouteEntry[] = (Object.keys(ROUTE_TABLE) as (keyof Table)[]).map((name) => ({
  name,
  ...ROUTE_TABLE[name],
}));

export const ROUTE_PATHS = Object.fromEntries(ROUTES.map(({ name, path }) => [name, path]));
