/*
 * Lists the payments made on one policy, with an icon in each row that opens the receipt. The
 * policy number from the route loads the list, its records become table cells, and the status
 * under the table reads the same load. Pressing the icon hands the payment's id to openReceipt,
 * which reports a failure in an alert.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import InfoTable from '@/components/InfoTable';
import LoadStatus from '@/components/LoadStatus';
import PictureScreen from '@/components/PictureScreen';
import type { TableColumn } from '@/components/tableColumns';
import TableRow from '@/components/TableRow';
import { useScreenData } from '@/hooks/useScreenData';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { openInBrowser } from '@/platform/browser';
import { Icon } from '@/platform/icons';
import { userPolicyPaymentList, type PaymentRecord } from '@/services/policyCalls';
import { date, identifier, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';
import { colors } from '@/theme';

import { payDate, receiptAddress } from './policyTransactions';

// Wide enough for a 14-digit Nagad number, a date and "Tk 10,000.00" side by side.
const GRID: TableColumn[] = [
  { width: 108, align: 'left' },
  { width: 76 },
  { width: 84, align: 'right' },
  { width: 58 },
  { width: 44 },
];

/**
 * Headings, the widths in GRID and the cells of a payment match by position alone, so a column is
 * added, moved or removed in all three together. As a function it looks the words up at each
 * drawing, not once when the module loads.
 */
const columns = () => [
  t('common.trnsNo'),
  t('phPolicyTransactionsScreen.payDate'),
  t('common.amount'),
  t('common.method'),
  t('common.receipt'),
];

// The system browser shows the receipt. When it cannot (no app for it, a blocked pop-up on the
// web) the user is told, rather than left pressing an icon that does nothing.
function openReceipt(id: unknown) {
  const address = receiptAddress(id);
  if (!address) return;
  openInBrowser(address).catch((error: unknown) => {
    // A rejection can carry something other than an Error, or an Error with an empty message; both
    // fall back to the general wording, so the alert has a reason to print.
    const reason = error instanceof Error && error.message ? error.message : t('common.unknownError');
    showAlert(t('common.error'), t('phPolicyTransactionsScreen.failedToDownloadReceiptReason', { reason }), [
      { text: t('common.ok') },
    ]);
  });
}

export default function PhPolicyTransactionsScreen({ route }: ScreenProps<'PhPolicyTransactions'>) {
  const { policyNo } = route.params;
  const list = useScreenData(() => userPolicyPaymentList(policyNo), [policyNo]);
  // Until the load is ready, and also after it fails, the list is empty and the header row stands
  // alone above the status.
  const payments: PaymentRecord[] = list.status === 'ready' ? list.data : [];

  return (
    <PictureScreen title={t('common.myTransaction')}>
      <InfoTable columns={GRID} testID="transactions-table">
        <TableRow header cells={columns()} columns={GRID} />
        {payments.map((payment, index) => (
          <TableRow
            key={index}
            columns={GRID}
            cells={[
              identifier(payment.transaction_no),
              date(payDate(payment.created_at)),
              money(payment.amount),
              codeWord(payment.method),
              <TouchableOpacity
                key="receipt"
                accessibilityRole="button"
                accessibilityLabel={t('common.downloadReceipt')}
                style={local.receipt}
                onPress={() => openReceipt(payment.id)}
              >
                <Icon name="download-outline" size={26} color={colors.action} />
              </TouchableOpacity>,
            ]}
          />
        ))}
      </InfoTable>
      <LoadStatus data={list} />
    </PictureScreen>
  );
}

const local = StyleSheet.create({
  receipt: { padding: 5 },
});
