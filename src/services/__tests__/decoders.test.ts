/*
 * Runs replies of the wrong shape through the decoders and pins what comes back, without a server
 * or a mock. Decoders that return a Decoded result have to report a problem with a fixed text; the
 * rest have to fall back to an empty value. The first table tries whole lists of bad bodies on one
 * decoder, the second single replies where the text depends on the case, and the third reuses the
 * first list for the decoders that fall back.
 */
import * as decode from '../decoders';
import type { Decoded } from '../replies';

// Replies of the wrong shape: a page that was not JSON, nothing, a number, a list.
const NOT_A_RECORD = ['<html>maintenance</html>', null, undefined, 42, [], ['x']];
/**
 * Unlike the list above, this one holds {} and { data: 1 }, which are records but no list. The
 * 'plan list' row puts each body under `data`, so undefined arrives as { data: undefined } and
 * must still read 'Reply without plans', not 'Reply without data'.
 */
const NOT_A_LIST = ['<html>maintenance</html>', null, undefined, 42, {}, { data: 1 }];

/**
 * A body that is accepted by mistake gives 'no problem', which matches none of the expected texts.
 */
const problemOf = (result: Decoded<unknown>) => (result.ok ? 'no problem' : result.problem);

describe('a reply of the wrong shape is a problem, with the text a toast shows', () => {
  test.each<[string, (body: unknown) => Decoded<unknown>, unknown[], string]>([
    ['projects', decode.projects, [...NOT_A_RECORD, {}, { data: {} }], 'Reply without projects'],
    ['plans', decode.plans, NOT_A_RECORD, 'Reply without data'],
    ['plan list', (body) => decode.plans({ data: body }), NOT_A_LIST, 'Reply without plans'],
    ['terms', decode.terms, [...NOT_A_RECORD, {}], 'Reply without data'],
    ['premium', decode.premium, NOT_A_RECORD, 'Reply without data'],
    [
      'booked payment id',
      decode.bookedPaymentId,
      [...NOT_A_RECORD, {}, { data: { id: '' } }],
      'Reply without a payment id',
    ],
    [
      'first-premium transactions',
      (body) => decode.firstPremiumTransactions(200, body),
      [...NOT_A_RECORD, {}],
      'No transactions found for this NID.',
    ],
  ])('%s', (_name, decoder, bodies, text) => {
    // The body stands on both sides so that a failing comparison shows which entry of the list
    // broke.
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
  [
    'transactions refused with another status',
    () => decode.firstPremiumTransactions(204, { data: [] }),
    'No transactions found for this NID.',
  ],
  [
    'a submission with errors',
    () => decode.firstPremiumSubmission(200, { errors: { nid: ['taken'] }, message: 'No' }),
    'Errors: {"nid":["taken"]} , Message: No',
  ],
  ['a submission refused without a message', () => decode.firstPremiumSubmission(201, '<html>'), 'Server error'],
])('%s is a problem', (_case, decoder, text) => {
  expect(problemOf(decoder())).toBe(text);
});

// Decoders with a value that stands for nothing: a wrong shape gives that value, never a crash.
test.each<[string, (body: unknown) => unknown, unknown]>([
  ['a bKash grant', decode.grantToken, ''],
  ['a bKash payment created', decode.bkashCreated, { paymentID: '', bkashURL: '', expired: false }],
  ['a bKash outcome', decode.bkashOutcome, { transactionStatus: null, trxID: '', statusMessage: undefined }],
  ['a Nagad page address', decode.nagadPageUrl, ''],
  ['a collection report', (body) => decode.judgeReport(200, body), { kind: 'noData' }],
  ['designations', (body) => decode.designations(200, body), undefined],
])('%s of the wrong shape decodes to nothing', (_name, decoder, nothing) => {
  // toEqual takes a property set to undefined and a missing one as equal, so the bKash outcome may
  // leave statusMessage out.
  for (const body of NOT_A_RECORD) expect([body, decoder(body)]).toEqual([body, nothing]);
});
