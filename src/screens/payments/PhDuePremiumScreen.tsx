import { ScrollView } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import Header from '@/components/Header';
import InfoTable from '@/components/InfoTable';
import LoadStatus from '@/components/LoadStatus';
import OfflineStamp from '@/components/OfflineStamp';
import styles from '@/components/styles';
import { fromListCall, useScreenData } from '@/hooks/useScreenData';
import type { ScreenProps } from '@/navigation/routes';
import { duePremiumDetails, type DuePremiumDetails } from '@/services/decoders';
import { COPIES } from '@/services/offlineCopies';
import { getDuePremiumDetails } from '@/services/policyCalls';
import { dataOrNull } from '@/services/replies';
import { t } from '@/strings/i18n';

import { dueRows } from './duePremium';

export default function PhDuePremiumScreen({ route }: ScreenProps<'PhDuePremium'>) {
  const { policyNo } = route.params;
  const due = useScreenData(
    () =>
      getDuePremiumDetails(policyNo, 'liveOrKept').then(fromListCall((reply) => dataOrNull(duePremiumDetails(reply)))),
    [policyNo],
  );
  const details: DuePremiumDetails | null = due.status === 'ready' ? due.data : null;

  return (
    <BackgroundImage>
      <Header title={t('common.duePremium')} />
      <OfflineStamp copy={COPIES.duePremium(policyNo)} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <LoadStatus data={due} />
        {details ? <InfoTable rows={dueRows(policyNo, details)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}
