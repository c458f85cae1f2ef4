/*
 * Sends a new phone number for a policy, identified by its number and the holder's birth date. The
 * texts and the date are separate states, so submit reads both for the request and resets both
 * afterwards.
 */
import { useState } from 'react';

import { updatePolicyMobile } from '@/actions/policyLookup';
import DatePickerComponent from '@/components/DatePickerComponent';
import FilledButton from '@/components/FilledButton';
import FormField from '@/components/FormField';
import PictureScreen from '@/components/PictureScreen';
import { useFieldTexts } from '@/hooks/useFieldTexts';
import { DEFAULT_BIRTH_DATE, parseLocalDate, serverDate } from '@/lib/dates';
import type { ScreenProps } from '@/navigation/routes';
import { t } from '@/strings/i18n';

const EMPTY_TEXTS = { policyNo: '', mobileNo: '' };
/**
 * A function and not a constant, so that the first render and each reset get a Date object of
 * their own.
 */
const defaultBirthDate = () => parseLocalDate(DEFAULT_BIRTH_DATE);

export default function PolicyPhoneUpdateScreen(_props: ScreenProps<'PolicyPhoneUpdate'>) {
  const form = useFieldTexts(EMPTY_TEXTS);
  const [birthDate, setBirthDate] = useState(defaultBirthDate);

  // The toast tells how it went; the form is emptied after every attempt.
  const submit = async () => {
    // The texts are read before the wait. Anything typed while the request is running is not sent,
    // and the reset below wipes it.
    const { policyNo, mobileNo } = form.texts;
    await updatePolicyMobile({ policyNo, mobileNo, dob: serverDate(birthDate) });
    form.setTexts(EMPTY_TEXTS);
    setBirthDate(defaultBirthDate());
  };

  return (
    <PictureScreen title={t('common.policyPhoneNoUpdate')}>
      <FormField form={form} name="policyNo" label={t('policyPhoneUpdateScreen.policyNo')} />
      <DatePickerComponent label={t('common.birthDate')} date={birthDate} setDate={setBirthDate} />
      <FormField form={form} name="mobileNo" label={t('common.phoneNo')} onSubmitEditing={() => void submit()} />
      <FilledButton title={t('common.submit2')} onPress={submit} preset="spaced" />
    </PictureScreen>
  );
}
