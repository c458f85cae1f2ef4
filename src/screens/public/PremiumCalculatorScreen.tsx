import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PremiumCalculatorScreen({ navigation }: ScreenProps<'PremiumCalculator'>) {
  return <PlaceholderScreen navigation={navigation} title="Premium Calculator" />;
}
