import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function DashboardPhScreen({ navigation }: ScreenProps<'DashboardPh'>) {
  return <PlaceholderScreen navigation={navigation} title="Dashboard" />;
}
