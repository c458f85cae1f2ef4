import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function OrgMyProfileScreen({ navigation }: ScreenProps<'OrgMyProfile'>) {
  return <PlaceholderScreen navigation={navigation} title="My Profile" />;
}
