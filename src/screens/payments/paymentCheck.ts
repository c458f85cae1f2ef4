// What Pay refuses before any wallet opens, and the caption of the Pay button.
import { asciiDigits } from '@/lib/digits';
import { flagSet } from '@/lib/replyValues';
import { money } from '@/strings/figures';
import { t } from '@/strings/i18n';

import type { PaymentForm, WalletProfile } from './walletTypes';

// Amount texts convert as the language does: blanks around are ignored, blank is 0.
// Bangla digits count as the digits they are.
const asNumber = (value: unknown) => Number(typeof value === 'string' ? asciiDigits(value) : value);

export function paymentCheckMessage(profile: WalletProfile, form: PaymentForm): string | null {
  if (!form.consent) return t(profile.consentMessage);
  if (profile.refuseZero && asNumber(form.amount) === 0) return t('walletFlow.amountCanNotBeZero');
  if (!profile.checkPolicy) return null;
  const details: NonNullable<PaymentForm['details']> = form.details ?? {};
  if (flagSet(details.isLaps)) return t('walletFlow.policyIsLapsed');
  if (flagSet(details.isMaturity)) return t('walletFlow.policyIsMatured');
  // NaN (no number, or a premium of 0 or none) counts as "not a multiple".
  if (asNumber(form.amount) % asNumber(details.totalpremium) !== 0)
    return t('walletFlow.amountShouldBeMultiplesOfPremium');
  // The most the policy can take now, as the insurer gave it with the due figures.
  const most = details.MaxPayable === undefined || details.MaxPayable === null ? NaN : asNumber(details.MaxPayable);
  if (Number.isFinite(most) && asNumber(form.amount) > most)
    return t('walletFlow.amountAboveMost', { value: money(most) });
  return null;
}

// The amount rounded up; an empty amount, or one that is not a number, shows none: the
// button never offers to pay 0 (nor "NaN").
export function payCaption(amount: unknown): string {
  const rounded = Math.ceil(asNumber(amount ?? 0));
  return Number.isFinite(rounded) && rounded > 0 ? t('walletFlow.payValue', { value: rounded }) : t('walletFlow.pay');
}
