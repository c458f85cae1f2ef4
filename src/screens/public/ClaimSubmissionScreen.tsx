import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import DatePickerComponent from '@/components/DatePickerComponent';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import Input from '@/components/Input';
import PickerComponent from '@/components/PickerComponent';
import styles from '@/components/styles';
import { DEFAULT_BIRTH_DATE, parseLocalDate } from '@/lib/dates';
import type { ScreenProps } from '@/navigation/routes';
import { t } from '@/strings/i18n';

import { GUEST_CLAIM_TYPES } from './fixedLists';

// Guests have no claim request of their own (filing one needs a login), so "Submit Claim" does nothing.
export default function ClaimSubmissionScreen(_props: ScreenProps<'ClaimSubmission'>) {
  const [policyNo, setPolicyNo] = useState('');
  const [type, setType] = useState<string | number>('');
  const [amount, setAmount] = useState('');
  const [incidentDate, setIncidentDate] = useState(() => parseLocalDate(DEFAULT_BIRTH_DATE));
  const [remarks, setRemarks] = useState('');

  return (
    <BackgroundImage>
      <Header title={t('common.onlineClaim')} />
      <ScrollView contentContainerStyle={[styles.wrapper, local.column]}>
        <Input label={t('common.policyNo')} placeholder="" value={policyNo} onChangeText={setPolicyNo} />
        <PickerComponent
          label={t('common.claimType')}
          placeholder={t('common.selectOne')}
          items={GUEST_CLAIM_TYPES}
          value={type}
          setValue={setType}
        />
        <Input label={t('common.claimAmount')} placeholder="" value={amount} onChangeText={setAmount} />
        <DatePickerComponent label={t('common.dateOfIncident')} date={incidentDate} setDate={setIncidentDate} />
        <Input label={t('common.remarks')} placeholder="" value={remarks} onChangeText={setRemarks} />
        <FilledButton title={t('common.submitClaim')} preset="spaced" />
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  column: { margin: 10 },
});
