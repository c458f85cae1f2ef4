import { useState } from 'react';
import { ScrollView } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import DatePickerComponent from '@/components/DatePickerComponent';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import Input from '@/components/Input';
import styles from '@/components/styles';
import { DEFAULT_BIRTH_DATE, parseLocalDate, serverDate } from '@/lib/dates';
import type { ScreenProps } from '@/navigation/routes';
import { updatePolicyMobile } from '@/services/policyLookup';
import { t } from '@/strings/i18n';

const emptyForm = () => ({ policyNo: '', birthDate: parseLocalDate(DEFAULT_BIRTH_DATE), mobileNo: '' });

export default function PolicyPhoneUpdateScreen(_props: ScreenProps<'PolicyPhoneUpdate'>) {
  const [form, setForm] = useState(emptyForm);
  const change = (patch: Partial<ReturnType<typeof emptyForm>>) => setForm((current) => ({ ...current, ...patch }));

  // The toast tells how it went; the form is emptied after every attempt.
  const submit = async () => {
    await updatePolicyMobile({ policyNo: form.policyNo, mobileNo: form.mobileNo, dob: serverDate(form.birthDate) });
    setForm(emptyForm());
  };

  return (
    <BackgroundImage>
      <Header title={t('common.policyPhoneNoUpdate')} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <Input
          label={t('policyPhoneUpdateScreen.policyNo')}
          placeholder=""
          value={form.policyNo}
          onChangeText={(policyNo) => change({ policyNo })}
        />
        <DatePickerComponent
          label={t('common.birthDate')}
          date={form.birthDate}
          setDate={(birthDate) => change({ birthDate })}
        />
        <Input
          label={t('common.phoneNo')}
          placeholder=""
          value={form.mobileNo}
          onChangeText={(mobileNo) => change({ mobileNo })}
        />
        <FilledButton title={t('common.submit2')} onPress={submit} preset="spaced" />
      </ScrollView>
    </BackgroundImage>
  );
}
