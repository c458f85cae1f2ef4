import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function MyTransactionScreen({ navigation }: ScreenProps<'MyTransaction'>) {
  return <PlaceholderScreen navigation={navigation} title="My Transactions" />;
}
