import MyAccountPage from '@/components/MyAccountPage';
import type { ScreenProps } from '@/navigation/routes';

export default function PhMyProfileScreen({ navigation }: ScreenProps<'PhMyProfile'>) {
  return <MyAccountPage navigation={navigation} />;
}
