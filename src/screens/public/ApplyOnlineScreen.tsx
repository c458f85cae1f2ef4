/*
 * Gathers the figures of a policy application and, once a premium stands, the details of the
 * applicant. The figures live in one state, opened from the route parameters and changed through
 * changePolicy; the applicant's answers live in another, keyed by the field list. The premium
 * links the two parts: applicantPartShown looks at the form and picks either the applicant's
 * fields with their submit button, or one button that fills in the default premium. Changing a
 * figure empties the premium, which takes the screen back to the second case.
 */
import { useState } from 'react';

import { keyboardFor } from '@/components/fieldKeyboards';
import FilledButton from '@/components/FilledButton';
import Input from '@/components/Input';
import PickerComponent from '@/components/PickerComponent';
import PictureScreen from '@/components/PictureScreen';
import type { PickerItem } from '@/lib/choices';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { figure } from '@/strings/figures';
import { t, withTexts, type TextKey } from '@/strings/i18n';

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
import PolicyFigureFields from './PolicyFigureFields';

// One of the applicant's fields: with items a choice, without them a typed text.
const applicantField = <Name extends string>(name: Name, label: TextKey, items?: PickerItem[]) =>
  withTexts({ name, items }, { label });

// The applicant's fields in the order shown.
const APPLICANT_FIELDS = [
  applicantField('idType', 'applyOnlineScreen.idType', ID_TYPES),
  applicantField('idNumber', 'applyOnlineScreen.idNumber'),
  applicantField('proposerName', 'common.proposersName'),
  applicantField('fatherName', 'applyOnlineScreen.fatherName'),
  applicantField('motherName', 'applyOnlineScreen.motherName'),
  applicantField('spouseName', 'applyOnlineScreen.spouseName'),
  applicantField('gender', 'applyOnlineScreen.gender', GENDERS),
  applicantField('education', 'applyOnlineScreen.education', EDUCATION_LEVELS),
  applicantField('faCode', 'applyOnlineScreen.faCodeOptional'),
  applicantField('nomineeName', 'applyOnlineScreen.nomineeName'),
  applicantField('nomineeAge', 'applyOnlineScreen.nomineeAge'),
  applicantField('nomineeRelation', 'applyOnlineScreen.nomineeRelation', NOMINEE_RELATIONS),
];
/**
 * The keys are taken from APPLICANT_FIELDS, so a field added to that list extends this type and
 * the blank record together. Values may be numbers because a picker can hand back either kind.
 */
type Applicant = Record<(typeof APPLICANT_FIELDS)[number]['name'], string | number>;
/**
 * Every listed field starts as '', so no input or picker is ever given undefined. The cast is
 * needed because Object.fromEntries types its keys as plain strings.
 */
const emptyApplicant = () => Object.fromEntries(APPLICANT_FIELDS.map(({ name }) => [name, ''])) as Applicant;

export default function ApplyOnlineScreen({ navigation, route }: ScreenProps<'ApplyOnline'>) {
  // The route parameters are read once, on the first render; later renders keep what the user has
  // changed. From the calculator, a term of 10 and a premium of 812.5 become termLabel '10' and
  // premium '812.5', while the rate stays ''.
  const [form, setForm] = useState(() => openingForm(route.params));
  // Kept apart from the form, so the answers survive while the applicant part is hidden and are
  // there again when a premium returns.
  const [applicant, setApplicant] = useState(emptyApplicant);

  // Works on the current state and not on the form of this render, so two changes made in a row,
  // such as rate and termLabel from one pick, both land. With a premium of '1000', changing the
  // sum from '50000' to '5000' empties the premium, while setting '50000' again keeps it.
  const changeForm = (change: Partial<PolicyPart>) => setForm((current) => changePolicy(current, change));
  const setApplicantField = (field: keyof Applicant, value: string | number) =>
    setApplicant((current) => ({ ...current, [field]: value }));

  // The insurer's server takes no applications from the app yet; say so and keep the form.
  const submit = () =>
    showAlert(t('applyOnlineScreen.applicationNotSent'), t('applyOnlineScreen.applicationsCannotBeSentFromThe'), [
      { text: t('common.contactUs'), onPress: () => navigation.navigate('ContactUs') },
      { text: t('common.ok'), style: 'cancel' },
    ]);

  // The premium box is read-only. Its text comes from the opening parameters or from the button in
  // the lower branch, which writes the premium straight into the form without passing through
  // changePolicy.
  return (
    <PictureScreen title={t('common.applyForPolicy')} inset>
      <PolicyFigureFields
        figures={form}
        change={changeForm}
        choices={[
          {
            label: t('common.productPlan'),
            items: APPLY_PLANS,
            value: form.plan,
            setValue: (plan) => changeForm({ plan }),
          },
          {
            label: t('common.term'),
            items: APPLY_TERMS,
            value: form.rate,
            // The picker's value is the rate belonging to a term, not the term itself: the item
            // labelled '10' holds '75'.
            setValue: (rate) => changeForm({ rate }),
            // The label is stored as well, because the rate alone does not say which term was
            // picked. It also counts as a policy change and empties the premium.
            setLabel: (termLabel) => changeForm({ termLabel }),
          },
          {
            label: t('applyOnlineScreen.modeOfPayment'),
            items: APPLY_MODES,
            value: form.mode,
            setValue: (mode) => changeForm({ mode }),
          },
        ]}
      />
      <Input label={t('common.premium')} placeholder="" value={figure(form.premium)} editable={false} />
      {applicantPartShown(form) ? (
        <>
          {APPLICANT_FIELDS.map((field) =>
            field.items ? (
              <PickerComponent
                key={field.name}
                label={field.label}
                placeholder={t('common.selectOne')}
                items={field.items}
                value={applicant[field.name]}
                setValue={(value) => setApplicantField(field.name, value)}
              />
            ) : (
              <Input
                key={field.name}
                label={field.label}
                placeholder=""
                keyboardType={keyboardFor(field.name)}
                value={String(applicant[field.name])}
                onChangeText={(value) => setApplicantField(field.name, value)}
              />
            ),
          )}
          <FilledButton title={t('common.submit2')} onPress={submit} preset="spaced" />
        </>
      ) : (
        <FilledButton
          title={t('applyOnlineScreen.getPremium')}
          onPress={() => setForm((current) => ({ ...current, premium: DEFAULT_PREMIUM }))}
          preset="spaced"
        />
      )}
    </PictureScreen>
  );
}
