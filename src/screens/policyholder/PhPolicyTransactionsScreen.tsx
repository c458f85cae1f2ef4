import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import LoadStatus from '../../components/LoadStatus';
import styles from '../../components/styles';
import { useScreenData } from '../../hooks/useScreenData';
import { showAlert } from '../../platform/alert';
import { openInBrowser } from '../../platform/browser';
import { Icon } from '../../platform/icons';
import { userPolicyPaymentList } from '../../services/policyCalls';
import { asReceived } from '../../lib/cells';
import { payDate, paymentsLoaded, receiptAddress, type PaymentRecord } from './policyTransactions';

const COLUMNS = ['Trns. No', 'Pay Date', 'Amount', 'Method', 'Receipt'];

function Cell({ text, font }: { text: string; font: TextStyle }) {
  return <Text style={[font, local.cell]}>{text}</Text>;
}

// The system browser shows the receipt. When it cannot (no app for it, a blocked pop-up on the
// web) the user is told, rather than left pressing an icon that does nothing.
function openReceipt(id: unknown) {
  const address = receiptAddress(id);
  if (!address) return;
  openInBrowser(address).catch((error: unknown) => {
    const reason = error instanceof Error && error.message ? error.message : 'Unknown error';
    showAlert('Error', `Failed to download receipt: ${reason}`, [{ text: 'OK' }]);
  });
}

export default function PhPolicyTransactionsScreen({ navigation, route }: ScreenProps<'PhPolicyTransactions'>) {
  const { policyNo } = route.params;
  const list = useScreenData(() => userPolicyPaymentList(policyNo).then((reply) => paymentsLoaded(reply, policyNo)), [policyNo]);
  const payments: PaymentRecord[] = list.status === 'ready' ? list.data : [];

  return (
    <BackgroundImage>
      <Header navigation={navigation} title="My Transaction" />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <View style={local.frame}>
          <View style={local.row}>
            {COLUMNS.map((column) => (
              <Cell key={column} text={column} font={styles.fontBold} />
            ))}
          </View>
          {payments.map((payment, index) => (
            <View key={index} style={local.row}>
              <Cell text={asReceived(payment.transaction_no)} font={styles.fontMedium} />
              <Cell text={payDate(payment.created_at)} font={styles.fontMedium} />
              <Cell text={asReceived(payment.amount)} font={styles.fontMedium} />
              <Cell text={asReceived(payment.method)} font={styles.fontMedium} />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Download receipt"
                style={local.receipt}
                onPress={() => openReceipt(payment.id)}
              >
                <Icon name="download-outline" size={26} color="blue" />
              </TouchableOpacity>
            </View>
          ))}
        </View>
        <LoadStatus data={list} />
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  frame: { borderTopWidth: 2, borderLeftWidth: 2, borderRightWidth: 2, borderColor: '#5382AC', marginVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2, borderColor: '#5382AC' },
  cell: { flex: 1, textAlign: 'center', color: 'black', padding: 5 },
  receipt: { flex: 1, alignItems: 'center', padding: 5 },
});
