import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function MessageFromMd({ navigation }: ScreenProps<'MessageFromMd'>) {
  return <PlaceholderScreen navigation={navigation} title="Message from CEO" />;
}
