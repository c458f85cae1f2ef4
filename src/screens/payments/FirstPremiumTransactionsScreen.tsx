import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function FirstPremiumTransactionsScreen({ navigation }: ScreenProps<'PayFirstPremiumTransaction'>) {
  return <PlaceholderScreen navigation={navigation} title="First Premium Transactions" />;
}
