import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PolicyPhoneUpdateScreen({ navigation }: ScreenProps<'PolicyPhoneUpdate'>) {
  return <PlaceholderScreen navigation={navigation} title="Policy Phone No Update" />;
}
