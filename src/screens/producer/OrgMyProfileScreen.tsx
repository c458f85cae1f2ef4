import type { ScreenProps } from '../../app/routes';
import { MyAccountPage } from '../policyholder/PhMyProfileScreen';

export default function OrgMyProfileScreen({ navigation }: ScreenProps<'OrgMyProfile'>) {
  return <MyAccountPage navigation={navigation} />;
}
