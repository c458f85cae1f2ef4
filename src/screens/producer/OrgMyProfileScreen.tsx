import MyAccountPage from '@/components/MyAccountPage';
import type { ScreenProps } from '@/navigation/routes';

export default function OrgMyProfileScreen({ navigation }: ScreenProps<'OrgMyProfile'>) {
  return <MyAccountPage navigation={navigation} />;
}
