// Which premium reminders the phone keeps, worked out from the due lookups. Pure.
import dayjs from 'dayjs';

import { parseLocalDate } from '@/lib/dates';
import { toNumber } from '@/lib/numbers';
import { asReceived, flagSet } from '@/lib/replyValues';
import type { ReminderNotice } from '@/platform/contracts';
import { date, identifier, money } from '@/strings/figures';
import { t, type TextKey } from '@/strings/i18n';

import type { DuePremiumDetails } from './policyCalls';
import type { DueEntry } from './storage';

export const DAYS_AHEAD = 3;
export const REMINDER_HOUR = 10;

// What one policy's due lookup answered: its details, or null when it failed or named no policy.
export type DueLookup = { policyNo: string; details: DuePremiumDetails | null };

// The next premium of a policy that can still be paid; null for a lapsed or matured
// policy, or one without a due date or amount.
export function dueEntry({ policyNo, details }: DueLookup): DueEntry | null {
  if (details === null) return null;
  const { isLaps, isMaturity, NextDueDate, DuePerInstalMent, DueAmount } = details;
  if (flagSet(isLaps) || flagSet(isMaturity)) return null;
  const dueDate = asReceived(NextDueDate?.original).slice(0, 10);
  const instalment = toNumber(DuePerInstalMent);
  if (!dayjs(dueDate, 'YYYY-MM-DD', true).isValid() || instalment === null || instalment <= 0) return null;
  // In arrears, what is owed is every instalment already due, not the one.
  const owed = toNumber(DueAmount);
  const amount = owed !== null && owed > instalment ? owed : instalment;
  return { policyNo, dueDate, amount: amount.toFixed(2) };
}

// The plan after a round of lookups: a policy that answered gets its new entry (or none);
// one whose lookup failed keeps what it had. When `wholeList` holds every policy of the
// user, policies no longer on it lose their reminders.
export function mergeDues(previous: DueEntry[], lookups: DueLookup[], wholeList: boolean): DueEntry[] {
  const looked = new Map(lookups.map((lookup) => [lookup.policyNo, lookup]));
  const failed = new Set(lookups.filter((lookup) => lookup.details === null).map((lookup) => lookup.policyNo));
  const kept = previous.filter((entry) => (looked.has(entry.policyNo) ? failed.has(entry.policyNo) : !wholeList));
  const fresh = lookups.map(dueEntry).filter((entry): entry is DueEntry => entry !== null);
  return [...kept, ...fresh];
}

type Moment = 'ahead' | 'today' | 'overdue';

const shownDate = (dueDate: string) => date(dayjs(parseLocalDate(dueDate)).format('DD-MM-YYYY'));

const shownEntry = (entry: DueEntry) => ({ policyNo: identifier(entry.policyNo), amount: money(entry.amount) });

const WORDS: Record<Moment, { title: TextKey; body: (entry: DueEntry) => string }> = {
  ahead: {
    title: 'reminderPlan.premiumDueSoon',
    body: (entry) => t('reminderPlan.dueOn', { ...shownEntry(entry), date: shownDate(entry.dueDate) }),
  },
  today: {
    title: 'reminderPlan.premiumDueToday',
    body: (entry) => t('reminderPlan.dueToday', shownEntry(entry)),
  },
  overdue: {
    title: 'reminderPlan.premiumOverdue',
    body: (entry) => t('reminderPlan.overdue', { ...shownEntry(entry), date: shownDate(entry.dueDate) }),
  },
};

function notice(entry: DueEntry, moment: Moment, at: number): ReminderNotice {
  return {
    id: `premium-${entry.policyNo}-${moment}`,
    policyNo: entry.policyNo,
    at,
    title: t(WORDS[moment].title),
    body: WORDS[moment].body(entry),
  };
}

// A policy whose due day is over is in arrears.
const overdue = (entry: DueEntry, now: Date) =>
  dayjs(now)
    .startOf('day')
    .isAfter(dayjs(parseLocalDate(entry.dueDate)));

// The next reminder hour: today's, or tomorrow's once it has gone.
function nextReminderHour(now: Date): dayjs.Dayjs {
  const today = dayjs(now).startOf('day').hour(REMINDER_HOUR);
  return today.valueOf() > now.valueOf() ? today : today.add(1, 'day');
}

function moments(entry: DueEntry, now: Date): [Moment, dayjs.Dayjs][] {
  if (overdue(entry, now)) return [['overdue', nextReminderHour(now)]];
  const due = dayjs(parseLocalDate(entry.dueDate)).hour(REMINDER_HOUR);
  return [
    ['ahead', due.subtract(DAYS_AHEAD, 'day')],
    ['today', due],
  ];
}

// A few days before each due date and on the day itself; times already gone are left out.
// A policy in arrears gets one reminder at the next reminder hour; each refresh replaces it,
// so it stays one notification, not one per look-up.
export function reminderNotices(entries: DueEntry[], now: Date): ReminderNotice[] {
  return entries.flatMap((entry) =>
    moments(entry, now)
      .filter(([, at]) => at.valueOf() > now.valueOf())
      .map(([moment, at]) => notice(entry, moment, at.valueOf())),
  );
}

// Where nothing is scheduled (the web), the reminder whose day has come, and for a policy
// in arrears the overdue one until it is paid.
export function dueBannerNotices(entries: DueEntry[], now: Date): ReminderNotice[] {
  const today = dayjs(now).startOf('day');
  return entries.flatMap((entry) => {
    if (overdue(entry, now)) return [notice(entry, 'overdue', now.valueOf())];
    const due = dayjs(parseLocalDate(entry.dueDate));
    if (today.isBefore(due.subtract(DAYS_AHEAD, 'day'))) return [];
    const moment: Moment = today.isSame(due) ? 'today' : 'ahead';
    return [notice(entry, moment, due.hour(REMINDER_HOUR).valueOf())];
  });
}
