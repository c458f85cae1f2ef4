/*
 * Looks up the first-premium payments made under one NID and lists them, each with a button that
 * opens its receipt in the browser. The typed NID goes through fetchTransactionHistory to the
 * service, and the answer lands in the transactions state, which alone decides what stands under
 * the button: a table, a line saying there are none, or nothing. Errors go to an alert and not
 * into the page. The captions, the column grid and the cells of a row are matched by position, so
 * they have to change together.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { failureReason, thrownWords } from '@/actions/problemWords';
import BackgroundImage from '@/components/BackgroundImage';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import styles from '@/components/styles';
import { columnCell, type TableColumn } from '@/components/tableColumns';
import { Text, TextInput } from '@/components/Text';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { openInBrowser } from '@/platform/browser';
import { Icon } from '@/platform/icons';
import { endpoints } from '@/services/endpoints';
import { firstPremiumTransactionsOf, type FirstPremiumTransaction } from '@/services/firstPremium';
import type { Problem } from '@/services/result';
import { useAppDispatch, withLoading } from '@/state/store';
import { identifier, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';
import { colors } from '@/theme';

/**
 * A function and not a constant, so the texts are looked up at each render and not once when the
 * module loads. The five captions pair by index with the five GRID columns: caption 3, the
 * premium, takes GRID[3], which is aligned right. A sixth caption without a sixth GRID entry would
 * pass undefined to columnCell. Each caption is also its cell's React key, so no two may read the
 * same.
 */
const captions = () => [
  t('firstPremiumTransactionsScreen.projectName'),
  t('common.trnsNo'),
  t('common.method'),
  t('common.premium'),
  t('common.receipt'),
];

// Header and rows share one grid; the premium sits at the right.
const GRID: TableColumn[] = [
  { width: 90, align: 'left' },
  { width: 110, align: 'left' },
  { width: 56 },
  { width: 84, align: 'right' },
  { width: 40 },
];

const alertError = (message: string) => showAlert(t('common.error'), message, [{ text: t('common.ok') }]);

// A reply that lists nothing readable finds nothing; a failed call says why.
const fetchFailed = (problem: Problem) =>
  problem.kind === 'unreadable'
    ? t('firstPremiumTransactionsScreen.noTransactionsFoundForThisNid')
    : t('firstPremiumTransactionsScreen.failedToFetchTransactionsValue', { value: failureReason(problem) });

/**
 * Takes the two values that identify a receipt, the NID and the transaction number, from the row
 * itself and not from the input field. The field may have been edited since the list was fetched,
 * and the receipt must still belong to the row pressed.
 */
function handleDownloadReceipt({ NID_NO, transaction_no }: FirstPremiumTransaction) {
  // The press handler does not wait for this promise, so its rejection has to be caught here;
  // otherwise it would go unhandled and the user would see nothing happen.
  openInBrowser(endpoints.firstPaymentReceipt(NID_NO, transaction_no)).catch((error: unknown) => {
    alertError(t('firstPremiumTransactionsScreen.failedToDownloadReceiptValue', { value: thrownWords(error) }));
  });
}

export default function FirstPremiumTransactionsScreen(_props: ScreenProps<'PayFirstPremiumTransaction'>) {
  const dispatch = useAppDispatch();
  // Kept as text although the keyboard is numeric, so leading zeros survive: "0123" stays "0123"
  // and does not become 123.
  const [nid, setNid] = useState('');
  // The list the server last gave; null until it has given one (nothing fetched yet, or a failed fetch).
  const [transactions, setTransactions] = useState<FirstPremiumTransaction[] | null>(null);

  const fetchTransactionHistory = async () => {
    // Input of blanks alone, such as "   ", trims to "" and ends here, before any request. The
    // list from an earlier fetch is left as it was.
    if (nid.trim() === '') {
      alertError(t('firstPremiumTransactionsScreen.pleaseEnterAValidNid'));
      return;
    }
    // The service reports failure in the result's ok flag, so the two lines below branch on that
    // and need no try block.
    const found = await withLoading(dispatch, () => firstPremiumTransactionsOf(nid));
    if (!found.ok) alertError(fetchFailed(found.problem));
    // An empty list and null must stay apart. A reply of [] is stored as [] and shows the "none
    // found" line; a failed fetch stores null, which removes the table of an earlier search, so
    // that old rows do not stand under an NID they were not fetched for.
    setTransactions(found.ok ? found.data : null);
  };

  // Rows are keyed by index, which works because each fetch replaces the list as a whole and the
  // rows hold no state of their own. Sorting or removing rows in place would call for a key taken
  // from the transaction.
  return (
    <BackgroundImage>
      <Header title={t('firstPremiumTransactionsScreen.transactionHistory')} />
      <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
        <Text style={[styles.font, local.caption]}>{t('firstPremiumTransactionsScreen.enterNid')}</Text>
        <TextInput
          accessibilityLabel={t('firstPremiumTransactionsScreen.enterNid')}
          placeholder={t('firstPremiumTransactionsScreen.enterNid')}
          placeholderTextColor={colors.muted}
          keyboardType="numeric"
          autoCapitalize="none"
          value={nid}
          onChangeText={setNid}
          style={[styles.font, local.field]}
        />
        <FilledButton
          title={t('firstPremiumTransactionsScreen.fetchTransactions')}
          onPress={fetchTransactionHistory}
          preset="halfPill"
          style={local.fetch}
        />
        {transactions !== null && transactions.length > 0 ? (
          <View style={local.table}>
            <View style={local.row}>
              {captions().map((caption, column) => (
                <Text key={caption} style={[styles.fontBold, local.cell, columnCell(GRID[column])]}>
                  {caption}
                </Text>
              ))}
            </View>
            {transactions.map((transaction, index) => (
              <View key={index} style={local.row}>
                <Text style={[styles.font, local.cell, columnCell(GRID[0])]}>{transaction.Project_Name}</Text>
                <Text style={[styles.font, local.cell, columnCell(GRID[1])]}>
                  {identifier(transaction.transaction_no)}
                </Text>
                <Text style={[styles.font, local.cell, columnCell(GRID[2])]}>{codeWord(transaction.method)}</Text>
                <Text style={[styles.font, local.cell, columnCell(GRID[3])]}>{money(transaction.Total_Premium)}</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={t('common.downloadReceipt')}
                  onPress={() => handleDownloadReceipt(transaction)}
                  style={[local.cell, columnCell(GRID[4])]}
                >
                  <Icon name="download-outline" size={26} color={colors.action} />
                </TouchableOpacity>
              </View>
            ))}
          </View>
        ) : transactions !== null ? (
          // Only the server's own empty list says that there are none.
          <Text style={[styles.font, local.empty]}>
            {t('firstPremiumTransactionsScreen.noTransactionsFoundForThisNid')}
          </Text>
        ) : null}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  column: { padding: 15 },
  caption: { color: colors.ink, fontSize: 16 },
  field: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.action,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginVertical: 8,
  },
  fetch: { marginVertical: 10 },
  table: { borderWidth: 1, borderColor: colors.hairline, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: colors.hairline },
  cell: { padding: 5, justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 15 },
});
