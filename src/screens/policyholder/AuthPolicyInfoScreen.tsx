import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import {
  authLookupOutcome,
  authLookupRequest,
  authResultRows,
  type PolicyDetailsShown,
} from '@/services/policyLookups';
import { colors } from '@/theme';

import BackgroundImage from '../../components/BackgroundImage';
import DatePickerComponent from '../../components/DatePickerComponent';
import FilledButton from '../../components/FilledButton';
import InfoTable from '../../components/InfoTable';
import Input from '../../components/Input';
import styles from '../../components/styles';
import { showAlert } from '../../platform/alert';
import { getAuthPolicyDetails } from '../../services/policyCalls';
import { useAppDispatch } from '../../state/store';
import { t } from '../../strings/i18n';

export default function AuthPolicyInfoScreen(_props: ScreenProps<'AuthPolicyInfo'>) {
  const dispatch = useAppDispatch();
  const [policyNo, setPolicyNo] = useState('');
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [result, setResult] = useState<PolicyDetailsShown | null>(null);

  const lookUp = async () => {
    const request = authLookupRequest(policyNo, birthDate);
    const outcome = authLookupOutcome(await dispatch(getAuthPolicyDetails(request.policyNo, request.dob)));
    if (outcome.kind === 'invalid') showAlert(t('common.invalidData'));
    else if (outcome.kind === 'result') setResult(outcome.result);
  };

  return (
    <BackgroundImage>
      <Header title={t('common.policyInformation')} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <Input
          label={t('common.policyNumber')}
          labelStyle={[styles.fontMedium, local.caption, local.firstCaption]}
          placeholder=""
          value={policyNo}
          onChangeText={setPolicyNo}
        />
        <DatePickerComponent
          label={t('common.birthDate')}
          labelStyle={local.caption}
          date={birthDate}
          setDate={setBirthDate}
        />
        <FilledButton title={t('common.submit')} onPress={lookUp} preset="pinkPill" />
        {result ? <InfoTable rows={authResultRows(result)} /> : null}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  caption: { color: colors.inkOnColour },
  firstCaption: { marginTop: 15 },
});
