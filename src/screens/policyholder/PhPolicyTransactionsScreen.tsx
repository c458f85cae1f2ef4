import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PhPolicyTransactionsScreen({ navigation }: ScreenProps<'PhPolicyTransactions'>) {
  return <PlaceholderScreen navigation={navigation} title="Policy Transactions" />;
}
