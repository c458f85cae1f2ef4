// One decoder per reply shape. Each reads an answer as received (any JSON, or the text of
// a page that was not JSON) and gives its data typed, or the problem with it; a reply of
// the wrong shape is a problem, never a crash.
import type { PickerItem } from '@/lib/choices';
import { asReceived } from '@/lib/replyValues';
import { figure } from '@/strings/figures';
import { t } from '@/strings/i18n';

import { decoded, filled, isJson, isRecord, listAt, problem, recordAt, type Decoded } from './replies';

type Json = Record<string, unknown>;

export type ProjectRecord = { id?: unknown; name?: unknown; code?: unknown };

// The projects list; an entry that is not a record stays in its place as null.
export function projects(body: unknown): Decoded<(ProjectRecord | null)[]> {
  const list = listAt(isRecord(body) ? body.data : undefined, t('replyParts.projects'));
  return list.ok ? decoded(list.data.map((entry) => (isRecord(entry) ? entry : null))) : list;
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

// The payment the insurer booked: its id, which the first-premium particulars go with.
export function bookedPaymentId(reply: unknown): Decoded<string | number> {
  const data = isRecord(reply) ? reply.data : undefined;
  const id = isRecord(data) ? data.id : undefined;
  return filled(id) ? decoded(id as string | number) : problem(t('decoders.replyWithoutAPaymentId'));
}

// Wallets

// bKash answers as JSON; its members are read as received.
export type BkashCreated = { paymentID: string; bkashURL: string; expired: boolean };
export type BkashOutcome = { transactionStatus: string | null; trxID: string; statusMessage: unknown };

export const TOKEN_EXPIRED_REPLY = 'The incoming token has expired';

export function grantToken(reply: unknown): string {
  const token = isRecord(reply) ? reply.id_token : undefined;
  return typeof token === 'string' ? token : '';
}

export function bkashCreated(reply: unknown): BkashCreated {
  const record = isRecord(reply) ? reply : {};
  return {
    paymentID: (record.paymentID as string | undefined) ?? '',
    bkashURL: typeof record.bkashURL === 'string' ? record.bkashURL : '',
    expired: record.message === TOKEN_EXPIRED_REPLY,
  };
}

// What an execute or a status query says; no status where bKash gave none.
export function bkashOutcome(reply: unknown): BkashOutcome {
  const record = isRecord(reply) ? reply : {};
  const transactionStatus = typeof record.transactionStatus === 'string' ? record.transactionStatus : null;
  return { transactionStatus, trxID: String(record.trxID ?? ''), statusMessage: record.statusMessage };
}

// What a status reply says about a payment whose execute went unanswered: paid (with bKash's
// number), surely not paid, or not yet known ("Initiated", an unreadable reply), which keeps
// the record so that bKash is asked again.
export type StatusVerdict = { kind: 'paid'; trxID: string } | { kind: 'not paid' } | { kind: 'unknown' };

const NOT_PAID = ['Failed', 'Cancelled', 'Expired', 'Declined'];

export function statusVerdict(status: unknown): StatusVerdict {
  const record = isRecord(status) ? status : {};
  const outcome = typeof record.transactionStatus === 'string' ? record.transactionStatus : '';
  const trxID = typeof record.trxID === 'string' || typeof record.trxID === 'number' ? String(record.trxID) : '';
  if (outcome === 'Completed' && trxID !== '') return { kind: 'paid', trxID };
  if (NOT_PAID.includes(outcome)) return { kind: 'not paid' };
  return { kind: 'unknown' };
}

export function nagadPageUrl(body: unknown): string {
  if (!isJson(body) || !('data' in body)) return '';
  const data = (body as Json).data;
  const url = isJson(data) ? (data as Json).url : undefined;
  return url === undefined || url === null ? '' : String(url);
}

// First premium

export type FirstPremiumTransaction = {
  Project_Name?: string;
  transaction_no?: string | number;
  method?: string;
  Total_Premium?: string | number;
  NID_NO?: string | number;
};

// Only a list can be drawn as rows; anything else counts as nothing found.
export function firstPremiumTransactions(status: number, body: unknown): Decoded<FirstPremiumTransaction[]> {
  const list = isRecord(body) ? body.data : undefined;
  return status === 200 && Array.isArray(list)
    ? decoded(list)
    : problem(t('firstPremiumTransactionsScreen.noTransactionsFoundForThisNid'));
}

// A stored submission is a 200 without errors; anything else says why not.
export function firstPremiumSubmission(status: number, body: unknown): Decoded<true> {
  const reply = isRecord(body) ? body : null;
  const hasErrors = reply !== null && reply.errors !== undefined && reply.errors !== null;
  if (status === 200 && !hasErrors) return decoded(true);
  if (status === 200) {
    const said = reply?.message ? t('firstPremiumGateway.messageMessage', { message: String(reply.message) }) : '';
    return problem(t('decoders.errorsValueSaid', { value: JSON.stringify(reply?.errors), said }));
  }
  const said = isJson(body) ? (body as Json).message : undefined;
  return problem(typeof said === 'string' && said !== '' ? said : said ? String(said) : t('common.serverError'));
}

// Collection report

// The designations under `data` of a 200; anything else lists none.
export function designations(status: number, body: unknown): unknown {
  return status === 200 && isRecord(body) ? body.data : undefined;
}

// What a report reply (status and body) amounts to.
export type ReportOutcome = { kind: 'noData' } | { kind: 'emptyList' } | { kind: 'result'; data: unknown };

export function judgeReport(status: number, body: unknown): ReportOutcome {
  const data = isRecord(body) ? body.data : undefined;
  if (status !== 200 || !data) return { kind: 'noData' };
  if (Array.isArray(data) && data.length === 0) return { kind: 'emptyList' };
  return { kind: 'result', data };
}
