import type { ScreenProps } from '@/navigation/routes';

import FigureReport from './FigureReport';
import { t } from '../../strings/i18n';

export default function BusinessInfoScreen(_props: ScreenProps<'BusinessInfo'>) {
  return <FigureReport title={t('common.businessInfo')} />;
}
