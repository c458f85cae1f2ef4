import type { ScreenProps } from '../../app/routes';
import FigureReport from './FigureReport';

export default function EarningInfoScreen({ navigation }: ScreenProps<'EarningInfo'>) {
  return <FigureReport navigation={navigation} title="Earning Info" />;
}
