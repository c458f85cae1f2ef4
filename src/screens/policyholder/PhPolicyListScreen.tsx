import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PhPolicyListScreen({ navigation }: ScreenProps<'PhPolicyList'>) {
  return <PlaceholderScreen navigation={navigation} title="Policy List" />;
}
