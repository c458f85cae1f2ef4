/*
 * Checks that money taken by bKash or Nagad is always booked in full, with the part a policy
 * cannot use held as an advance. The usual path is to complete a payment at the wallet's sandbox,
 * post its transaction number to `/api/payment`, then compare the reply with the books read
 * through the `/__test` hooks. Nagad can also book by its own notice before the app posts, and the
 * hooks can hold, deliver or drop that notice. The tests share one server whose policies keep what
 * earlier tests paid, so premiums are measured as a difference before and after. Expiry is tested
 * by ageing database rows instead of waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  bkashCall,
  bkashCreate,
  bkashGrant,
  completedBkashPayment,
  HOLDER,
  LAPSED,
  MATURED,
  nagadNumber,
  nagadPayment,
  OTHER_HOLDER,
  OTHERS_POLICY,
  PAYABLE,
  type TestServer,
} from './helpers';
import { paymentEntry } from './requests';
import { serverForFile } from './serverForFile';

/**
 * Both tokens are filled in by the callback below once the server has started, so code that runs
 * while the file loads must not read them yet.
 */
let holder: string;
let otherHolder: string;
const t = serverForFile({}, async (started) => {
  [holder, otherHolder] = await Promise.all([started.login(HOLDER), started.login(OTHER_HOLDER)]);
});

/**
 * Only the members the tests compare are typed. An advance has no transaction number of its own
 * and is tied to its payment by `payment_id`.
 */
interface Books {
  payments: { id: string; transaction_no: string; policy_no: string; amount: number; user_id: number | null }[];
  advances: { payment_id: string; policy_no: string; amount: number; status: string }[];
}

const books = async (): Promise<Books> => (await t.get('/__test/books')).body.data;
const paidPremiums = async (policyNo: string): Promise<number> =>
  (await t.get(`/__test/policy?policyNo=${policyNo}`)).body.data.installments_paid;

/** The payment's row and its advance row, found by transaction number. */
async function bookedAs(transactionNo: string) {
  // One snapshot serves both lists, so a payment and its advance are seen at the same moment.
  const all = await books();
  const payments = all.payments.filter((payment) => payment.transaction_no === transactionNo);
  // A set of ids, because a double booking would give several payments for one number and their
  // advances should show up too.
  const ids = new Set(payments.map((payment) => payment.id));
  return { payments, advances: all.advances.filter((advance) => ids.has(advance.payment_id)) };
}

/**
 * Pads n to four digits, so 90 gives 20260112090090. Each test takes its own n, because the books
 * are searched by this number and are shared by the whole file.
 */
const nagadTrx = (n: number) => `2026011209${String(n).padStart(4, '0')}`;

// A bKash payment completed at the sandbox, or a Nagad page paid: the wallet has taken the money.
const takenBy: Record<
  'bkash' | 'nagad',
  (s: TestServer, amount: string, policyNo: string, n: number) => Promise<string>
> = {
  // The bKash sandbox hands out the transaction number itself, so the case number is not needed
  // here.
  bkash: (s, amount, policyNo) => completedBkashPayment(s, amount, policyNo),
  nagad: async (s, amount, policyNo, n) => {
    // Nagad pages are opened only for a number naming about now.
    const transactionNo = nagadNumber(s, n);
    await nagadPayment(s, { policyNo, amount, transactionNo });
    return transactionNo;
  },
};

