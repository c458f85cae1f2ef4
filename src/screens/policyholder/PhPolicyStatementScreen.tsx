import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import BackgroundImage from '../../components/BackgroundImage';
import OfflineStamp from '../../components/OfflineStamp';
import styles from '../../components/styles';
import { COPIES } from '../../services/offlineCopies';
import { getPolicyDetailsByUser } from '../../services/policyCalls';
import InfoTable from '../../components/InfoTable';
import { statementRows } from './statementRows';

export default function PhPolicyStatementScreen({ route }: ScreenProps<'PhPolicyStatement'>) {
  const { policyNo } = route.params;
  const [details, setDetails] = useState<Record<string, unknown> | null>(null);

  useEffect(() => {
    let shown = true;
    getPolicyDetailsByUser(policyNo).then((reply) => {
      // The empty list stands for no statement.
      if (shown) setDetails(Array.isArray(reply) ? null : reply);
    });
    return () => {
      shown = false;
    };
  }, [policyNo]);

  return (
    <BackgroundImage>
      <Header title="Policy Information" />
      <OfflineStamp copy={COPIES.statement(policyNo)} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        {details ? <InfoTable rows={statementRows(policyNo, details)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}
