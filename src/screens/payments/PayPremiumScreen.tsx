import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import styles from '../../components/styles';
import { showAlert } from '../../platform/alert';
import { isFailedList } from '../../services/http';
import { getDuePremiumDetails } from '../../services/policyCalls';
import { hideLoading, showLoading, useAppDispatch, useAuth } from '../../state/store';
import { dueDetails } from './duePremium';
import { useWalletFlow } from './useWalletFlow';
import { ConsentRow, PaymentOptions, WalletPages } from './WalletParts';
import { PAY_PREMIUM_PROFILE, payCaption, type DuePremiumDetails } from './walletFlow';

export default function PayPremiumScreen({ navigation }: ScreenProps<'PayPremium'>) {
  const dispatch = useAppDispatch();
  const { isAuthenticated, user } = useAuth();
  const [loggedInAtFirst] = useState(isAuthenticated === true);
  const [policyNo, setPolicyNo] = useState('');
  const [details, setDetails] = useState<DuePremiumDetails | null>(null);
  const [amount, setAmount] = useState('0');
  const [method, setMethod] = useState(PAY_PREMIUM_PROFILE.options[0].value);
  const [consent, setConsent] = useState(false);
  const { view, flow } = useWalletFlow(PAY_PREMIUM_PROFILE, navigation);

  useEffect(() => {
    if (!loggedInAtFirst) navigation.navigate('Login');
  }, [loggedInAtFirst, navigation]);

  const handleGetPolicyDetails = async () => {
    dispatch(showLoading());
    const reply = await getDuePremiumDetails(policyNo);
    dispatch(hideLoading());
    // A failed lookup is no word that the policy does not exist: "Next" asks again.
    if (isFailedList(reply)) {
      showAlert('The due premium could not be loaded', 'Please check the connection and press "Next" again.');
      return;
    }
    const found = dueDetails(reply);
    if (found) setDetails(found);
    else showAlert('Policy not found');
  };

  const handleSubmit = () =>
    flow.pay({ consent, amount, method, payFor: policyNo, mobileNo: user?.phone, details });

  return (
    <WalletPages view={view} flow={flow}>
      <BackgroundImage>
        <Header navigation={navigation} title="Pay Premium" />
        <ScrollView contentContainerStyle={styles.wrapper} keyboardShouldPersistTaps="handled">
          <Input
            label="Proposal or Policy Number"
            labelStyle={local.caption}
            placeholder=""
            value={policyNo}
            onChangeText={setPolicyNo}
            editable={details === null}
          />
          {details === null ? (
            <FilledButton title="Next" onPress={() => void handleGetPolicyDetails()} style={local.next} />
          ) : (
            <>
              <Input label="Name" labelStyle={local.caption} value={String(details.name ?? '')} editable={false} />
              <Input
                label="Amount"
                labelStyle={local.caption}
                keyboardType="numeric"
                value={amount}
                onChangeText={setAmount}
              />
              <PaymentOptions options={PAY_PREMIUM_PROFILE.options} value={method} onChange={setMethod} />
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
  caption: { color: 'white' },
  next: { width: '40%', alignSelf: 'center', borderRadius: 50 },
});