describe('the most a policy can take', () => {
  test('is told with the due premium, is booked in full, and is nothing once paid or out of force', async () => {
    const due = async (policyNo: string, token: string) =>
      (await t.post('/api/policy-due-premium', { policyNo }, token)).body.data;
    const { MaxPayable, DuePerInstalMent } = await due(OTHERS_POLICY, otherHolder);
    // The ceiling can never be lower than what is due now, and this policy must still have
    // something left to pay for the rest of the test to mean anything.
    assert.ok(MaxPayable >= Number((await due(OTHERS_POLICY, otherHolder)).DueAmount) && MaxPayable > 0);
    // Only whole premiums can be taken, so the ceiling must divide evenly by one instalment.
    assert.equal(MaxPayable % DuePerInstalMent, 0);
    const amount = String(MaxPayable);
    // Paying exactly the ceiling turns all the money into premiums. It also leaves this policy
    // full for the rest of the file, so later payments on it are held whole as advances.
    const transactionNo = await completedBkashPayment(t, amount, OTHERS_POLICY);
    const res = await t.post('/api/payment', paymentEntry('bkash', OTHERS_POLICY, amount, transactionNo), otherHolder);
    assert.equal(res.body.data.advance, 0);
    assert.equal((await due(OTHERS_POLICY, otherHolder)).MaxPayable, 0);
    for (const policyNo of [LAPSED, MATURED]) assert.equal((await due(policyNo, holder)).MaxPayable, 0);
  });
});

describe('money a wallet took is booked whatever the policy can take', () => {
  // Premium 2500 quarterly; 1500 monthly for the other holder's policy. Amounts far past what any
  // policy has left, whole premiums short of it, and part premiums.
  const CASES: {
    name: string;
    method: 'bkash' | 'nagad';
    policyNo: string;
    amount: string;
    /**
     * A function, because this table is built while the file loads, before the logins have run.
     * Storing the variable itself would keep undefined.
     */
    token: () => string;
    premium: number;
  }[] = [
    {
      name: 'by bKash, far more than the policy has left',
      method: 'bkash',
      policyNo: PAYABLE,
      amount: '2500000',
      token: () => holder,
      premium: 2500,
    },
    {
      name: 'by Nagad, far more than the policy has left',
      method: 'nagad',
      policyNo: OTHERS_POLICY,
      amount: '1500000',
      token: () => otherHolder,
      premium: 1500,
    },
    {
      name: 'by bKash, a part of one premium',
      method: 'bkash',
      policyNo: OTHERS_POLICY,
      amount: '1000',
      token: () => otherHolder,
      premium: 1500,
    },
    {
      name: 'by bKash, for a lapsed policy',
      method: 'bkash',
      policyNo: LAPSED,
      amount: '12000',
      token: () => holder,
      premium: 0,
    },
    {
      name: 'by Nagad, for a matured policy',
      method: 'nagad',
      policyNo: MATURED,
      amount: '5000',
      token: () => holder,
      premium: 0,
    },
  ];

  CASES.forEach(({ name, method, policyNo, amount, token, premium }, index) => {
    test(`${name}: booked once, the rest held as an advance, and the app is told so`, async () => {
      // Read before the wallet step, since a Nagad notice may book the premiums as soon as the
      // page is paid, ahead of the app's post.
      const paidBefore = await paidPremiums(policyNo);
      const transactionNo = await takenBy[method](t, amount, policyNo, index);
      const res = await t.post('/api/payment', paymentEntry(method, policyNo, amount, transactionNo), token());
      assert.equal(res.status, 200, res.text);
      const premiumsBooked = (await paidPremiums(policyNo)) - paidBefore;
      // The number of premiums booked is measured, not assumed. If 10 premiums of 2500 were booked
      // out of 2500000, the advance would be 2475000. A premium of 0 makes the whole amount an
      // advance, as for the lapsed and matured policies.
      const expectedAdvance = Number(amount) - premiumsBooked * premium;
      assert.ok(expectedAdvance > 0);
      assert.equal(res.body.data.advance, expectedAdvance);
      assert.ok(res.body.data.id);
      // The message must show the amount with two decimals, so an advance of 12000 appears as
      // 12000.00 Tk.
      assert.match(res.body.message, new RegExp(`${expectedAdvance.toFixed(2)} Tk .*held as an advance`));

      const { payments, advances } = await bookedAs(transactionNo);
      // Comparing with a list of one row checks the count and the contents together: a second
      // booking fails as surely as a wrong amount.
      assert.deepEqual(
        payments.map((payment) => [payment.id, payment.policy_no, payment.amount]),
        [[res.body.data.id, policyNo, Number(amount)]],
      );
      // The advance stays on the policy the money was paid for and starts with the status held.
      assert.deepEqual(
        advances.map((advance) => [advance.policy_no, advance.amount, advance.status]),
        [[policyNo, expectedAdvance, 'held']],
      );

      // Told again, the same booking and the same words; nothing new is held.
      const again = await t.post('/api/payment', paymentEntry(method, policyNo, amount, transactionNo), token());
      assert.equal(again.status, 200);
      assert.deepEqual(again.body.data, res.body.data);
      assert.equal(again.body.message, res.body.message);
      // The app may post the same number again after a lost reply, so a repeat must not hold the
      // money twice.
      assert.equal((await bookedAs(transactionNo)).advances.length, 1);
    });
  });

  test('a payment the policy can take holds nothing and says the plain words', async () => {
    const policyNo = '2021000321';
    const transactionNo = await completedBkashPayment(t, '6000', policyNo);
    const res = await t.post('/api/payment', paymentEntry('bkash', policyNo, '6000', transactionNo), holder);
    assert.equal(res.status, 200);
    assert.equal(res.body.data.advance, 0);
    assert.equal(res.body.message, 'Payment received. Thank you!');
    assert.deepEqual((await bookedAs(transactionNo)).advances, []);
  });

  test("Nagad's own notice books an amount over what remains, before the app posts anything", async () => {
    const transactionNo = nagadTrx(90);
    const paidBefore = await paidPremiums(PAYABLE);
    await nagadPayment(t, { policyNo: PAYABLE, amount: '5000000', transactionNo });
    // The same sum as in the cases above, with this policy's premium of 2500. Nothing has been
    // posted by the app yet, so a booking found here came from the notice.
    const advance = 5000000 - ((await paidPremiums(PAYABLE)) - paidBefore) * 2500;
    const { payments, advances } = await bookedAs(transactionNo);
    assert.equal(payments.length, 1);
    assert.deepEqual(
      advances.map((held) => held.amount),
      [advance],
    );
    // The post that follows finds the booking already made and returns its id and advance instead
    // of booking again.
    const posted = await t.post('/api/payment', paymentEntry('nagad', PAYABLE, '5000000', transactionNo), holder);
    assert.equal(posted.body.data.id, payments[0].id);
    assert.equal(posted.body.data.advance, advance);
  });
});

