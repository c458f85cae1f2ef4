/*
 * Collects what a first-premium payment needs and passes it on to the gateway screen; no payment
 * is made here. Projects and plans load when the screen opens, and the choice of a plan then loads
 * its terms. Typed texts share one state object, while picked values have states of their own. On
 * submit they are merged into one form, checked by requiredFilled and turned by particulars into
 * the next screen's route params.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getPlanList, getTermList } from '@/actions/calculator';
import BackgroundImage from '@/components/BackgroundImage';
import DatePickerComponent from '@/components/DatePickerComponent';
import { keyboardFor } from '@/components/fieldKeyboards';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import Input from '@/components/Input';
import PickerComponent from '@/components/PickerComponent';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { FIRST_PREMIUM_MODES } from '@/features/choices';
import ProjectPicker from '@/features/projects/ProjectPicker';
import { itemFor } from '@/lib/choices';
import type { PickerItem } from '@/lib/choices';
import { ageInYears, DEFAULT_BIRTH_DATE, parseLocalDate, serverDate } from '@/lib/dates';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { fetchProjects } from '@/services/accountActions';
import { projectsOf } from '@/services/projects';
import { date, identifier } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { colors, OnGround } from '@/theme';

import {
  chosenProject,
  NO_PROJECT,
  NOTHING_TYPED,
  particulars,
  planItems,
  projectItems,
  requiredFilled,
  type PlanItem,
  type ProjectItem,
  type TypedFields,
} from './firstPremiumForm';

export default function PayFirstPremiumScreen({ navigation }: ScreenProps<'PhPayFirstPremium'>) {
  const [projects, setProjects] = useState<ProjectItem[]>([]);
  const [project, setProject] = useState(NO_PROJECT);
  const [typed, setTyped] = useState<TypedFields>(NOTHING_TYPED);
  // Fixed when the screen opens and not changed afterwards, so the date shown in the read-only
  // field is the one submitted, even if midnight passes while the form is being filled in.
  const [entrydate] = useState(() => serverDate(new Date()));
  const [plans, setPlans] = useState<PlanItem[]>([]);
  const [planCode, setPlanCode] = useState<string | number>('');
  const [birthDate, setBirthDate] = useState(() => parseLocalDate(DEFAULT_BIRTH_DATE));
  // Starts from the default birth date, so date and age agree from the first render. Only the age
  // goes into the submitted form, which is why chooseBirthDate has to set both.
  const [age, setAge] = useState(() => ageInYears(birthDate));
  const [terms, setTerms] = useState<PickerItem[]>([]);
  const [term, setTerm] = useState<string | number>('');
  const [mode, setMode] = useState('');
  // Term lists can answer out of order; only the one for the plan chosen last is kept.
  const termRequest = useRef(0);

  // The empty dependency list makes this run on mount only. The two loads do not wait for each
  // other, so a slow or failed project list does not hold up the plans.
  useEffect(() => {
    // A failure at any step of this chain is swallowed and leaves the project list empty, as it
    // was at the start.
    fetchProjects()
      .then(projectsOf)
      .then((projects) => setProjects(projectItems(projects)))
      .catch(() => undefined);
    getPlanList().then((list) => setPlans(planItems(list)));
  }, []);

  // Worked out at each render from the list and the code, so it cannot fall out of step with the
  // chosen plan; it is "" while no plan is chosen.
  const planlabel = itemFor(plans, planCode)?.fullLabel ?? '';

  // Stores the plan's code, then loads the terms that belong to it. A value that matches no plan
  // counts as clearing the choice and empties the term list and the chosen term as well.
  const choosePlan = (chosen: string | number) => {
    const plan = itemFor(plans, chosen);
    // Raised before the check for a missing plan, so that clearing the choice also outdates a
    // request still under way. Choosing plan A makes this 1 and plan B makes it 2; if A's list
    // arrives last, 1 no longer equals 2 and it is dropped. Clearing makes it 3, so B's late list
    // cannot refill the emptied picker.
    const request = ++termRequest.current;
    setPlanCode(plan?.value ?? '');
    if (!plan) {
      setTerms([]);
      setTerm('');
      return;
    }
    getTermList(plan.value).then((list) => {
      if (request === termRequest.current) setTerms(list);
    });
  };

  const chooseBirthDate = (date: Date) => {
    setBirthDate(date);
    setAge(ageInYears(date));
  };

  // What a typed field shows, and how typing changes it.
  const field = (key: keyof TypedFields) => ({
    keyboardType: keyboardFor(key),
    value: typed[key],
    // Builds on the latest state and not on the typed object of this render, so two changes made
    // before the next render both survive. The copy keeps the other fields; only the one under key
    // is replaced.
    onChangeText: (value: string) => setTyped((all) => ({ ...all, [key]: value })),
  });

  // Gathers the separate states into one form object. If requiredFilled turns it down, an alert is
  // shown and the screen stays as it is, with nothing typed lost.
  const handleSubmit = () => {
    const form = { ...typed, project, entrydate, planCode, planlabel, age, term, mode };
    if (!requiredFilled(form)) {
      showAlert(t('common.error'), t('payFirstPremiumScreen.pleaseFillAllRequiredFields'));
      return;
    }
    navigation.navigate('PayfirstPremiumGateways', particulars(form));
  };

  // The code field is read-only and follows the project picker, staying blank until the project
  // has an id. The plan name is kept on one line inside a sideways scroller, so a long name can be
  // read in full. The term picker stores the value of the matching item in the current list, or ""
  // when nothing matches.
  return (
    <BackgroundImage>
      <Header title={t('common.payFirstPremium')} />
      <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
        <ProjectPicker
          items={projects}
          value={project.id ?? ''}
          setValue={(value) => setProject(chosenProject(projects, value))}
        />
        <Input
          label={t('common.code')}
          editable={false}
          value={project.id === undefined ? '' : identifier(project.id)}
        />
        <Input label={t('common.nid')} required {...field('nid')} />
        <Input label={t('common.date')} editable={false} value={date(entrydate)} />
        <Input label={t('common.proposersName')} required {...field('name')} />
        <Input label={t('payFirstPremiumScreen.proposersMobileNo')} required {...field('mobile')} />
        <PickerComponent
          label={t('common.plan')}
          placeholder={t('payFirstPremiumScreen.selectAPlan')}
          required
          items={plans}
          value={planCode}
          setValue={choosePlan}
        />
        <Text style={styles.font}>{t('payFirstPremiumScreen.planName')}</Text>
        {/* A name is only allowed on an element with a role: the box is the value's group. */}
        <View style={local.planName} role="group" accessibilityLabel={t('payFirstPremiumScreen.planName')}>
          <OnGround ground="light">
            <ScrollView horizontal focusable>
              <Text style={styles.font} numberOfLines={1}>
                {planlabel}
              </Text>
            </ScrollView>
          </OnGround>
        </View>
        <DatePickerComponent label={t('common.birthDate')} required date={birthDate} setDate={chooseBirthDate} />
        <PickerComponent
          label={t('common.term')}
          placeholder={t('payFirstPremiumScreen.selectATerm')}
          required
          items={terms}
          value={term}
          setValue={(value) => setTerm(itemFor(terms, value)?.value ?? '')}
        />
        <PickerComponent
          label={t('common.mode')}
          placeholder={t('payFirstPremiumScreen.selectAMode')}
          required
          items={FIRST_PREMIUM_MODES}
          value={mode}
          setValue={(value) => setMode(String(value))}
        />
        <Input label={t('common.sumAssured')} required {...field('sumAssured')} />
        <Input label={t('common.totalPremium')} required {...field('totalPremium')} />
        <Input label={t('payFirstPremiumScreen.servicingCellCode')} required {...field('servicingCell')} />
        <Input label={t('common.agentMobile')} required {...field('agentMobile')} />
        <Text style={[styles.fontBold, local.section]}>{t('payFirstPremiumScreen.codeSetup')}</Text>
        <Input label={t('common.fa')} required maxLength={8} {...field('fa')} />
        <Input label={t('common.um')} maxLength={8} {...field('um')} />
        <Input label={t('common.bm')} maxLength={8} {...field('bm')} />
        <Input label={t('common.agm')} maxLength={8} {...field('agm')} />
        <FilledButton title={t('common.submit')} onPress={handleSubmit} />
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  column: { margin: 10, paddingBottom: 20 },
  planName: {
    backgroundColor: colors.quietGround,
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: 8,
    padding: 10,
    marginVertical: 8,
  },
  section: { fontSize: 16, marginVertical: 10 },
});
