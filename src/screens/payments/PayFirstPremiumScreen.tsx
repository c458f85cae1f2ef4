import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import BackgroundImage from '../../components/BackgroundImage';
import DatePickerComponent from '../../components/DatePickerComponent';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import PickerComponent from '../../components/PickerComponent';
import type { PickerItem } from '@/lib/choices';
import styles from '../../components/styles';
import { ageInYears, DEFAULT_BIRTH_DATE, parseLocalDate, serverDate } from '../../lib/dates';
import { showAlert } from '../../platform/alert';
import { fetchProjects } from '../../services/accountActions';
import { getPlanList, getTermList } from '../../services/calculator';
import {
  chosenProject,
  NO_PROJECT,
  particulars,
  planItems,
  projectItems,
  requiredFilled,
  type PlanItem,
  type ProjectItem,
} from './firstPremiumForm';
import { FIRST_PREMIUM_MODES, itemFor } from '@/lib/choices';
import { colors } from '@/theme';

export default function PayFirstPremiumScreen({ navigation }: ScreenProps<'PhPayFirstPremium'>) {
  const [projects, setProjects] = useState<ProjectItem[]>([]);
  const [project, setProject] = useState(NO_PROJECT);
  const [nid, setNid] = useState('');
  const [entrydate] = useState(() => serverDate(new Date()));
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [plans, setPlans] = useState<PlanItem[]>([]);
  const [planCode, setPlanCode] = useState<string | number>('');
  const [birthDate, setBirthDate] = useState(() => parseLocalDate(DEFAULT_BIRTH_DATE));
  const [age, setAge] = useState(() => ageInYears(birthDate));
  const [terms, setTerms] = useState<PickerItem[]>([]);
  const [term, setTerm] = useState<string | number>('');
  const [mode, setMode] = useState('');
  const [sumAssured, setSumAssured] = useState('');
  const [totalPremium, setTotalPremium] = useState('');
  const [servicingCell, setServicingCell] = useState('');
  const [agentMobile, setAgentMobile] = useState('');
  const [fa, setFa] = useState('');
  const [um, setUm] = useState('');
  const [bm, setBm] = useState('');
  const [agm, setAgm] = useState('');
  // Term lists can answer out of order; only the one for the plan chosen last is kept.
  const termRequest = useRef(0);

  useEffect(() => {
    fetchProjects()
      .then((reply) => setProjects(projectItems(reply)))
      .catch(() => undefined);
    getPlanList().then((list) => setPlans(planItems(list)));
  }, []);

  const planlabel = itemFor(plans, planCode)?.fullLabel ?? '';

  const choosePlan = (chosen: string | number) => {
    const plan = itemFor(plans, chosen);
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

  const handleSubmit = () => {
    const form = { project, nid, entrydate, name, mobile, planCode, planlabel, age, term, mode, sumAssured, totalPremium, servicingCell, agentMobile, fa, um, bm, agm };
    if (!requiredFilled(form)) {
      showAlert('Error', 'Please fill all required fields');
      return;
    }
    navigation.navigate('PayfirstPremiumGateways', particulars(form));
  };

  return (
    <BackgroundImage>
      <Header title="Pay First Premium" />
      <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
        <PickerComponent
          label="Project"
          placeholder="Select a project"
          required
          items={projects}
          value={project.id ?? ''}
          setValue={(value) => setProject(chosenProject(projects, value))}
        />
        <Input label="Code" editable={false} value={project.id === undefined ? '' : String(project.id)} />
        <Input label="NID" required value={nid} onChangeText={setNid} />
        <Input label="Date" editable={false} value={entrydate} />
        <Input label="Proposers Name" required value={name} onChangeText={setName} />
        <Input label="Proposers Mobile No." required value={mobile} onChangeText={setMobile} />
        <PickerComponent label="Plan" placeholder="Select a plan" required items={plans} value={planCode} setValue={choosePlan} />
        <Text style={styles.font}>Plan Name</Text>
        <View style={local.planName}>
          <ScrollView horizontal>
            <Text style={styles.font} numberOfLines={1} accessibilityLabel="Plan Name">
              {planlabel}
            </Text>
          </ScrollView>
        </View>
        <Text style={styles.font}>
          Birth Date<Text style={local.required}>*</Text>
        </Text>
        <DatePickerComponent date={birthDate} setDate={chooseBirthDate} />
        <PickerComponent
          label="Term"
          placeholder="Select a term"
          required
          items={terms}
          value={term}
          setValue={(value) => setTerm(itemFor(terms, value)?.value ?? '')}
        />
        <PickerComponent label="Mode" placeholder="Select a mode" required items={FIRST_PREMIUM_MODES} value={mode} setValue={(value) => setMode(String(value))} />
        <Input label="Sum Assured" required keyboardType="numeric" value={sumAssured} onChangeText={setSumAssured} />
        <Input label="Total Premium" required keyboardType="numeric" value={totalPremium} onChangeText={setTotalPremium} />
        <Input label="Servicing Cell Code" required value={servicingCell} onChangeText={setServicingCell} />
        <Input label="Agent Mobile" required value={agentMobile} onChangeText={setAgentMobile} />
        <Text style={[styles.fontBold, local.section]}>Code Setup</Text>
        <Input label="FA" required maxLength={8} value={fa} onChangeText={setFa} />
        <Input label="UM" maxLength={8} value={um} onChangeText={setUm} />
        <Input label="BM" maxLength={8} value={bm} onChangeText={setBm} />
        <Input label="AGM" maxLength={8} value={agm} onChangeText={setAgm} />
        <FilledButton title="Submit" onPress={handleSubmit} />
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  column: { margin: 10, paddingBottom: 20 },
  required: { color: colors.required },
  planName: { backgroundColor: colors.quietGround, borderWidth: 1, borderColor: colors.hairline, borderRadius: 8, padding: 10, marginVertical: 8 },
  section: { fontSize: 16, marginVertical: 10 },
});
