import { useState } from 'react';
import { ScrollView } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

import { gatewayProfile, summaryRows, summaryValue } from './firstPremiumGateway';
import { usePaymentChoice, useWalletFlow } from './useWalletFlow';
import { PaymentBlock, WalletPages } from './WalletParts';
import BackgroundImage from '../../components/BackgroundImage';
import InfoTable from '../../components/InfoTable';
import styles from '../../components/styles';
import { t } from '../../strings/i18n';

export default function PayFirstPremiumGateway({ navigation, route }: ScreenProps<'PayfirstPremiumGateways'>) {
  const particulars = route.params;
  const [profile] = useState(() => gatewayProfile(particulars));
  const { method, consent, choice } = usePaymentChoice(profile.options);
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
        <Header title={t('common.payFirstPremium')} />
        <ScrollView contentContainerStyle={styles.wrapper}>
          <InfoTable rows={summaryRows().map(([label, key]) => ({ label, value: summaryValue(particulars, key) }))} />
          <PaymentBlock {...choice} amount={amount} onPay={() => void handleSubmit()} textColor={colors.ink} />
        </ScrollView>
      </BackgroundImage>
    </WalletPages>
  );
}
