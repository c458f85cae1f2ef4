import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function SyncPaymentScreen({ navigation }: ScreenProps<'SyncPayment'>) {
  return <PlaceholderScreen navigation={navigation} title="Sync Payments" />;
}
