/*
 * Checks how the insurer's answer to a payment post becomes a verdict, and how long a refused
 * entry waits before it is sent again. An answer passes through readAnswer, which checks its
 * shape, and then postVerdict, which also needs to know whether this is a first premium. The
 * pauses between resends are tested apart from that, from the number of refusals alone.
 */
import { postVerdict, readAnswer, refusalPause, REFUSAL_RETRY_MS, type PostAnswer } from '../postVerdict';

// The verdict on an answer as the post reads it.
const verdictOn = async (answer: PostAnswer, firstPremium: boolean) =>
  postVerdict(await readAnswer(answer), firstPremium);

const ok = (body: unknown): PostAnswer => ({ status: 200, body });

describe('what a payment post answer means', () => {
  // Faults, throttling, expired logins and bodies that are not a JSON object say nothing about the
  // payment, so they count as no answer. Errors or success false outweigh an id beside them. A
  // missing id matters only for a first premium: { data: {} } is accepted for an ordinary one. An
  // id of 0 is valid, so ids cannot be tested by truthiness.
  test.each<[string, PostAnswer, 'premium' | 'first premium', string]>([
    ['no answer', { status: null, body: null }, 'premium', 'no answer'],
    ['a server fault', { status: 503, body: { message: 'Maintenance' } }, 'premium', 'no answer'],
    ['a login to renew', { status: 401, body: {} }, 'premium', 'no answer'],
    ['a throttle', { status: 429, body: {} }, 'premium', 'no answer'],
    ['an HTTP refusal', { status: 422, body: { message: 'at most 3 premiums' } }, 'premium', 'refused'],
    ['a conflict', { status: 409, body: { message: 'another payment' } }, 'first premium', 'refused'],
    ['an HTML page', ok('<html>maintenance</html>'), 'premium', 'no answer'],
    ['a list', ok([{ data: { id: 1 } }]), 'premium', 'no answer'],
    ['the payment id', ok({ message: 'ok', data: { id: 'a1' } }), 'premium', 'accepted'],
    ['a numeric id', ok({ data: { id: 0 } }), 'first premium', 'accepted'],
    ['errors beside an id', ok({ errors: { amount: ['Too much'] }, data: { id: 'a1' } }), 'premium', 'refused'],
    ['success false beside an id', ok({ success: false, data: { id: 'a1' } }), 'premium', 'refused'],
    ['a premium without data', ok({ message: 'Payment received' }), 'premium', 'accepted'],
    ['a premium with data without an id', ok({ data: {} }), 'premium', 'accepted'],
    ['a premium with null data', ok({ data: null }), 'premium', 'accepted'],
    ['a first premium without data', ok({ message: 'Payment received' }), 'first premium', 'refused'],
    ['a first premium with an empty id', ok({ data: { id: '' } }), 'first premium', 'refused'],
    ['a first premium with a null id', ok({ data: { id: null } }), 'first premium', 'refused'],
    ['a first premium with an id that is no text or number', ok({ data: { id: true } }), 'first premium', 'refused'],
    ['data that is a list', ok({ data: [{ id: 'a1' }] }), 'first premium', 'refused'],
  ])('%s: %s → %s', async (_case, answer, payment, kind) => {
    expect((await verdictOn(answer, payment === 'first premium')).kind).toBe(kind);
  });

  test('a refusal carries the insurer’s message', async () => {
    expect(await verdictOn({ status: 422, body: { message: 'at most 3 premiums' } }, false)).toEqual({
      kind: 'refused',
      message: 'at most 3 premiums',
    });
  });

  // The advance is optional extra information: when it is missing or not a number it reads as 0,
  // and the payment still counts as accepted.
  test.each<[unknown, number]>([
    [{ id: 'p1', advance: 2500 }, 2500],
    [{ id: 'p1', advance: 0 }, 0],
    [{ id: 'p1' }, 0],
    [{ id: 'p1', advance: 'lots' }, 0],
  ])('an acceptance with data %j holds an advance of %p', async (data, advance) => {
    expect(await verdictOn(ok({ message: 'Received.', data }), false)).toEqual({
      kind: 'accepted',
      paymentId: 'p1',
      advance,
      message: 'Received.',
    });
  });
});

// The answer's shapes load on first use; a phone that cannot load them keeps the entry to send again.
test('an answer read where the shapes cannot be loaded is no answer, whatever the insurer said', async () => {
  // A separate module registry makes the require below load postVerdict afresh, while the copy
  // imported at the top keeps its working shapes.
  await jest.isolateModulesAsync(async () => {
    // doMock is not hoisted, so it has to stand before the require it should affect.
    jest.doMock('../../../../contract', () => {
      throw new Error('chunk not loaded');
    });
    const verdicts: typeof import('../postVerdict') = require('../postVerdict');
    // This body would be accepted if it could be read, which shows that the failed load alone
    // decides the verdict.
    const answer = await verdicts.readAnswer(ok({ message: 'Received.', data: { id: 'a1' } }));
    expect(answer.reply).toBeNull();
    expect(verdicts.postVerdict(answer, false)).toEqual({ kind: 'no answer' });
  });
});

describe('the resends of a refused entry', () => {
  // The nth refusal takes the nth pause, found at index n - 1: two refusals give
  // REFUSAL_RETRY_MS[1]. Zero means no wait, while null means no further resend by itself, so the
  // two must not be confused.
  test.each<[number, number | null]>([
    [0, 0],
    [1, REFUSAL_RETRY_MS[0]],
    [2, REFUSAL_RETRY_MS[1]],
    [3, REFUSAL_RETRY_MS[2]],
    [4, null],
    [9, null],
  ])('after %p refusals in a row the pause is %p', (refusals, pause) => {
    expect(refusalPause(refusals)).toBe(pause);
  });

  test('the pauses grow', () => {
    // slice(1) shifts the list by one, so index 0 pairs the second pause with the first.
    REFUSAL_RETRY_MS.slice(1).forEach((pause, index) => expect(pause).toBeGreaterThan(REFUSAL_RETRY_MS[index]));
  });
});
