import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function ApplyOnlineScreen({ navigation }: ScreenProps<'ApplyOnline'>) {
  return <PlaceholderScreen navigation={navigation} title="Apply Online" />;
}
