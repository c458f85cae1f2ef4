/*
 * Sends the bKash checkout calls through the test server's /bkash path, once straight to its
 * /sandbox/bkash path, and checks what comes back. The first group shares one server and one
 * login, and its payment test keeps the order a payment needs: a grant gives the token, a create
 * gives the payment id and the approval page, the page is paid, then execute and status read the
 * result. The second group starts a server with other settings. The last one feeds bodies straight
 * to the contract's rules and sends no requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { PAYABLE, startTestServer } from './helpers';
import { serverForFile } from './serverForFile';
import { bkashPassThroughRules } from '../../contract';

let session: string;
/**
 * The login reaches session through this callback, so the helpers below read the variable when
 * they are called, not when they are defined.
 */
const t = serverForFile({}, async (started) => {
  session = await started.login();
});

const checkout = (base: string, call: string) => `${base}/v1.2.0-beta/tokenized/checkout${call}`;

// The calls exactly as an app built without merchant credentials sends them, its login beside them.
const grant = (base: string) =>
  t.request('POST', checkout(base, '/token/grant'), {
    headers: { accept: 'application/json', username: '', password: '', 'x-kestrova-session': session },
    json: { app_key: '', app_secret: '' },
  });

const create = (base: string, token: string) =>
  t.request('POST', checkout(base, '/create'), {
    headers: { accept: 'application/json', authorization: token, 'x-app-key': '', 'x-kestrova-session': session },
    json: {
      mode: '0011',
      payerReference: PAYABLE,
      callbackURL: `${t.url}/site/`,
      merchantAssociationInfo: '',
      amount: '2500',
      currency: 'BDT',
      intent: 'sale',
      merchantInvoiceNumber: 'Inv4242',
    },
  });

/**
 * Execute and status send the token behind a Bearer prefix, while create sends it bare. Callers
 * therefore pass the token just as the grant returned it.
 */
const paymentCall = (base: string, call: '/execute' | '/payment/status', token: string, paymentID: string) =>
  t.request('POST', checkout(base, call), {
    headers: { authorization: `Bearer ${token}`, 'x-app-key': '', 'x-kestrova-session': session },
    json: { paymentID },
  });

describe('bKash pass-through', () => {
  test('the sandbox itself still refuses a grant without the merchant credentials', async () => {
    const res = await grant('/sandbox/bkash');
    assert.equal(res.status, 401);
    assert.equal(res.body.id_token, undefined);
  });

  test('an app holding no credential grants, creates, and executes through it', async () => {
    const granted = await grant('/bkash');
    assert.equal(granted.status, 200);
    assert.equal(typeof granted.body.id_token, 'string');
    const created = await create('/bkash', granted.body.id_token);
    assert.match(created.body.paymentID, /^TR0011/);
    // Only the path of bkashURL is kept, so the approval goes through t.request like the other
    // calls. It has to come before execute, which expects an approved payment.
    const approval = await t.request('POST', `${new URL(created.body.bkashURL).pathname}/pay`);
    assert.equal(approval.status, 303);
    const executed = await paymentCall('/bkash', '/execute', granted.body.id_token, created.body.paymentID);
    assert.equal(executed.body.transactionStatus, 'Completed');
    const status = await paymentCall('/bkash', '/payment/status', granted.body.id_token, created.body.paymentID);
    assert.equal(status.body.trxID, executed.body.trxID);
  });

  test("bKash's refusals come back as bKash gave them, status and body", async () => {
    const res = await create('/bkash', 'not-a-grant-token');
    assert.equal(res.status, 401);
    assert.deepEqual(res.body, { message: 'Unauthorized' });
  });

  test('nothing but the four checkout calls passes', async () => {
    const res = await t.post('/bkash/v1.2.0-beta/tokenized/checkout/refund', {});
    assert.equal(res.status, 404);
  });
});

describe('bKash pass-through without a merchant', () => {
  test('answers 503 and asks nothing of bKash', async () => {
    const bare = await startTestServer({ BKASH_USERNAME: '' });
    // This server is not the one the file shares, so the test closes it itself, even when an
    // assertion throws.
    try {
      const res = await bare.request('POST', checkout('/bkash', '/token/grant'), {
        json: { app_key: '', app_secret: '' },
      });
      assert.equal(res.status, 503);
      assert.equal(bare.lines.filter((line) => line.includes('/sandbox/bkash')).length, 0);
    } finally {
      await bare.close();
    }
  });
});

describe('what the pass-through sends on', () => {
  // Each case holds a name, the call whose rule is used, the body as the app sends it and what is
  // left of it; null means the rule refuses the body. The last two cases sit on either side of the
  // limit: a paymentID of 64 characters passes, one of 65 does not.
  const cases: [string, keyof typeof bkashPassThroughRules, unknown, unknown][] = [
    [
      "a create's own members, as they came (a number stays a number); others stay here",
      '/create',
      { amount: 2500, intent: 'sale', app_secret: 'guess', mode: '0011' },
      { mode: '0011', amount: 2500, intent: 'sale' },
    ],
    ['a grant: nothing of the app\u2019s', '/token/grant', { app_key: 'mine', app_secret: 'mine' }, {}],
    ['an execute: its payment id alone', '/execute', { paymentID: 'TR1', trxID: 'forged' }, { paymentID: 'TR1' }],
    ['a member of 64 characters', '/payment/status', { paymentID: 'P'.repeat(64) }, { paymentID: 'P'.repeat(64) }],
    ['a member longer than bKash takes', '/payment/status', { paymentID: 'P'.repeat(65) }, null],
  ];
  for (const [name, call, body, sentOn] of cases) {
    test(name, () => {
      const read = bkashPassThroughRules[call].safeParse(body);
      // The comparison is strict, so an amount of 2500 turned into '2500' would fail, as would an
      // app_secret that was let through. The order of the members does not count.
      assert.deepEqual(read.success ? read.data : null, sentOn);
    });
  }
});
