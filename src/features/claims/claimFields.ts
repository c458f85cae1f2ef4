import { DEFAULT_BIRTH_DATE, parseLocalDate } from '@/lib/dates';

// What the claim form holds, for a guest and for a logged-in holder alike.
export type ClaimForm = { type: string; amount: string; incidentDate: Date; remarks: string };

// A fresh form: also what a successful claim leaves behind.
export function emptyClaimForm(): ClaimForm {
  return { type: '', amount: '', incidentDate: parseLocalDate(DEFAULT_BIRTH_DATE), remarks: '' };
}
