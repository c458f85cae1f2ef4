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
import { showAlert } from '../../platform/alert';
import { getAuthPolicyDetails } from '../../services/policyCalls';
import { useAppDispatch } from '../../state/store';
import { lookupOutcome, lookupRequest, resultRows, type LookupResult } from './authPolicyLookup';
import InfoTable from '../../components/InfoTable';
import { t } from '../../strings/i18n';

export default function AuthPolicyInfoScreen({ navigation }: ScreenProps<'AuthPolicyInfo'>) {
  const dispatch = useAppDispatch();
  const [policyNo, setPolicyNo] = useState('');
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [result, setResult] = useState<LookupResult | null>(null);

  const lookUp = async () => {
    const request = lookupRequest(policyNo, birthDate);
    const outcome = lookupOutcome(await dispatch(getAuthPolicyDetails(request.policyNo, request.dob)));
    if (outcome.kind === 'invalid') showAlert(t('common.invalidData'));
    else if (outcome.kind === 'result') setResult(outcome.result);
  };

  return (
    <BackgroundImage>
      <Header navigation={navigation} title={t('common.policyInformation')} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <Input label={t('common.policyNumber')} labelStyle={[styles.fontMedium, local.caption, local.firstCaption]} placeholder="" value={policyNo} onChangeText={setPolicyNo} />
        <DatePickerComponent label={t('common.birthDate')} labelStyle={local.caption} date={birthDate} setDate={setBirthDate} />
        <FilledButton title={t('common.submit')} onPress={lookUp} style={local.submit} />
        {result ? <InfoTable rows={resultRows(result)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  caption: { color: 'white' },
  firstCaption: { marginTop: 15 },
  submit: { width: '40%', borderRadius: 50, alignSelf: 'center', marginVertical: 10, backgroundColor: BUTTON_BG_PINK },
});
