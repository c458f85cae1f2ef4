import type { ScreenProps } from '../../app/routes';
import FigureReport from './FigureReport';
import { t } from '../../strings/i18n';

export default function BusinessInfoScreen({ navigation }: ScreenProps<'BusinessInfo'>) {
  return <FigureReport navigation={navigation} title={t('common.businessInfo')} />;
}
