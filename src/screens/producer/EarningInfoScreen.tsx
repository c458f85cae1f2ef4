import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function EarningInfoScreen({ navigation }: ScreenProps<'EarningInfo'>) {
  return <PlaceholderScreen navigation={navigation} title="Earning Info" />;
}
