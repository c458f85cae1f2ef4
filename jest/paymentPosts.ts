import type * as policyCalls from '../src/services/policyCalls';

type PaymentPost = policyCalls.PaymentPost;

type Told = { data: unknown; success: boolean; answer?: { status: number | null; body: unknown } };

// The payment post as tests tell it, for `jest.mock(<services/policyCalls>, () => require(<this
// file>).paymentPostCalls())`: each test gives `userPayPremium` its answers in that call's own
// shape (`{ data, success }`, or an `answer` to judge as it came), and the senders that post
// through `postPayment` hear the same, judged by the real rule.
export function paymentPostCalls(others: Record<string, unknown> = {}) {
  const actual = jest.requireActual<typeof policyCalls>('../src/services/policyCalls');
  const { postVerdict, readAnswer } = jest.requireActual<typeof import('../src/services/payments/postVerdict')>(
    '../src/services/payments/postVerdict',
  );
  const userPayPremium = jest.fn();
  const postPayment = async (entry: Parameters<typeof actual.postPayment>[0], options?: { failureToast?: boolean }) => {
    const told: Told = await userPayPremium(entry, options);
    const firstPremium = entry.project_name !== undefined;
    const withWords = (post: Omit<PaymentPost, 'words'>): PaymentPost => ({
      ...post,
      words: actual.paymentWords(post, options ?? {}),
    });
    if (told.answer) {
      const answer = await readAnswer(told.answer);
      return withWords({ answer, verdict: postVerdict(answer, firstPremium) });
    }
    if (told.data === null || told.data === undefined) {
      return withWords({ answer: { status: null, body: null, reply: null }, verdict: { kind: 'no answer' } });
    }
    const answer = await readAnswer({ status: 200, body: told.data });
    const message = String((told.data as { message?: unknown }).message ?? '');
    return withWords({
      answer,
      verdict: told.success ? postVerdict(answer, firstPremium) : { kind: 'refused', message },
    });
  };
  return { ...others, userPayPremium, postPayment, insurerRecord: actual.insurerRecord };
}
