import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import OfflineStamp from '../../components/OfflineStamp';
import styles from '../../components/styles';
import { COPIES } from '../../services/offlineCopies';
import { getPolicyDetailsByUser } from '../../services/policyCalls';
import InfoTable from '../../components/InfoTable';
import { detailsRecord, statementRows } from './statementRows';
import { t } from '../../strings/i18n';

export default function PhPolicyStatementScreen({ navigation, route }: ScreenProps<'PhPolicyStatement'>) {
  const { policyNo } = route.params;
  const [details, setDetails] = useState<Record<string, unknown> | null>(null);

  useEffect(() => {
    let shown = true;
    getPolicyDetailsByUser(policyNo).then((reply) => {
      if (shown) setDetails(detailsRecord(reply));
    });
    return () => {
      shown = false;
    };
  }, [policyNo]);

  return (
    <BackgroundImage>
      <Header navigation={navigation} title={t('common.policyInformation')} />
      <OfflineStamp copy={COPIES.statement(policyNo)} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        {details ? <InfoTable rows={statementRows(policyNo, details)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}
