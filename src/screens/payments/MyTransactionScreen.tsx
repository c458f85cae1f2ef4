/*
 * Shows the date of the last payment and the total paid for a policy number. Both buttons run the
 * same handler, which first fetches the policy's details through the store, then hands them to
 * lastPayment and keeps what comes back in the result state. The table appears once there is a
 * result. The number and the result are separate states, so typing a new number does not by itself
 * clear the table.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getPolicyDetails } from '@/actions/policyLookup';
import BackgroundImage from '@/components/BackgroundImage';
import { keyboardFor } from '@/components/fieldKeyboards';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import InfoTable from '@/components/InfoTable';
import Input from '@/components/Input';
import RadioChoice from '@/components/RadioChoice';
import styles from '@/components/styles';
import { NUMBER_KINDS } from '@/features/choices';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch } from '@/state/store';
import { date, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import { lastPayment, type LastPayment } from './lastPayment';
import PolicyNumberInput from './PolicyNumberInput';

export default function MyTransactionScreen(_props: ScreenProps<'MyTransaction'>) {
  const dispatch = useAppDispatch();
  const [isPolicy, setIsPolicy] = useState(true);
  const [number, setNumber] = useState('');
  const [otp, setOtp] = useState('');
  // Null until a lookup has given a payment; the table is not drawn before that.
  const [result, setResult] = useState<LastPayment | null>(null);

  // "Submit" and "Verify" do the same; nothing reads the OTP.
  const handleSubmit = async () => {
    if (!isPolicy) return;
    // The inner await has to finish first, since lastPayment works on what the dispatched lookup
    // resolves to and not on the number itself.
    const found = await lastPayment(await dispatch(getPolicyDetails(number)));
    // An empty answer is not stored, so a result already on screen stays there.
    if (found) setResult(found);
  };

  // The presses wrap the handler in void because it returns a promise that the buttons have no use
  // for.
  return (
    <BackgroundImage>
      <Header title={t('common.myTransaction')} />
      <ScrollView contentContainerStyle={styles.wrapper} keyboardShouldPersistTaps="handled">
        <RadioChoice options={NUMBER_KINDS} value={isPolicy} onChange={setIsPolicy} />
        <PolicyNumberInput value={number} onChangeText={setNumber} />
        <FilledButton
          title={t('common.submit')}
          onPress={() => void handleSubmit()}
          preset="pinkPill"
          style={local.button}
        />
        <Input
          label={t('common.otp')}
          labelStyle={local.caption}
          placeholder=""
          keyboardType={keyboardFor('otp')}
          value={otp}
          onChangeText={setOtp}
        />
        <FilledButton
          title={t('common.verify')}
          onPress={() => void handleSubmit()}
          preset="pinkPill"
          style={local.button}
        />
        {result ? (
          <InfoTable
            rows={[
              { label: t('myTransactionScreen.lastPayDate'), value: date(result.lastPayDate) },
              { label: t('common.totalPaid'), value: money(result.totalPaid) },
            ]}
          />
        ) : null}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  caption: { color: colors.inkOnColour },
  button: { marginVertical: 5 },
});
