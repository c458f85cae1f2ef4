import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PhDuePremiumScreen({ navigation }: ScreenProps<'PhDuePremium'>) {
  return <PlaceholderScreen navigation={navigation} title="Due Premium" />;
}
