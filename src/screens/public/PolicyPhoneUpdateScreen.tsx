import { useState } from 'react';
import { ScrollView } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import BackgroundImage from '../../components/BackgroundImage';
import DatePickerComponent from '../../components/DatePickerComponent';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import styles from '../../components/styles';
import { DEFAULT_BIRTH_DATE, parseLocalDate, serverDate } from '../../lib/dates';
import { updatePolicyMobile } from '../../services/policyLookup';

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
      <Header title="Policy Phone No Update" />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <Input label="policy No" placeholder="" value={form.policyNo} onChangeText={(policyNo) => change({ policyNo })} />
        <DatePickerComponent label="Birth Date" date={form.birthDate} setDate={(birthDate) => change({ birthDate })} />
        <Input label="Phone No" placeholder="" value={form.mobileNo} onChangeText={(mobileNo) => change({ mobileNo })} />
        <FilledButton title="SUBMIT" onPress={submit} preset="spaced" />
      </ScrollView>
    </BackgroundImage>
  );
}

