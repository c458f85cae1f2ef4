import MyAccountPage from '@/components/MyAccountPage';
import type { ScreenProps } from '@/navigation/routes';

export default function PhMyProfileScreen(_props: ScreenProps<'PhMyProfile'>) {
  return <MyAccountPage />;
}
