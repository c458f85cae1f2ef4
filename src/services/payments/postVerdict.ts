// What a payment post's answer means for the pending entry: the one place that decides.
// The HTTP status and body of the insurer's answer; status null when no answer came at all.
export type PostAnswer = { status: number | null; body: unknown };

export type PostVerdict =
  | { kind: 'accepted'; paymentId: string | number | null; advance: number; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'no answer' };

// A status the insurer would answer differently later: its own trouble, a login to renew, a throttle.
export const worthRetrying = (status: number | null | undefined) =>
  status === null || status === undefined || status >= 500 || status === 401 || status === 408 || status === 429;

// Read where the answer arrives, in the same turn, so the members are looked at here.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
const member = (body: unknown, name: string): unknown => (isRecord(body) ? body[name] : undefined);
const paymentIdOf = (body: unknown) => member(member(body, 'data'), 'id');
const messageOf = (body: unknown) => {
  const text = member(body, 'message');
  return typeof text === 'string' ? text : '';
};
const advanceOf = (body: unknown) => {
  const advance = Number(member(member(body, 'data'), 'advance'));
  return Number.isFinite(advance) && advance > 0 ? advance : 0;
};
const saysNo = (body: unknown) => filled(member(body, 'errors')) || member(body, 'success') === false;

type Rule = { when: string; applies(answer: PostAnswer, firstPremium: boolean): boolean; kind: PostVerdict['kind'] };

// In order; the first rule that applies decides. A premium's acceptance needs no payment id (any
// 2xx without errors books it); a first premium's does, for its particulars go with that id.
export const VERDICT_RULES: Rule[] = [
  { when: 'no answer, or one worth asking again', applies: (a) => worthRetrying(a.status), kind: 'no answer' },
  { when: 'an HTTP refusal', applies: (a) => (a.status ?? 0) >= 400, kind: 'refused' },
  { when: 'a page that is not the insurer’s reply', applies: (a) => !isRecord(a.body), kind: 'no answer' },
  { when: 'a 2xx with errors or success false', applies: (a) => saysNo(a.body), kind: 'refused' },
  { when: 'a 2xx with the payment id', applies: (a) => filled(paymentIdOf(a.body)), kind: 'accepted' },
  { when: 'a premium’s 2xx without id', applies: (_a, firstPremium) => !firstPremium, kind: 'accepted' },
  { when: 'a first premium’s 2xx without id', applies: () => true, kind: 'refused' },
];

export function postVerdict(answer: PostAnswer, firstPremium: boolean): PostVerdict {
  const rule = VERDICT_RULES.find((candidate) => candidate.applies(answer, firstPremium));
  const kind = rule?.kind ?? 'no answer';
  if (kind === 'no answer') return { kind };
  if (kind === 'refused') return { kind, message: messageOf(answer.body) };
  const id = paymentIdOf(answer.body);
  return {
    kind,
    paymentId: typeof id === 'string' || typeof id === 'number' ? id : null,
    advance: advanceOf(answer.body),
    message: messageOf(answer.body),
  };
}

// Pauses before the automatic resends of a refused entry; after the last, only the user's Sync sends it.
export const REFUSAL_RETRY_MS = [30_000, 120_000, 600_000];

// How long to wait after `refusals` refusals in a row; null once only a tap sends it again.
export function refusalPause(refusals: number): number | null {
  if (refusals <= 0) return 0;
  return REFUSAL_RETRY_MS[refusals - 1] ?? null;
}
