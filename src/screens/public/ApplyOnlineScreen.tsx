import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import DatePickerComponent from '@/components/DatePickerComponent';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import Input from '@/components/Input';
import PickerComponent from '@/components/PickerComponent';
import styles from '@/components/styles';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { figure } from '@/strings/figures';
import { t } from '@/strings/i18n';

import { applicantPartShown, changePolicy, DEFAULT_PREMIUM, openingForm, type PolicyPart } from './applyOnlineForm';
import {
  APPLY_MODES,
  APPLY_PLANS,
  APPLY_TERMS,
  EDUCATION_LEVELS,
  GENDERS,
  ID_TYPES,
  NOMINEE_RELATIONS,
} from './fixedLists';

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
    showAlert(t('applyOnlineScreen.applicationNotSent'), t('applyOnlineScreen.applicationsCannotBeSentFromThe'), [
      { text: t('common.contactUs'), onPress: () => navigation.navigate('ContactUs') },
      { text: t('common.ok'), style: 'cancel' },
    ]);

  return (
    <BackgroundImage>
      <Header title={t('common.applyForPolicy')} />
      <ScrollView contentContainerStyle={[styles.wrapper, local.column]}>
        <DatePickerComponent
          label={t('common.birthDate')}
          date={form.birthDate}
          setDate={(birthDate) => changeForm({ birthDate })}
        />
        <PickerComponent
          label={t('common.productPlan')}
          placeholder={t('common.selectOne')}
          items={APPLY_PLANS}
          value={form.plan}
          setValue={(plan) => changeForm({ plan })}
        />
        <PickerComponent
          label={t('common.term')}
          placeholder={t('common.selectOne')}
          items={APPLY_TERMS}
          value={form.rate}
          setValue={(rate) => changeForm({ rate })}
          setLabel={(termLabel) => changeForm({ termLabel })}
        />
        <PickerComponent
          label={t('applyOnlineScreen.modeOfPayment')}
          placeholder={t('common.selectOne')}
          items={APPLY_MODES}
          value={form.mode}
          setValue={(mode) => changeForm({ mode })}
        />
        <Input
          label={t('common.sumAssured')}
          placeholder=""
          value={form.sumAssured}
          onChangeText={(sumAssured) => changeForm({ sumAssured })}
        />
        <Input label={t('common.premium')} placeholder="" value={figure(form.premium)} editable={false} />
        {applicantPartShown(form) ? (
          <>
            <PickerComponent
              label={t('applyOnlineScreen.idType')}
              placeholder={t('common.selectOne')}
              items={ID_TYPES}
              {...choice('idType')}
            />
            <Input label={t('applyOnlineScreen.idNumber')} placeholder="" {...text('idNumber')} />
            <Input label={t('common.proposersName')} placeholder="" {...text('proposerName')} />
            <Input label={t('applyOnlineScreen.fatherName')} placeholder="" {...text('fatherName')} />
            <Input label={t('applyOnlineScreen.motherName')} placeholder="" {...text('motherName')} />
            <Input label={t('applyOnlineScreen.spouseName')} placeholder="" {...text('spouseName')} />
            <PickerComponent
              label={t('applyOnlineScreen.gender')}
              placeholder={t('common.selectOne')}
              items={GENDERS}
              {...choice('gender')}
            />
            <PickerComponent
              label={t('applyOnlineScreen.education')}
              placeholder={t('common.selectOne')}
              items={EDUCATION_LEVELS}
              {...choice('education')}
            />
            <Input label={t('applyOnlineScreen.faCodeOptional')} placeholder="" {...text('faCode')} />
            <Input label={t('applyOnlineScreen.nomineeName')} placeholder="" {...text('nomineeName')} />
            <Input label={t('applyOnlineScreen.nomineeAge')} placeholder="" {...text('nomineeAge')} />
            <PickerComponent
              label={t('applyOnlineScreen.nomineeRelation')}
              placeholder={t('common.selectOne')}
              items={NOMINEE_RELATIONS}
              {...choice('nomineeRelation')}
            />
            <FilledButton title={t('common.submit2')} onPress={submit} preset="spaced" />
          </>
        ) : (
          <FilledButton
            title={t('applyOnlineScreen.getPremium')}
            onPress={() => setForm((current) => ({ ...current, premium: DEFAULT_PREMIUM }))}
            preset="spaced"
          />
        )}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  column: { margin: 10 },
});
