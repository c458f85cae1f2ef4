import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPassword'>) {
  return <PlaceholderScreen navigation={navigation} title="Forgot Password" />;
}
