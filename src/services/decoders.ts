// One decoder per reply shape. Each reads an answer as received (any JSON, or the text of
// a page that was not JSON) and gives its data typed, or the problem with it; a reply of
// the wrong shape is a problem, never a crash.
import type { PickerItem } from '@/lib/choices';
import type { UserRecord } from '@/lib/records';
import { asReceived } from '@/lib/replyValues';
import { figure } from '@/strings/figures';
import { t } from '@/strings/i18n';

import { decoded, filled, isJson, isRecord, listAt, problem, recordAt, type Decoded } from './replies';

type Json = Record<string, unknown>;

// Account calls

// The envelope members the account calls read.
export type AccountReply = {
  data?: unknown;
  errors?: Record<string, unknown>;
  message?: unknown;
  status?: unknown;
  errorMessage?: unknown;
  successMessage?: unknown;
  [member: string]: unknown;
};

export type Login = { token: string; user: UserRecord };

// Anything but a JSON record (an HTML page, say) says nothing about the outcome.
export function accountReply(body: unknown): Decoded<AccountReply> {
  return isRecord(body) ? decoded(body as AccountReply) : problem(t('common.unexpectedReplyFromTheServer'));
}

export const accountData = (reply: AccountReply) => recordAt(reply.data, t('replyParts.data'));

export function signedInUser(data: Json): Decoded<UserRecord> {
  return recordAt(data.user, t('replyParts.aUser')) as Decoded<UserRecord>;
}

// A login counts only when it carries both a token and a user.
export function loginOf(data: Json): Decoded<Login> {
  if (typeof data.token !== 'string' || data.token === '') return problem(t('accountActions.replyWithoutAToken'));
  const user = signedInUser(data);
  return user.ok ? decoded({ token: data.token, user: user.data }) : user;
}

// Calculator

export function plans(body: unknown): Decoded<PickerItem[]> {
  const reply = recordAt(body, t('replyParts.data'));
  if (!reply.ok) return reply;
  const list = listAt(reply.data.data, t('replyParts.plans'));
  if (!list.ok) return list;
  const items: PickerItem[] = [];
  for (const entry of list.data) {
    const plan = recordAt(entry, t('replyParts.plan'));
    if (!plan.ok) return plan;
    items.push({ label: String(plan.data.name), value: plan.data.code as string | number });
  }
  return decoded(items);
}

export function terms(body: unknown): Decoded<PickerItem[]> {
  const reply = recordAt(body, t('replyParts.data'));
  const data = reply.ok ? recordAt(reply.data.data, t('replyParts.data')) : reply;
  const list = data.ok ? listAt(data.data.tarms, t('replyParts.tarms')) : data;
  return list.ok
    ? decoded(list.data.map((term) => ({ label: figure(asReceived(term)), value: term as string | number })))
    : list;
}

// A refusal comes as a reply without data; its own message says why.
export function premium(body: unknown): Decoded<string | number> {
  const reply = recordAt(body, t('replyParts.data'));
  if (!reply.ok) return reply;
  if (reply.data.data === null && typeof reply.data.message === 'string') return problem(reply.data.message);
  const data = recordAt(reply.data.data, t('replyParts.data'));
  if (!data.ok) return data;
  const { result } = data.data;
  return typeof result === 'string' || typeof result === 'number'
    ? decoded(result)
    : problem(t('calculator.replyWithoutAPremium'));
}

// Policy calls

// The `data` member of a JSON reply; a reply without one is a problem.
export function dataMember(body: unknown): Decoded<unknown> {
  return isRecord(body) && 'data' in body ? decoded(body.data) : problem(t('common.replyWithoutData'));
}

// The data of a reply that is no JSON page of any kind says nothing.
export function jsonReply(body: unknown): Decoded<Json> {
  return isJson(body) ? decoded(body as Json) : problem(t('common.unexpectedReplyFromTheServer'));
}

