// What a payment post's answer means for the pending entry: the one place that decides.
import { readReply, type ReadReply } from '@/services/contractReplies';

// The HTTP status and body of the insurer's answer; status null when no answer came at all.
export type PostAnswer = { status: number | null; body: unknown };
// The answer with its body read: `reply` is the insurer's record, null for anything else.
export type ReadAnswer = PostAnswer & { reply: ReadReply<'paymentPost'> | null };

export type PostVerdict =
  | { kind: 'accepted'; paymentId: string | number | null; advance: number; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'no answer' };

// A status the insurer would answer differently later: its own trouble, a login to renew, a throttle.
export const worthRetrying = (status: number | null | undefined) =>
  status === null || status === undefined || status >= 500 || status === 401 || status === 408 || status === 429;

// Never rejects: when the reply's shapes cannot be loaded the answer reads as no record, and the
// entry waits to be sent again (the insurer answers a payment it booked the same the second time).
export async function readAnswer(answer: PostAnswer): Promise<ReadAnswer> {
  const read = answer.status === null ? null : await readReply('paymentPost', answer.body).catch(() => null);
  return { ...answer, reply: read?.ok ? read.data : null };
}

const saysNo = ({ reply }: ReadAnswer) =>
  (reply?.errors !== undefined && reply.errors !== null && reply.errors !== '') || reply?.success === false;
const paymentIdOf = ({ reply }: ReadAnswer) => reply?.data?.id;

type Rule = { when: string; applies(answer: ReadAnswer, firstPremium: boolean): boolean; kind: PostVerdict['kind'] };

// In order; the first rule that applies decides. A premium's acceptance needs no payment id (any
// 2xx without errors books it); a first premium's does, for its particulars go with that id.
export const VERDICT_RULES: Rule[] = [
  { when: 'no answer, or one worth asking again', applies: (a) => worthRetrying(a.status), kind: 'no answer' },
  { when: 'an HTTP refusal', applies: (a) => (a.status ?? 0) >= 400, kind: 'refused' },
  { when: 'a page that is not the insurer’s reply', applies: (a) => a.reply === null, kind: 'no answer' },
  { when: 'a 2xx with errors or success false', applies: saysNo, kind: 'refused' },
  { when: 'a 2xx with the payment id', applies: (a) => paymentIdOf(a) !== undefined, kind: 'accepted' },
  { when: 'a premium’s 2xx without id', applies: (_a, firstPremium) => !firstPremium, kind: 'accepted' },
  { when: 'a first premium’s 2xx without id', applies: () => true, kind: 'refused' },
];

export function postVerdict(answer: ReadAnswer, firstPremium: boolean): PostVerdict {
  const rule = VERDICT_RULES.find((candidate) => candidate.applies(answer, firstPremium));
  const kind = rule?.kind ?? 'no answer';
  if (kind === 'no answer') return { kind };
  const message = answer.reply?.message ?? '';
  if (kind === 'refused') return { kind, message };
  const advance = answer.reply?.data?.advance ?? 0;
  return { kind, paymentId: paymentIdOf(answer) ?? null, advance: advance > 0 ? advance : 0, message };
}

// Pauses before the automatic resends of a refused entry; after the last, only the user's Sync sends it.
export const REFUSAL_RETRY_MS = [30_000, 120_000, 600_000];

// How long to wait after `refusals` refusals in a row; null once only a tap sends it again.
export function refusalPause(refusals: number): number | null {
  if (refusals <= 0) return 0;
  return REFUSAL_RETRY_MS[refusals - 1] ?? null;
}
