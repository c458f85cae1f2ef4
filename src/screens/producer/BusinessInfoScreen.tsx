/*
 * Gives the shared figure report its business-info title and adds nothing of its own.
 */
import type { ScreenProps } from '@/navigation/routes';
import { t } from '@/strings/i18n';

import FigureReport from './FigureReport';

export default function BusinessInfoScreen(_props: ScreenProps<'BusinessInfo'>) {
  return <FigureReport title={t('common.businessInfo')} />;
}
