import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function CompanyInfoScreen({ navigation }: ScreenProps<'CompanyInfo'>) {
  return <PlaceholderScreen navigation={navigation} title="Company Information" />;
}
