import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import { duePremiumDetails, type DuePremiumDetails } from '@/services/decoders';
import { dataOrNull } from '@/services/replies';
import { colors } from '@/theme';

import { dueRows } from './duePremium';
import { usePaymentChoice, useWalletFlow } from './useWalletFlow';
import { PH_PAY_PREMIUM_PROFILE } from './walletFlow';
import { PaymentBlock, WalletPages } from './WalletParts';
import BackgroundImage from '../../components/BackgroundImage';
import InfoTable from '../../components/InfoTable';
import Input from '../../components/Input';
import LoadStatus from '../../components/LoadStatus';
import styles from '../../components/styles';
import { Text } from '../../components/Text';
import { fromListCall, useScreenData } from '../../hooks/useScreenData';
import { getDuePremiumDetails } from '../../services/policyCalls';
import { useAuth } from '../../state/store';
import { t } from '../../strings/i18n';

export default function PhPayPremiumScreen({ navigation, route }: ScreenProps<'PhPayPremium'>) {
  const { policyNo } = route.params;
  const { user } = useAuth();
  const [amount, setAmount] = useState('0');
  const { method, consent, choice } = usePaymentChoice(PH_PAY_PREMIUM_PROFILE.options);
  const { view, flow } = useWalletFlow(PH_PAY_PREMIUM_PROFILE, navigation);

  const due = useScreenData(
    () => getDuePremiumDetails(policyNo).then(fromListCall((reply) => dataOrNull(duePremiumDetails(reply)))),
    [policyNo],
  );
  const details: DuePremiumDetails | null = due.status === 'ready' ? due.data : null;

  const handleSubmit = () => flow.pay({ consent, amount, method, payFor: policyNo, mobileNo: user?.phone, details });

  return (
    <WalletPages view={view} flow={flow}>
      <BackgroundImage>
        <Header title={t('common.payPremium')} />
        <ScrollView contentContainerStyle={styles.wrapper} keyboardShouldPersistTaps="handled">
          <LoadStatus data={due} />
          {due.status !== 'ready' ? null : details === null ? (
            <Text style={[styles.fontMedium, local.none]}>{t('phPayPremiumScreen.noDueFound')}</Text>
          ) : (
            <>
              <InfoTable rows={dueRows(policyNo, details)} />
              <PaymentBlock
                {...choice}
                amount={amount}
                onPay={() => void handleSubmit()}
                amountField={
                  <Input
                    label=""
                    accessibilityLabel={t('common.amount')}
                    placeholder={t('common.amount')}
                    keyboardType="numeric"
                    value={amount}
                    onChangeText={setAmount}
                  />
                }
              />
            </>
          )}
        </ScrollView>
      </BackgroundImage>
    </WalletPages>
  );
}

const local = StyleSheet.create({
  none: { color: colors.inkOnColour, textAlign: 'center', marginVertical: 20 },
});
