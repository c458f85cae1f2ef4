/*
 * Checks what the payment, collection, project and receipt services make of replies they cannot
 * use. Most cases put an answer in `reply`, which the local server sends to the next request, and
 * then run one entry of CALLS. The wallet calls come back with a kind such as 'no answer' or
 * 'unknown', the list and receipt calls with an 'unreadable' problem. Projects and payment
 * verdicts are fed their bodies directly, without a request. The last test takes the contract
 * module away to see what the bKash calls say then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { serverForFile, testAddress, type Reply } from '../../../jest/localServer';
import { collectionReport, designationList } from '../collection';
import { firstPremiumTransactionsOf, submitFirstPremium } from '../firstPremium';
import { createPayment, executePayment, grant, paymentStatus } from '../payments/bkash/checkout';
import { nagadPage } from '../payments/nagad/checkout';
import { postVerdict, readAnswer } from '../payments/postVerdict';
import { projectsOf } from '../projects';
import { receiptPage } from '../receipts';

// Jest lifts this call above the imports, so the services already load with the fake settings; the
// factory uses require because the imports have not run yet at that point.
jest.mock('../config', () => require('../../../jest/localServer').settingsReading({ bkash: true }));

/**
 * The server's callback reads this variable at request time, so assigning it sets the next answer.
 */
let reply: Reply = { body: {} };
const server = serverForFile(() => reply);
beforeEach(async () => {
  testAddress.api = server.url;
  testAddress.bkash = server.url;
  await AsyncStorage.setItem('token', JSON.stringify('tok'));
});

// Bodies that are no reply of any call: a page, nothing, a number, lists.
const PAGE = '<html>maintenance</html>';
/**
 * The page must stay first: the grant and create rows drop it with slice(1). null, 42 and the
 * lists are valid JSON, while the page is not and stays text.
 */
const NOT_A_RECORD: Reply[] = [{ raw: PAGE }, { raw: 'null' }, { raw: '42' }, { raw: '[]' }, { raw: '["x"]' }];

const RECORD = { project: 'P03', nid: '1990123', payment_id: 41 } as never;

/**
 * Each entry sends its request only when called, so a table row can name a call by its key and run
 * it once for each reply.
 */
const CALLS = {
  grant,
  create: () => createPayment('grant-1', '500', 'P-1'),
  execute: () => executePayment('grant-1', 'PAY-1'),
  status: () => paymentStatus('grant-1', 'PAY-1'),
  nagad: () => nagadPage({ policyNo: 'P-1', amount: '500', transactionNo: '20261223103000' }),
  transactions: () => firstPremiumTransactionsOf('1990123'),
  submission: () => submitFirstPremium(RECORD),
  designations: designationList,
  summary: () => collectionReport('Summary', { project_code: '10', designation: 'Agent', code: 'C1' }),
  receipt: () => receiptPage(`${server.url}/receipt`),
};

/**
 * Without arguments the path is empty, which is what a wrong status or an empty page gives: no
 * single member is at fault.
 */
const unreadable = (...path: (string | number)[]) => ({ ok: false, problem: { kind: 'unreadable', path } });

