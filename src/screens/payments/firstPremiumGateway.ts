// What the first-premium gateway does around the shared wallet flow: its profile, the
// particulars submission, and the receipt over "Home" that every completed payment ends on.
import { failureReason } from '@/actions/problemWords';
import { showAlert } from '@/platform/alert';
import { showLongToast } from '@/platform/toast';
import { submitFirstPremium, type SubmissionOutcome, type SubmissionRefusal } from '@/services/firstPremium';
import { hideLoading } from '@/state/store';
import { date, figure, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';

import { submissionRecord } from './firstPremiumForm';
import type { FirstPremiumParticulars } from './firstPremiumParticulars';
import type { PaidReceipt, ParticularsState } from './outcomeParams';
import { bookedPaymentId, receiptOf } from './paymentOutcome';
import { unsentAlert } from './walletAlerts';
import { HOME_ONLY, receiptOverHome, type CompletedPayment, type SettleTools, type WalletProfile } from './walletTypes';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// Particulars the phone could not keep are submitted from the gateway's hands.
async function particularsOutcome(
  payment: CompletedPayment,
  particulars: FirstPremiumParticulars,
): Promise<SubmissionOutcome> {
  const { outcome } = payment;
  if (outcome.particulars.kind !== 'none') return outcome.particulars;
  // Another sender (a second tab) booked it and sends the kept particulars with its id.
  if (outcome.verdict.kind === 'sent elsewhere') return { kind: 'failed' };
  return submitFirstPremium(submissionRecord(bookedPaymentId(outcome), particulars));
}

// The insurer's refusal of the particulars in its words: its field errors, or why the call failed.
function refusalWords(refusal: SubmissionRefusal): string {
  if (refusal.kind !== 'field errors') return failureReason(refusal);
  const said = refusal.message ? t('firstPremiumGateway.messageMessage', { message: refusal.message }) : '';
  return t('firstPremiumGateway.errorsValueSaid', { value: JSON.stringify(refusal.errors), said });
}

const PARTICULARS_STATE: Record<SubmissionOutcome['kind'], ParticularsState> = {
  submitted: 'submitted',
  refused: 'refused',
  failed: 'waiting',
};

// The receipt of a first premium: the proposer by name, and where the particulars stand (a
// payment the insurer has not booked takes them along when it is sent).
export function firstPremiumReceipt(
  payment: CompletedPayment,
  proposer: string,
  submitted: SubmissionOutcome | null,
): PaidReceipt {
  const receipt = receiptOf(payment);
  const refusal = submitted?.kind === 'refused' ? refusalWords(submitted.refusal) : '';
  return {
    ...receipt,
    proposer,
    particulars: submitted === null ? 'waiting' : PARTICULARS_STATE[submitted.kind],
    insurerSaid: [receipt.insurerSaid, refusal].filter((said) => said !== '').join(' '),
  };
}

// The agent has left the gateway meanwhile: only what still needs doing is said, over any screen.
function tellElsewhere(payment: CompletedPayment, particulars: ParticularsState, invalidReply: boolean) {
  const { accepted } = payment.outcome;
  if (!invalidReply) unsentAlert(payment, accepted ? '' : t('firstPremiumGateway.withParticulars'));
  if (accepted && particulars === 'waiting')
    showAlert(t('firstPremiumGateway.paymentReceived'), t('firstPremiumGateway.particularsPending'));
}

function gatewayFinish(particulars: FirstPremiumParticulars): WalletProfile['finish'] {
  return async (payment: CompletedPayment, { dispatch, navigation, left }: SettleTools) => {
    const { outcome } = payment;
    // The insurer answered without the payment id the particulars go with.
    const invalidReply = outcome.verdict.kind === 'refused' && outcome.reply !== null;
    if (invalidReply) showLongToast(t('firstPremiumGateway.invalidResponse'));
    const submitted = outcome.accepted ? await particularsOutcome(payment, particulars) : null;
    if (submitted?.kind === 'refused')
      showLongToast(t('firstPremiumGateway.submissionFailedText', { text: refusalWords(submitted.refusal) }));
    dispatch(hideLoading());
    const receipt = firstPremiumReceipt(payment, text(particulars.name), submitted);
    if (left) tellElsewhere(payment, receipt.particulars, invalidReply);
    else navigation.reset(receiptOverHome(receipt));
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
