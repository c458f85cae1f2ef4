import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import BottomModal from '../../components/BottomModal';
import DatePickerComponent from '../../components/DatePickerComponent';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import PickerComponent, { type PickerItem } from '../../components/PickerComponent';
import styles from '../../components/styles';
import { DEFAULT_BIRTH_DATE, parseLocalDate, serverDate } from '../../lib/dates';
import { getCalculatedPremium, getPlanList, getTermList } from '../../services/calculator';
import { CALCULATOR_MODES } from './fixedLists';
import { applyOnlineParams, premiumRequest, termOffered, type CalculatorForm, type Premium } from './premiumCalculation';

export default function PremiumCalculatorScreen({ navigation }: ScreenProps<'PremiumCalculator'>) {
  const [form, setForm] = useState<CalculatorForm>(() => ({
    birthDate: parseLocalDate(DEFAULT_BIRTH_DATE),
    plan: '',
    term: '',
    mode: '',
    sumAssured: '',
  }));
  const [plans, setPlans] = useState<PickerItem[]>([]);
  const [terms, setTerms] = useState<PickerItem[]>([]);
  const [premium, setPremium] = useState<Premium>('');
  const sheet = useRef<BottomModal>(null);
  // Only the answer to the latest question may land: a late reply for an earlier plan
  // or an earlier SUBMIT must not overwrite the newer one.
  const latestPlan = useRef<string | number>('');
  const latestSubmit = useRef(0);

  const change = (patch: Partial<CalculatorForm>) => setForm((current) => ({ ...current, ...patch }));

  useEffect(() => {
    getPlanList().then(setPlans);
  }, []);

  const choosePlan = (plan: string | number) => {
    change({ plan });
    latestPlan.current = plan;
    if (plan === '') {
      setTerms([]);
      change({ term: '' });
      return;
    }
    getTermList(plan).then((list) => {
      if (latestPlan.current !== plan) return;
      setTerms(list);
      // A term the new plan does not offer must not be sent or shown on the sheet.
      setForm((current) => (termOffered(list, current.term) ? current : { ...current, term: '' }));
    });
  };

  const submit = () => {
    const asked = ++latestSubmit.current;
    getCalculatedPremium(premiumRequest(form)).then((result) => {
      if (latestSubmit.current === asked) setPremium(result);
    });
    sheet.current?.show();
  };

  const apply = () => {
    sheet.current?.close();
    navigation.replace('ApplyOnline', applyOnlineParams(form, premium));
  };

  const rows: [string, Premium][] = [
    ['Birth Date', serverDate(form.birthDate)],
    ['Term', form.term],
    ['Sum Assured', form.sumAssured],
    ['Premium', premium],
    ['Mode', form.mode],
  ];

  return (
    <BackgroundImage>
      <Header navigation={navigation} title="Premium Calculator" />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <DatePickerComponent label="Birth Date" date={form.birthDate} setDate={(birthDate) => change({ birthDate })} />
        <PickerComponent label="Product / Plan" placeholder="Select one" items={plans} value={form.plan} setValue={choosePlan} />
        <PickerComponent label="Term" placeholder="Select one" items={terms} value={form.term} setValue={(term) => change({ term })} />
        <PickerComponent label="Mode" placeholder="Select one" items={CALCULATOR_MODES} value={form.mode} setValue={(mode) => change({ mode })} />
        <Input label="Sum Assured" placeholder="" value={form.sumAssured} onChangeText={(sumAssured) => change({ sumAssured })} />
        <FilledButton title="SUBMIT" onPress={submit} style={local.submit} />
      </ScrollView>
      <BottomModal
        ref={sheet}
        title="Premium Calculation"
        onTouchOutside={() => sheet.current?.close()}
        content={
          <View>
            {rows.map(([caption, value]) => (
              <View key={caption} style={local.row} testID={`result-${caption}`}>
                <Text style={styles.fontBold}>{caption}</Text>
                <Text style={styles.fontBold}> : </Text>
                <Text style={styles.font}>{value === undefined ? '' : String(value)}</Text>
              </View>
            ))}
            <View style={local.buttons}>
              <FilledButton title="Apply" onPress={apply} style={local.half} />
              <FilledButton title="Cancel" onPress={() => sheet.current?.close()} style={local.half} />
            </View>
          </View>
        }
      />
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  submit: { marginVertical: 10 },
  row: { flexDirection: 'row', marginVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  half: { width: '48%' },
});
