/*
 * Turns the calculator's optional figures into a complete form and keeps the premium in step with
 * later edits. Every edit goes through changePolicy, which returns a new form, and
 * applicantPartShown then reads the premium to decide whether the applicant's part appears.
 */
import { DEFAULT_BIRTH_DATE, parseLocalDate, serverDate } from '@/lib/dates';

import type { ApplyOnlineParams } from './applyOnlineParams';

export const DEFAULT_PREMIUM = '1000';

export type PolicyPart = {
  birthDate: Date;
  plan: string | number;
  termLabel: string;
  rate: string | number;
  mode: string | number;
  sumAssured: string;
};

export type ApplyForm = PolicyPart & { premium: string };

function given<T>(value: T | null | undefined, fallback: T): T {
  // Only null and undefined fall back, so a plan of 0 or '' is kept, which || would replace.
  return value === undefined || value === null ? fallback : value;
}

// The calculator's birth date is taken when it is a real "YYYY-MM-DD" date; otherwise 1 January 1990.
function openingBirthDate(text: unknown): Date {
  const fallback = parseLocalDate(DEFAULT_BIRTH_DATE);
  if (typeof text !== 'string') return fallback;
  const date = parseLocalDate(text);
  // Writing the date back must give the same text, so one that parsed to another day or came in
  // another layout is dropped.
  return serverDate(date) === text ? date : fallback;
}

export function openingForm(params: ApplyOnlineParams | undefined): ApplyForm {
  const p = params ?? {};
  return {
    birthDate: openingBirthDate(p.dateOfBirth),
    plan: given(p.plan, ''),
    termLabel: String(given(p.term, '')),
    rate: given(p.rate, ''),
    mode: given(p.mode, ''),
    sumAssured: String(given(p.sumAssured, '')),
    premium: String(given(p.premium, DEFAULT_PREMIUM)),
  };
}

/**
 * Dates are compared as text because two Date objects for one day are never ===. The rest is
 * strict, so plan 1 and plan '1' differ.
 */
const samePolicy = (a: PolicyPart, b: PolicyPart) =>
  serverDate(a.birthDate) === serverDate(b.birthDate) &&
  a.plan === b.plan &&
  a.termLabel === b.termLabel &&
  a.rate === b.rate &&
  a.mode === b.mode &&
  a.sumAssured === b.sumAssured;

// A premium belongs to the policy figures it was got for: any change of them empties it.
export function changePolicy(form: ApplyForm, change: Partial<PolicyPart>): ApplyForm {
  const next = { ...form, ...change };
  // Picking the same value again keeps the premium. Going from '100000' to '200000' and back does
  // not restore it.
  return samePolicy(form, next) ? next : { ...next, premium: '' };
}

export const applicantPartShown = (form: ApplyForm) => form.premium !== '';
