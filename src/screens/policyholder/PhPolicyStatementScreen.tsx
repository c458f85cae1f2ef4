import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PhPolicyStatementScreen({ navigation }: ScreenProps<'PhPolicyStatement'>) {
  return <PlaceholderScreen navigation={navigation} title="Policy Statement" />;
}
