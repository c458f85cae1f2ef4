import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function LocateUsScreen({ navigation }: ScreenProps<'LocateUs'>) {
  return <PlaceholderScreen navigation={navigation} title="Locate Us" />;
}
