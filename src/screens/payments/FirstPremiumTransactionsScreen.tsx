import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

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

type FirstPremiumTransaction = {
  Project_Name?: string;
  transaction_no?: string | number;
  method?: string;
  Total_Premium?: string | number;
  NID_NO?: string | number;
};

const CAPTIONS = ['Project Name', 'Trns. No', 'Method', 'Premium', 'Receipt'];

const alertError = (message: string) => showAlert('Error', message, [{ text: 'OK' }]);

function handleDownloadReceipt({ NID_NO, transaction_no }: FirstPremiumTransaction) {
  openInBrowser(endpoints.firstPaymentReceipt(NID_NO ?? '', transaction_no ?? '')).catch((error: unknown) => {
    const message = error instanceof Error && error.message ? error.message : 'Unknown error';
    alertError(`Failed to download receipt: ${message}`);
  });
}

export default function FirstPremiumTransactionsScreen({ navigation }: ScreenProps<'PayFirstPremiumTransaction'>) {
  const dispatch = useAppDispatch();
  const [nid, setNid] = useState('');
  // The list the server last gave; null until it has given one (nothing fetched yet, or a failed fetch).
  const [transactions, setTransactions] = useState<FirstPremiumTransaction[] | null>(null);

  const fetchTransactionHistory = async () => {
    if (nid.trim() === '') {
      alertError('Please enter a valid NID.');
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
        alertError('No transactions found for this NID.');
        setTransactions(null);
      }
    } catch (error) {
      alertError(`Failed to fetch transactions: ${rejectionReason(error)}`);
      setTransactions(null);
    } finally {
      dispatch(hideLoading());
    }
  };

  return (
    <BackgroundImage>
      <Header navigation={navigation} title="Transaction History" />
      <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
        <Text style={[styles.font, local.caption]}>Enter NID</Text>
        <TextInput
          accessibilityLabel="Enter NID"
          placeholder="Enter NID"
          placeholderTextColor="grey"
          keyboardType="numeric"
          autoCapitalize="none"
          value={nid}
          onChangeText={setNid}
          style={[styles.font, local.field]}
        />
        <FilledButton title="Fetch Transactions" onPress={fetchTransactionHistory} style={local.fetch} />
        {transactions !== null && transactions.length > 0 ? (
          <View style={local.table}>
            <View style={local.row}>
              {CAPTIONS.map((caption) => (
                <Text key={caption} style={[styles.fontBold, local.cell]}>
                  {caption}
                </Text>
              ))}
            </View>
            {transactions.map((transaction, index) => (
              <View key={index} style={local.row}>
                <Text style={[styles.font, local.cell]}>{transaction.Project_Name}</Text>
                <Text style={[styles.font, local.cell]}>{transaction.transaction_no}</Text>
                <Text style={[styles.font, local.cell]}>{transaction.method}</Text>
                <Text style={[styles.font, local.cell]}>{twoDecimals(transaction.Total_Premium)}</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Download receipt"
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
          <Text style={[styles.font, local.empty]}>No transactions found for this NID.</Text>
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
