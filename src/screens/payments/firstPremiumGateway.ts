// What the first-premium gateway does around the shared wallet flow: its profile, the
// particulars submission, the e-receipt, and the endings that all lead back to "Home".
import { showAlert } from '../../platform/alert';
import { openInBrowser } from '../../platform/browser';
import { showLongToast } from '../../platform/toast';
import { endpoints } from '../../services/endpoints';
import { bearerHeadersWithoutAccept, plainClient } from '../../services/http';
import { userPayPremium } from '../../services/policyCalls';
import { removeSyncPayment } from '../../services/storage';
import { hideLoading, showLoading, type AppDispatch } from '../../state/store';
import { rejectionReason, submissionRecord } from './firstPremiumForm';
import { HOME_ONLY, type Wallet, type WalletProfile } from './walletFlow';
import { t } from '../../strings/i18n';

export type GatewayParticulars = Record<string, string | number | null | undefined>;

export const RECEIPT_DELAY_MS = 500;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export async function handleDownloadEReceipt(nid: unknown, transactionNo: string): Promise<void> {
  try {
    await openInBrowser(endpoints.firstPaymentReceipt(text(nid), transactionNo));
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : t('common.unknownError');
    showAlert(t('common.error'), t('firstPremiumGateway.failedToDownloadEreceiptMessage', { message }), [{ text: t('common.ok') }]);
  }
}

function submissionFailure(status: number, reply: any): string | null {
  const hasErrors = reply !== null && typeof reply === 'object' && reply.errors !== undefined && reply.errors !== null;
  if (status === 200 && !hasErrors) return null;
  if (status === 200) {
    const message = reply.message ? t('firstPremiumGateway.messageMessage', { message: reply.message }) : '';
    return t('firstPremiumGateway.errorsValueMessage', { value: JSON.stringify(reply.errors), message });
  }
  return reply?.message || t('common.serverError');
}

export async function handleFirstPremiumSubmission(
  paymentId: unknown,
  particulars: GatewayParticulars,
  dispatch: AppDispatch,
): Promise<boolean> {
  dispatch(showLoading());
  try {
    const headers = await bearerHeadersWithoutAccept();
    const response = await plainClient.post(endpoints.firstPremium(), submissionRecord(paymentId, particulars), {
      headers,
    });
    const failure = submissionFailure(response.status, response.data);
    if (failure === null) return true;
    showLongToast(t('firstPremiumGateway.submissionFailedFailure', { failure }));
    return false;
  } catch (error) {
    showLongToast(t('firstPremiumGateway.submissionFailedValue', { value: rejectionReason(error) }));
    return false;
  } finally {
    dispatch(hideLoading());
  }
}

const hasPaymentId = (reply: any) => {
  const id = reply?.data?.id;
  return id !== undefined && id !== null && id !== '';
};

function gatewaySettle(particulars: GatewayParticulars): WalletProfile['settle'] {
  return async (wallet: Wallet, entry, { dispatch, navigation }) => {
    const result = await userPayPremium(entry);
    const toHome = () => navigation.reset(HOME_ONLY);
    if (!hasPaymentId(result.data)) {
      dispatch(hideLoading());
      showLongToast(t('firstPremiumGateway.paymentProcessingFailedInvalidResponseFrom'));
      toHome();
      return;
    }
    if (!(await handleFirstPremiumSubmission(result.data.data.id, particulars, dispatch))) {
      dispatch(hideLoading());
      toHome();
      return;
    }
    const transactionNo = entry.transaction_no;
    const offerReceipt = () =>
      showAlert(t('firstPremiumGateway.paymentSuccessful'), t('firstPremiumGateway.yourPaymentHasBeenCompletedDownload'), [
        { text: t('firstPremiumGateway.download'), onPress: () => void handleDownloadEReceipt(particulars.nid, transactionNo) },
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

export function gatewayProfile(particulars: GatewayParticulars): WalletProfile {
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
    settle: gatewaySettle(particulars),
  };
}

// The rows of the summary, in the order shown; values as they came.
export const summaryRows = (): [string, string][] => [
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

export const summaryValue = (particulars: GatewayParticulars, key: string) => text(particulars[key]);
