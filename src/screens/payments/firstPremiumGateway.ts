// What the first-premium gateway does around the shared wallet flow: its profile, the
// particulars submission, the e-receipt, and the endings that all lead back to "Home".
import { showAlert } from '@/platform/alert';
import { openInBrowser } from '@/platform/browser';
import { showLongToast } from '@/platform/toast';
import { bookedPaymentId } from '@/services/decoders';
import { endpoints } from '@/services/endpoints';
import { submitFirstPremium, type SubmissionOutcome } from '@/services/firstPremium';
import { dataOrNull, thrownMessage } from '@/services/replies';
import { hideLoading } from '@/state/store';
import { date, figure, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';

import { submissionRecord } from './firstPremiumForm';
import type { FirstPremiumParticulars } from './firstPremiumParticulars';
import { unsentAlert } from './walletAlerts';
import { HOME_ONLY, type CompletedPayment, type SettleTools, type WalletProfile } from './walletTypes';

export const RECEIPT_DELAY_MS = 500;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export async function handleDownloadEReceipt(nid: unknown, transactionNo: string): Promise<void> {
  try {
    await openInBrowser(endpoints.firstPaymentReceipt(text(nid), transactionNo));
  } catch (error) {
    showAlert(
      t('common.error'),
      t('firstPremiumGateway.failedToDownloadEreceiptValue', { value: thrownMessage(error) }),
      [{ text: t('common.ok') }],
    );
  }
}

// Particulars the phone could not keep are submitted from the gateway's hands.
async function particularsOutcome(
  payment: CompletedPayment,
  particulars: FirstPremiumParticulars,
): Promise<SubmissionOutcome> {
  const { outcome } = payment;
  if (outcome.particulars.kind !== 'none') return outcome.particulars;
  // Another sender (a second tab) booked it and sends the kept particulars with its id.
  if (outcome.verdict.kind === 'sent elsewhere') return { kind: 'failed', text: '' };
  return submitFirstPremium(submissionRecord(dataOrNull(bookedPaymentId(outcome.reply)), particulars));
}

function gatewayFinish(particulars: FirstPremiumParticulars): WalletProfile['finish'] {
  return async (payment: CompletedPayment, { dispatch, navigation }: SettleTools) => {
    const toHome = () => navigation.reset(HOME_ONLY);
    const { verdict } = payment.outcome;
    if (!payment.outcome.accepted) {
      dispatch(hideLoading());
      // The insurer answered without the payment id the particulars go with.
      if (verdict.kind === 'refused' && payment.outcome.reply !== null)
        showLongToast(t('firstPremiumGateway.invalidResponse'));
      else unsentAlert(payment, t('firstPremiumGateway.withParticulars'));
      toHome();
      return;
    }
    unsentAlert(payment);
    const submitted = await particularsOutcome(payment, particulars);
    if (submitted.kind !== 'submitted') {
      dispatch(hideLoading());
      if (submitted.kind === 'refused')
        showLongToast(t('firstPremiumGateway.submissionFailedText', { text: submitted.text }));
      else showAlert(t('firstPremiumGateway.paymentReceived'), t('firstPremiumGateway.particularsPending'));
      toHome();
      return;
    }
    const transactionNo = payment.entry.transaction_no;
    const offerReceipt = () =>
      showAlert(
        t('firstPremiumGateway.paymentSuccessful'),
        t('firstPremiumGateway.yourPaymentHasBeenCompletedDownload'),
        [
          {
            text: t('firstPremiumGateway.download'),
            onPress: () => void handleDownloadEReceipt(particulars.nid, transactionNo),
          },
        ],
      );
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

export function gatewayProfile(particulars: FirstPremiumParticulars): WalletProfile {
  return {
    options: [
      { kind: 'bkash', value: 'bkash' },
      { kind: 'nagad', value: 'nagad' },
      { kind: 'cards', value: 'ssl' },
    ],
    consentMessage: 'firstPremiumGateway.pleaseAgreeToTheTermsConditions',
    refuseZero: false,
    checkPolicy: false,
    firstFailurePrefix: 'common.firstFailed',
    noNagadAddressToast: 'firstPremiumGateway.somethingWentWrong',
    bkashDateTime: true,
    projectName: text(particulars.projectCode),
    keepNagadViewWhileCompleting: true,
    backClosesWalletPage: true,
    particulars: submissionRecord(null, particulars),
    busyWhileSending: true,
    finish: gatewayFinish(particulars),
    leave: (navigation) => navigation.reset(HOME_ONLY),
  };
}

// The rows of the summary, in the order shown; values as they came.
export const summaryRows = (): [string, keyof FirstPremiumParticulars][] => [
  [t('common.project'), 'project'],
  [t('firstPremiumGateway.projectCode'), 'projectCode'],
  [t('firstPremiumGateway.projectId'), 'code'],
  [t('common.nid'), 'nid'],
  [t('common.date'), 'entrydate'],
  [t('common.name'), 'name'],
  [t('firstPremiumGateway.mobileNo'), 'mobile'],
  [t('firstPremiumGateway.planCode'), 'plan'],
  [t('common.plan'), 'planlabel'],
  [t('firstPremiumGateway.age'), 'age'],
  [t('common.term'), 'term'],
  [t('common.mode'), 'mode'],
  [t('firstPremiumGateway.sumAssured'), 'sumAssured'],
  [t('common.totalPremium'), 'totalPremium'],
  [t('firstPremiumGateway.servicingCell'), 'servicingCell'],
  [t('common.agentMobile'), 'agentMobile'],
  [t('common.fa'), 'fa'],
  [t('common.um'), 'um'],
  [t('common.bm'), 'bm'],
  [t('common.agm'), 'agm'],
];

export const summaryValue = (particulars: FirstPremiumParticulars, key: keyof FirstPremiumParticulars) =>
  text(particulars[key]);

// How the summary shows a value; the rest (names and numbers as issued) as they came.
const SHOWN_AS: Partial<Record<keyof FirstPremiumParticulars, (value: string) => string>> = {
  entrydate: date,
  age: figure,
  term: figure,
  mode: codeWord,
  sumAssured: money,
  totalPremium: money,
};

export const summaryShown = (particulars: FirstPremiumParticulars, key: keyof FirstPremiumParticulars) =>
  (SHOWN_AS[key] ?? text)(summaryValue(particulars, key));
