import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import BackgroundImage from '../../components/BackgroundImage';
import styles from '../../components/styles';
import { openInBrowser } from '../../platform/browser';
import { Icon } from '../../platform/icons';
import { userPolicyPaymentList } from '../../services/policyCalls';
import { asReceived } from '../../lib/replyValues';
import type { PaymentRecord } from '@/services/decoders';
import { payDate, receiptAddress } from './policyTransactions';

const COLUMNS = ['Trns. No', 'Pay Date', 'Amount', 'Method', 'Receipt'];

function Cell({ text, font }: { text: string; font: TextStyle }) {
  return <Text style={[font, local.cell]}>{text}</Text>;
}

// The system browser shows the receipt; if nothing can open it the screen stays as it is.
function openReceipt(id: unknown) {
  const address = receiptAddress(id);
  if (address) openInBrowser(address).catch(() => undefined);
}

export default function PhPolicyTransactionsScreen({ navigation, route }: ScreenProps<'PhPolicyTransactions'>) {
  const { policyNo } = route.params;
  const [payments, setPayments] = useState<PaymentRecord[]>([]);

  useEffect(() => {
    let shown = true;
    userPolicyPaymentList(policyNo).then((found) => {
      if (shown) setPayments(found ?? []);
    });
    return () => {
      shown = false;
    };
  }, [policyNo]);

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
