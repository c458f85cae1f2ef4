import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PolicyInfoScreen({ navigation }: ScreenProps<'PolicyInfo'>) {
  return <PlaceholderScreen navigation={navigation} title="Policy Information" />;
}
