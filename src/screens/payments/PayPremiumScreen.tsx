import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import { duePremiumDetails, type DuePremiumDetails } from '@/services/decoders';
import { colors } from '@/theme';

import { usePaymentChoice, useWalletFlow } from './useWalletFlow';
import { PAY_PREMIUM_PROFILE } from './walletFlow';
import { PaymentBlock, WalletPages } from './WalletParts';
import BackgroundImage from '../../components/BackgroundImage';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import styles from '../../components/styles';
import { showAlert } from '../../platform/alert';
import { getDuePremiumDetails } from '../../services/policyCalls';
import { dataOrNull, isFailedList } from '../../services/replies';
import { useAppDispatch, useAuth, withLoading } from '../../state/store';
import { t } from '../../strings/i18n';

export default function PayPremiumScreen({ navigation }: ScreenProps<'PayPremium'>) {
  const dispatch = useAppDispatch();
  const { isAuthenticated, user } = useAuth();
  const [loggedInAtFirst] = useState(isAuthenticated === true);
  const [policyNo, setPolicyNo] = useState('');
  const [details, setDetails] = useState<DuePremiumDetails | null>(null);
  const [amount, setAmount] = useState('0');
  const { method, consent, choice } = usePaymentChoice(PAY_PREMIUM_PROFILE.options);
  const { view, flow } = useWalletFlow(PAY_PREMIUM_PROFILE, navigation);

  useEffect(() => {
    if (!loggedInAtFirst) navigation.navigate('Login');
  }, [loggedInAtFirst, navigation]);

  const handleGetPolicyDetails = async () => {
    const reply = await withLoading(dispatch, () => getDuePremiumDetails(policyNo));
    // A failed lookup is no word that the policy does not exist: "Next" asks again.
    if (isFailedList(reply)) {
      showAlert(t('payPremiumScreen.dueNotLoaded'), t('payPremiumScreen.checkAndPressNext'));
      return;
    }
    const found = dataOrNull(duePremiumDetails(reply));
    if (found) setDetails(found);
    else showAlert(t('payPremiumScreen.policyNotFound'));
  };

  const handleSubmit = () => flow.pay({ consent, amount, method, payFor: policyNo, mobileNo: user?.phone, details });

  return (
    <WalletPages view={view} flow={flow}>
      <BackgroundImage>
        <Header title={t('common.payPremium')} />
        <ScrollView contentContainerStyle={styles.wrapper} keyboardShouldPersistTaps="handled">
          <Input
            label={t('common.proposalOrPolicyNumber')}
            labelStyle={local.caption}
            placeholder=""
            value={policyNo}
            onChangeText={setPolicyNo}
            editable={details === null}
          />
          {details === null ? (
            <FilledButton
              title={t('payPremiumScreen.next')}
              onPress={() => void handleGetPolicyDetails()}
              preset="pill"
            />
          ) : (
            <>
              <Input
                label={t('common.name')}
                labelStyle={local.caption}
                value={String(details.name ?? '')}
                editable={false}
              />
              <PaymentBlock
                {...choice}
                amount={amount}
                onPay={() => void handleSubmit()}
                amountFirst
                amountField={
                  <Input
                    label={t('common.amount')}
                    labelStyle={local.caption}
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
  caption: { color: colors.inkOnColour },
});
