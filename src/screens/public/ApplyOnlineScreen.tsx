import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import BackgroundImage from '../../components/BackgroundImage';
import DatePickerComponent from '../../components/DatePickerComponent';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import PickerComponent from '../../components/PickerComponent';
import styles from '../../components/styles';
import { showAlert } from '../../platform/alert';
import { APPLY_MODES, APPLY_PLANS, APPLY_TERMS, EDUCATION_LEVELS, GENDERS, ID_TYPES, NOMINEE_RELATIONS } from './fixedLists';
import { applicantPartShown, changePolicy, DEFAULT_PREMIUM, openingForm, type PolicyPart } from './applyOnlineForm';

const APPLICANT_FIELDS = [
  'idType',
  'idNumber',
  'proposerName',
  'fatherName',
  'motherName',
  'spouseName',
  'gender',
  'education',
  'faCode',
  'nomineeName',
  'nomineeAge',
  'nomineeRelation',
] as const;
type Applicant = Record<(typeof APPLICANT_FIELDS)[number], string | number>;
const emptyApplicant = () => Object.fromEntries(APPLICANT_FIELDS.map((field) => [field, ''])) as Applicant;

export default function ApplyOnlineScreen({ navigation, route }: ScreenProps<'ApplyOnline'>) {
  const [form, setForm] = useState(() => openingForm(route.params));
  const [applicant, setApplicant] = useState(emptyApplicant);

  const changeForm = (change: Partial<PolicyPart>) => setForm((current) => changePolicy(current, change));
  const text = (field: keyof Applicant) => ({
    value: String(applicant[field]),
    onChangeText: (value: string) => setApplicant((current) => ({ ...current, [field]: value })),
  });
  const choice = (field: keyof Applicant) => ({
    value: applicant[field],
    setValue: (value: string | number) => setApplicant((current) => ({ ...current, [field]: value })),
  });

  // The insurer's server takes no applications from the app yet; say so and keep the form.
  const submit = () =>
    showAlert('Application not sent', 'Applications cannot be sent from the app yet. Please contact us to apply for a policy.', [
      { text: 'Contact Us', onPress: () => navigation.navigate('ContactUs') },
      { text: 'OK', style: 'cancel' },
    ]);

  return (
    <BackgroundImage>
      <Header title="Apply for Policy" />
      <ScrollView contentContainerStyle={[styles.wrapper, local.column]}>
        <DatePickerComponent label="Birth Date" date={form.birthDate} setDate={(birthDate) => changeForm({ birthDate })} />
        <PickerComponent label="Product / Plan" placeholder="Select one" items={APPLY_PLANS} value={form.plan} setValue={(plan) => changeForm({ plan })} />
        <PickerComponent
          label="Term"
          placeholder="Select one"
          items={APPLY_TERMS}
          value={form.rate}
          setValue={(rate) => changeForm({ rate })}
          setLabel={(termLabel) => changeForm({ termLabel })}
        />
        <PickerComponent label="Mode of Payment" placeholder="Select one" items={APPLY_MODES} value={form.mode} setValue={(mode) => changeForm({ mode })} />
        <Input label="Sum Assured" placeholder="" value={form.sumAssured} onChangeText={(sumAssured) => changeForm({ sumAssured })} />
        <Input label="Premium" placeholder="" value={form.premium} editable={false} />
        {applicantPartShown(form) ? (
          <>
            <PickerComponent label="ID Type" placeholder="Select one" items={ID_TYPES} {...choice('idType')} />
            <Input label="ID Number" placeholder="" {...text('idNumber')} />
            <Input label="Proposers Name" placeholder="" {...text('proposerName')} />
            <Input label="Father Name" placeholder="" {...text('fatherName')} />
            <Input label="Mother Name" placeholder="" {...text('motherName')} />
            <Input label="Spouse Name" placeholder="" {...text('spouseName')} />
            <PickerComponent label="Gender" placeholder="Select one" items={GENDERS} {...choice('gender')} />
            <PickerComponent label="Education" placeholder="Select one" items={EDUCATION_LEVELS} {...choice('education')} />
            <Input label="FA Code ( optional )" placeholder="" {...text('faCode')} />
            <Input label="Nominee Name" placeholder="" {...text('nomineeName')} />
            <Input label="Nominee Age" placeholder="" {...text('nomineeAge')} />
            <PickerComponent label="Nominee Relation" placeholder="Select one" items={NOMINEE_RELATIONS} {...choice('nomineeRelation')} />
            <FilledButton title="SUBMIT" onPress={submit} preset="spaced" />
          </>
        ) : (
          <FilledButton title="GET PREMIUM" onPress={() => setForm((current) => ({ ...current, premium: DEFAULT_PREMIUM }))} preset="spaced" />
        )}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  column: { margin: 10 },
});
