import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import Header from '../../app/home/Header';
import InfoTable from '../../components/InfoTable';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import OfflineStamp from '../../components/OfflineStamp';
import styles from '../../components/styles';
import { COPIES } from '../../services/offlineCopies';
import { getDuePremiumDetails } from '../../services/policyCalls';
import { dueDetails, dueRows } from './duePremium';
import type { DuePremiumDetails } from './walletFlow';
import { t } from '../../strings/i18n';

export default function PhDuePremiumScreen({ navigation, route }: ScreenProps<'PhDuePremium'>) {
  const { policyNo } = route.params;
  const [details, setDetails] = useState<DuePremiumDetails | null>(null);

  useEffect(() => {
    let shown = true;
    getDuePremiumDetails(policyNo, 'liveOrKept').then((reply) => {
      if (shown) setDetails(dueDetails(reply));
    });
    return () => {
      shown = false;
    };
  }, [policyNo]);

  return (
    <BackgroundImage>
      <Header navigation={navigation} title={t('common.duePremium')} />
      <OfflineStamp copy={COPIES.duePremium(policyNo)} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        {details ? <InfoTable rows={dueRows(policyNo, details)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}
