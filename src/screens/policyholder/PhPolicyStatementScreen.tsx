import { ScrollView } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import LoadStatus from '../../components/LoadStatus';
import OfflineStamp from '../../components/OfflineStamp';
import styles from '../../components/styles';
import { fromListCall, useScreenData } from '../../hooks/useScreenData';
import { COPIES } from '../../services/offlineCopies';
import { getPolicyDetailsByUser } from '../../services/policyCalls';
import InfoTable from '../../components/InfoTable';
import { detailsRecord, statementRows } from './statementRows';

export default function PhPolicyStatementScreen({ navigation, route }: ScreenProps<'PhPolicyStatement'>) {
  const { policyNo } = route.params;
  const statement = useScreenData(() => getPolicyDetailsByUser(policyNo).then(fromListCall(detailsRecord)), [policyNo]);
  const details = statement.status === 'ready' ? statement.data : null;

  return (
    <BackgroundImage>
      <Header navigation={navigation} title="Policy Information" />
      <OfflineStamp copy={COPIES.statement(policyNo)} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <LoadStatus data={statement} />
        {details ? <InfoTable rows={statementRows(policyNo, details)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}
