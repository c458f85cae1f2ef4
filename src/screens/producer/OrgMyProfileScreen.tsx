/*
 * Shows the shared account page as it is, using no props.
 */
import MyAccountPage from '@/features/myAccount/MyAccountPage';
import type { ScreenProps } from '@/navigation/routes';

export default function OrgMyProfileScreen(_props: ScreenProps<'OrgMyProfile'>) {
  return <MyAccountPage />;
}
