import type { ScreenProps } from '@/navigation/routes';
import FigureReport from './FigureReport';

export default function EarningInfoScreen({ navigation }: ScreenProps<'EarningInfo'>) {
  return <FigureReport navigation={navigation} title="Earning Info" />;
}
