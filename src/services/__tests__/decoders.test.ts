import { orderedKeys } from '@/lib/keyOrder';

import * as decode from '../decoders';
import type { Decoded } from '../replies';

// Replies of the wrong shape: a page that was not JSON, nothing, a number, a list.
const NOT_A_RECORD = ['<html>maintenance</html>', null, undefined, 42, [], ['x']];
const NOT_A_LIST = ['<html>maintenance</html>', null, undefined, 42, {}, { data: 1 }];

const problemOf = (result: Decoded<unknown>) => (result.ok ? 'no problem' : result.problem);

describe('a reply of the wrong shape is a problem, with the text a toast shows', () => {
  test.each<[string, (body: unknown) => Decoded<unknown>, unknown[], string]>([
    ['account reply', decode.accountReply, NOT_A_RECORD, 'Unexpected reply from the server'],
    ['account data', (body) => decode.accountData({ data: body }), NOT_A_RECORD, 'Reply without data'],
    ['signed-in user', (body) => decode.signedInUser({ user: body }), NOT_A_RECORD, 'Reply without a user'],
    [
      'login token',
      (body) => decode.loginOf({ token: body, user: {} }),
      [null, undefined, 42, [], {}, ''],
      'Reply without a token',
    ],
    ['plans', decode.plans, NOT_A_RECORD, 'Reply without data'],
    ['plan list', (body) => decode.plans({ data: body }), NOT_A_LIST, 'Reply without plans'],
    ['terms', decode.terms, [...NOT_A_RECORD, {}], 'Reply without data'],
    ['premium', decode.premium, NOT_A_RECORD, 'Reply without data'],
    ['data member', decode.dataMember, [...NOT_A_RECORD, {}], 'Reply without data'],
    ['message', decode.message, [...NOT_A_RECORD, {}, { message: 7 }], 'Reply without a message'],
    ['due premium details', decode.duePremiumDetails, [...NOT_A_RECORD, {}], 'Reply without a policy'],
    [
      'payment totals',
      decode.paymentTotals,
      [...NOT_A_RECORD, {}, { data: { lastPayDate: '2026-01-01' } }],
      'Reply without a payment',
    ],
    ['policy lookup', decode.lookupData, [...NOT_A_RECORD, {}], 'Invalid data'],
  ])('%s', (_name, decoder, bodies, text) => {
    for (const body of bodies) expect([body, problemOf(decoder(body))]).toEqual([body, text]);
  });
});

test.each<[string, () => Decoded<unknown>, string]>([
  ['a plan that is no record', () => decode.plans({ data: [{ name: 'A', code: 1 }, 'B'] }), 'Reply without plan'],
  ['plans that are no list', () => decode.plans({ data: { name: 'A' } }), 'Reply without plans'],
  ['terms without their list', () => decode.terms({ data: { tarms: '10' } }), 'Reply without tarms'],
  [
    'a premium refused with a message',
    () => decode.premium({ data: null, message: 'Plan not offered' }),
    'Plan not offered',
  ],
  [
    'a premium that is no number or text',
    () => decode.premium({ data: { result: { value: 1 } } }),
    'Reply without a premium',
  ],
  ['a login without its user', () => decode.loginOf({ token: 't', user: 'u' }), 'Reply without a user'],
  ['an empty token', () => decode.loginOf({ token: '', user: {} }), 'Reply without a token'],
  [
    'due details with an empty policy',
    () => decode.duePremiumDetails({ Policyno: '', name: 'A' }),
    'Reply without a policy',
  ],
  ['a lookup whose data is null', () => decode.lookupData({ data: null }), 'Invalid data'],
])('%s is a problem', (_case, decoder, text) => {
  expect(problemOf(decoder())).toBe(text);
});

// Decoders with a value that stands for nothing: a wrong shape gives that value, never a crash.
test.each<[string, (body: unknown) => unknown, unknown]>([
  ['a policy statement', decode.detailsRecord, null],
  ['a policy payments reply', (body) => decode.policyPayments(body, 'P-1'), []],
  ['a PR list', (body) => decode.prGroups(body, orderedKeys), []],
])('%s of the wrong shape decodes to nothing', (_name, decoder, nothing) => {
  for (const body of NOT_A_RECORD) expect([body, decoder(body)]).toEqual([body, nothing]);
});

test('a policy list that is no list lists none, and skips entries that are no number or text', () => {
  for (const body of NOT_A_LIST) expect([body, decode.policyNumbers(body)]).toEqual([body, []]);
  expect(decode.policyNumbers(['P-1', 2, null, { no: 3 }, ''])).toEqual(['P-1', '2']);
});
