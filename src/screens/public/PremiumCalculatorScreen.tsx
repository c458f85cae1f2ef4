/*
 * Works out a premium from birth date, plan, term, mode and sum assured, and shows it on a bottom
 * sheet. The plans load when the screen opens, and choosing one loads its terms. SUBMIT asks for
 * the premium and raises the sheet, whose rows are drawn from the current form and premium. From
 * the sheet the user can cancel or carry the figures over to the application screen.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCalculatedPremium, getPlanList, getTermList } from '@/actions/calculator';
import BottomModal from '@/components/BottomModal';
import FilledButton from '@/components/FilledButton';
import PictureScreen from '@/components/PictureScreen';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { PREMIUM_MODES } from '@/features/choices';
import type { PickerItem } from '@/lib/choices';
import { DEFAULT_BIRTH_DATE, parseLocalDate, serverDate } from '@/lib/dates';
import type { ScreenProps } from '@/navigation/routes';
import { date, figure, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';

import PolicyFigureFields from './PolicyFigureFields';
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
  // An empty text means no answer has come yet; a failed calculation leaves undefined, and the
  // application screen treats the two differently.
  const [premium, setPremium] = useState<Premium>('');
  const sheet = useRef<BottomModal>(null);
  // Only the answer to the latest question may land: a late reply for an earlier plan
  // or an earlier SUBMIT must not overwrite the newer one.
  const latestPlan = useRef<string | number>('');
  // Counts submits, because unlike plans two submits have no value to tell them apart.
  const latestSubmit = useRef(0);

  // Merges into the current state, so calls made in a row add up, as when choosePlan empties the
  // plan and then the term.
  const change = (patch: Partial<CalculatorForm>) => setForm((current) => ({ ...current, ...patch }));

  useEffect(() => {
    getPlanList().then(setPlans);
  }, []);

  const choosePlan = (plan: string | number) => {
    change({ plan });
    // Set before the check for an empty plan, so that clearing the plan also makes a term list
    // still on its way count as late.
    latestPlan.current = plan;
    if (plan === '') {
      setTerms([]);
      change({ term: '' });
      return;
    }
    // If '01' is chosen and then '07', the reply for '01' finds '07' in the ref and is dropped,
    // whichever reply comes first.
    getTermList(plan).then((list) => {
      if (latestPlan.current !== plan) return;
      setTerms(list);
      // A term the new plan does not offer must not be sent or shown on the sheet.
      setForm((current) => (termOffered(list, current.term) ? current : { ...current, term: '' }));
    });
  };

  const submit = () => {
    // The number is taken when the request leaves. After two quick submits the first holds 1 and
    // the ref 2, so only the second answer is stored.
    const asked = ++latestSubmit.current;
    getCalculatedPremium(premiumRequest(form)).then((result) => {
      if (latestSubmit.current === asked) setPremium(result);
    });
    // The sheet opens without waiting for the answer; the premium row changes when the reply is
    // stored and the screen redraws.
    sheet.current?.show();
  };

  // The calculator is replaced on the stack, so going back from the application does not return to
  // it. The premium goes along as it stands: undefined makes the application start from its
  // default, while '' stays empty there.
  const apply = () => {
    sheet.current?.close();
    navigation.replace('ApplyOnline', applyOnlineParams(form, premium));
  };

  // Rebuilt on every render. The caption is also the React key and part of the testID, so no two
  // rows may share one.
  const rows: [string, string][] = [
    [t('common.birthDate'), date(serverDate(form.birthDate))],
    [t('common.term'), figure(form.term)],
    [t('common.sumAssured'), money(form.sumAssured)],
    [t('common.premium'), money(premium)],
    [t('common.mode'), codeWord(form.mode)],
  ];

  const resultSheet = (
    <BottomModal
      ref={sheet}
      title={t('premiumCalculatorScreen.premiumCalculation')}
      onTouchOutside={() => sheet.current?.close()}
      content={
        <View>
          {rows.map(([caption, value]) => (
            <View key={caption} style={local.row} testID={`result-${caption}`}>
              <Text style={styles.fontBold}>{caption}</Text>
              <Text style={styles.fontBold}>{t('common.captionColon')}</Text>
              <Text style={styles.font}>{value}</Text>
            </View>
          ))}
          <View style={local.buttons}>
            <FilledButton title={t('premiumCalculatorScreen.apply')} onPress={apply} style={local.half} />
            <FilledButton title={t('common.cancel')} onPress={() => sheet.current?.close()} style={local.half} />
          </View>
        </View>
      }
    />
  );

  return (
    <PictureScreen title={t('common.premiumCalculator')} over={resultSheet}>
      <PolicyFigureFields
        figures={form}
        change={change}
        choices={[
          { label: t('common.productPlan'), items: plans, value: form.plan, setValue: choosePlan },
          { label: t('common.term'), items: terms, value: form.term, setValue: (term) => change({ term }) },
          { label: t('common.mode'), items: PREMIUM_MODES, value: form.mode, setValue: (mode) => change({ mode }) },
        ]}
      />
      <FilledButton title={t('common.submit2')} onPress={submit} preset="spaced" />
    </PictureScreen>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  half: { width: '48%' },
});
