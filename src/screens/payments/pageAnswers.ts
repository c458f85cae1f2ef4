// What a wallet page's address says of its payment.
import type { NavigationState } from '@/platform/contracts';

export type NagadOutcome = 'Aborted' | 'Failed' | 'Success' | null;

// "Aborted" and "Failed" are looked for first, so a page that says both "Failed" and
// "Success" has failed.
export function nagadOutcome(state: NavigationState): NagadOutcome {
  const text = JSON.stringify(state);
  for (const word of ['Aborted', 'Failed', 'Success'] as const) if (text.includes(word)) return word;
  return null;
}

export const isBkashApproved = (state: NavigationState) => JSON.stringify(state).includes('status=success');

// bKash says the payment was cancelled or failed: nothing was taken.
export const isBkashClosed = (state: NavigationState) => /status=(cancel|failure)/.test(JSON.stringify(state));
