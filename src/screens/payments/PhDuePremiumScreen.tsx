import { ScrollView } from 'react-native';

import Header from '../../app/home/Header';
import InfoTable from '../../components/InfoTable';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import LoadStatus from '../../components/LoadStatus';
import styles from '../../components/styles';
import { fromListCall, useScreenData } from '../../hooks/useScreenData';
import { getDuePremiumDetails } from '../../services/policyCalls';
import { dueDetails, dueRows } from './duePremium';
import type { DuePremiumDetails } from './walletFlow';

export default function PhDuePremiumScreen({ navigation, route }: ScreenProps<'PhDuePremium'>) {
  const { policyNo } = route.params;
  const due = useScreenData(() => getDuePremiumDetails(policyNo).then(fromListCall(dueDetails)), [policyNo]);
  const details: DuePremiumDetails | null = due.status === 'ready' ? due.data : null;

  return (
    <BackgroundImage>
      <Header navigation={navigation} title="Due Premium" />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <LoadStatus data={due} />
        {details ? <InfoTable rows={dueRows(policyNo, details)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}
