// What the wallet flow and the three payment screens share: the form, the profile of a screen
// (the points where the screens differ), and what a completed payment leaves.
import type { SubmissionRecord, SyncPaymentEntry } from '@/lib/records';
import type { SendOutcome } from '@/services/payments/outbox';
import type { DuePremiumDetails } from '@/services/policyCalls';
import type { AppDispatch } from '@/state/store';
import type { TextKey } from '@/strings/i18n';

import type { PaymentOutcomeParams } from './outcomeParams';

// What the screen holds when Pay is pressed.
export type PaymentForm = {
  consent: boolean;
  amount: string;
  method: string;
  payFor: string;
  mobileNo?: string;
  // The due figures the policy's checks read, when the screen looked them up.
  details?: Partial<DuePremiumDetails> | null;
};

// The stacks a payment may leave behind: home alone, or a first premium's receipt over home.
type StackRoute = { name: 'Home' } | { name: 'PaymentOutcome'; params: PaymentOutcomeParams };

export type WalletNavigation = {
  goBack(): void;
  reset(state: { index: number; routes: StackRoute[] }): void;
  // The outcome screen: a receipt in place of the payment screen, a refusal over it.
  replace(name: 'PaymentOutcome', params: PaymentOutcomeParams): void;
  navigate(name: 'PaymentOutcome', params: PaymentOutcomeParams): void;
};

export type Wallet = 'bkash' | 'nagad';

// `left`: the screen was left before the payment was settled, so nothing is shown over it.
export type SettleTools = { dispatch: AppDispatch; navigation: WalletNavigation; left?: boolean };

// A completed wallet payment after its first send: whether it is on the phone's pending
// list (`saved`) and what the insurer made of it.
export type CompletedPayment = { wallet: Wallet; entry: SyncPaymentEntry; saved: boolean; outcome: SendOutcome };

export type PaymentOption = { kind: Wallet | 'cards'; value: string };

export type WalletProfile = {
  // In the order shown; the first is chosen until the user picks another.
  options: PaymentOption[];
  consentMessage: TextKey;
  refuseZero: boolean;
  checkPolicy: boolean;
  firstFailurePrefix: TextKey;
  noNagadAddressToast: TextKey;
  bkashDateTime: boolean;
  projectName?: string;
  keepNagadViewWhileCompleting: boolean;
  backClosesWalletPage: boolean;
  // The first premium's submission record (without its payment id), kept beside the entry.
  particulars?: SubmissionRecord;
  // The busy overlay stays up while the completed payment is sent.
  busyWhileSending: boolean;
  // Runs once the completed payment has been sent; it leaves the payment form either way.
  finish(payment: CompletedPayment, tools: SettleTools): Promise<void>;
  // Where the user goes when money may have moved but its outcome is not yet known.
  leave(navigation: WalletNavigation): void;
};

export type WalletView = { bkashUrl: string; nagadUrl: string; nagadOn: boolean };

export const HOME_ONLY = { index: 0, routes: [{ name: 'Home' as const }] };
// Done on the receipt leads home: the gateway and its form are gone.
export const receiptOverHome = (receipt: PaymentOutcomeParams) => ({
  index: 1,
  routes: [{ name: 'Home' as const }, { name: 'PaymentOutcome' as const, params: receipt }],
});
// Where a late outcome goes once the screen is left: nowhere.
export const STAY: WalletNavigation = {
  goBack: () => undefined,
  reset: () => undefined,
  replace: () => undefined,
  navigate: () => undefined,
};
