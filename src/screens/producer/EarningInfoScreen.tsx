import type { ScreenProps } from '@/navigation/routes';

import FigureReport from './FigureReport';
import { t } from '../../strings/i18n';

export default function EarningInfoScreen(_props: ScreenProps<'EarningInfo'>) {
  return <FigureReport title={t('earningInfoScreen.earningInfo')} />;
}
