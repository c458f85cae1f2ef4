import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PhPRListScreen({ navigation }: ScreenProps<'PhPRList'>) {
  return <PlaceholderScreen navigation={navigation} title="PR List" />;
}
