import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PolicyListScreen({ navigation }: ScreenProps<'PolicyList'>) {
  return <PlaceholderScreen navigation={navigation} title="Policy List" />;
}
