/*
 * Loads one policy's details by the number in the route and shows them as rows of labels and
 * values, under a stamp tied to the kept copy of the same policy.
 */
import LoadedTable from '@/components/LoadedTable';
import PictureScreen from '@/components/PictureScreen';
import OfflineStamp from '@/features/offlineCopies/OfflineStamp';
import { useScreenData } from '@/hooks/useScreenData';
import type { ScreenProps } from '@/navigation/routes';
import { COPIES } from '@/services/offlineCopies';
import { getPolicyDetailsByUser } from '@/services/policyCalls';
import { t } from '@/strings/i18n';

import { statementRows } from './statementRows';

export default function PhPolicyStatementScreen({ route }: ScreenProps<'PhPolicyStatement'>) {
  const { policyNo } = route.params;
  // The loader closes over policyNo, so the number is also listed as what the load depends on.
  const statement = useScreenData(() => getPolicyDetailsByUser(policyNo), [policyNo]);

  return (
    <PictureScreen title={t('common.policyInformation')} above={<OfflineStamp copy={COPIES.statement(policyNo)} />}>
      <LoadedTable data={statement} rows={(details) => statementRows(policyNo, details)} />
    </PictureScreen>
  );
}
