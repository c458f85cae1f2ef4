// The insurer's books ask the wallets through the server's context: a fake handed in decides what
// is booked, and the sandboxes are never asked.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { HOLDER, PAYABLE, startTestServer, type TestServer } from './helpers';
import { paymentEntry } from './requests';
import type { Wallets } from '../src/context';

/** Wallets that have completed exactly the transaction numbers given, and record what they are asked. */
function fakeWallets(completed: Set<string>, asked: string[]): () => Wallets {
  // The verdict rests on the transaction number alone. Reference and amount are only written down,
  // so the tests have to check them through `asked`.
  const answer = (wallet: string, trx: string, ref: string, amount: number) => {
    asked.push(`${wallet} ${trx} ${ref} ${amount}`);
    return completed.has(trx);
  };
  return () => ({
    bkash: { paymentCompleted: (trx, ref, amount) => answer('bkash', trx, ref, amount) },
    nagad: {
      paymentSucceeded: (trx, ref, amount) => answer('nagad', trx, ref, amount),
      // Answers without adding a line to `asked`, so a call to this one would not show in the
      // record.
      pageStartedBy: () => false,
    },
  });
}

describe('the books ask the wallets of the context', () => {
  const completed = new Set(['FAKEBK0001', '20260101101010']);
  const asked: string[] = [];
  let t: TestServer;
  let holder: string;
  before(async () => {
    // The fake keeps hold of this very set and array, so the tests can read here what the running
    // server asked.
    t = await startTestServer({}, fakeWallets(completed, asked));
    holder = await t.login(HOLDER);
  });
  after(() => t.close());

  const CASES: [method: string, trx: string, status: number, message: string][] = [
    ['bkash', 'FAKEBK0001', 200, 'Payment received. Thank you!'],
    ['bkash', 'FAKEBK0002', 422, 'This payment could not be verified with bKash.'],
    ['nagad', '20260101101010', 200, 'Payment received. Thank you!'],
    ['nagad', '20260101101011', 404, 'Nagad has no completed payment with this number.'],
  ];
  for (const [method, trx, status, message] of CASES) {
    test(`${method} ${trx} is ${status}`, async () => {
      // Server and array serve every case; a line left by the case before would fail the `every`
      // check below.
      asked.length = 0;
      const reply = await t.post('/api/payment', paymentEntry(method, PAYABLE, '2500', trx), holder);
      assert.equal(reply.status, status, reply.text);
      assert.equal(reply.body.message, message);
      // `every` holds for an empty array, so the length check is what proves a wallet was asked.
      // Repeated questions pass as long as each line is the same, such as `bkash FAKEBK0001`, then
      // PAYABLE and 2500.
      assert.ok(asked.length > 0 && asked.every((line) => line === `${method} ${trx} ${PAYABLE} 2500`), asked.join());
    });
  }
});
