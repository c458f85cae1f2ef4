import { ScrollView } from 'react-native';

import Header from '../../app/home/Header';
import InfoTable from '../../components/InfoTable';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import LoadStatus from '../../components/LoadStatus';
import OfflineStamp from '../../components/OfflineStamp';
import styles from '../../components/styles';
import { fromListCall, useScreenData } from '../../hooks/useScreenData';
import { COPIES } from '../../services/offlineCopies';
import { getDuePremiumDetails } from '../../services/policyCalls';
import { dueDetails, dueRows } from './duePremium';
import type { DuePremiumDetails } from './walletFlow';

export default function PhDuePremiumScreen({ navigation, route }: ScreenProps<'PhDuePremium'>) {
  const { policyNo } = route.params;
  const due = useScreenData(() => getDuePremiumDetails(policyNo, 'liveOrKept').then(fromListCall(dueDetails)), [policyNo]);
  const details: DuePremiumDetails | null = due.status === 'ready' ? due.data : null;

  return (
    <BackgroundImage>
      <Header navigation={navigation} title="Due Premium" />
      <OfflineStamp copy={COPIES.duePremium(policyNo)} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <LoadStatus data={due} />
        {details ? <InfoTable rows={dueRows(policyNo, details)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}
