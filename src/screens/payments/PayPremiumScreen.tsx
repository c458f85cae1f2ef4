import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PayPremiumScreen({ navigation }: ScreenProps<'PayPremium'>) {
  return <PlaceholderScreen navigation={navigation} title="Pay Premium" />;
}
