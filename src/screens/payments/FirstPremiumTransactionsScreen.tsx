import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import FilledButton from '../../components/FilledButton';
import styles from '../../components/styles';
import { twoDecimals } from '../../lib/numbers';
import { showAlert } from '../../platform/alert';
import { openInBrowser } from '../../platform/browser';
import { Icon } from '../../platform/icons';
import { endpoints } from '../../services/endpoints';
import { bearerHeadersWithoutAccept, plainClient, rejectionReason } from '../../services/http';
import { hideLoading, showLoading, useAppDispatch } from '../../state/store';
import { t } from '../../strings/i18n';
import { Text, TextInput } from '../../components/Text';
import { figure, money } from '../../strings/figures';

type FirstPremiumTransaction = {
  Project_Name?: string;
  transaction_no?: string | number;
  method?: string;
  Total_Premium?: string | number;
  NID_NO?: string | number;
};

const captions = () => [t('firstPremiumTransactionsScreen.projectName'), t('common.trnsNo'), t('common.method'), t('common.premium'), t('common.receipt')];

const alertError = (message: string) => showAlert(t('common.error'), message, [{ text: t('common.ok') }]);

function handleDownloadReceipt({ NID_NO, transaction_no }: FirstPremiumTransaction) {
  openInBrowser(endpoints.firstPaymentReceipt(NID_NO ?? '', transaction_no ?? '')).catch((error: unknown) => {
    const message = error instanceof Error && error.message ? error.message : t('common.unknownError');
    alertError(t('firstPremiumTransactionsScreen.failedToDownloadReceiptMessage', { message }));
  });
}

export default function FirstPremiumTransactionsScreen({ navigation }: ScreenProps<'PayFirstPremiumTransaction'>) {
  const dispatch = useAppDispatch();
  const [nid, setNid] = useState('');
  // The list the server last gave; null until it has given one (nothing fetched yet, or a failed fetch).
  const [transactions, setTransactions] = useState<FirstPremiumTransaction[] | null>(null);

  const fetchTransactionHistory = async () => {
    if (nid.trim() === '') {
      alertError(t('firstPremiumTransactionsScreen.pleaseEnterAValidNid'));
      return;
    }
    dispatch(showLoading());
    try {
      const reply = await plainClient.get(endpoints.firstPaymentTransactions(nid), { headers: await bearerHeadersWithoutAccept() });
      const list = reply.data?.data;
      // Only a list can be drawn as rows; anything else counts as nothing found.
      if (reply.status === 200 && Array.isArray(list)) {
        setTransactions(list);
      } else {
        alertError(t('firstPremiumTransactionsScreen.noTransactionsFoundForThisNid'));
        setTransactions(null);
      }
    } catch (error) {
      alertError(t('firstPremiumTransactionsScreen.failedToFetchTransactionsValue', { value: rejectionReason(error) }));
      setTransactions(null);
    } finally {
      dispatch(hideLoading());
    }
  };

  return (
    <BackgroundImage>
      <Header navigation={navigation} title={t('firstPremiumTransactionsScreen.transactionHistory')} />
      <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
        <Text style={[styles.font, local.caption]}>{t('firstPremiumTransactionsScreen.enterNid')}</Text>
        <TextInput
          accessibilityLabel={t('firstPremiumTransactionsScreen.enterNid')}
          placeholder={t('firstPremiumTransactionsScreen.enterNid')}
          placeholderTextColor="grey"
          keyboardType="numeric"
          autoCapitalize="none"
          value={nid}
          onChangeText={setNid}
          style={[styles.font, local.field]}
        />
        <FilledButton title={t('firstPremiumTransactionsScreen.fetchTransactions')} onPress={fetchTransactionHistory} style={local.fetch} />
        {transactions !== null && transactions.length > 0 ? (
          <View style={local.table}>
            <View style={local.row}>
              {captions().map((caption) => (
                <Text key={caption} style={[styles.fontBold, local.cell]}>
                  {caption}
                </Text>
              ))}
            </View>
            {transactions.map((transaction, index) => (
              <View key={index} style={local.row}>
                <Text style={[styles.font, local.cell]}>{transaction.Project_Name}</Text>
                <Text style={[styles.font, local.cell]}>{figure(transaction.transaction_no)}</Text>
                <Text style={[styles.font, local.cell]}>{transaction.method}</Text>
                <Text style={[styles.font, local.cell]}>{money(twoDecimals(transaction.Total_Premium))}</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={t('common.downloadReceipt')}
                  onPress={() => handleDownloadReceipt(transaction)}
                  style={local.cell}
                >
                  <Icon name="download-outline" size={26} color="blue" />
                </TouchableOpacity>
              </View>
            ))}
          </View>
        ) : transactions !== null ? (
          // Only the server's own empty list says that there are none.
          <Text style={[styles.font, local.empty]}>{t('firstPremiumTransactionsScreen.noTransactionsFoundForThisNid')}</Text>
        ) : null}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  column: { padding: 15 },
  caption: { color: 'black', fontSize: 16 },
  field: { backgroundColor: 'white', borderWidth: 1, borderColor: 'blue', borderRadius: 8, paddingHorizontal: 15, paddingVertical: 10, marginVertical: 8 },
  fetch: { width: '50%', borderRadius: 50, alignSelf: 'center', marginVertical: 10 },
  table: { borderWidth: 1, borderColor: '#ccc', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#ccc' },
  cell: { flex: 1, padding: 5, textAlign: 'center', alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 15 },
});
