import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function ContactUsScreen({ navigation }: ScreenProps<'ContactUs'>) {
  return <PlaceholderScreen navigation={navigation} title="Contact Us" />;
}
