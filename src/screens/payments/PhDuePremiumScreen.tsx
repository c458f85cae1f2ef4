import LoadedTable from '@/components/LoadedTable';
import PictureScreen from '@/components/PictureScreen';
import OfflineStamp from '@/features/offlineCopies/OfflineStamp';
import { useScreenData } from '@/hooks/useScreenData';
import type { ScreenProps } from '@/navigation/routes';
import { duePremiumDetails } from '@/services/decoders';
import { COPIES } from '@/services/offlineCopies';
import { getDuePremiumDetails } from '@/services/policyCalls';
import { dataOr, mapData } from '@/services/result';
import { t } from '@/strings/i18n';

import { dueRows } from './duePremium';

export default function PhDuePremiumScreen({ route }: ScreenProps<'PhDuePremium'>) {
  const { policyNo } = route.params;
  const due = useScreenData(
    () =>
      getDuePremiumDetails(policyNo, 'liveOrKept').then((reply) =>
        mapData(reply, (data) => dataOr(duePremiumDetails(data), null)),
      ),
    [policyNo],
  );

  return (
    <PictureScreen title={t('common.duePremium')} above={<OfflineStamp copy={COPIES.duePremium(policyNo)} />}>
      <LoadedTable data={due} rows={(details) => dueRows(policyNo, details)} />
    </PictureScreen>
  );
}
