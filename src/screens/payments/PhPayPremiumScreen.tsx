import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import FilledButton from '../../components/FilledButton';
import InfoTable from '../../components/InfoTable';
import Input from '../../components/Input';
import LoadStatus from '../../components/LoadStatus';
import styles from '../../components/styles';
import { fromListCall, useScreenData } from '../../hooks/useScreenData';
import { getDuePremiumDetails } from '../../services/policyCalls';
import { useAuth } from '../../state/store';
import { dueDetails, dueRows } from './duePremium';
import { useWalletFlow } from './useWalletFlow';
import { ConsentRow, PaymentOptions, WalletPages } from './WalletParts';
import { PH_PAY_PREMIUM_PROFILE, payCaption, type DuePremiumDetails } from './walletFlow';

export default function PhPayPremiumScreen({ navigation, route }: ScreenProps<'PhPayPremium'>) {
  const { policyNo } = route.params;
  const { user } = useAuth();
  const [amount, setAmount] = useState('0');
  const [method, setMethod] = useState(PH_PAY_PREMIUM_PROFILE.options[0].value);
  const [consent, setConsent] = useState(false);
  const { view, flow } = useWalletFlow(PH_PAY_PREMIUM_PROFILE, navigation);

  const due = useScreenData(() => getDuePremiumDetails(policyNo).then(fromListCall(dueDetails)), [policyNo]);
  const details: DuePremiumDetails | null = due.status === 'ready' ? due.data : null;

  const handleSubmit = () =>
    flow.pay({ consent, amount, method, payFor: policyNo, mobileNo: user?.phone, details });

  return (
    <WalletPages view={view} flow={flow}>
      <BackgroundImage>
        <Header navigation={navigation} title="Pay Premium" />
        <ScrollView contentContainerStyle={styles.wrapper} keyboardShouldPersistTaps="handled">
          <LoadStatus data={due} />
          {due.status !== 'ready' ? null : details === null ? (
            <Text style={[styles.fontMedium, local.none]}>No due found</Text>
          ) : (
            <>
              <InfoTable rows={dueRows(policyNo, details)} />
              <PaymentOptions options={PH_PAY_PREMIUM_PROFILE.options} value={method} onChange={setMethod} />
              <Input
                label=""
                accessibilityLabel="Amount"
                placeholder="Amount"
                keyboardType="numeric"
                value={amount}
                onChangeText={setAmount}
              />
              <ConsentRow value={consent} onToggle={() => setConsent((on) => !on)} />
              <FilledButton title={payCaption(amount)} onPress={() => void handleSubmit()} />
            </>
          )}
        </ScrollView>
      </BackgroundImage>
    </WalletPages>
  );
}

const local = StyleSheet.create({
  none: { color: 'white', textAlign: 'center', marginVertical: 20 },
});
