import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PayFirstPremiumGateway({ navigation }: ScreenProps<'PayfirstPremiumGateways'>) {
  return <PlaceholderScreen navigation={navigation} title="Pay First Premium" />;
}
