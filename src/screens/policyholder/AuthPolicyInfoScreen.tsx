import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function AuthPolicyInfoScreen({ navigation }: ScreenProps<'AuthPolicyInfo'>) {
  return <PlaceholderScreen navigation={navigation} title="Policy Information" />;
}
