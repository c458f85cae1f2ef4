// What the user is told when a wallet payment ends: taken, refused, not saved, and bKash's words.
import { paymentLine } from '@/features/pendingPayments/pendingNotice';
import { showAlert } from '@/platform/alert';
import { t } from '@/strings/i18n';

import type { CompletedPayment } from './walletTypes';

// The wallet has the money; the insurer has not yet said so. No invitation to pay again.
export function paymentTakenText({ entry }: Pick<CompletedPayment, 'entry'>, also = ''): string {
  return t('walletFlow.paymentTakenText', { value: paymentLine(entry), also });
}

// Neither on the phone nor with the insurer: the number is all the user has to claim it with.
export function notSavedText({ entry }: Pick<CompletedPayment, 'entry'>): string {
  return t('walletFlow.notSavedText', { value: paymentLine(entry) });
}

// The alert a completed payment that has not reached the insurer ends with; an accepted one
// tells only what the insurer holds beyond the due, in its own words.
export function unsentAlert(payment: CompletedPayment, also = ''): void {
  const { verdict } = payment.outcome;
  if (verdict.kind === 'accepted' && verdict.advance > 0) showAlert(t('walletFlow.advanceHeld'), verdict.message);
  if (payment.outcome.accepted) return;
  // Refused: it is not sent again for ever, so the user hears why and whom to ask.
  if (verdict.kind === 'refused' && payment.saved)
    showAlert(
      t('walletFlow.paymentRefused'),
      t('walletFlow.paymentRefusedText', { value: paymentLine(payment.entry), message: verdict.message }),
    );
  else if (payment.saved) showAlert(t('walletFlow.paymentTaken'), paymentTakenText(payment, also));
  else showAlert(t('walletFlow.paymentNotSaved'), notSavedText(payment));
}
