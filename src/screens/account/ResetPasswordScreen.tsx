import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function ResetPasswordScreen({ navigation }: ScreenProps<'ResetPassword'>) {
  return <PlaceholderScreen navigation={navigation} title="Reset Password" />;
}
