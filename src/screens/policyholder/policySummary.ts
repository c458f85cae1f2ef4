// What one policy asks of its holder, read from its statement and its due lookup. Pure.
import { toNumber, twoDecimals } from '@/lib/numbers';
import { asReceived, dateText, flagSet } from '@/lib/replyValues';
import type { DuePremiumDetails, Statement } from '@/services/policyCalls';

// `due`: premiums owed now, payable; `clear`: nothing owed, with the next due date when
// the server gave one; `lapsed`/`matured`: nothing can be paid; `unknown`: not (yet) known.
export type DueState =
  | { kind: 'due'; amount: string; date: string }
  | { kind: 'clear'; next: string }
  | { kind: 'lapsed' }
  | { kind: 'matured' }
  | { kind: 'unknown' };

export type PolicyFacts = { status: string; project: string };

export function dueState(due: DuePremiumDetails | null): DueState {
  if (due === null) return { kind: 'unknown' };
  const { isLaps, isMaturity, NextDueDate, DueAmount, NoofInstolment } = due;
  if (flagSet(isLaps)) return { kind: 'lapsed' };
  if (flagSet(isMaturity)) return { kind: 'matured' };
  const owed = toNumber(DueAmount) ?? 0;
  const date = dateText(NextDueDate);
  // An amount owed counts only with instalments behind it: "0" instalments owe nothing.
  const instalments = toNumber(NoofInstolment);
  if (owed > 0 && (instalments === null || instalments > 0)) return { kind: 'due', amount: twoDecimals(owed), date };
  return { kind: 'clear', next: date };
}

// The statement's status and project as the server wrote them; blank while unknown.
export function policyFacts(record: Statement | null): PolicyFacts {
  return { status: asReceived(record?.status), project: asReceived(record?.project) };
}