// What each money call makes of a reply it cannot use. The wallets stay tolerant: an unreadable
// execute is no answer (its status is asked before anything is given up), an unreadable status unknown.
test.each<[string, keyof typeof CALLS, Reply[], unknown]>([
  [
    'a grant without a token grants none',
    'grant',
    [...NOT_A_RECORD.slice(1), { body: { id_token: 7 } }],
    {
      kind: 'granted',
      token: '',
    },
  ],
  [
    'a create of no shape opens no page',
    'create',
    [...NOT_A_RECORD.slice(1), { body: { statusCode: '2001' } }],
    {
      kind: 'created',
      paymentID: '',
      bkashURL: '',
    },
  ],
  [
    'an execute that is no bKash answer is no answer',
    'execute',
    [...NOT_A_RECORD, { body: { transactionStatus: 5 } }, { body: { transactionStatus: 'Completed', trxID: null } }],
    { kind: 'no answer' },
  ],
  [
    'an execute with a bare number is completed',
    'execute',
    [{ body: { transactionStatus: 'Completed', trxID: 81 } }],
    {
      kind: 'completed',
      trxID: '81',
      statusMessage: '',
    },
  ],
  [
    'an execute that is bKash’s own word without a status is not completed',
    'execute',
    [{ body: {} }],
    {
      kind: 'not completed',
      statusMessage: '',
    },
  ],
  [
    'a status that cannot be read is unknown',
    'status',
    [
      ...NOT_A_RECORD,
      { body: {} },
      { body: { transactionStatus: 'Failed', trxID: {} } },
      { body: { transactionStatus: 'Completed' } },
      { status: 500, body: { message: 'Server Error' } },
    ],
    { kind: 'unknown' },
  ],
  [
    'a paid status with a bare number',
    'status',
    [{ body: { transactionStatus: 'Completed', trxID: 81 } }],
    {
      kind: 'paid',
      trxID: '81',
    },
  ],
  [
    'a Nagad page without an address',
    'nagad',
    [...NOT_A_RECORD, { body: { data: { url: 7 } } }, { body: { data: { url: '' } } }],
    { kind: 'no page' },
  ],
  [
    'transactions that are no list',
    'transactions',
    [...NOT_A_RECORD, { body: {} }],
    {
      ok: false,
      problem: {
        kind: 'unreadable',
        path: expect.any(Array),
      },
    },
  ],
  ['transactions of another status', 'transactions', [{ status: 204, body: { data: [] } }], unreadable()],
  ['a submission that is no reply is sent again', 'submission', NOT_A_RECORD, { kind: 'failed' }],
  [
    'a submission with field errors is refused with them',
    'submission',
    [{ body: { errors: { nid: ['taken'] }, message: 'No' } }],
    { kind: 'refused', refusal: { kind: 'field errors', errors: { nid: ['taken'] }, message: 'No' } },
  ],
  [
    'a submission answered with another status is refused in the insurer’s words',
    'submission',
    [{ status: 201, body: {} }],
    { kind: 'refused', refusal: { kind: 'refused', status: 201, message: null, said: '' } },
  ],
  [
    'designations that are no list',
    'designations',
    [...NOT_A_RECORD, { body: { data: null } }],
    {
      ok: false,
      problem: { kind: 'unreadable', path: expect.any(Array) },
    },
  ],
  ['designations of another status', 'designations', [{ status: 201, body: { data: ['Agent'] } }], unreadable()],
  ['a report of no shape finds no data', 'summary', NOT_A_RECORD, { ok: true, data: { kind: 'noData' } }],
  ['an empty receipt page', 'receipt', [{ raw: '' }], unreadable()],
])('%s', async (_case, call, replies, outcome) => {
  // `reply` is shared, so the replies go one at a time, each call finished before the next answer
  // is set. A trxID sent as the number 81 has to come out as the text '81'.
  for (const answer of replies) {
    reply = answer;
    expect([answer, await CALLS[call]()]).toEqual([answer, outcome]);
  }
});

// The report's data decides what the agent is told.
test.each([
  [200, { data: { 10: [] } }, 'result'],
  [200, { data: [] }, 'emptyList'],
  [201, { data: { 10: [] } }, 'noData'],
  [200, {}, 'noData'],
  [200, { data: null }, 'noData'],
  [200, { data: false }, 'noData'],
  [200, { data: 0 }, 'noData'],
  [200, { data: '' }, 'noData'],
  [200, 'not json', 'noData'],
  [200, [{ data: 1 }], 'noData'],
])('a report answered %i %j → %s', async (status, body, kind) => {
  // Status and data both count: { data: { 10: [] } } is 'result' with 200 but 'noData' with 201.
  // An empty list gets 'emptyList', while null, false, 0 and '' count as no data at all.
  reply = { status, body };
  const report = await CALLS.summary();
  // A failed call gives false here, which equals no kind, so it cannot pass as a finding of no
  // data.
  expect(report.ok && report.data.kind).toBe(kind);
});

test.each<[string, unknown]>([
  ['no data', {}],
  ['data that is no list', { data: {} }],
  ['a project without its name', { data: [{ id: 1, code: '10' }] }],
])('projects with %s are unreadable', async (_case, body) => {
  await expect(projectsOf(body)).resolves.toMatchObject({ ok: false, problem: { kind: 'unreadable' } });
});

// A first premium is booked only with the id its particulars go with.
test.each([PAGE, null, 42, [], ['x'], {}, { data: { id: '' } }])(
  'a payment answer %j books no first premium',
  async (body) => {
    // An empty id counts as no id. Which verdict is given instead of 'accepted' is left open.
    expect(postVerdict(await readAnswer({ status: 200, body }), true).kind).not.toBe('accepted');
  },
);

// The replies' shapes load on first use; a phone that cannot load them never takes an execute as settled.
test('a contract that cannot be loaded leaves a completed execute unsettled and its status unknown', async () => {
  // This reply is complete: with trxID 81 the same kind of answer is 'completed' for execute and
  // 'paid' for status in the table above.
  reply = { body: { transactionStatus: 'Completed', trxID: 'TRX-1' } };
  // A fresh module registry makes the checkout load the contract again instead of reusing one
  // already loaded. doMock is not lifted to the top like jest.mock, so it has to run before the
  // require below.
  await jest.isolateModulesAsync(async () => {
    jest.doMock('../../../contract', () => {
      throw new Error('chunk not loaded');
    });
    const wallet: typeof import('../payments/bkash/checkout') = require('../payments/bkash/checkout');
    // Neither 'completed' nor 'not completed' may come back, as both would settle a payment whose
    // answer was not read.
    await expect(wallet.executePayment('grant-1', 'PAY-1')).resolves.toEqual({ kind: 'no answer' });
    await expect(wallet.paymentStatus('grant-1', 'PAY-1')).resolves.toEqual({ kind: 'unknown' });
  });
});
