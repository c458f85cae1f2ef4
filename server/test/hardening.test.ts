/*
 * Checks the limits the server keeps on logins, on stored rows and on what it serves, many of them
 * by moving its clock instead of waiting. The tests share one server and one clock offset that
 * only grows, so each starts at the time the one before it left. They therefore log in afresh when
 * they need a token, and the row counts depend on the order of the tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { HOLDER, nagadNumber, PAYABLE, startTestServer } from './helpers';
import { serverForFile } from './serverForFile';

/**
 * Added to and never set back: moving it backwards would put rows already written into the
 * server's future.
 */
let offsetMs = 0;
const DAY = 24 * 60 * 60 * 1000;
// Idle tokens are tested on their own; here a token left alone for weeks meets only its lifetime.
const t = serverForFile({ TOKEN_IDLE_DAYS: '60' }, (started) => {
  // Replaces the clock the server's context offers. Real time still runs underneath, so the offset
  // is added to Date.now() on each call.
  started.server.ctx.now = () => new Date(Date.now() + offsetMs);
});

const books = async () => (await t.get('/__test/books')).body.data;

describe('logins', () => {
  // The offset goes to 29 days, where the token still works, and then to 31, where it must be
  // refused; the idle limit of 60 days is out of reach of both.
  test('a token holds for thirty days, then the restore is refused and a new login works', async () => {
    const token = await t.login(HOLDER);
    offsetMs += 29 * DAY;
    assert.equal((await t.get('/api/user', token)).status, 200);
    offsetMs += 2 * DAY;
    const expired = await t.get('/api/user', token);
    assert.equal(expired.status, 401);
    assert.equal(expired.body.message, 'Your login has expired. Please log in again.');
    // The new token counts its thirty days from the moved clock, so it is accepted at once.
    assert.equal((await t.get('/api/user', await t.login(HOLDER))).status, 200);
  });

  test('the lifetime is a setting', async () => {
    // A setting is given at start, so this needs a server of its own. The clock moves only after
    // the login, to one second past the single day allowed.
    const short = await startTestServer({ TOKEN_LIFETIME_DAYS: '1' });
    try {
      const token = await short.login(HOLDER);
      short.server.ctx.now = () => new Date(Date.now() + DAY + 1000);
      assert.equal((await short.get('/api/user', token)).status, 401);
    } finally {
      // Runs when an assertion throws too, so the extra server and its folder do not outlive the
      // test.
      await short.close();
    }
  });

  test('authenticated replies are never kept by a cache', async () => {
    const token = await t.login(HOLDER);
    for (const res of [await t.get('/api/user', token), await t.post('/api/policy-list/auth', {}, token)]) {
      assert.equal(res.headers.get('cache-control'), 'no-store');
    }
  });
});

describe('the books', () => {
  test('are written through to the disk at every commit', () => {
    // In SQLite 2 means FULL: a commit waits until the data is on the disk, so a payment once
    // confirmed survives a power cut. The simple option returns the bare number instead of rows.
    assert.equal(t.server.ctx.db.pragma('synchronous', { simple: true }), 2);
  });
});

describe('files and pages', () => {
  test('the build stamp and other dot files are not served', async () => {
    const stamp = path.join(t.server.ctx.settings.staticDir, '.kestrova-build.json');
    fs.writeFileSync(stamp, '{"settings":"secret-fingerprint"}');
    // %2e is an escaped dot, so the refusal has to hold for the decoded name as well as for the
    // one typed.
    for (const address of ['/.kestrova-build.json', '/%2ekestrova-build.json', '/assets/../.kestrova-build.json']) {
      const res = await t.get(address);
      assert.equal(res.status, 404, address);
      assert.ok(!res.text.includes('secret-fingerprint'), address);
    }
  });

  test('wallet pages may be framed by the app alone', async () => {
    const nagad = await t.post('/api/get-nagad-url', {
      policyNo: PAYABLE,
      amount: '2500',
      mobileNo: '',
      transactionNo: nagadNumber(t),
    });
    // The reply holds a full address while get adds the server's own, so only the path is passed
    // on.
    const page = await t.get(new URL(nagad.body.data.url).pathname);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
    // The older header says the same as frame-ancestors for browsers that do not know the policy.
    assert.equal(page.headers.get('x-frame-options'), 'SAMEORIGIN');
  });
});

describe('rows that anyone can make', () => {
  test('Nagad pages nobody paid on expire after an hour', async () => {
    // The 100 seconds keep this number apart from the one the wallet page test made, perhaps
    // within the same second.
    await t.post('/api/get-nagad-url', {
      policyNo: PAYABLE,
      amount: '2500',
      mobileNo: '',
      transactionNo: nagadNumber(t, 100),
    });
    const pending = (await books()).nagadPayments.filter((p: { status: string }) => p.status === 'Pending').length;
    assert.ok(pending >= 1);
    // Sixty-one minutes, just past the hour. The fresh number is made after this step because the
    // server takes only numbers near its present time.
    offsetMs += 61 * 60 * 1000;
    const fresh = nagadNumber(t, 101);
    await t.post('/api/get-nagad-url', {
      policyNo: PAYABLE,
      amount: '2500',
      mobileNo: '',
      transactionNo: fresh,
    });
    // The list must hold the fresh page alone, so the page left by the wallet test has to be gone
    // as well.
    assert.deepEqual(
      (await books()).nagadPayments
        .filter((p: { status: string }) => p.status === 'Pending')
        .map((p: { transaction_no: string }) => p.transaction_no),
      [fresh],
    );
  });

  test('registrations never verified go after a day', async () => {
    const form = (phone: string) => ({
      name: 'Never Verified',
      phone,
      email: 'n@example.com',
      password: 'secret-99',
      confirm_password: 'secret-99',
    });
    await t.post('/api/registration', form('01711000055'));
    // Looks in the database directly. The pattern also matches the demo accounts' numbers, but
    // verified = 0 leaves those that are confirmed out.
    const unverified = () =>
      t.server.ctx.db.prepare("SELECT phone FROM users WHERE verified = 0 AND phone LIKE '017110000%'").all();
    assert.deepEqual(unverified(), [{ phone: '01711000055' }]);
    offsetMs += DAY + 1000;
    // The second sign-up comes before the rows are read again, so the check sees the table as it
    // stands after a new registration.
    await t.post('/api/registration', form('01711000056'));
    assert.deepEqual(unverified(), [{ phone: '01711000056' }]);
  });

  test('a policy has at most three phone changes waiting, and they expire after thirty days', async () => {
    // Reads the status in the JSON body, where this call reports its outcome, 429 included.
    const ask = (mobileNo: string) =>
      t.post('/api/update/policy/mobile', { policyNo: PAYABLE, mobileNo, dob: '1986-04-12' });
    for (const mobileNo of ['01999000301', '01999000302', '01999000303'])
      assert.equal((await ask(mobileNo)).body.status, 200);
    // Repeats the second of the three. Were it counted as a new row, the limit would already be
    // passed and this would be refused.
    assert.equal((await ask('01999000302')).body.status, 200, 'the same change asked again is no new row');
    const fourth = await ask('01999000304');
    assert.equal(fourth.body.status, 429);
    assert.ok(fourth.body.message);
    const waiting = async () =>
      (await books()).phoneUpdateRequests.filter((r: { policy_no: string }) => r.policy_no === PAYABLE).length;
    assert.equal(await waiting(), 3);
    offsetMs += 31 * DAY;
    assert.equal((await ask('01999000304')).body.status, 200);
    // One, not four: the three old requests have expired and only the one just accepted is
    // waiting.
    assert.equal(await waiting(), 1);
  });
});
