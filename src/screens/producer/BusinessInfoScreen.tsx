import type { ScreenProps } from '@/navigation/routes';
import FigureReport from './FigureReport';

export default function BusinessInfoScreen({ navigation }: ScreenProps<'BusinessInfo'>) {
  return <FigureReport navigation={navigation} title="Business Info" />;
}
