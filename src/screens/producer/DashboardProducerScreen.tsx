import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function DashboardProducerScreen({ navigation }: ScreenProps<'DashboardProducer'>) {
  return <PlaceholderScreen navigation={navigation} title="Dashboard" />;
}
