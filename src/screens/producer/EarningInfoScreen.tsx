import type { ScreenProps } from '@/navigation/routes';
import FigureReport from './FigureReport';

export default function EarningInfoScreen(_props: ScreenProps<'EarningInfo'>) {
  return <FigureReport title="Earning Info" />;
}
