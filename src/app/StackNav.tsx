import { createStackNavigator } from '@react-navigation/stack';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { STACK_SCREEN_OPTIONS } from '@/navigation/screenOptions';
import { useCoveredByDrawer } from '@/platform/drawerFocus';
import { useDrawerStatus } from '@/platform/drawerNavigator';
import PaymentOutcomeScreen from '@/screens/payments/PaymentOutcomeScreen';
import { redrawnOnLanguage } from '@/strings/redraw';

import HomeScreen from './home/HomeScreen';
import { lazy } from './lazyScreen';
import { withScreenBoundary } from './ScreenBoundary';

export type RoutePath = string | { path: string; screens: Record<string, string> };

// The route index, in order of registration; "Home" is first, so every start shows it.
// Only Home and the payment outcome are in the start-up bundle; every other screen loads when first
// opened. The outcome must show when a payment's post found no connection, so it never waits for one.
// Each route has the address the web build shows for it (the screens that hold a stack of their
// own name their inner routes too); parameters not in the address stay out of it (platform/linking).
export const ROUTES: { name: RouteName; path: RoutePath; component: ComponentType<any> }[] = [
  { name: 'Home', path: '', component: HomeScreen },
  {
    name: 'PremiumCalculator',
    path: 'premium-calculator',
    component: lazy(() => import('@/screens/public/PremiumCalculatorScreen')),
  },
  {
    name: 'CompanyInfo',
    path: { path: 'company-info', screens: { OfficeType: '', OfficeList: 'offices/:type' } },
    component: lazy(() => import('@/screens/public/CompanyInfoScreen')),
  },
  { name: 'LocateUs', path: 'locate-us', component: lazy(() => import('@/screens/public/LocateUsScreen')) },
  { name: 'PayPremium', path: 'pay-premium', component: lazy(() => import('@/screens/payments/PayPremiumScreen')) },
  {
    name: 'PhPayFirstPremium',
    path: 'first-premium',
    component: lazy(() => import('@/screens/payments/PayFirstPremiumScreen')),
  },
  {
    name: 'PayfirstPremiumGateways',
    path: 'first-premium/pay',
    component: lazy(() => import('@/screens/payments/PayFirstPremiumGateway')),
  },
  {
    name: 'PayFirstPremiumTransaction',
    path: 'first-premium/transactions',
    component: lazy(() => import('@/screens/payments/FirstPremiumTransactionsScreen')),
  },
  {
    name: 'CodeWiseCollectionScreen',
    path: 'collection-summary',
    component: lazy(() => import('@/screens/producer/CodeWiseCollectionScreen')),
  },
  {
    name: 'ProductInfo',
    path: { path: 'product-info', screens: { Products: '', ProductDetails: 'details' } },
    component: lazy(() => import('@/screens/public/ProductInfoScreen')),
  },
  {
    name: 'ClaimSubmission',
    path: 'claim-submission',
    component: lazy(() => import('@/screens/public/ClaimSubmissionScreen')),
  },
  { name: 'Login', path: 'login', component: lazy(() => import('@/screens/account/LoginScreen')) },
  {
    name: 'Registration',
    path: 'registration',
    component: lazy(() => import('@/screens/account/RegistrationScreen')),
  },
  {
    name: 'ForgotPassword',
    path: 'forgot-password',
    component: lazy(() => import('@/screens/account/ForgotPasswordScreen')),
  },
  {
    name: 'ResetPassword',
    path: 'reset-password',
    component: lazy(() => import('@/screens/account/ResetPasswordScreen')),
  },
  { name: 'MessageFromMd', path: 'message-from-ceo', component: lazy(() => import('@/screens/public/MessageFromMd')) },
  { name: 'PolicyInfo', path: 'policy-info', component: lazy(() => import('@/screens/public/PolicyInfoScreen')) },
  { name: 'ContactUs', path: 'contact-us', component: lazy(() => import('@/screens/public/ContactUsScreen')) },
  { name: 'ApplyOnline', path: 'apply-online', component: lazy(() => import('@/screens/public/ApplyOnlineScreen')) },
  {
    name: 'PolicyPhoneUpdate',
    path: 'policy-phone-update',
    component: lazy(() => import('@/screens/public/PolicyPhoneUpdateScreen')),
  },
  {
    name: 'ProposalTracking',
    path: 'proposal-tracking',
    component: lazy(() => import('@/screens/public/ProposalTrackingScreen')),
  },
  {
    name: 'MyTransaction',
    path: 'my-transaction',
    component: lazy(() => import('@/screens/payments/MyTransactionScreen')),
  },
  { name: 'SyncPayment', path: 'sync-payment', component: lazy(() => import('@/screens/payments/SyncPaymentScreen')) },
  { name: 'PaymentOutcome', path: 'payment-outcome', component: PaymentOutcomeScreen },
  {
    name: 'DashboardPh',
    path: 'policies/:policyNo',
    component: lazy(() => import('@/screens/policyholder/DashboardPhScreen')),
  },
  {
    name: 'PhPolicyList',
    path: 'policies',
    component: lazy(() => import('@/screens/policyholder/PhPolicyListScreen')),
  },
  {
    name: 'PhPolicyStatement',
    path: 'policies/:policyNo/statement',
    component: lazy(() => import('@/screens/policyholder/PhPolicyStatementScreen')),
  },
  {
    name: 'PhDuePremium',
    path: 'policies/:policyNo/due-premium',
    component: lazy(() => import('@/screens/payments/PhDuePremiumScreen')),
  },
  {
    name: 'PhPayPremium',
    path: 'policies/:policyNo/pay-premium',
    component: lazy(() => import('@/screens/payments/PhPayPremiumScreen')),
  },
  {
    name: 'PhPolicyTransactions',
    path: 'policies/:policyNo/transactions',
    component: lazy(() => import('@/screens/policyholder/PhPolicyTransactionsScreen')),
  },
  {
    name: 'AuthPolicyInfo',
    path: 'my-policy-info',
    component: lazy(() => import('@/screens/policyholder/AuthPolicyInfoScreen')),
  },
  {
    name: 'PhMyProfile',
    path: 'my-profile',
    component: lazy(() => import('@/screens/policyholder/PhMyProfileScreen')),
  },
  {
    name: 'PhClaimSubmission',
    path: 'policies/:policyNo/claim',
    component: lazy(() => import('@/screens/policyholder/PhClaimSubmissionScreen')),
  },
  {
    name: 'PhPRList',
    path: 'policies/:policyNo/pr-list',
    component: lazy(() => import('@/screens/policyholder/PhPRListScreen')),
  },
  {
    name: 'DashboardProducer',
    path: 'producer',
    component: lazy(() => import('@/screens/producer/DashboardProducerScreen')),
  },
  {
    name: 'BusinessInfo',
    path: 'producer/business-info',
    component: lazy(() => import('@/screens/producer/BusinessInfoScreen')),
  },
  {
    name: 'EarningInfo',
    path: 'producer/earning-info',
    component: lazy(() => import('@/screens/producer/EarningInfoScreen')),
  },
  {
    name: 'PolicyList',
    path: 'producer/policies',
    component: lazy(() => import('@/screens/producer/PolicyListScreen')),
  },
  { name: 'OrgMyProfile', path: 'profile', component: lazy(() => import('@/screens/producer/OrgMyProfileScreen')) },
];

const Stack = createStackNavigator<RootStackParamList>();

export const ROUTE_PATHS = Object.fromEntries(ROUTES.map(({ name, path }) => [name, path]));

// Screens below the current one stay mounted; each redraws in a newly chosen language too, and
// one that fails to load or draw fails alone.
const SCREENS = ROUTES.map(({ name, component }) => ({
  name,
  component: redrawnOnLanguage(withScreenBoundary(name, component)),
}));

// Each screen is the page's main part, out of reach while the drawer covers it.
function ScreenFrame({ children }: { children: ReactNode }) {
  const covered = useCoveredByDrawer(useDrawerStatus() === 'open');
  return (
    <View role="main" style={local.screen} {...covered}>
      <Suspense fallback={null}>{children}</Suspense>
    </View>
  );
}

export default function StackNav() {
  return (
    <Stack.Navigator
      screenOptions={STACK_SCREEN_OPTIONS}
      screenLayout={({ children }) => <ScreenFrame>{children}</ScreenFrame>}
    >
      {SCREENS.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const local = StyleSheet.create({ screen: { flex: 1 } });
