import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import Header from '@/components/Header';
import InfoTable from '../../components/InfoTable';
import type { ScreenProps } from '@/navigation/routes';
import BackgroundImage from '../../components/BackgroundImage';
import OfflineStamp from '../../components/OfflineStamp';
import styles from '../../components/styles';
import { COPIES } from '../../services/offlineCopies';
import { getDuePremiumDetails } from '../../services/policyCalls';
import { duePremiumDetails, type DuePremiumDetails } from '@/services/decoders';
import { dataOrNull } from '@/services/replies';
import { dueRows } from './duePremium';

export default function PhDuePremiumScreen({ route }: ScreenProps<'PhDuePremium'>) {
  const { policyNo } = route.params;
  const [details, setDetails] = useState<DuePremiumDetails | null>(null);

  useEffect(() => {
    let shown = true;
    getDuePremiumDetails(policyNo, 'liveOrKept').then((reply) => {
      if (shown) setDetails(dataOrNull(duePremiumDetails(reply)));
    });
    return () => {
      shown = false;
    };
  }, [policyNo]);

  return (
    <BackgroundImage>
      <Header title="Due Premium" />
      <OfflineStamp copy={COPIES.duePremium(policyNo)} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        {details ? <InfoTable rows={dueRows(policyNo, details)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}
