import type { ScreenProps } from '@/navigation/routes';
import FigureReport from './FigureReport';

export default function BusinessInfoScreen(_props: ScreenProps<'BusinessInfo'>) {
  return <FigureReport title="Business Info" />;
}
