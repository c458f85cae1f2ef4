import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PayFirstPremiumScreen({ navigation }: ScreenProps<'PhPayFirstPremium'>) {
  return <PlaceholderScreen navigation={navigation} title="Pay First Premium" />;
}
