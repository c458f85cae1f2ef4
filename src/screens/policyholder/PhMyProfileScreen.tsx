/*
 * The account page with the switch for premium reminders placed inside it.
 */
import MyAccountPage from '@/features/myAccount/MyAccountPage';
import type { ScreenProps } from '@/navigation/routes';

import PremiumRemindersSwitch from './PremiumRemindersSwitch';

export default function PhMyProfileScreen(_props: ScreenProps<'PhMyProfile'>) {
  return (
    <MyAccountPage>
      <PremiumRemindersSwitch />
    </MyAccountPage>
  );
}
