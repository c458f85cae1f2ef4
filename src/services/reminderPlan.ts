// Which premium reminders the phone keeps, worked out from the due lookups. Pure.
import dayjs from 'dayjs';

import { asReceived, flagSet } from '../lib/replyValues';
import { parseLocalDate } from '../lib/dates';
import { toNumber } from '../lib/numbers';
import type { ReminderNotice } from '../platform/contracts';
import { duePremiumDetails } from './decoders';
import { isRecord } from './replies';
import type { DueEntry } from './storage';
import { t } from '../strings/i18n';

export const DAYS_AHEAD = 3;
export const REMINDER_HOUR = 10;

// What one policy's due lookup answered: its details, or anything else when it failed.
export type DueLookup = { policyNo: string; details: unknown };

const answered = (details: unknown) => duePremiumDetails(details).ok;

// The next premium of a policy that can still be paid; null for a lapsed or matured
// policy, or one without a due date or amount.
export function dueEntry({ policyNo, details }: DueLookup): DueEntry | null {
  const due = duePremiumDetails(details);
  if (!due.ok) return null;
  const { isLaps, isMaturity, NextDueDate, DuePerInstalMent } = due.data;
  if (flagSet(isLaps) || flagSet(isMaturity)) return null;
  const original = isRecord(NextDueDate) ? asReceived(NextDueDate.original) : '';
  const dueDate = original.slice(0, 10);
  const amount = toNumber(DuePerInstalMent);
  if (!dayjs(dueDate, 'YYYY-MM-DD', true).isValid() || amount === null || amount <= 0) return null;
  return { policyNo, dueDate, amount: amount.toFixed(2) };
}

// The plan after a round of lookups: a policy that answered gets its new entry (or none);
// one whose lookup failed keeps what it had. When `wholeList` holds every policy of the
// user, policies no longer on it lose their reminders.
export function mergeDues(previous: DueEntry[], lookups: DueLookup[], wholeList: boolean): DueEntry[] {
  const looked = new Map(lookups.map((lookup) => [lookup.policyNo, lookup]));
  const failed = new Set(lookups.filter((lookup) => !answered(lookup.details)).map((lookup) => lookup.policyNo));
  const kept = previous.filter((entry) =>
    looked.has(entry.policyNo) ? failed.has(entry.policyNo) : !wholeList,
  );
  const fresh = lookups.map(dueEntry).filter((entry): entry is DueEntry => entry !== null);
  return [...kept, ...fresh];
}

type Moment = 'ahead' | 'today';

const shownDate = (dueDate: string) => dayjs(parseLocalDate(dueDate)).format('DD-MM-YYYY');

function notice(entry: DueEntry, moment: Moment, at: number): ReminderNotice {
  const body =
    moment === 'today'
      ? t('reminderPlan.dueToday', { policyNo: entry.policyNo, amount: entry.amount })
      : t('reminderPlan.dueOn', { policyNo: entry.policyNo, amount: entry.amount, date: shownDate(entry.dueDate) });
  return {
    id: `premium-${entry.policyNo}-${moment}`,
    policyNo: entry.policyNo,
    at,
    title: moment === 'today' ? t('reminderPlan.premiumDueToday') : t('reminderPlan.premiumDueSoon'),
    body,
  };
}

function moments(entry: DueEntry): [Moment, dayjs.Dayjs][] {
  const due = dayjs(parseLocalDate(entry.dueDate)).hour(REMINDER_HOUR);
  return [
    ['ahead', due.subtract(DAYS_AHEAD, 'day')],
    ['today', due],
  ];
}

// A few days before each due date and on the day itself; times already gone are left out.
export function reminderNotices(entries: DueEntry[], now: Date): ReminderNotice[] {
  return entries.flatMap((entry) =>
    moments(entry)
      .filter(([, at]) => at.valueOf() > now.valueOf())
      .map(([moment, at]) => notice(entry, moment, at.valueOf())),
  );
}

// Where nothing is scheduled (the web), the reminder whose day has come, until the due
// day is over.
export function dueBannerNotices(entries: DueEntry[], now: Date): ReminderNotice[] {
  const today = dayjs(now).startOf('day');
  return entries.flatMap((entry) => {
    const due = dayjs(parseLocalDate(entry.dueDate));
    if (today.isAfter(due) || today.isBefore(due.subtract(DAYS_AHEAD, 'day'))) return [];
    const moment: Moment = today.isSame(due) ? 'today' : 'ahead';
    return [notice(entry, moment, due.hour(REMINDER_HOUR).valueOf())];
  });
}
