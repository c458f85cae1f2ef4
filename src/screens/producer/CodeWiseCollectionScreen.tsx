import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function CodeWiseCollectionScreen({ navigation }: ScreenProps<'CodeWiseCollectionScreen'>) {
  return <PlaceholderScreen navigation={navigation} title="Collection Summary" />;
}
