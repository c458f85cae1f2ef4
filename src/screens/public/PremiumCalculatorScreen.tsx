import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import BottomModal from '@/components/BottomModal';
import DatePickerComponent from '@/components/DatePickerComponent';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import Input from '@/components/Input';
import PickerComponent from '@/components/PickerComponent';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { PREMIUM_MODES } from '@/lib/choices';
import type { PickerItem } from '@/lib/choices';
import { DEFAULT_BIRTH_DATE, parseLocalDate, serverDate } from '@/lib/dates';
import type { ScreenProps } from '@/navigation/routes';
import { getCalculatedPremium, getPlanList, getTermList } from '@/services/calculator';
import { figure } from '@/strings/figures';
import { t } from '@/strings/i18n';

import {
  applyOnlineParams,
  premiumRequest,
  termOffered,
  type CalculatorForm,
  type Premium,
} from './premiumCalculation';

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
    [t('common.birthDate'), serverDate(form.birthDate)],
    [t('common.term'), form.term],
    [t('common.sumAssured'), form.sumAssured],
    [t('common.premium'), premium],
    [t('common.mode'), form.mode],
  ];

  return (
    <BackgroundImage>
      <Header title={t('common.premiumCalculator')} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <DatePickerComponent
          label={t('common.birthDate')}
          date={form.birthDate}
          setDate={(birthDate) => change({ birthDate })}
        />
        <PickerComponent
          label={t('common.productPlan')}
          placeholder={t('common.selectOne')}
          items={plans}
          value={form.plan}
          setValue={choosePlan}
        />
        <PickerComponent
          label={t('common.term')}
          placeholder={t('common.selectOne')}
          items={terms}
          value={form.term}
          setValue={(term) => change({ term })}
        />
        <PickerComponent
          label={t('common.mode')}
          placeholder={t('common.selectOne')}
          items={PREMIUM_MODES}
          value={form.mode}
          setValue={(mode) => change({ mode })}
        />
        <Input
          label={t('common.sumAssured')}
          placeholder=""
          value={form.sumAssured}
          onChangeText={(sumAssured) => change({ sumAssured })}
        />
        <FilledButton title={t('common.submit2')} onPress={submit} preset="spaced" />
      </ScrollView>
      <BottomModal
        ref={sheet}
        title={t('premiumCalculatorScreen.premiumCalculation')}
        onTouchOutside={() => sheet.current?.close()}
        content={
          <View>
            {rows.map(([caption, value]) => (
              <View key={caption} style={local.row} testID={`result-${caption}`}>
                <Text style={styles.fontBold}>{caption}</Text>
                <Text style={styles.fontBold}> : </Text>
                <Text style={styles.font}>{value === undefined ? '' : figure(String(value))}</Text>
              </View>
            ))}
            <View style={local.buttons}>
              <FilledButton title={t('premiumCalculatorScreen.apply')} onPress={apply} style={local.half} />
              <FilledButton title={t('common.cancel')} onPress={() => sheet.current?.close()} style={local.half} />
            </View>
          </View>
        }
      />
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  half: { width: '48%' },
});
