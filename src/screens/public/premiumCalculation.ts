import type { PickerItem } from '@/lib/choices';
import { ageInYears, serverDate } from '@/lib/dates';
import type { PremiumRequest } from '@/services/calculator';

import type { ApplyOnlineParams } from './applyOnlineParams';

export type Premium = string | number | undefined;

export type CalculatorForm = {
  birthDate: Date;
  plan: string | number;
  term: string | number;
  mode: string | number;
  sumAssured: string;
};

// Whether a plan's term list holds the chosen term (no term chosen always fits). Terms come as
// numbers or texts, so 10 and "10" are the same term.
export function termOffered(terms: PickerItem[], term: string | number): boolean {
  return term === '' || terms.some((item) => String(item.value) === String(term));
}

// Nothing is checked on the phone: empty choices go to the server as "".
export function premiumRequest(form: CalculatorForm): PremiumRequest {
  return {
    plan: String(form.plan),
    tarm: form.term,
    mode: String(form.mode),
    dob: serverDate(form.birthDate),
    sumAssured: form.sumAssured,
  };
}

// `premium` is "" before any reply and absent after a failed one.
export function applyOnlineParams(form: CalculatorForm, premium: Premium, now: Date = new Date()): ApplyOnlineParams {
  return {
    dateOfBirth: serverDate(form.birthDate),
    age: ageInYears(form.birthDate, now),
    plan: form.plan,
    term: form.term,
    sumAssured: form.sumAssured,
    premium,
  };
}
