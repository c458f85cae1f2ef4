import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import { BUTTON_BG_PINK } from '../../components/colors';
import DatePickerComponent from '../../components/DatePickerComponent';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import styles from '../../components/styles';
import { DEFAULT_BIRTH_DATE, parseLocalDate } from '../../lib/dates';
import { showAlert } from '../../platform/alert';
import { getPolicyDetails } from '../../services/policyLookup';
import { useAppDispatch } from '../../state/store';
import InfoTable from '../../components/InfoTable';
import { detailRows, lookupOutcome, lookupRequest, type PolicyDetailsShown } from './policyLookupSteps';

export default function PolicyInfoScreen({ navigation }: ScreenProps<'PolicyInfo'>) {
  const dispatch = useAppDispatch();
  const [policyNo, setPolicyNo] = useState('');
  const [birthDate, setBirthDate] = useState(() => parseLocalDate(DEFAULT_BIRTH_DATE));
  const [phoneNo, setPhoneNo] = useState('');
  const [code, setCode] = useState('');
  const [codeAwaited, setCodeAwaited] = useState(false);
  const [details, setDetails] = useState<PolicyDetailsShown | null>(null);

  const submit = async () => {
    const request = lookupRequest({ policyNo, birthDate, phoneNo }, codeAwaited, code);
    const outcome = lookupOutcome(await dispatch(getPolicyDetails(request)));
    if (outcome.kind === 'invalid') showAlert('Invalid data');
    if (outcome.kind === 'refused') showAlert(outcome.message);
    if (outcome.kind === 'codeExpired') {
      // Back to the first step with the fields kept: "Submit" asks for a new code.
      setCodeAwaited(false);
      setCode('');
      showAlert(outcome.message);
    }
    if (outcome.kind !== 'reply') return;
    if (outcome.awaitCode) setCodeAwaited(true);
    if (outcome.details) setDetails(outcome.details);
  };

  const clear = () => {
    setDetails(null);
    setCodeAwaited(false);
    setCode('');
  };

  const locked = codeAwaited;
  return (
    <BackgroundImage>
      <Header navigation={navigation} title="Policy Information" />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <Input label="Policy Number" labelStyle={[styles.fontMedium, local.fieldCaption]} placeholder="" value={policyNo} onChangeText={setPolicyNo} editable={!locked} />
        <DatePickerComponent label="Birth Date" labelStyle={local.caption} date={birthDate} setDate={setBirthDate} editable={!locked} />
        <Input label="Phone No." labelStyle={[styles.fontMedium, local.fieldCaption]} placeholder="" value={phoneNo} onChangeText={setPhoneNo} editable={!locked} />
        {codeAwaited ? <Input label="OTP" labelStyle={[styles.fontMedium, local.fieldCaption]} placeholder="" value={code} onChangeText={setCode} /> : null}
        <FilledButton title={details ? 'Clear' : 'Submit'} onPress={details ? clear : submit} style={local.action} />
        {details ? <InfoTable rows={detailRows(details).map(([label, value]) => ({ label, value }))} testID="policy-details" /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  caption: { color: 'white' },
  fieldCaption: { color: 'white', marginTop: 15 },
  action: { width: '40%', alignSelf: 'center', borderRadius: 50, marginVertical: 10, backgroundColor: BUTTON_BG_PINK },
});
