/*
 * Gives the shared figure report its earning-info title and adds nothing of its own.
 */
import type { ScreenProps } from '@/navigation/routes';
import { t } from '@/strings/i18n';

import FigureReport from './FigureReport';

export default function EarningInfoScreen(_props: ScreenProps<'EarningInfo'>) {
  return <FigureReport title={t('earningInfoScreen.earningInfo')} />;
}
