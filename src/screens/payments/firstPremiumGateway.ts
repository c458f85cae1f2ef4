// What the first-premium gateway does around the shared wallet flow: its profile, the
// particulars submission, the e-receipt, and the endings that all lead back to "Home".
import { showAlert } from '../../platform/alert';
import { openInBrowser } from '../../platform/browser';
import { showLongToast } from '../../platform/toast';
import { endpoints } from '../../services/endpoints';
import { submitFirstPremium, type SubmissionOutcome } from '../../services/firstPremium';
import { hideLoading } from '../../state/store';
import { submissionRecord } from './firstPremiumForm';
import { HOME_ONLY, unsentAlert, type CompletedPayment, type SettleTools, type WalletProfile } from './walletFlow';

export type GatewayParticulars = Record<string, string | number | null | undefined>;

export const RECEIPT_DELAY_MS = 500;
export const PARTICULARS_PENDING_TITLE = 'Payment received';
export const PARTICULARS_PENDING_TEXT =
  "Your payment has reached Talvenor Life, but the proposal's particulars could not be sent yet. They will be sent automatically. Please do not pay again.";
const WITH_PARTICULARS = " The proposal's particulars will be sent with it.";

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export async function handleDownloadEReceipt(nid: unknown, transactionNo: string): Promise<void> {
  try {
    await openInBrowser(endpoints.firstPaymentReceipt(text(nid), transactionNo));
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : 'Unknown error';
    showAlert('Error', `Failed to download eReceipt: ${message}`, [{ text: 'OK' }]);
  }
}

// Particulars the phone could not keep are submitted from the gateway's hands.
async function particularsOutcome(payment: CompletedPayment, particulars: GatewayParticulars): Promise<SubmissionOutcome> {
  const { outcome } = payment;
  if (outcome.particulars.kind !== 'none') return outcome.particulars;
  return submitFirstPremium(submissionRecord(outcome.reply.data.id, particulars));
}

function gatewayFinish(particulars: GatewayParticulars): WalletProfile['finish'] {
  return async (payment: CompletedPayment, { dispatch, navigation }: SettleTools) => {
    const toHome = () => navigation.reset(HOME_ONLY);
    if (!payment.outcome.accepted) {
      dispatch(hideLoading());
      unsentAlert(payment, WITH_PARTICULARS);
      toHome();
      return;
    }
    const submitted = await particularsOutcome(payment, particulars);
    if (submitted.kind !== 'submitted') {
      dispatch(hideLoading());
      if (submitted.kind === 'refused') showLongToast(`Submission failed: ${submitted.text}`);
      else showAlert(PARTICULARS_PENDING_TITLE, PARTICULARS_PENDING_TEXT);
      toHome();
      return;
    }
    const transactionNo = payment.entry.transaction_no;
    const offerReceipt = () =>
      showAlert('Payment Successful', 'Your payment has been completed. Download your eReceipt below.', [
        { text: 'Download', onPress: () => void handleDownloadEReceipt(particulars.nid, transactionNo) },
      ]);
    dispatch(hideLoading());
    if (payment.wallet === 'bkash') {
      offerReceipt();
      toHome();
      return;
    }
    toHome();
    setTimeout(offerReceipt, RECEIPT_DELAY_MS);
  };
}

export function gatewayProfile(particulars: GatewayParticulars): WalletProfile {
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
    particulars: submissionRecord(null, particulars),
    busyWhileSending: true,
    finish: gatewayFinish(particulars),
  };
}

// The rows of the summary, in the order shown; values as they came.
export const SUMMARY_ROWS: [string, string][] = [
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

export const summaryValue = (particulars: GatewayParticulars, key: string) => text(particulars[key]);