describe('Nagad pages', () => {
  test('one nobody paid on within its hour can no longer be paid, and the post is told there is no such payment', async () => {
    const transactionNo = nagadTrx(93);
    const res = await t.post('/api/get-nagad-url', { policyNo: PAYABLE, amount: '2500', transactionNo });
    const pagePath = new URL(res.body.data.url).pathname;
    // `created_at` is in milliseconds, and moving it back 61 minutes puts the page just past its
    // hour without waiting.
    t.server.ctx.db
      .prepare('UPDATE nagad_payments SET created_at = created_at - ? WHERE transaction_no = ?')
      .run(61 * 60 * 1000, transactionNo);
    const pressed = await t.request('POST', `${pagePath}/pay`);
    assert.equal(pressed.status, 404);
    const posted = await t.post('/api/payment', paymentEntry('nagad', PAYABLE, '2500', transactionNo), holder);
    assert.equal(posted.status, 404);
    assert.equal(posted.body.message, 'Nagad has no completed payment with this number.');
    assert.deepEqual((await bookedAs(transactionNo)).payments, []);
  });
});

describe("Nagad's notice held back by the test hooks", () => {
  test('books nothing at Pay, and books once when delivered', async () => {
    const transactionNo = nagadTrx(91);
    assert.equal((await t.post('/__test/nagad-notices', { hold: true })).status, 200);
    try {
      await nagadPayment(t, { policyNo: OTHERS_POLICY, amount: '1500', transactionNo });
      // The page has been paid, yet the books stay empty, because only the notice would have
      // booked it and that is held.
      assert.deepEqual((await bookedAs(transactionNo)).payments, []);
      const delivered = await t.post('/__test/nagad-notices/deliver', {});
      assert.equal(delivered.body.data.delivered, 1);
      assert.equal((await bookedAs(transactionNo)).payments.length, 1);
      // A delivered notice leaves the queue, so a second delivery finds nothing and cannot book
      // twice.
      assert.equal((await t.post('/__test/nagad-notices/deliver', {})).body.data.delivered, 0);
    } finally {
      // The hold belongs to the shared server. Left on after a failure, it would keep later tests'
      // Nagad payments from being booked.
      await t.post('/__test/nagad-notices', { hold: false });
    }
  });

  test('are delivered when the hold ends', async () => {
    const transactionNo = nagadTrx(92);
    await t.post('/__test/nagad-notices', { hold: true });
    await nagadPayment(t, { policyNo: OTHERS_POLICY, amount: '1500', transactionNo });
    // Ending the hold releases what was waiting, so no separate deliver call is made here.
    await t.post('/__test/nagad-notices', { hold: false });
    assert.equal((await bookedAs(transactionNo)).payments.length, 1);
  });
});

