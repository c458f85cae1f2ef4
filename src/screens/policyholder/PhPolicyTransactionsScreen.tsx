import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import BackgroundImage from '../../components/BackgroundImage';
import InfoTable from '../../components/InfoTable';
import TableRow from '../../components/TableRow';
import styles from '../../components/styles';
import { openInBrowser } from '../../platform/browser';
import { Icon } from '../../platform/icons';
import { userPolicyPaymentList } from '../../services/policyCalls';
import { asReceived } from '../../lib/replyValues';
import { colors } from '@/theme';
import type { PaymentRecord } from '@/services/decoders';
import { payDate, receiptAddress } from './policyTransactions';

const COLUMNS = ['Trns. No', 'Pay Date', 'Amount', 'Method', 'Receipt'];

// The system browser shows the receipt; if nothing can open it the screen stays as it is.
function openReceipt(id: unknown) {
  const address = receiptAddress(id);
  if (address) openInBrowser(address).catch(() => undefined);
}

export default function PhPolicyTransactionsScreen({ route }: ScreenProps<'PhPolicyTransactions'>) {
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
      <Header title="My Transaction" />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <InfoTable>
          <TableRow header cells={COLUMNS} />
          {payments.map((payment, index) => (
            <TableRow
              key={index}
              cells={[
                asReceived(payment.transaction_no),
                payDate(payment.created_at),
                asReceived(payment.amount),
                asReceived(payment.method),
                <TouchableOpacity
                  key="receipt"
                  accessibilityRole="button"
                  accessibilityLabel="Download receipt"
                  style={local.receipt}
                  onPress={() => openReceipt(payment.id)}
                >
                  <Icon name="download-outline" size={26} color={colors.action} />
                </TouchableOpacity>,
              ]}
            />
          ))}
        </InfoTable>
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  receipt: { alignItems: 'center', padding: 5 },
});
