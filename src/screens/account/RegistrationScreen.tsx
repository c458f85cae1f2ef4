import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function RegistrationScreen({ navigation }: ScreenProps<'Registration'>) {
  return <PlaceholderScreen navigation={navigation} title="Registration" />;
}
