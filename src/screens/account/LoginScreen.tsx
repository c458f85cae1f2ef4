import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  return <PlaceholderScreen navigation={navigation} title="Login" />;
}
