import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import HomeScreen from './home/HomeScreen';
import PremiumCalculatorScreen from '../screens/public/PremiumCalculatorScreen';
import CompanyInfoScreen from '../screens/public/CompanyInfoScreen';
import LocateUsScreen from '../screens/public/LocateUsScreen';
import PayPremiumScreen from '../screens/payments/PayPremiumScreen';
import PayFirstPremiumScreen from '../screens/payments/PayFirstPremiumScreen';
import PayFirstPremiumGateway from '../screens/payments/PayFirstPremiumGateway';
import FirstPremiumTransactionsScreen from '../screens/payments/FirstPremiumTransactionsScreen';
import CodeWiseCollectionScreen from '../screens/producer/CodeWiseCollectionScreen';
import ProductInfoScreen from '../screens/public/ProductInfoScreen';
import ClaimSubmissionScreen from '../screens/public/ClaimSubmissionScreen';
import LoginScreen from '../screens/account/LoginScreen';
import RegistrationScreen from '../screens/account/RegistrationScreen';
import ForgotPasswordScreen from '../screens/account/ForgotPasswordScreen';
import ResetPasswordScreen from '../screens/account/ResetPasswordScreen';
import MessageFromMd from '../screens/public/MessageFromMd';
import PolicyInfoScreen from '../screens/public/PolicyInfoScreen';
import ContactUsScreen from '../screens/public/ContactUsScreen';
import ApplyOnlineScreen from '../screens/public/ApplyOnlineScreen';
import PolicyPhoneUpdateScreen from '../screens/public/PolicyPhoneUpdateScreen';
import ProposalTrackingScreen from '../screens/public/ProposalTrackingScreen';
import MyTransactionScreen from '../screens/payments/MyTransactionScreen';
import SyncPaymentScreen from '../screens/payments/SyncPaymentScreen';
import DashboardPhScreen from '../screens/policyholder/DashboardPhScreen';
import PhPolicyListScreen from '../screens/policyholder/PhPolicyListScreen';
import PhPolicyStatementScreen from '../screens/policyholder/PhPolicyStatementScreen';
import PhDuePremiumScreen from '../screens/payments/PhDuePremiumScreen';
import PhPayPremiumScreen from '../screens/payments/PhPayPremiumScreen';
import PhPolicyTransactionsScreen from '../screens/policyholder/PhPolicyTransactionsScreen';
import AuthPolicyInfoScreen from '../screens/policyholder/AuthPolicyInfoScreen';
import PhMyProfileScreen from '../screens/policyholder/PhMyProfileScreen';
import PhClaimSubmissionScreen from '../screens/policyholder/PhClaimSubmissionScreen';
import PhPRListScreen from '../screens/policyholder/PhPRListScreen';
import DashboardProducerScreen from '../screens/producer/DashboardProducerScreen';
import BusinessInfoScreen from '../screens/producer/BusinessInfoScreen';
import EarningInfoScreen from '../screens/producer/EarningInfoScreen';
import PolicyListScreen from '../screens/producer/PolicyListScreen';
import OrgMyProfileScreen from '../screens/producer/OrgMyProfileScreen';
import type { RootStackParamList, RouteName } from './routes';

// The route index, in order of registration; "Home" is first, so every start shows it.
export const ROUTES: { name: RouteName; component: ComponentType<any> }[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'PremiumCalculator', component: PremiumCalculatorScreen },
  { name: 'CompanyInfo', component: CompanyInfoScreen },
  { name: 'LocateUs', component: LocateUsScreen },
  { name: 'PayPremium', component: PayPremiumScreen },
  { name: 'PhPayFirstPremium', component: PayFirstPremiumScreen },
  { name: 'PayfirstPremiumGateways', component: PayFirstPremiumGateway },
  { name: 'PayFirstPremiumTransaction', component: FirstPremiumTransactionsScreen },
  { name: 'CodeWiseCollectionScreen', component: CodeWiseCollectionScreen },
  { name: 'ProductInfo', component: ProductInfoScreen },
  { name: 'ClaimSubmission', component: ClaimSubmissionScreen },
  { name: 'Login', component: LoginScreen },
  { name: 'Registration', component: RegistrationScreen },
  { name: 'ForgotPassword', component: ForgotPasswordScreen },
  { name: 'ResetPassword', component: ResetPasswordScreen },
  { name: 'MessageFromMd', component: MessageFromMd },
  { name: 'PolicyInfo', component: PolicyInfoScreen },
  { name: 'ContactUs', component: ContactUsScreen },
  { name: 'ApplyOnline', component: ApplyOnlineScreen },
  { name: 'PolicyPhoneUpdate', component: PolicyPhoneUpdateScreen },
  { name: 'ProposalTracking', component: ProposalTrackingScreen },
  { name: 'MyTransaction', component: MyTransactionScreen },
  { name: 'SyncPayment', component: SyncPaymentScreen },
  { name: 'DashboardPh', component: DashboardPhScreen },
  { name: 'PhPolicyList', component: PhPolicyListScreen },
  { name: 'PhPolicyStatement', component: PhPolicyStatementScreen },
  { name: 'PhDuePremium', component: PhDuePremiumScreen },
  { name: 'PhPayPremium', component: PhPayPremiumScreen },
  { name: 'PhPolicyTransactions', component: PhPolicyTransactionsScreen },
  { name: 'AuthPolicyInfo', component: AuthPolicyInfoScreen },
  { name: 'PhMyProfile', component: PhMyProfileScreen },
  { name: 'PhClaimSubmission', component: PhClaimSubmissionScreen },
  { name: 'PhPRList', component: PhPRListScreen },
  { name: 'DashboardProducer', component: DashboardProducerScreen },
  { name: 'BusinessInfo', component: BusinessInfoScreen },
  { name: 'EarningInfo', component: EarningInfoScreen },
  { name: 'PolicyList', component: PolicyListScreen },
  { name: 'OrgMyProfile', component: OrgMyProfileScreen },
];

const Stack = createStackNavigator<RootStackParamList>();

export default function StackNav() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {ROUTES.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
