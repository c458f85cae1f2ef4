// The two premium screens' profiles as data (the first premium's is made by its gateway).
import { unsentAlert } from './walletAlerts';
import type { CompletedPayment, SettleTools, WalletNavigation, WalletProfile } from './walletTypes';

// The common ending of the two premium screens: back to the dashboard, told what became of it.
async function finishAndGoBack(payment: CompletedPayment, { navigation }: SettleTools) {
  unsentAlert(payment);
  navigation.goBack();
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
