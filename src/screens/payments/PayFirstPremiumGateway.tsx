import { useState } from 'react';
import { ScrollView } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import BackgroundImage from '../../components/BackgroundImage';
import FilledButton from '../../components/FilledButton';
import styles from '../../components/styles';
import InfoTable from '../../components/InfoTable';
import { gatewayProfile, SUMMARY_ROWS, summaryValue } from './firstPremiumGateway';
import { useWalletFlow } from './useWalletFlow';
import { ConsentRow, PaymentOptions, WalletPages } from './WalletParts';
import { payCaption } from './walletFlow';
import { colors } from '@/theme';

export default function PayFirstPremiumGateway({ navigation, route }: ScreenProps<'PayfirstPremiumGateways'>) {
  const particulars = route.params;
  const [profile] = useState(() => gatewayProfile(particulars));
  const [method, setMethod] = useState(profile.options[0].value);
  const [consent, setConsent] = useState(false);
  const { view, flow } = useWalletFlow(profile, navigation);
  const amount = summaryValue(particulars, 'totalPremium');

  const handleSubmit = () =>
    flow.pay({
      consent,
      amount,
      method,
      payFor: summaryValue(particulars, 'nid'),
      mobileNo: summaryValue(particulars, 'mobile'),
    });

  return (
    <WalletPages view={view} flow={flow}>
      <BackgroundImage>
        <Header navigation={navigation} title="Pay First Premium" />
        <ScrollView contentContainerStyle={styles.wrapper}>
          <InfoTable rows={SUMMARY_ROWS.map(([label, key]) => ({ label, value: summaryValue(particulars, key) }))} />
          <PaymentOptions options={profile.options} value={method} onChange={setMethod} captionColor={colors.ink} />
          <ConsentRow value={consent} onToggle={() => setConsent((on) => !on)} textColor={colors.ink} />
          <FilledButton title={payCaption(amount)} onPress={() => void handleSubmit()} />
        </ScrollView>
      </BackgroundImage>
    </WalletPages>
  );
}