describe("the money trial's own holders", () => {
  test('log in with the demo password and own one policy paid up to date, each their own', async () => {
    const first = (await t.post('/__test/holder', {})).body.data;
    const second = (await t.post('/__test/holder', {})).body.data;
    assert.notEqual(first.phone, second.phone);
    assert.notEqual(first.policyNo, second.policyNo);
    const token = await t.login(first.phone);
    const due = (await t.post('/api/policy-due-premium', { policyNo: first.policyNo }, token)).body.data;
    // Nothing is due at present, yet the policy can still take 119000 in advance, so a trial has
    // room to pay.
    assert.equal(due.NoofInstolment, 0);
    assert.equal(due.MaxPayable, 119000);
    // Someone else's policy is answered 404, the reply for one that does not exist, not a refusal
    // that would confirm it.
    assert.equal((await t.post('/api/policy-due-premium', { policyNo: first.policyNo }, holder)).status, 404);
  });

  test('a held Nagad notice can be dropped, as one that never came', async () => {
    const transactionNo = nagadTrx(94);
    await t.post('/__test/nagad-notices', { hold: true });
    await nagadPayment(t, { policyNo: OTHERS_POLICY, amount: '1500', transactionNo });
    // Dropping empties the queue without booking, so ending the hold on the next line has nothing
    // left to deliver.
    assert.equal((await t.post('/__test/nagad-notices/deliver', { drop: true })).body.data.dropped, 1);
    await t.post('/__test/nagad-notices', { hold: false });
    assert.deepEqual((await bookedAs(transactionNo)).payments, []);
  });
});

describe('bKash payments left unfinished', () => {
  test('past their day can no longer be executed, and their status reads failed', async () => {
    const token = await bkashGrant(t);
    const created = await bkashCreate(t, token, '1500', OTHERS_POLICY);
    const paymentID = created.body.paymentID;
    // The customer has paid on the wallet's page, but the payment stays unfinished until it is
    // executed, which happens only after the row is aged.
    await t.request('POST', new URL(created.body.bkashURL).pathname + '/pay');
    // 25 hours puts the payment one hour past its day.
    t.server.ctx.db
      .prepare('UPDATE bkash_payments SET created_at = created_at - ? WHERE payment_id = ?')
      .run(25 * 60 * 60 * 1000, paymentID);
    assert.equal((await bkashCall(t, '/payment/status', token, paymentID)).body.transactionStatus, 'Failed');
    const executed = await bkashCall(t, '/execute', token, paymentID);
    assert.equal(executed.body.statusCode, '2056');
    // Without a transaction number there is nothing the app could post as a payment.
    assert.equal(executed.body.trxID, undefined);
  });
});
