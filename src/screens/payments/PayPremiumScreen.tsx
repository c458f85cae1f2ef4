/*
 * Pays the due premium of a policy in two stages on one screen. First the user enters a policy
 * number and "Next" fetches its due details; once these are in the details state, the button gives
 * way to the holder's name and the payment block. Whether details is null is the switch between
 * the stages, and nothing here sets it back to null.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import FilledButton from '@/components/FilledButton';
import Input from '@/components/Input';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { getDuePremiumDetails, type DuePremiumDetails } from '@/services/policyCalls';
import { useAppDispatch, useAuth, withLoading } from '@/state/store';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import PaymentBlock from './PaymentBlock';
import PolicyNumberInput from './PolicyNumberInput';
import { useWalletPayment } from './useWalletPayment';
import { PAY_PREMIUM_PROFILE } from './walletProfiles';
import WalletScreen from './WalletScreen';

export default function PayPremiumScreen({ navigation }: ScreenProps<'PayPremium'>) {
  const dispatch = useAppDispatch();
  const { isAuthenticated, user } = useAuth();
  // Remembers the login state of the first render, where anything but true counts as not logged
  // in. The effect below therefore judges only how the screen was opened: logging in or out later
  // does not trigger it.
  const [loggedInAtFirst] = useState(isAuthenticated === true);
  const [policyNo, setPolicyNo] = useState('');
  const [details, setDetails] = useState<DuePremiumDetails | null>(null);
  const [amount, setAmount] = useState('0');
  const payment = useWalletPayment(PAY_PREMIUM_PROFILE, navigation);
  // Rebuilt at each render, so the payment gets the amount as it stands when the button is
  // pressed. The policy number field is locked once details is set, which keeps payFor from being
  // edited away from them.
  const target = { amount, payFor: policyNo, mobileNo: user?.phone, details };

  useEffect(() => {
    if (!loggedInAtFirst) navigation.navigate('Login');
  }, [loggedInAtFirst, navigation]);

  const handleGetPolicyDetails = async () => {
    const reply = await withLoading(dispatch, () => getDuePremiumDetails(policyNo));
    // A failed lookup is no word that the policy does not exist: "Next" asks again.
    if (!reply.ok) {
      showAlert(t('payPremiumScreen.dueNotLoaded'), t('payPremiumScreen.checkAndPressNext'));
      return;
    }
    // A successful reply with null data means the policy was not found. Details stays null then,
    // so the number can be corrected and looked up again.
    if (reply.data !== null) setDetails(reply.data);
    else showAlert(t('payPremiumScreen.policyNotFound'));
  };

  return (
    <WalletScreen payment={payment} title={t('common.payPremium')} hasFields>
      <PolicyNumberInput value={policyNo} onChangeText={setPolicyNo} editable={details === null} />
      {details === null ? (
        <FilledButton title={t('payPremiumScreen.next')} onPress={() => void handleGetPolicyDetails()} preset="pill" />
      ) : (
        <>
          <Input
            label={t('common.name')}
            labelStyle={local.caption}
            value={String(details.name ?? '')}
            editable={false}
          />
          <PaymentBlock payment={payment} target={target} amountEntry={{ onChange: setAmount, captioned: true }} />
        </>
      )}
    </WalletScreen>
  );
}

const local = StyleSheet.create({
  caption: { color: colors.inkOnColour },
});
