import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PhMyProfileScreen({ navigation }: ScreenProps<'PhMyProfile'>) {
  return <PlaceholderScreen navigation={navigation} title="My Profile" />;
}
