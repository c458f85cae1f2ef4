import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, type ComponentType } from 'react';

import HomeScreen from './home/HomeScreen';
import type { RootStackParamList, RouteName } from '@/navigation/routes';

// The route index, in order of registration; "Home" is first, so every start shows it.
// Only Home is in the start-up bundle; every other screen loads when first opened.
export const ROUTES: { name: RouteName; component: ComponentType<any> }[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'PremiumCalculator', component: lazy(() => import('../screens/public/PremiumCalculatorScreen')) },
  { name: 'CompanyInfo', component: lazy(() => import('../screens/public/CompanyInfoScreen')) },
  { name: 'LocateUs', component: lazy(() => import('../screens/public/LocateUsScreen')) },
  { name: 'PayPremium', component: lazy(() => import('../screens/payments/PayPremiumScreen')) },
  { name: 'PhPayFirstPremium', component: lazy(() => import('../screens/payments/PayFirstPremiumScreen')) },
  { name: 'PayfirstPremiumGateways', component: lazy(() => import('../screens/payments/PayFirstPremiumGateway')) },
  { name: 'PayFirstPremiumTransaction', component: lazy(() => import('../screens/payments/FirstPremiumTransactionsScreen')) },
  { name: 'CodeWiseCollectionScreen', component: lazy(() => import('../screens/producer/CodeWiseCollectionScreen')) },
  { name: 'ProductInfo', component: lazy(() => import('../screens/public/ProductInfoScreen')) },
  { name: 'ClaimSubmission', component: lazy(() => import('../screens/public/ClaimSubmissionScreen')) },
  { name: 'Login', component: lazy(() => import('../screens/account/LoginScreen')) },
  { name: 'Registration', component: lazy(() => import('../screens/account/RegistrationScreen')) },
  { name: 'ForgotPassword', component: lazy(() => import('../screens/account/ForgotPasswordScreen')) },
  { name: 'ResetPassword', component: lazy(() => import('../screens/account/ResetPasswordScreen')) },
  { name: 'MessageFromMd', component: lazy(() => import('../screens/public/MessageFromMd')) },
  { name: 'PolicyInfo', component: lazy(() => import('../screens/public/PolicyInfoScreen')) },
  { name: 'ContactUs', component: lazy(() => import('../screens/public/ContactUsScreen')) },
  { name: 'ApplyOnline', component: lazy(() => import('../screens/public/ApplyOnlineScreen')) },
  { name: 'PolicyPhoneUpdate', component: lazy(() => import('../screens/public/PolicyPhoneUpdateScreen')) },
  { name: 'ProposalTracking', component: lazy(() => import('../screens/public/ProposalTrackingScreen')) },
  { name: 'MyTransaction', component: lazy(() => import('../screens/payments/MyTransactionScreen')) },
  { name: 'SyncPayment', component: lazy(() => import('../screens/payments/SyncPaymentScreen')) },
  { name: 'DashboardPh', component: lazy(() => import('../screens/policyholder/DashboardPhScreen')) },
  { name: 'PhPolicyList', component: lazy(() => import('../screens/policyholder/PhPolicyListScreen')) },
  { name: 'PhPolicyStatement', component: lazy(() => import('../screens/policyholder/PhPolicyStatementScreen')) },
  { name: 'PhDuePremium', component: lazy(() => import('../screens/payments/PhDuePremiumScreen')) },
  { name: 'PhPayPremium', component: lazy(() => import('../screens/payments/PhPayPremiumScreen')) },
  { name: 'PhPolicyTransactions', component: lazy(() => import('../screens/policyholder/PhPolicyTransactionsScreen')) },
  { name: 'AuthPolicyInfo', component: lazy(() => import('../screens/policyholder/AuthPolicyInfoScreen')) },
  { name: 'PhMyProfile', component: lazy(() => import('../screens/policyholder/PhMyProfileScreen')) },
  { name: 'PhClaimSubmission', component: lazy(() => import('../screens/policyholder/PhClaimSubmissionScreen')) },
  { name: 'PhPRList', component: lazy(() => import('../screens/policyholder/PhPRListScreen')) },
  { name: 'DashboardProducer', component: lazy(() => import('../screens/producer/DashboardProducerScreen')) },
  { name: 'BusinessInfo', component: lazy(() => import('../screens/producer/BusinessInfoScreen')) },
  { name: 'EarningInfo', component: lazy(() => import('../screens/producer/EarningInfoScreen')) },
  { name: 'PolicyList', component: lazy(() => import('../screens/producer/PolicyListScreen')) },
  { name: 'OrgMyProfile', component: lazy(() => import('../screens/producer/OrgMyProfileScreen')) },
];

const Stack = createStackNavigator<RootStackParamList>();

export default function StackNav() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={({ children }) => <Suspense fallback={null}>{children}</Suspense>}>
      {ROUTES.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
