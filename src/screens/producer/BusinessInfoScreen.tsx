import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function BusinessInfoScreen({ navigation }: ScreenProps<'BusinessInfo'>) {
  return <PlaceholderScreen navigation={navigation} title="Business Info" />;
}
