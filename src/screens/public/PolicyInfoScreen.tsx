import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '@/components/Header';
import { asReceived } from '@/lib/replyValues';
import type { ScreenProps } from '@/navigation/routes';
import {
  guestDetailRows,
  guestLookupOutcome,
  guestLookupRequest,
  type PolicyDetailsShown,
} from '@/services/policyLookups';
import { colors } from '@/theme';

import BackgroundImage from '../../components/BackgroundImage';
import DatePickerComponent from '../../components/DatePickerComponent';
import FilledButton from '../../components/FilledButton';
import InfoTable from '../../components/InfoTable';
import Input from '../../components/Input';
import styles from '../../components/styles';
import { DEFAULT_BIRTH_DATE, parseLocalDate } from '../../lib/dates';
import { showAlert } from '../../platform/alert';
import { getPolicyDetails } from '../../services/policyLookup';
import { useAppDispatch } from '../../state/store';
import { t } from '../../strings/i18n';

export default function PolicyInfoScreen(_props: ScreenProps<'PolicyInfo'>) {
  const dispatch = useAppDispatch();
  const [policyNo, setPolicyNo] = useState('');
  const [birthDate, setBirthDate] = useState(() => parseLocalDate(DEFAULT_BIRTH_DATE));
  const [phoneNo, setPhoneNo] = useState('');
  const [code, setCode] = useState('');
  const [codeAwaited, setCodeAwaited] = useState(false);
  const [details, setDetails] = useState<PolicyDetailsShown | null>(null);

  const submit = async () => {
    const request = guestLookupRequest({ policyNo, birthDate, phoneNo }, codeAwaited, code);
    const outcome = guestLookupOutcome(await dispatch(getPolicyDetails(request)));
    if (outcome.kind === 'invalid') showAlert(t('common.invalidData'));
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
      <Header title={t('common.policyInformation')} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <Input
          label={t('common.policyNumber')}
          labelStyle={[styles.fontMedium, local.fieldCaption]}
          placeholder=""
          value={policyNo}
          onChangeText={setPolicyNo}
          editable={!locked}
        />
        <DatePickerComponent
          label={t('common.birthDate')}
          labelStyle={local.caption}
          date={birthDate}
          setDate={setBirthDate}
          editable={!locked}
        />
        <Input
          label={t('policyInfoScreen.phoneNo')}
          labelStyle={[styles.fontMedium, local.fieldCaption]}
          placeholder=""
          value={phoneNo}
          onChangeText={setPhoneNo}
          editable={!locked}
        />
        {codeAwaited ? (
          <Input
            label={t('common.otp')}
            labelStyle={[styles.fontMedium, local.fieldCaption]}
            placeholder=""
            value={code}
            onChangeText={setCode}
          />
        ) : null}
        <FilledButton
          title={details ? t('policyInfoScreen.clear') : t('common.submit')}
          onPress={details ? clear : submit}
          preset="pinkPill"
        />
        {details ? (
          <InfoTable
            rows={guestDetailRows(details).map(([label, value]) => ({ label, value: asReceived(value) }))}
            testID="policy-details"
          />
        ) : null}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  caption: { color: colors.inkOnColour },
  fieldCaption: { color: colors.inkOnColour, marginTop: 15 },
});
