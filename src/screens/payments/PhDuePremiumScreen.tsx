/*
 * Shows what is due on one policy as a table under a stamp for its offline copy. The policy number
 * from the route feeds the request, the stamp and the rows, so all three speak of the same policy.
 */
import LoadedTable from '@/components/LoadedTable';
import PictureScreen from '@/components/PictureScreen';
import OfflineStamp from '@/features/offlineCopies/OfflineStamp';
import { useScreenData } from '@/hooks/useScreenData';
import type { ScreenProps } from '@/navigation/routes';
import { COPIES } from '@/services/offlineCopies';
import { getDuePremiumDetails } from '@/services/policyCalls';
import { t } from '@/strings/i18n';

import { dueRows } from './duePremium';

export default function PhDuePremiumScreen({ route }: ScreenProps<'PhDuePremium'>) {
  const { policyNo } = route.params;
  // The number is also the dependency, so a changed route parameter stands for a new request.
  const due = useScreenData(() => getDuePremiumDetails(policyNo, 'liveOrKept'), [policyNo]);

  return (
    <PictureScreen title={t('common.duePremium')} above={<OfflineStamp copy={COPIES.duePremium(policyNo)} />}>
      <LoadedTable data={due} rows={(details) => dueRows(policyNo, details)} />
    </PictureScreen>
  );
}
