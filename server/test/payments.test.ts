/*
 * Drives the demo server over HTTP through its two sandbox wallets, bKash and Nagad, and then
 * through the endpoints that turn a wallet payment into a premium in the books. The usual path is
 * to create a payment at the wallet, approve it, post it to /api/payment with a login token, and
 * read the result back from the books or the due premium. One server serves all the tests, so
 * bookings made by one test are still there for the next. The tests therefore compare counts
 * before and after, and keep payers, amounts and transaction numbers apart.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  AGENT,
  BKASH,
  bkashCall,
  bkashCreate,
  bkashGrant,
  completedBkashPayment,
  LAPSED,
  nagadNumberAt,
  nagadPayment,
  PAYABLE,
} from './helpers';
import { firstPremiumParticulars, paymentEntry } from './requests';
import { serverForFile } from './serverForFile';

/**
 * Set when the login in the callback below resolves. Read it only inside a test or a function
 * called from one; the tables built while the file loads would still see it undefined.
 */
let holder: string;
/**
 * Grant tokens live two seconds here so that the expiry test stays short. A bKash test must
 * therefore take its own grant and be done with it within that time.
 */
const t = serverForFile({ BKASH_TOKEN_LIFETIME_S: '2' }, async (started) => {
  holder = await started.login();
});

const grantPath = '/sandbox/bkash/v1.2.0-beta/tokenized/checkout/token/grant';
// The Nagad numbers of this file: n seconds past the time it was loaded (its server keeps real time).
const loadedAt = Date.now();
/**
 * Give each payment its own n: once a number is booked, no second page is prepared for it. The
 * value 2 is shared by three requests, which works because none of them gets a page.
 */
const nagadTrx = (n: number) => nagadNumberAt(loadedAt + n * 1000);

