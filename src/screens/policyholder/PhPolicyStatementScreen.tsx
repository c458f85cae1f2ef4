import { ScrollView } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import Header from '@/components/Header';
import InfoTable from '@/components/InfoTable';
import LoadStatus from '@/components/LoadStatus';
import OfflineStamp from '@/components/OfflineStamp';
import styles from '@/components/styles';
import { fromListCall, useScreenData } from '@/hooks/useScreenData';
import type { ScreenProps } from '@/navigation/routes';
import { detailsRecord } from '@/services/decoders';
import { COPIES } from '@/services/offlineCopies';
import { getPolicyDetailsByUser } from '@/services/policyCalls';
import { t } from '@/strings/i18n';

import { statementRows } from './statementRows';

export default function PhPolicyStatementScreen({ route }: ScreenProps<'PhPolicyStatement'>) {
  const { policyNo } = route.params;
  const statement = useScreenData(() => getPolicyDetailsByUser(policyNo).then(fromListCall(detailsRecord)), [policyNo]);
  const details = statement.status === 'ready' ? statement.data : null;

  return (
    <BackgroundImage>
      <Header title={t('common.policyInformation')} />
      <OfflineStamp copy={COPIES.statement(policyNo)} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <LoadStatus data={statement} />
        {details ? <InfoTable rows={statementRows(policyNo, details)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}