export function message(body: unknown): Decoded<string> {
  const text = isRecord(body) ? body.message : undefined;
  return typeof text === 'string' ? decoded(text) : problem(t('policyLookup.replyWithoutAMessage'));
}

export type DuePremiumDetails = {
  Policyno?: unknown;
  name?: string;
  isLaps?: unknown;
  isMaturity?: unknown;
  totalpremium?: unknown;
  [field: string]: unknown;
};

// Due-premium details count only when they name the policy.
export function duePremiumDetails(data: unknown): Decoded<DuePremiumDetails> {
  return isRecord(data) && filled(data.Policyno)
    ? decoded(data as DuePremiumDetails)
    : problem(t('decoders.replyWithoutAPolicy'));
}

// The numbers the server listed; anything that is not a number or text is skipped, and
// anything but a list lists none.
export function policyNumbers(data: unknown): string[] {
  return Array.isArray(data) ? data.map(asReceived).filter((policyNo) => policyNo !== '') : [];
}

// The details call gives an empty list on failure; only a record draws a table.
export function detailsRecord(reply: unknown): Record<string, unknown> | null {
  return isRecord(reply) ? reply : null;
}

export type PaymentRecord = {
  id?: unknown;
  transaction_no?: unknown;
  created_at?: unknown;
  amount?: unknown;
  method?: unknown;
};

// The payments of one policy from the reply keyed by policy number; a reply with
// errors, without an entry for the policy, or with a malformed entry gives none.
export function policyPayments(reply: unknown, policyNo: string): PaymentRecord[] {
  if (!isRecord(reply) || reply.errors || !isRecord(reply.data)) return [];
  const entry = reply.data[policyNo];
  return Array.isArray(entry) ? entry.filter(isRecord) : [];
}

export type PrRecord = { prno: unknown; prdate: unknown; pramount: unknown };
export type PrGroup = { year: string; prs: PrRecord[]; total: unknown };

// Year groups as keyed in the reply; a group without a `pr` list has none.
export function prGroups(data: unknown, order: (value: Json) => string[]): PrGroup[] {
  if (!isRecord(data)) return [];
  return order(data).map((year) => {
    const entry = data[year];
    const group = isRecord(entry) ? entry : {};
    const prs = Array.isArray(group.pr) ? group.pr.filter(isRecord) : [];
    return { year, prs: prs.map(({ prno, prdate, pramount }) => ({ prno, prdate, pramount })), total: group.total };
  });
}

export type PaymentTotals = { lastPayDate: unknown; totalPaid: unknown };

// The last payment of a policy lookup reply; none without a date.
export function paymentTotals(reply: unknown): Decoded<PaymentTotals> {
  const data = isRecord(reply) ? reply.data : undefined;
  const date = isRecord(data) ? data.lastPayDate : undefined;
  const original = isRecord(date) ? date.original : undefined;
  if (!filled(original) || !isRecord(data)) return problem(t('decoders.replyWithoutAPayment'));
  return decoded({ lastPayDate: original, totalPaid: data.totalPaid });
}

// Policy lookups (the guest's and the logged-in user's)

export type PolicyDetailsShown = {
  name: unknown;
  sumAssured: unknown;
  totalPremium: unknown;
  plan: unknown;
  tarm: unknown;
  mode: unknown;
};

// The lookup's data: absent or null means the server found nothing valid.
export function lookupData(reply: unknown): Decoded<Json> {
  const data = isRecord(reply) ? reply.data : undefined;
  if (data === undefined || data === null) return problem(t('common.invalidData'));
  return decoded(isRecord(data) ? data : {});
}

// The details a lookup releases, once it names the holder.
export function lookupDetails(data: Json): PolicyDetailsShown | null {
  const { name, sumAssured, totalPremium, plan, tarm, mode } = data;
  return filled(name) ? { name, sumAssured, totalPremium, plan, tarm, mode } : null;
}