// The wallet's order of calls is grant, create, Pay or Cancel on the page, execute, and a status
// query at any point after create.
describe('bKash sandbox', () => {
  // Each row spoils or drops one credential and keeps the others right, so the 401 can only come
  // from that one.
  for (const [name, headers, body] of [
    [
      'a wrong username',
      { username: '01700000009', password: BKASH.password },
      { app_key: BKASH.appKey, app_secret: BKASH.appSecret },
    ],
    [
      'a wrong password',
      { username: BKASH.username, password: 'nope' },
      { app_key: BKASH.appKey, app_secret: BKASH.appSecret },
    ],
    [
      'a wrong app key',
      { username: BKASH.username, password: BKASH.password },
      { app_key: 'x', app_secret: BKASH.appSecret },
    ],
    ['no app secret', { username: BKASH.username, password: BKASH.password }, { app_key: BKASH.appKey }],
  ] as const) {
    test(`grant refuses ${name}`, async () => {
      // Sent as a raw request, since the headers and the body have to differ from the right ones
      // row by row.
      const res = await t.request('POST', grantPath, { headers, json: body });
      assert.equal(res.status, 401);
      assert.equal(res.body.id_token, undefined);
    });
  }

  test('create wants the bare token and the app key; execute and status want "Bearer "', async () => {
    const token = await bkashGrant(t);
    // The same token that works two lines below is refused here because of its prefix alone.
    const bearerOnCreate = await bkashCreate(t, `Bearer ${token}`, '100', PAYABLE);
    assert.equal(bearerOnCreate.status, 401);
    const created = await bkashCreate(t, token, '100', PAYABLE);
    assert.match(created.body.paymentID, /^TR0011/);
    assert.ok(created.body.bkashURL.startsWith(`${t.url}/sandbox/bkash/checkout/`));

    // A raw request again: bkashCall takes the bare token and gets its answer, while this call has
    // to reach execute without "Bearer ".
    const bare = await t.request('POST', '/sandbox/bkash/v1.2.0-beta/tokenized/checkout/execute', {
      headers: { authorization: token, 'x-app-key': BKASH.appKey },
      json: { paymentID: created.body.paymentID },
    });
    assert.equal(bare.status, 401);
    // The token is right and has its prefix, so only the app key is at fault. That gives 403,
    // where a badly formed authorization gives 401.
    const wrongKey = await t.request('POST', '/sandbox/bkash/v1.2.0-beta/tokenized/checkout/payment/status', {
      headers: { authorization: `Bearer ${token}`, 'x-app-key': 'other' },
      json: { paymentID: created.body.paymentID },
    });
    assert.equal(wrongKey.status, 403);
    // The refused execute has not moved the payment on; it still stands where create left it.
    const status = await bkashCall(t, '/payment/status', token, created.body.paymentID);
    assert.equal(status.body.transactionStatus, 'Initiated');
  });

  // Amounts travel as strings. '1.005' is a positive number and fails only for its third decimal.
  for (const [name, amount] of [
    ['zero', '0'],
    ['a word', 'ten'],
    ['negative', '-5'],
    ['three decimals', '1.005'],
  ]) {
    test(`create answers no bkashURL for an amount that is ${name}`, async () => {
      const res = await bkashCreate(t, await bkashGrant(t), amount, PAYABLE);
      // The refusal is read from the body, a statusMessage and no bkashURL; the HTTP status is
      // left unchecked.
      assert.equal(res.body.bkashURL, undefined);
      assert.ok(res.body.statusMessage);
    });
  }

  test('an expired grant token gets "The incoming token has expired"', async () => {
    const token = await bkashGrant(t);
    // 100 ms more than the two-second lifetime set at the top. If BKASH_TOKEN_LIFETIME_S is
    // raised, this wait has to grow with it.
    await new Promise((r) => setTimeout(r, 2100));
    const res = await bkashCreate(t, token, '100', PAYABLE);
    assert.equal(res.status, 401);
    assert.equal(res.body.message, 'The incoming token has expired');
  });

  test('the approval page offers Pay and Cancel; Pay leads to the callback with status=success, then execute completes', async () => {
    const token = await bkashGrant(t);
    // The last argument is the payer. A name used by no other test keeps this payment clear of the
    // duplicate rule, which looks at payer and amount.
    const created = await bkashCreate(t, token, '2500', 'pay-and-execute');
    // Only the path is kept, because the Pay address is built by adding "/pay" to it.
    const pagePath = new URL(created.body.bkashURL).pathname;
    const pageRes = await t.get(pagePath);
    assert.equal(pageRes.status, 200);
    assert.match(pageRes.text, />Pay<\/button>/);
    assert.match(pageRes.text, />Cancel<\/button>/);

    // Executing too early must fail without spoiling the payment: the same paymentID is approved
    // and completed further down.
    const early = await bkashCall(t, '/execute', token, created.body.paymentID);
    assert.notEqual(early.body.transactionStatus, 'Completed', 'no execute before approval');

    const approved = await t.request('POST', `${pagePath}/pay`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    // The redirect is inspected, not followed, so the callback can be read from the location
    // header. A 303 makes a browser fetch that address with GET after the form's POST.
    assert.equal(approved.status, 303);
    const callback = new URL(approved.headers.get('location') ?? '');
    assert.equal(`${callback.origin}${callback.pathname}`, `${t.url}/site/`);
    assert.equal(callback.searchParams.get('status'), 'success');
    assert.equal(callback.searchParams.get('paymentID'), created.body.paymentID);

    const executed = await bkashCall(t, '/execute', token, created.body.paymentID);
    assert.equal(executed.body.transactionStatus, 'Completed');
    assert.equal(executed.body.statusMessage, 'Successful');
    assert.match(executed.body.trxID, /^[A-Z0-9]{10}$/);
    const again = await bkashCall(t, '/execute', token, created.body.paymentID);
    assert.notEqual(again.body.transactionStatus, 'Completed', 'a payment completes once');
    // The second execute fails, yet the payment keeps its state and its trxID. A caller who lost
    // the answer to execute can still learn the outcome by asking for the status.
    const status = await bkashCall(t, '/payment/status', token, created.body.paymentID);
    assert.equal(status.body.transactionStatus, 'Completed');
    assert.equal(status.body.trxID, executed.body.trxID);
  });

  test('Cancel leads to the callback with status=cancel and the payment cannot be executed', async () => {
    const token = await bkashGrant(t);
    const created = await bkashCreate(t, token, '300', 'cancelled');
    // Cancel redirects to the callback just as Pay does, so the status parameter is what tells the
    // two apart.
    const res = await t.request('POST', `${new URL(created.body.bkashURL).pathname}/cancel`);
    assert.equal(new URL(res.headers.get('location') ?? '').searchParams.get('status'), 'cancel');
    const executed = await bkashCall(t, '/execute', token, created.body.paymentID);
    assert.notEqual(executed.body.transactionStatus, 'Completed');
    // The cancelled page is closed for good: opening its address again answers 409 instead of
    // showing the buttons.
    assert.equal((await t.get(new URL(created.body.bkashURL).pathname)).status, 409);
  });

  test('the same amount from the same payer within two minutes is a duplicate', async () => {
    // The first 700 is completed in full, so the second one, a moment later, falls inside the two
    // minutes.
    await completedBkashPayment(t, '700', 'duplicate-payer');
    const token = await bkashGrant(t);
    const created = await bkashCreate(t, token, '700', 'duplicate-payer');
    await t.request('POST', `${new URL(created.body.bkashURL).pathname}/pay`);
    // The duplicate shows at execute; what create and Pay answered is not asserted. An approved
    // payment can therefore still fail at this last step.
    const res = await bkashCall(t, '/execute', token, created.body.paymentID);
    assert.equal(res.body.statusMessage, 'Duplicate for All Transactions');
    assert.notEqual(res.body.transactionStatus, 'Completed');
    // 800 from the same payer completes at once, so payer and amount must both match for a
    // duplicate.
    assert.ok(await completedBkashPayment(t, '800', 'duplicate-payer'), 'another amount goes through');
  });

  test('the test hook puts earlier payments outside the duplicate window', async () => {
    await completedBkashPayment(t, '900', 'aged-payer');
    // Without this call the second 900 would meet the duplicate rule, and the test would have to
    // wait two minutes.
    assert.equal((await t.post('/__test/forget-bkash-duplicates', {})).status, 200);
    assert.ok(await completedBkashPayment(t, '900', 'aged-payer'), 'the same amount goes through again');
  });
});

// Here the server prepares the page address itself, the page is loaded by POST, and each button
// leads to a result page that carries the outcome.
describe('Nagad sandbox', () => {
  test('the address call prepares a page that is loaded by POST and offers Pay, Fail and Cancel', async () => {
    const res = await t.post('/api/get-nagad-url', {
      policyNo: PAYABLE,
      amount: '2500',
      mobileNo: '01711000001',
      transactionNo: nagadTrx(1),
    });
    assert.equal(res.status, 200);
    const url = new URL(res.body.data.url);
    assert.equal(url.origin, t.url);
    const pageRes = await t.request('POST', url.pathname);
    assert.equal(pageRes.status, 200);
    // The pattern runs from the opening tag's end to the closing tag, so the caption must be
    // exactly this word: "Pay now" would not match "Pay".
    for (const caption of ['Pay', 'Fail', 'Cancel']) assert.match(pageRes.text, new RegExp(`>${caption}</button>`));
    const title = /<title>(.*)<\/title>/.exec(pageRes.text)?.[1] ?? '';
    // The outcome is told by a word in the address and title, as the next tests show. If the open
    // page carried one, it would look finished before a button was pressed.
    assert.doesNotMatch(`${url.href} ${title}`, /Aborted|Failed|Success/, 'the page itself carries no outcome word');
  });

  // The outcome words differ from the button names: cancel gives "Aborted". The numbers 10 to 12
  // give every row a transaction of its own.
  for (const [action, word, n] of [
    ['pay', 'Success', 10],
    ['fail', 'Failed', 11],
    ['cancel', 'Aborted', 12],
  ] as const) {
    test(`${action} leads to a page whose address and title carry "${word}"`, async () => {
      const location = await nagadPayment(
        t,
        { policyNo: PAYABLE, amount: '100', mobileNo: '01711000001', transactionNo: nagadTrx(n) },
        action,
      );
      // The location is passed as the failure message too, so a failing run shows the address that
      // was reached.
      assert.ok(location.includes(word), location);
      // The address alone is not enough: the page behind it must load and repeat the word in its
      // title.
      const result = await t.get(location);
      assert.equal(result.status, 200);
      assert.match(/<title>(.*)<\/title>/.exec(result.text)?.[1] ?? '', new RegExp(word));
    });
  }

  for (const [name, record] of [
    ['no policy number', { policyNo: '', amount: '10', mobileNo: '', transactionNo: nagadTrx(2) }],
    ['a word for the amount', { policyNo: PAYABLE, amount: 'x', mobileNo: '', transactionNo: nagadTrx(2) }],
    ['a short transaction number', { policyNo: PAYABLE, amount: '10', mobileNo: '', transactionNo: '123' }],
  ] as const) {
    test(`no page address for ${name}`, async () => {
      const res = await t.post('/api/get-nagad-url', record);
      // A refused request still answers HTTP 200. The null url is the sign to look for, not the
      // status.
      assert.equal(res.status, 200);
      assert.equal(res.body.data.url, null);
    });
  }
});

describe('recording a premium payment', () => {
  // Instalments still due on the shared policy. Earlier tests pay some of them, so compare with a
  // count taken just before and never with a fixed number.
  const dueCount = async () =>
    (await t.post('/api/policy-due-premium', { policyNo: PAYABLE }, holder)).body.data.NoofInstolment;
  // The server's whole payment book, read through a test hook that is called without a token.
  const books = async () => (await t.get('/__test/books')).body.data;
  // The holder's post of a wallet payment for a policy's premium, without date_time.
  const postPayment = (method: string, policyNo: string, amount: string, transactionNo: string) =>
    t.post('/api/payment', paymentEntry(method, policyNo, amount, transactionNo), holder);

  test('a completed bKash payment is booked once, however often it is posted', async () => {
    // The payer is the policy number here, and the duplicate rule applies across tests. The bKash
    // payments completed for PAYABLE in this file are 5000, 2500, 7500 and 1000, so no amount
    // comes twice.
    const trx = await completedBkashPayment(t, '5000', PAYABLE);
    const dueBefore = await dueCount();
    const entry = paymentEntry('bkash', PAYABLE, '5000', trx, { date_time: '01-01-2026 10:00:00' });
    const first = await t.post('/api/payment', entry, holder);
    assert.equal(first.status, 200);
    assert.ok(first.body.message);
    assert.match(first.body.data.id, /^[0-9a-f]{24}$/);
    // Posting the very same entry again is answered as a success with the first id, so an app that
    // never saw the first answer can simply retry.
    const replay = await t.post('/api/payment', entry, holder);
    assert.equal(replay.status, 200);
    assert.equal(replay.body.data.id, first.body.data.id);
    assert.equal(
      (await books()).payments.filter((p: { transaction_no: string }) => p.transaction_no === trx).length,
      1,
    );
    assert.equal(await dueCount(), dueBefore - 2, 'two premiums of 2500 paid');
    // The holder's own payment list must show the booking too, not only the test hook's view of
    // the books.
    const listed = await t.post('/api/policy/payments', { policy_no: PAYABLE }, holder);
    assert.ok(listed.body.data[PAYABLE].some((p: { transaction_no: string }) => p.transaction_no === trx));
  });

  // Returns all rows with this number instead of the first, so that a double booking shows in the
  // length.
  const bookedAs = async (transactionNo: string) =>
    (await books()).payments.filter((p: { transaction_no: string }) => p.transaction_no === transactionNo);

  test("Nagad's Pay books the payment once, and the app's later post answers it with the same id", async () => {
    const transactionNo = nagadTrx(20);
    const dueBefore = await dueCount();
    // No action and no login are passed: the helper presses Pay, and the payment falls to the
    // policy's holder, as the user_id check below shows.
    const pressed = await nagadPayment(t, {
      policyNo: PAYABLE,
      amount: '2500',
      mobileNo: '01711000001',
      transactionNo,
    });
    // Nothing has been posted to /api/payment yet, so this row was written by Pay itself.
    const booked = await bookedAs(transactionNo);
    assert.equal(booked.length, 1);
    assert.equal(booked[0].policy_no, PAYABLE);
    assert.equal(booked[0].method, 'nagad');
    assert.equal(booked[0].amount, 2500);
    assert.equal(booked[0].project_name, null);
    assert.equal(
      booked[0].user_id,
      (await t.get('/api/user', holder)).body.data.user.id,
      "the policy holder's payment",
    );
    assert.equal(await dueCount(), dueBefore - 1, 'one premium paid at Pay');

    // The result page shown again, or the Pay posted twice, books nothing more.
    assert.equal((await t.get(pressed)).status, 200);
    // Rebuilds the Pay address from the result address: ".../result/3f9/Success" becomes
    // ".../checkout/3f9/pay". The repeated press redirects as before, and the counts at the end of
    // the test show that it booked nothing.
    const again = await t.request('POST', pressed.replace(/\/result\/([0-9a-f]+)\/Success$/, '/checkout/$1/pay'));
    assert.equal(again.status, 303);

    // The app's post without date_time, as a Nagad entry after a restart may come, and its Sync.
    for (const entry of [
      paymentEntry('nagad', PAYABLE, '2500', transactionNo),
      paymentEntry('nagad', PAYABLE, '2500.00', transactionNo, { date_time: '01-01-2026 12:00:00' }),
    ]) {
      const res = await t.post('/api/payment', entry, holder);
      assert.equal(res.status, 200);
      // "2500" and "2500.00" must be taken as the same amount. A comparison as text would see a
      // clash in the second post.
      assert.equal(res.body.data.id, booked[0].id);
      // The payer reads a plain receipt: the money reached the books once.
      assert.equal(res.body.message, 'Payment received. Thank you!');
    }
    // Checked last, after the reloaded page, the second Pay and both posts: still one row and one
    // premium paid.
    assert.equal((await bookedAs(transactionNo)).length, 1);
    assert.equal(await dueCount(), dueBefore - 1);
  });

  for (const [action, n] of [
    ['fail', 21],
    ['cancel', 22],
  ] as const) {
    test(`Nagad's ${action} books nothing, and the app's post of it is refused`, async () => {
      const transactionNo = nagadTrx(n);
      // Counts the payments of every number, so a booking made under a wrong number would be
      // noticed as well.
      const before = (await books()).payments.length;
      await nagadPayment(t, { policyNo: PAYABLE, amount: '2500', mobileNo: '', transactionNo }, action);
      assert.equal((await books()).payments.length, before);
      // The app's word is not enough: the post is checked against the wallet, where this
      // transaction never succeeded.
      const res = await postPayment('nagad', PAYABLE, '2500', transactionNo);
      assert.equal(res.status, 422);
      assert.equal((await books()).payments.length, before);
    });
  }

  // The second row pays 1000 towards premiums of 2500, which is less than one whole premium.
  for (const [name, policyNo, amount, n] of [
    ['a lapsed policy', LAPSED, '12000', 23],
    ['an amount that is not whole premiums', PAYABLE, '1000', 24],
  ] as const) {
    test(`Nagad's Pay for ${name} books nothing and the app's post is refused`, async () => {
      const transactionNo = nagadTrx(n);
      const before = (await books()).payments.length;
      const location = await nagadPayment(t, { policyNo, amount, mobileNo: '', transactionNo });
      // The wallet reports success even though the money is not booked. "Success" on the page
      // therefore does not prove that a premium was recorded.
      assert.ok(location.includes('Success'));
      assert.equal((await books()).payments.length, before);
      const res = await postPayment('nagad', policyNo, amount, transactionNo);
      assert.equal(res.status, 422);
    });
  }

  test('no second Nagad page is prepared for a transaction number already booked, and nothing more is booked', async () => {
    const transactionNo = nagadTrx(25);
    // Pay books the payment here, which is what makes the number taken for the request that
    // follows.
    await nagadPayment(t, { policyNo: PAYABLE, amount: '2500', mobileNo: '', transactionNo });
    const dueBefore = await dueCount();
    const again = await t.post('/api/get-nagad-url', {
      policyNo: PAYABLE,
      amount: '2500',
      mobileNo: '',
      transactionNo,
    });
    // This 409 stands in the body's own status member, not in the HTTP status.
    assert.equal(again.body.status, 409);
    assert.equal(again.body.data.url, null);
    assert.equal((await bookedAs(transactionNo)).length, 1);
    assert.equal(await dueCount(), dueBefore);
  });

  // Each entry is built by a function, because some rows first need a page at the running server,
  // which is not available while this table is put together.
  for (const [name, entryOf, code] of [
    ['an unpaid bKash transaction number', async () => paymentEntry('bkash', PAYABLE, '2500', 'NOSUCHTRX1'), 422],
    [
      'a Nagad page that failed',
      async () => {
        await nagadPayment(t, { policyNo: PAYABLE, amount: '2500', mobileNo: '', transactionNo: nagadTrx(30) }, 'fail');
        return paymentEntry('nagad', PAYABLE, '2500', nagadTrx(30));
      },
      422,
    ],
    [
      'a Nagad page still open',
      async () => {
        // The page is prepared and no button is pressed, so the transaction exists without an
        // outcome.
        await t.post('/api/get-nagad-url', {
          policyNo: PAYABLE,
          amount: '2500',
          mobileNo: '',
          transactionNo: nagadTrx(31),
        });
        return paymentEntry('nagad', PAYABLE, '2500', nagadTrx(31));
      },
      422,
    ],
    ['an unknown method', async () => paymentEntry('cash', PAYABLE, '2500', 'X1'), 422],
    ['no amount', async () => paymentEntry('bkash', PAYABLE, '', 'X2'), 422],
  ] as const) {
    test(`${name} is refused with an HTTP error and books nothing`, async () => {
      // Run before the count is taken, so that whatever the preparation does is left out of the
      // comparison.
      const entry = await entryOf();
      const before = (await books()).payments.length;
      const res = await t.post('/api/payment', entry, holder);
      assert.equal(res.status, code);
      assert.ok(res.body.message);
      assert.equal((await books()).payments.length, before);
    });
  }

  test('a bKash payment made for one policy cannot be booked to another or for another amount', async () => {
    const trx = await completedBkashPayment(t, '2500', PAYABLE);
    // Each row changes one thing: the first the policy, the second the amount, 25000 for 2500. The
    // completed trx stays the same, and neither attempt books it.
    for (const [policyNo, amount] of [
      ['2021000321', '2500'],
      [PAYABLE, '25000'],
    ]) {
      assert.equal((await postPayment('bkash', policyNo, amount, trx)).status, 422);
    }
  });

  test('a transaction number already booked for something else gives 409', async () => {
    const trx = await completedBkashPayment(t, '7500', PAYABLE);
    assert.equal((await postPayment('bkash', PAYABLE, '7500', trx)).status, 200);
    // The number is in the books with 7500, so another amount is a clash, 409. In the test above
    // nothing was booked yet, and the same kind of mismatch gave 422.
    const other = await postPayment('bkash', PAYABLE, '2500', trx);
    assert.equal(other.status, 409);
  });

  test('a lapsed policy takes no premium and an amount must be whole premiums', async () => {
    const lapsedTrx = await completedBkashPayment(t, '12000', LAPSED);
    // The wallet payment did complete, so the refusal comes from the state of the policy.
    assert.equal((await postPayment('bkash', LAPSED, '12000', lapsedTrx)).status, 422);
    const oddTrx = await completedBkashPayment(t, '1000', PAYABLE);
    const odd = await postPayment('bkash', PAYABLE, '1000', oddTrx);
    assert.equal(odd.status, 422);
    // 1000 is not a multiple of the premium of 2500, and the answer names the field at fault.
    assert.ok(odd.body.errors.amount);
  });

  test('the payment needs a bearer token', async () => {
    const res = await t.post('/api/payment', paymentEntry('bkash', PAYABLE, '2500', 'Y'));
    assert.equal(res.status, 401);
  });
});

// There is no policy number yet, so the payment is made under the NID. It is booked first, and the
// particulars then refer to it by its id.
describe('first premium', () => {
  const NID = '1985123456789';
  // Pass extra to replace single values of an otherwise valid form, as the refused post and the
  // Nagad tests do.
  const particulars = (paymentId: string, extra: Record<string, unknown> = {}) =>
    firstPremiumParticulars(paymentId, NID, extra);

  test('payment, particulars, transaction list and e-receipt', async () => {
    const agent = await t.login(AGENT);
    const trx = await completedBkashPayment(t, '4200', NID);
    // The project code goes with the post; the first-premium list below shows it as Project_Code.
    const paid = await t.post(
      '/api/payment',
      paymentEntry('bkash', NID, '4200', trx, { project_name: '01', date_time: '05-01-2026 11:00:00' }),
      agent,
    );
    const paymentId = paid.body.data.id;
    assert.ok(paymentId);

    const refused = await t.post(
      '/api/first-premium',
      particulars(paymentId, { plan: '199', fa: '', servicingCell: '' }),
      agent,
    );
    // Field errors come with HTTP 200, so the errors member has to be read. The refused form does
    // not use up the payment: the same id is accepted below.
    assert.equal(refused.status, 200);
    assert.deepEqual(Object.keys(refused.body.errors).sort(), ['fa', 'plan', 'servicingCell']);

    // Tried before the agent's form is accepted, so the 403 can only be about whose payment it is.
    const foreign = await t.post('/api/first-premium', particulars(paymentId), holder);
    assert.equal(foreign.status, 403, "a holder cannot carry another user's particulars");

    const accepted = await t.post('/api/first-premium', particulars(paymentId), agent);
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.errors, undefined);
    // A payment takes particulars once. The second form is the same valid one, and the error lands
    // on payment_id.
    const twice = await t.post('/api/first-premium', particulars(paymentId), agent);
    assert.ok(twice.body.errors.payment_id);

    const list = await t.get(`/api/first-payment/transactions/${NID}`, agent);
    assert.equal(list.body.data.length, 1);
    // The id and the time are blanked out before comparing. They must be named on both sides,
    // because the strict comparison tells a member set to undefined from a missing one.
    assert.deepEqual(
      { ...list.body.data[0], id: undefined, date_time: undefined },
      {
        id: undefined,
        date_time: undefined,
        Project_Name: 'Ekok Bima',
        Project_Code: '01',
        transaction_no: trx,
        method: 'bkash',
        Total_Premium: 4200,
        NID_NO: NID,
        Proposer_Name: 'Jamal Uddin',
      },
    );
    // Fetched without a token; the NID and the transaction number in the address must belong
    // together, or the answer is 404.
    const receipt = await t.get(`/api/first-payment/e-receipt/${NID}/${trx}`);
    assert.equal(receipt.status, 200);
    assert.ok(receipt.text.includes('Jamal Uddin') && receipt.text.includes(trx));
    // The amount in letters every font has.
    assert.ok(receipt.text.includes('Tk 4200.00') && !receipt.text.includes('৳'));
    assert.equal((await t.get(`/api/first-payment/e-receipt/1111111111/${trx}`)).status, 404);

    const summary = await t.post(
      '/api/code-wise-collection-details',
      { project_code: '01', designation: 'Agent', code: '10001' },
      agent,
    );
    // The summary nests project, year, month and rows, each level under its own data member.
    // Flattening years and months lets the check find the payment without knowing which month it
    // was filed under.
    const months = Object.values(summary.body.data['01'].data).flatMap((y) =>
      Object.values((y as { data: object }).data),
    );
    const rows = months.flatMap((m) => (m as { data: { transaction_no: string; type: string }[] }).data);
    assert.ok(
      rows.some((r) => r.transaction_no === trx && r.type === 'D'),
      'the first premium counts as a deferred collection',
    );
  });

  // Here the booking takes two steps: Pay writes the row without a project, and the agent's post
  // to /api/payment then fills the project in on that same row.
  describe('by Nagad', () => {
    // Only the members these tests read. project_name stays null until the agent's post has
    // supplied it.
    interface Booked {
      id: string;
      project_name: string | null;
      user_id: number | null;
      policy_no: string;
      amount: number;
    }
    const bookedAs = async (transactionNo: string): Promise<Booked[]> =>
      (await t.get('/__test/books')).body.data.payments.filter(
        (p: { transaction_no: string }) => p.transaction_no === transactionNo,
      );
    // The agent's app starts the page with his login, which makes the payment his.
    const payFirst = async (nid: string, transactionNo: string, agent: string) => {
      // Presses Pay and hands back the matching entry without posting it, so a test can look at
      // the booking in between or change the entry first.
      await nagadPayment(t, { policyNo: nid, amount: '4200', mobileNo: '01811000020', transactionNo }, 'pay', agent);
      return paymentEntry('nagad', nid, '4200', transactionNo, {
        project_name: '01',
        date_time: '05-01-2026 11:00:00',
      });
    };

    test('Pay books it once, for the agent who started it but with no project, and no second page is prepared for it', async () => {
      const agent = await t.login(AGENT);
      const nid = '1985123456700';
      const transactionNo = nagadTrx(40);
      await payFirst(nid, transactionNo, agent);
      const again = await t.post('/api/get-nagad-url', { policyNo: nid, amount: '4200', mobileNo: '', transactionNo });
      assert.equal(again.body.data.url, null);
      const booked = await bookedAs(transactionNo);
      // One row only, and its user 2 is the agent whose token started the page.
      assert.deepEqual(
        booked.map((p) => [p.policy_no, p.amount, p.project_name, p.user_id]),
        [[nid, 4200, null, 2]],
      );
      assert.deepEqual(
        (await t.get(`/api/first-payment/transactions/${nid}`, agent)).body.data,
        [],
        'no project, so not yet listed',
      );
    });

    test("the agent's post gives it the project and agent with the same id; the particulars follow; a second post books nothing", async () => {
      const agent = await t.login(AGENT);
      const nid = '1985123456701';
      const transactionNo = nagadTrx(41);
      const entry = await payFirst(nid, transactionNo, agent);
      // Kept from before the post, to prove that the post completes this row and does not add
      // another.
      const [atPay] = await bookedAs(transactionNo);

      const paid = await t.post('/api/payment', entry, agent);
      assert.equal(paid.status, 200);
      assert.equal(paid.body.data.id, atPay.id);
      const [filled] = await bookedAs(transactionNo);
      assert.equal(filled.project_name, '01');
      assert.ok(filled.user_id, "the paying agent is the payment's user");

      // The id known since Pay is still the right one for the particulars. The nid is replaced
      // because the form would otherwise carry the NID of the test above.
      const accepted = await t.post('/api/first-premium', particulars(atPay.id, { nid }), agent);
      assert.equal(accepted.status, 200);
      assert.equal(accepted.body.errors, undefined);

      const again = await t.post('/api/payment', entry, agent);
      assert.equal(again.status, 200);
      assert.equal(again.body.data.id, atPay.id);
      // Compares the whole row, so the repeated post may neither add a booking nor change any of
      // its members.
      assert.deepEqual(await bookedAs(transactionNo), [filled]);
      // Once '01' is set, a post naming '02' is a clash and does not overwrite it.
      assert.equal(
        (await t.post('/api/payment', { ...entry, project_name: '02' }, agent)).status,
        409,
        'its project is told already',
      );
      const listed = await t.get(`/api/first-payment/transactions/${nid}`, agent);
      assert.deepEqual(
        listed.body.data.map((p: { transaction_no: string }) => p.transaction_no),
        [transactionNo],
      );
    });

    // Only the changed amount gives 409, as wallet, NID and number then still point to the booked
    // payment. An unusable project, or a key that matches no payment, gives 422.
    for (const [name, change, code, n] of [
      ['no project, as for a policy', { project_name: '' }, 422, 42],
      ['an unknown project', { project_name: '99' }, 422, 43],
      ['another amount', { amount: '8400' }, 409, 44],
      // Another NID or wallet is another payment's key, and no wallet completed that one.
      ['another NID', { policy_no: '1985123456799' }, 422, 45],
      ['another wallet', { method: 'bkash' }, 422, 46],
    ] as const) {
      test(`a post of it with ${name} is refused and leaves it waiting for its project`, async () => {
        const agent = await t.login(AGENT);
        const transactionNo = nagadTrx(n);
        // The row number completes the NID: 42 gives 1985123456742. Every row thus has a payer and
        // a transaction of its own.
        const entry = await payFirst(`19851234567${n}`, transactionNo, agent);
        const before = await bookedAs(transactionNo);
        // The change is spread last, so it overrides that one member and leaves the rest of the
        // entry valid.
        const res = await t.post('/api/payment', { ...entry, ...change }, agent);
        assert.equal(res.status, code);
        assert.ok(res.body.message);
        assert.deepEqual(await bookedAs(transactionNo), before);
        // A refused post must not block the payment: the unchanged entry is sent afterwards and
        // gets the id given at Pay.
        assert.equal(
          (await t.post('/api/payment', entry, agent)).body.data.id,
          before[0].id,
          'the right post still claims it',
        );
      });
    }
  });

  test('an empty list for an NID without payments', async () => {
    // An unknown NID is no error here: the answer is an empty list.
    const res = await t.get('/api/first-payment/transactions/0000000000', await t.login(AGENT));
    assert.deepEqual(res.body.data, []);
  });
});

