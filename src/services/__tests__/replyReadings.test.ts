/*
 * Pins down how replies of the wrong shape are read, with bodies handed straight to the readers
 * and no server between. Account replies turn into a problem that names the place and has its own
 * toast text, while most policy replies fall back to null or an empty list. The tables pair a
 * reader with several bad bodies, and a loop feeds it one after another.
 */
import { accountProblemWords } from '@/actions/account';
import { prYears } from '@/screens/policyholder/prListRows';

import { keepLogin } from '../accountActions';
import { readReply } from '../contractReplies';
import { policyPaymentsOf } from '../policyCalls';
import { authLookupOutcome, paymentTotals } from '../policyLookups';
import { dataOr, type Problem, type Result } from '../result';

// Replies of the wrong shape: a page that was not JSON, nothing, a number, a list.
const NOT_A_RECORD = ['<html>maintenance</html>', null, undefined, 42, [], ['x']];
/**
 * Lists are left out here, as `[]` and `['x']` are proper policy lists; records take their place
 * as the wrong shape.
 */
const NOT_A_LIST = ['<html>maintenance</html>', null, undefined, 42, {}, { data: 1 }];

/**
 * A success becomes a plain text, so a reply wrongly accepted shows up as a mismatch against the
 * expected problem.
 */
const problemOf = (result: Result<unknown>) => (result.ok ? 'no problem' : result.problem);
const login = (data: unknown) => keepLogin({ data }, null);

describe('an account reply that holds no login is a problem, with the text a toast shows', () => {
  test.each<[string, (body: unknown) => Promise<Result<unknown>>, unknown[], Problem, string]>([
    [
      'the reply',
      (body) => readReply('account', body),
      NOT_A_RECORD,
      { kind: 'unreadable', path: [] },
      'Unexpected reply from the server',
    ],
    ['its data', login, NOT_A_RECORD, { kind: 'unreadable', path: ['data'] }, 'Reply without data'],
    [
      'its user',
      (user) => login({ token: 't', user }),
      NOT_A_RECORD,
      { kind: 'unreadable', path: ['data', 'user'] },
      'Reply without a user',
    ],
    [
      'its token',
      (token) => login({ token, user: {} }),
      [null, undefined, 42, [], {}, ''],
      { kind: 'unreadable', path: ['data', 'token'] },
      'Reply without a token',
    ],
  ])('%s', async (_name, read, bodies, problem, text) => {
    for (const body of bodies) {
      const result = await read(body);
      // The body stands on both sides so that a failure message shows which one of the loop went
      // wrong.
      expect([body, problemOf(result)]).toEqual([body, problem]);
      // The condition is there for the type checker: a successful result has already failed the
      // line above.
      if (!result.ok) expect(accountProblemWords(result.problem)).toBe(text);
    }
  });

  test('a code check without a token logs nobody in, and is no problem', async () => {
    // The same null and undefined tokens count as a problem in the table above; passing `true` as
    // the third argument makes them a success without a login.
    for (const token of [null, undefined])
      await expect(keepLogin({ data: { token } }, null, true)).resolves.toEqual({ ok: true, data: null });
  });

  test('an account reply keeps what the forms read: a status as text, field errors, the words as text', async () => {
    const reply = await readReply('account', {
      status: '200',
      message: 'OTP sent',
      errors: { phone: 'Taken' },
      extra: 1,
    });
    expect(reply).toEqual({
      ok: true,
      data: { status: '200', message: 'OTP sent', errors: { phone: 'Taken' }, extra: 1 },
    });
    // Fields of the wrong type are dropped one by one and do not fail the reply, so a null status,
    // a record as message and a text as errors leave an empty record.
    const odd = await readReply('account', { status: null, message: { text: 'x' }, errors: 'bad' });
    expect(odd).toEqual({ ok: true, data: {} });
  });
});

// Policy replies the app reads tolerantly: a wrong shape reads as "none", never a crash.
describe('a policy reply of the wrong shape reads as none', () => {
  test.each<[string, (body: unknown) => Promise<unknown>, unknown[], unknown]>([
    ['due figures', async (body) => dataOr(await readReply('duePremium', body), 'failed'), [...NOT_A_RECORD, {}], null],
    [
      'due figures with an empty policy number',
      async (name) => dataOr(await readReply('duePremium', { Policyno: '', name }), 'failed'),
      ['A'],
      null,
    ],
    ['a statement', async (body) => dataOr(await readReply('statement', body), 'failed'), NOT_A_RECORD, null],
    ['a payments reply', async (data) => dataOr(await policyPaymentsOf({ data }, 'P-1'), 'failed'), NOT_A_RECORD, []],
    ['a PR list', async (body) => prYears(dataOr(await readReply('prYears', body), {})), NOT_A_RECORD, []],
    ['a policy list', async (body) => dataOr(await readReply('policyNumbers', body), 'failed'), NOT_A_LIST, []],
    [
      'the last payment of a lookup',
      paymentTotals,
      [...NOT_A_RECORD, {}, { data: { lastPayDate: '2026-01-01' } }, { data: { lastPayDate: { original: '' } } }],
      null,
    ],
    [
      'a logged-in lookup',
      authLookupOutcome,
      [...NOT_A_RECORD.filter((body) => body !== undefined), {}, { data: null }],
      { kind: 'invalid' },
    ],
  ])('%s', async (_name, read, bodies, none) => {
    // Rows that pass 'failed' to `dataOr` would return that word if the reader reported a problem,
    // so null or `[]` there proves a successful reading that found nothing.
    for (const body of bodies) expect([body, await read(body)]).toEqual([body, none]);
  });

  test('a policy list skips entries that are no number or text, and empty ones', async () => {
    // The number 2 becomes the text '2', while null, the record and the empty text are dropped;
    // the order of the rest is kept.
    await expect(readReply('policyNumbers', ['P-1', 2, null, { no: 3 }, ''])).resolves.toEqual({
      ok: true,
      data: ['P-1', '2'],
    });
  });

  test('payments with errors, or no record at all, are no word on them', async () => {
    // Unlike the wrong-shaped `data` in the table, these must not read as "no payments". In the
    // first body the errors outweigh the empty list given for P-1, and all three report the path
    // `errors`.
    for (const body of [{ errors: { policy_no: 'bad' }, data: { 'P-1': [] } }, '<html>', undefined])
      expect([body, await policyPaymentsOf(body, 'P-1')]).toEqual([
        body,
        { ok: false, problem: { kind: 'unreadable', path: ['errors'] } },
      ]);
  });
});
