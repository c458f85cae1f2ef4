// The two premium screens' profiles as data (the first premium's is made by its gateway).
import { receiptOf } from './paymentOutcome';
import { unsentAlert } from './walletAlerts';
import type { CompletedPayment, SettleTools, WalletNavigation, WalletProfile } from './walletTypes';

// The common ending of the two premium screens: the receipt, saying what became of it, in
// place of the payment screen.
async function finishAndGoBack(payment: CompletedPayment, { navigation, left }: SettleTools) {
  if (left) unsentAlert(payment);
  else navigation.replace('PaymentOutcome', receiptOf(payment));
}

const premiumScreen = {
  consentMessage: 'walletFlow.pleaseAgreeTermsConditions',
  checkPolicy: true,
  noNagadAddressToast: 'walletFlow.somethingWrong',
  keepNagadViewWhileCompleting: false,
  backClosesWalletPage: false,
  busyWhileSending: false,
  finish: finishAndGoBack,
  leave: (navigation: WalletNavigation) => navigation.goBack(),
} satisfies Partial<WalletProfile>;

export const PAY_PREMIUM_PROFILE: WalletProfile = {
  ...premiumScreen,
  options: [
    { kind: 'bkash', value: 'BKASH' },
    { kind: 'nagad', value: 'NAGAD' },
    { kind: 'cards', value: 'SSL' },
  ],
  refuseZero: false,
  firstFailurePrefix: 'common.firstFailed',
  bkashDateTime: false,
};

export const PH_PAY_PREMIUM_PROFILE: WalletProfile = {
  ...premiumScreen,
  options: [
    { kind: 'nagad', value: 'nagad' },
    { kind: 'bkash', value: 'bkash' },
    { kind: 'cards', value: 'ssl' },
  ],
  refuseZero: true,
  firstFailurePrefix: 'walletFlow.paymentFailed',
  bkashDateTime: true,
};