describe('test switches of the demo', () => {
  test('a payment outage refuses "/api/payment" with 503 until it ends', async () => {
    // No wallet ever completed this number, so the usual answer is 422. Getting 503 instead shows
    // that the outage is applied before the payment is judged.
    const entry = paymentEntry('bkash', PAYABLE, '2500', 'NO-SUCH-TRX');
    assert.equal((await t.post('/__test/payment-outage', { seconds: 30 })).status, 200);
    assert.equal((await t.post('/api/payment', entry, holder)).status, 503);
    // Zero seconds ends the outage at once. The server is shared, so a lasting outage would refuse
    // the payments of later tests too.
    assert.equal((await t.post('/__test/payment-outage', { seconds: 0 })).status, 200);
    // The post is judged again as usual: this one matches no bKash payment.
    assert.equal((await t.post('/api/payment', entry, holder)).status, 422);
  });

  test('a status lag answers "Initiated" for a completed bKash payment, then "Completed" with its trxID', async () => {
    // The count is the number of status answers to hold back, not a time: with 2, the third query
    // is the first to tell the truth.
    assert.equal((await t.post('/__test/bkash-status-lag', { count: 2 })).status, 200);
    const token = await bkashGrant(t);
    // A payer of its own, because 2500 has already been completed under PAYABLE in this file.
    const created = await bkashCreate(t, token, '2500', 'LAG-1');
    await t.request('POST', new URL(created.body.bkashURL).pathname + '/pay');
    // The lag touches only the status query. Execute completes as usual and supplies the trxID
    // expected in the third answer.
    const executed = await bkashCall(t, '/execute', token, created.body.paymentID);
    const answers = [];
    // Asked one after another, since each answer uses up one step of the lag and the order is what
    // is being checked.
    for (let i = 0; i < 3; i++)
      answers.push((await bkashCall(t, '/payment/status', token, created.body.paymentID)).body);
    assert.deepEqual(
      answers.map((a) => [a.transactionStatus, a.trxID]),
      [
        ['Initiated', undefined],
        ['Initiated', undefined],
        ['Completed', executed.body.trxID],
      ],
    );
    // Clears whatever is left of the lag so that it cannot reach another test on the same server.
    await t.post('/__test/bkash-status-lag', { count: 0 });
  });
});
