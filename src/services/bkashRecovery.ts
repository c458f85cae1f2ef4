import { bkashOutcome, grantToken } from './decoders';
import { bkashGetToken, bkashPaymentStatus } from './wallets';
import { appendSyncPayment, forgetBkashExecution, readBkashExecutions, readSyncPayments } from './storage';

// Run once at start: an execute noted but never answered is settled by asking bKash.
// A completed one becomes a pending payment (sent from the sync screen like any other);
// one bKash says did not complete is forgotten; one bKash cannot answer for is kept.
export async function recoverBkashExecutions(): Promise<void> {
  try {
    const notes = await readBkashExecutions();
    if (notes.length === 0) return;
    const token = grantToken(await bkashGetToken());
    if (token === '') return;
    for (const { paymentID, entry } of notes) {
      const status = bkashOutcome(await bkashPaymentStatus(token, paymentID).catch(() => null));
      const outcome = status.transactionStatus ?? '';
      if (outcome === '') continue;
      const trxID = outcome === 'Completed' ? status.trxID : '';
      if (trxID !== '') {
        const pending = await readSyncPayments().catch(() => []);
        if (!pending.some((kept) => kept.transaction_no === trxID)) await appendSyncPayment({ ...entry, transaction_no: trxID });
      }
      await forgetBkashExecution(paymentID);
    }
  } catch {
    // Nothing is lost: the notes stay for the next start.
  }
}
