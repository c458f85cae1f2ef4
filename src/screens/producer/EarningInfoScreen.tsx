import type { ScreenProps } from '../../app/routes';
import FigureReport from './FigureReport';
import { t } from '../../strings/i18n';

export default function EarningInfoScreen({ navigation }: ScreenProps<'EarningInfo'>) {
  return <FigureReport navigation={navigation} title={t('earningInfoScreen.earningInfo')} />;
}
