/*
 * Draws a list of policy cards with a page picker beneath it. The cards come from sample data held
 * in state, and their number, date and amounts are formatted only as each card is drawn. The
 * current page is kept as a string and goes to the picker, which reports a new choice back through
 * `setCurrentPage`.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import Header from '@/components/Header';
import Pagination from '@/components/Pagination';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/routes';
import { date, figure, identifier } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

/**
 * Every field is text, the amounts and the date included, so formatting is left to the card.
 */
type PolicyCard = {
  Policyno: string;
  ProposersName: string;
  SumAssured: string;
  TotalPremium: string;
  Comdate: string;
};

// Sample cards, the same for every agent, until the server lists a producer's policies.
const SAMPLE: PolicyCard = {
  Policyno: '10101010-1',
  ProposersName: 'XXXXXX',
  SumAssured: '100000',
  TotalPremium: '1000',
  Comdate: '01/01/2021',
};
/**
 * The seven entries are one and the same object, so changing one in place would change all. Their
 * policy numbers are equal too, which is why the list takes its keys from the index.
 */
const POLICIES: PolicyCard[] = Array.from({ length: 7 }, () => SAMPLE);

// A caption and its value, run together on one line of the card.
function Detail({ caption, value }: { caption: string; value: string }) {
  // JSX drops the line break between the two expressions, so any gap between caption and value has
  // to come from the caption's own text.
  return (
    <Text style={local.text}>
      {caption}
      {value}
    </Text>
  );
}

/**
 * The name is shown as it stands, while the other values pass through `identifier`, `date` or
 * `figure`.
 */
function Card({ policy }: { policy: PolicyCard }) {
  return (
    <TouchableOpacity style={local.card}>
      <View style={local.line}>
        <Detail caption={t('policyListScreen.policyNo')} value={identifier(policy.Policyno)} />
        <Detail caption={t('policyListScreen.comDate')} value={date(policy.Comdate)} />
      </View>
      <Detail caption={t('policyListScreen.name')} value={policy.ProposersName} />
      <View style={local.line}>
        <Detail caption={t('policyListScreen.sumAssured')} value={figure(policy.SumAssured)} />
        <Detail caption={t('policyListScreen.totalPremium')} value={figure(policy.TotalPremium)} />
      </View>
    </TouchableOpacity>
  );
}

export default function PolicyListScreen(_props: ScreenProps<'PolicyList'>) {
  const [policies] = useState(POLICIES);
  const [totalPages] = useState('10');
  // Held as text like `totalPages`; the setter below turns whatever page it is handed into a
  // string.
  const [currentPage, setCurrentPage] = useState('1');
  return (
    <View style={styles.container}>
      <Header title={t('common.policyList')} />
      <View style={local.block}>
        {policies.length > 0 ? (
          <FlatList
            data={policies}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <Card policy={item} />}
          />
        ) : null}
        <Pagination
          totalPages={totalPages}
          currentPage={currentPage}
          setCurrentPage={(page) => setCurrentPage(String(page))}
        />
      </View>
    </View>
  );
}

/**
 * The fixed card height gives `space-between` spare room to spread the three lines over.
 */
const local = StyleSheet.create({
  block: { flex: 1, paddingHorizontal: 15, marginTop: 10 },
  card: {
    width: '100%',
    height: 100,
    backgroundColor: colors.tableLine,
    borderRadius: 5,
    marginBottom: 15,
    padding: 10,
    justifyContent: 'space-between',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { ...styles.fontMedium, color: colors.inkOnColour },
});
