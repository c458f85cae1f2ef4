import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PhPayPremiumScreen({ navigation }: ScreenProps<'PhPayPremium'>) {
  return <PlaceholderScreen navigation={navigation} title="Pay Premium" />;
}
