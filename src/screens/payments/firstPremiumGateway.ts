// What the first-premium gateway does around the shared wallet flow: its profile, the
// particulars submission, the e-receipt, and the endings that all lead back to "Home".
import { showAlert } from '../../platform/alert';
import { openInBrowser } from '../../platform/browser';
import { showLongToast } from '../../platform/toast';
import { endpoints } from '../../services/endpoints';
import { userPayPremium } from '../../services/policyCalls';
import { removeSyncPayment } from '../../services/storage';
import { hideLoading, withLoading, type AppDispatch } from '../../state/store';
import { bookedPaymentId } from '@/services/decoders';
import { submitFirstPremium } from '@/services/firstPremium';
import { thrownMessage } from '@/services/replies';
import { submissionRecord } from './firstPremiumForm';
import { HOME_ONLY, type Wallet, type WalletProfile } from './walletFlow';
import type { FirstPremiumParticulars } from '@/navigation/routes';

export const RECEIPT_DELAY_MS = 500;
export const NO_PAYMENT_ID_TOAST = 'Payment processing failed: Invalid response from server.';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export async function handleDownloadEReceipt(nid: unknown, transactionNo: string): Promise<void> {
  try {
    await openInBrowser(endpoints.firstPaymentReceipt(text(nid), transactionNo));
  } catch (error) {
    showAlert('Error', `Failed to download eReceipt: ${thrownMessage(error)}`, [{ text: 'OK' }]);
  }
}

export async function handleFirstPremiumSubmission(
  paymentId: unknown,
  particulars: FirstPremiumParticulars,
  dispatch: AppDispatch,
): Promise<boolean> {
  const stored = await withLoading(dispatch, () => submitFirstPremium(submissionRecord(paymentId, particulars)));
  if (!stored.ok) showLongToast(`Submission failed: ${stored.problem}`);
  return stored.ok;
}

function gatewaySettle(particulars: FirstPremiumParticulars): WalletProfile['settle'] {
  return async (wallet: Wallet, entry, { dispatch, navigation }) => {
    const result = await userPayPremium(entry);
    const toHome = () => navigation.reset(HOME_ONLY);
    const paymentId = bookedPaymentId(result.data);
    if (!paymentId.ok) {
      dispatch(hideLoading());
      showLongToast(NO_PAYMENT_ID_TOAST);
      toHome();
      return;
    }
    if (!(await handleFirstPremiumSubmission(paymentId.data, particulars, dispatch))) {
      dispatch(hideLoading());
      toHome();
      return;
    }
    const transactionNo = entry.transaction_no;
    const offerReceipt = () =>
      showAlert('Payment Successful', 'Your payment has been completed. Download your eReceipt below.', [
        { text: 'Download', onPress: () => void handleDownloadEReceipt(particulars.nid, transactionNo) },
      ]);
    if (wallet === 'bkash') {
      offerReceipt();
      if (result.success) await removeSyncPayment(transactionNo);
      toHome();
      return;
    }
    dispatch(hideLoading());
    toHome();
    setTimeout(offerReceipt, RECEIPT_DELAY_MS);
    if (result.success) await removeSyncPayment(transactionNo);
  };
}

export function gatewayProfile(particulars: FirstPremiumParticulars): WalletProfile {
  return {
    options: [
      { kind: 'bkash', value: 'bkash' },
      { kind: 'nagad', value: 'nagad' },
      { kind: 'cards', value: 'ssl' },
    ],
    consentMessage: 'Please agree to the terms & conditions',
    refuseZero: false,
    checkPolicy: false,
    firstFailurePrefix: 'First failed: ',
    noNagadAddressToast: 'Something went wrong!',
    bkashDateTime: true,
    projectName: text(particulars.projectCode),
    keepNagadViewWhileCompleting: true,
    backClosesWalletPage: true,
    settle: gatewaySettle(particulars),
  };
}

// The rows of the summary, in the order shown; values as they came.
export const SUMMARY_ROWS: [string, keyof FirstPremiumParticulars][] = [
  ['Project', 'project'],
  ['Project Code', 'projectCode'],
  ['Project ID', 'code'],
  ['NID', 'nid'],
  ['Date', 'entrydate'],
  ['Name', 'name'],
  ['Mobile No.', 'mobile'],
  ['Plan Code', 'plan'],
  ['Plan', 'planlabel'],
  ['Age', 'age'],
  ['Term', 'term'],
  ['Mode', 'mode'],
  ['Sum assured', 'sumAssured'],
  ['Total Premium', 'totalPremium'],
  ['Servicing Cell', 'servicingCell'],
  ['Agent Mobile', 'agentMobile'],
  ['FA', 'fa'],
  ['UM', 'um'],
  ['BM', 'bm'],
  ['AGM', 'agm'],
];

export const summaryValue = (particulars: FirstPremiumParticulars, key: keyof FirstPremiumParticulars) => text(particulars[key]);
