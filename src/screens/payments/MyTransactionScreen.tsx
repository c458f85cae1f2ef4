import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import { BUTTON_BG_PINK } from '../../components/colors';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import styles from '../../components/styles';
import TableRow, { TABLE_BLUE } from '../../components/TableRow';
import { getPolicyDetails } from '../../services/policyLookup';
import { useAppDispatch } from '../../state/store';
import { NUMBER_KINDS } from '../public/fixedLists';
import RadioChoice from '../public/RadioChoice';
import { lastPayment, type LastPayment } from './lastPayment';
import { t } from '../../strings/i18n';
import { figure } from '../../strings/figures';

export default function MyTransactionScreen({ navigation }: ScreenProps<'MyTransaction'>) {
  const dispatch = useAppDispatch();
  const [isPolicy, setIsPolicy] = useState(true);
  const [number, setNumber] = useState('');
  const [otp, setOtp] = useState('');
  const [result, setResult] = useState<LastPayment | null>(null);

  // "Submit" and "Verify" do the same; nothing reads the OTP.
  const handleSubmit = async () => {
    if (!isPolicy) return;
    const found = lastPayment(await dispatch(getPolicyDetails(number)));
    if (found) setResult(found);
  };

  return (
    <BackgroundImage>
      <Header navigation={navigation} title={t('common.myTransaction')} />
      <ScrollView contentContainerStyle={styles.wrapper} keyboardShouldPersistTaps="handled">
        <RadioChoice options={NUMBER_KINDS} value={isPolicy} onChange={setIsPolicy} />
        <Input label={t('common.proposalOrPolicyNumber')} labelStyle={local.caption} placeholder="" value={number} onChangeText={setNumber} />
        <FilledButton title={t('common.submit')} onPress={() => void handleSubmit()} style={local.button} />
        <Input label={t('common.otp')} labelStyle={local.caption} placeholder="" value={otp} onChangeText={setOtp} />
        <FilledButton title={t('common.verify')} onPress={() => void handleSubmit()} style={local.button} />
        {result ? (
          <View style={local.frame}>
            <TableRow label={t('myTransactionScreen.lastPayDate')} value={figure(result.lastPayDate)} />
            <TableRow label={t('common.totalPaid')} value={figure(result.totalPaid)} />
          </View>
        ) : null}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  caption: { color: 'white' },
  button: { width: '40%', alignSelf: 'center', borderRadius: 50, backgroundColor: BUTTON_BG_PINK, marginVertical: 5 },
  frame: { borderTopWidth: 2, borderLeftWidth: 2, borderRightWidth: 2, borderColor: TABLE_BLUE, marginVertical: 15 },
});
