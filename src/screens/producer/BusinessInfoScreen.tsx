import type { ScreenProps } from '../../app/routes';
import FigureReport from './FigureReport';

export default function BusinessInfoScreen({ navigation }: ScreenProps<'BusinessInfo'>) {
  return <FigureReport navigation={navigation} title="Business Info" />;
}
