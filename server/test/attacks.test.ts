/*
 * Plays hostile or careless clients against one server and checks that they gain nothing and that
 * the rightful owner is not shut out. Requests go either through `t`, as an ordinary client, or
 * through `from`, which picks the sender's address and keeps cookies in a jar. The server's clock
 * is the real one plus `offsetMs`, and moving that forward makes limits, codes and sessions age at
 * once. Accounts and policies are shared by the tests, so a test that changes the demo holder's
 * password must put it back. Demo mode is on because several tests read the printed messages to
 * see who was told.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  AGENT,
  DEMO_PASSWORD,
  HOLDER,
  nagadNumber,
  nagadPayment,
  OTHER_HOLDER,
  PAYABLE,
  startTestServer,
  type CookieJar,
  type Reply,
} from './helpers';
import { paymentEntry } from './requests';
import { serverForFile } from './serverForFile';
import { FailureThrottle, clientKey } from '../src/limits';
import { hashQueue } from '../src/security';

/**
 * How far the server's clock runs ahead, in milliseconds. It is only ever increased, so time never
 * goes backwards for the server.
 */
let offsetMs = 0;
// Demo mode prints what the phones are "sent", so the tests read who was told.
const t = serverForFile({ DEMO_MODE: '1' }, (started) => {
  // The function reads the variable at each call, so a later change moves the running server's
  // time without another assignment.
  started.server.ctx.now = () => new Date(Date.now() + offsetMs);
});

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// Counters are left in place and merely outlived. The hook applies to the whole file, so a token
// or code obtained in one test should not be expected to work in the next.
beforeEach(() => {
  // Each attack meets a server whose windows have all passed.
  offsetMs += 2 * DAY;
});

/** A request from another client: its own address and its own cookies. */
async function from(
  address: string,
  urlPath: string,
  json: unknown,
  jar: CookieJar = new Map(),
  headers: Record<string, string> = {},
): Promise<Reply> {
  // The jar's pairs are joined into one Cookie header, which is left out when the jar is empty.
  // Callers who pass no jar get a new one per call, so they look like a client that holds no
  // proof.
  const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
  // `inject` hands the request to the app without a socket, which is what lets a test choose the
  // remote address.
  const res = await t.server.app.inject({
    method: 'POST',
    url: urlPath,
    payload: json as object,
    remoteAddress: address,
    headers: { 'content-type': 'application/json', ...headers, ...(cookie ? { cookie } : {}) },
  });
  // An empty value or a Max-Age of 0 is the server deleting a cookie. The caller's own map is
  // changed, so passing the same jar again continues as the same client.
  for (const c of res.cookies)
    if (c.value === '' || c.maxAge === 0) jar.delete(c.name);
    else jar.set(c.name, c.value);
  // Response headers are not carried over. A test that needs them must use `t.request` instead.
  return { status: res.statusCode, headers: new Headers(), body: res.json(), text: res.body };
}

/**
 * Each attempt starts with an empty jar, so only the address, the phone and the optional device id
 * can link one login to the next.
 */
const login = (address: string, phone: string, password: string, device?: string) =>
  from(address, '/api/login', { phone, password, isRemember: false }, new Map(), {
    ...(device === undefined ? {} : { 'x-kestrova-device': device }),
  });

const STRANGERS_PHONE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const OWNERS_PHONE = '0f9e8d7c6b5a49382716f5e4d3c2b1a0';

describe('password recovery is finished by the client that proved the code', () => {
  test('a stranger polling the reset while the owner verifies sets nothing; the owner resets', async () => {
    const owner: CookieJar = new Map();
    // This body is sent twice: first by the stranger, then with the owner's jar after the proof is
    // spent, and it must fail both times.
    const reset = { phone: HOLDER, password: 'taken-over-1', confirm_password: 'taken-over-1' };
    assert.equal((await from('198.51.100.10', '/api/forgot-password', { phone: HOLDER }, owner)).body.status, 200);
    const verified = await from(
      '198.51.100.10',
      '/api/verify-forgot-password-otp',
      { phone: HOLDER, otp: t.lastOtp(HOLDER) },
      owner,
    );
    assert.equal(verified.body.status, 200);
    // Sent without the owner's jar, moments after the code was verified. The refusal shows that
    // the proof belongs to the client and not to the phone number.
    const attack = await from('203.0.113.66', '/api/reset-password', reset);
    assert.deepEqual(attack.body, { status: 403, errorMessage: 'Please verify the OTP sent to your phone first.' });
    const own = await from(
      '198.51.100.10',
      '/api/reset-password',
      { phone: HOLDER, password: 'owners-new-1', confirm_password: 'owners-new-1' },
      owner,
    );
    assert.equal(own.body.status, 200);
    // The proof opens one reset only, and the owner's phone is told of it.
    assert.equal((await from('198.51.100.10', '/api/reset-password', reset, owner)).body.status, 403);
    assert.ok(t.lines.some((line) => line.startsWith(`[sms] ${HOLDER} <- The password`)));
    assert.equal((await login('198.51.100.10', HOLDER, 'owners-new-1')).status, 200);
    // Later tests log this holder in with the demo password again.
    await putBackDemoPassword();
  });
});

test('a phone change asked for a policy is told to the phone on record', async () => {
  // Remembering the length limits the search to lines printed by this request, since earlier tests
  // may have sent messages to the same phone.
  const before = t.lines.length;
  const res = await from('203.0.113.120', '/api/update/policy/mobile', {
    policyNo: PAYABLE,
    mobileNo: '01999000111',
    dob: '1986-04-12',
  });
  assert.equal(res.body.status, 200);
  // The notice goes to the number already on record, not to the new one asked for, so the real
  // owner hears of the change.
  assert.ok(t.lines.slice(before).some((line) => line.startsWith(`[sms] ${HOLDER} <- A change of the phone number`)));
});

async function putBackDemoPassword(): Promise<void> {
  const jar: CookieJar = new Map();
  // Moves past the limits on code requests, which the calling test has already drawn on for this
  // phone.
  offsetMs += DAY;
  await from('198.51.100.99', '/api/forgot-password', { phone: HOLDER }, jar);
  // The password is restored through the real recovery flow, so the same jar has to run through
  // all three requests.
  await from('198.51.100.99', '/api/verify-forgot-password-otp', { phone: HOLDER, otp: t.lastOtp(HOLDER) }, jar);
  const back = { phone: HOLDER, password: DEMO_PASSWORD, confirm_password: DEMO_PASSWORD };
  assert.equal((await from('198.51.100.99', '/api/reset-password', back, jar)).body.status, 200);
}

describe('a registration in progress is its sender’s', () => {
  test('registering over a phone whose code is live is refused, and the owner’s password holds', async () => {
    const phone = '01711000004';
    const owner: CookieJar = new Map();
    const form = (password: string, name: string) => ({
      name,
      phone,
      email: 'someone@example.com',
      password,
      confirm_password: password,
    });
    assert.equal(
      (await from('198.51.100.20', '/api/registration', form('owners-pw-1', 'Owner'), owner)).body.status,
      200,
    );
    const ownersCode = t.lastOtp(phone);
    const attack = await from('203.0.113.67', '/api/registration', form('attackers-1', 'Attacker'));
    // The refusal is an ordinary field error under `phone`, inside the body like the form's other
    // errors.
    assert.equal(attack.body.status, 422);
    assert.match(attack.body.errors.phone, /waiting for its code/);
    assert.equal(t.lastOtp(phone), ownersCode, 'no new code went out');
    // Without the registration's proof the code completes nothing.
    const stolen = await from('203.0.113.67', '/api/verify-registration', { phone, otp: ownersCode });
    // The stranger holds the right code here and is still refused, because the jar from the
    // registration is missing.
    assert.equal(stolen.body.status, 403);
    const done = await from('198.51.100.20', '/api/verify-registration', { phone, otp: ownersCode }, owner);
    assert.equal(done.body.status, 200);
    assert.equal(done.body.data.user.name, 'Owner');
    // The account must have the first sender's password. The next line shows that nothing of the
    // second form was stored.
    assert.equal((await login('198.51.100.20', phone, 'owners-pw-1')).status, 200);
    assert.equal((await login('203.0.113.67', phone, 'attackers-1')).status, 401);
  });
});

describe('inputs are bounded before they are checked', () => {
  test('an email of 60,000 characters made to backtrack is refused at once', async () => {
    // The server runs in this process: its CPU time, unlike the clock, does not grow on a busy machine.
    const started = process.cpuUsage();
    // The address comes to 60003 characters: two at the start, 30000 pairs and a closing @ that
    // makes it invalid only at the very end.
    const res = await t.post('/api/registration', {
      name: 'Long Mail',
      phone: '01711000088',
      email: `a@${'b.'.repeat(30_000)}@`,
      password: 'secret-99',
      confirm_password: 'secret-99',
    });
    const used = process.cpuUsage(started);
    // `cpuUsage` counts microseconds, so 120000 of user time and 30000 of system time would come
    // to 150 ms.
    const took = (used.user + used.system) / 1000;
    assert.equal(res.body.status, 422);
    // The message about length shows that the size was tested first and the pattern never had to
    // run over the long text.
    assert.equal(res.body.errors.email, 'The email may not be greater than 254 characters.');
    assert.ok(took < 300, `worked ${took.toFixed(0)} ms of CPU time`);
  });

  test('a body past the limit is refused before it is read', async () => {
    // The password alone is 71680 characters. The body is passed ready-made with its own content
    // type, and the refusal is an HTTP 413, not a status inside a reply.
    const res = await t.request('POST', '/api/login', {
      body: JSON.stringify({ phone: HOLDER, password: 'x'.repeat(70 * 1024) }),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.status, 413);
  });
});

describe('limits cannot be turned against the owner', () => {
  test('five wrong logins from a stranger leave the owner’s correct login from elsewhere open', async () => {
    // Eight failures run one after another, and the ninth from the same address is slowed. The
    // correct login then comes from another address and must not inherit that wait.
    for (let i = 0; i < 8; i++) await login('203.0.113.70', HOLDER, 'guess-again');
    assert.equal((await login('203.0.113.70', HOLDER, 'guess-again')).status, 429);
    assert.equal((await login('198.51.100.30', HOLDER, DEMO_PASSWORD)).status, 200);
  });

  test('behind one carrier address, a stranger’s wrong passwords leave the owner’s device open', async () => {
    const shared = '203.0.113.71';
    // Both parties share an address here, so only the device id can keep their counts apart.
    for (let i = 0; i < 8; i++) await login(shared, HOLDER, 'guess-again', STRANGERS_PHONE);
    assert.equal((await login(shared, HOLDER, 'guess-again', STRANGERS_PHONE)).status, 429);
    assert.equal((await login(shared, HOLDER, DEMO_PASSWORD, OWNERS_PHONE)).status, 200);
  });

  test('the failing device stays slowed when it moves to another address', async () => {
    for (let i = 0; i < 8; i++) await login('203.0.113.72', HOLDER, 'guess-again', STRANGERS_PHONE);
    // The count follows the device id, so a new address does not bring a fresh allowance. The
    // owner's device at that same address still gets in.
    assert.equal((await login('198.51.100.32', HOLDER, 'guess-again', STRANGERS_PHONE)).status, 429);
    assert.equal((await login('198.51.100.32', HOLDER, DEMO_PASSWORD, OWNERS_PHONE)).status, 200);
  });

  test('a fresh device id for every guess still meets the address’s ceiling', async () => {
    const statuses: number[] = [];
    // Each guess has an id never used before, such as guesser-0000000007, so no device's count can
    // build up and only the address's total can stop the run.
    for (let i = 0; i < 22; i++)
      statuses.push(
        (await login('203.0.113.73', HOLDER, 'guess-again', `guesser-${String(i).padStart(10, '0')}`)).status,
      );
    // The first 20 guesses reach the password check, and the 21st and 22nd are turned away before
    // it.
    assert.deepEqual(statuses.slice(0, 20), Array(20).fill(401));
    assert.deepEqual(statuses.slice(20), [429, 429]);
  });

  // An id that is absent or malformed must not open a counter of its own. The rows cover none, 65
  // characters, one with a space and one of three characters.
  for (const [name, device] of [
    ['no device id', undefined],
    ['a device id past its longest', 'a'.repeat(65)],
    ['a device id of other characters', 'a1b2c3d4e5f6 0718293a4b5c6d7e8f'],
    ['a device id too short', 'abc'],
  ] as const)
    test(`a login with ${name} is counted by its address`, async () => {
      for (let i = 0; i < 8; i++) await login('203.0.113.74', HOLDER, 'guess-again', device);
      // This try sends no id at all. It is slowed only if the eight before it were counted under
      // the address and not under the malformed id.
      assert.equal((await login('203.0.113.74', HOLDER, 'guess-again')).status, 429);
      assert.equal((await login('198.51.100.33', HOLDER, DEMO_PASSWORD)).status, 200);
    });

  test('past the per-phone ceiling logins are slowed by seconds, never locked, and the owner is told', async () => {
    const before = t.lines.length;
    for (let i = 0; i < 50; i++) await login(`203.0.113.${i + 1}`, OTHER_HOLDER, 'guess-again');
    // Even the right password from a new address has to wait now, which is why this wait must stay
    // in seconds.
    const slowed = await login('198.51.100.31', OTHER_HOLDER, DEMO_PASSWORD);
    assert.equal(slowed.status, 429);
    assert.match(slowed.body.message, /Please try again in \d+ seconds?\.$/);
    assert.ok(t.lines.slice(before).some((line) => line.startsWith(`[sms] ${OTHER_HOLDER} <- `)));
    // Eleven seconds on the server's clock are enough for the wait to end, and the owner gets in
    // with the same request.
    offsetMs += 11_000;
    assert.equal((await login('198.51.100.31', OTHER_HOLDER, DEMO_PASSWORD)).status, 200);
  });

  test('a full store of counters keeps the counters it holds (the newest go uncounted)', () => {
    // One failure is free and the store holds 100 counters. Times are passed in as plain numbers,
    // so no clock is involved.
    const throttle = new FailureThrottle({ free: 1, windowMs: MINUTE, firstDelayMs: MINUTE, maxDelayMs: MINUTE }, 100);
    throttle.count('victim-counter', 0);
    throttle.count('victim-counter', 1);
    // 5000 new keys press on a store of 100. If it dropped old entries to make room, the first
    // counter would be forgotten and its wait would be 0.
    for (let i = 0; i < 5000; i++) throttle.count(`flood-${i}`, 2);
    assert.ok(throttle.waitMs('victim-counter', 3) > 0);
  });

  test('the addresses of one IPv6 /64 count as one client', () => {
    // Three spellings that share their first four groups: compressed, with the last groups written
    // out, and with leading zeros. They must come out as one identical key.
    const keys = ['2001:db8:5:6::1', '2001:db8:5:6:ffff:1:2:3', '2001:0db8:0005:0006::9'].map((ip) =>
      clientKey({ ip }),
    );
    assert.deepEqual(new Set(keys), new Set(['2001:db8:5:6::/64']));
    // The fourth group differs, so this is another /64 and must count as another client.
    assert.notEqual(clientKey({ ip: '2001:db8:5:7::1' }), keys[0]);
  });

  test('logins refused while the hashing queue is full are not counted', async () => {
    // The promise executor runs at once, so `release` is the real resolver before the first job is
    // queued. The empty function only gives the variable a starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The jobs all wait on one promise, so they occupy the hashing queue until it is released. The
    // server runs in this process and uses the same queue.
    const blockers = Array.from({ length: 202 }, () => hashQueue.run(() => held));
    try {
      // Ten refusals are more than the eight failures that bring a 429 elsewhere in this file, so
      // counting them by mistake would show below.
      for (let i = 0; i < 10; i++) assert.equal((await login('203.0.113.80', HOLDER, 'guess-again')).status, 503);
    } finally {
      // Released even when an assertion fails, because later logins in this process need the queue
      // to move.
      release();
      await Promise.all(blockers);
    }
    // A 401 and not a 429 shows that the password was really checked and that the ten refusals
    // left no count behind.
    assert.equal((await login('203.0.113.80', HOLDER, 'guess-again')).status, 401);
    assert.equal((await login('203.0.113.80', HOLDER, DEMO_PASSWORD)).status, 200);
  });

  test('a stranger asking for the owner’s codes does not cut the owner off', async () => {
    // Three requests are allowed for this pair of address and phone, and the fourth is refused.
    // The owner's request from elsewhere is then still served.
    for (let i = 0; i < 3; i++) await from('203.0.113.90', '/api/forgot-password', { phone: HOLDER });
    assert.equal((await from('203.0.113.90', '/api/forgot-password', { phone: HOLDER })).body.status, 429);
    assert.equal((await from('198.51.100.40', '/api/forgot-password', { phone: HOLDER })).body.status, 200);
  });

  test('code requests are limited per address, whatever the phone', async () => {
    // Eleven different numbers, 01711001000 to 01711001010, so no phone is asked about twice and
    // only the address's own limit can be reached.
    const phones = Array.from({ length: 11 }, (_, i) => `0171100${String(1000 + i)}`);
    const replies = [];
    for (const phone of phones) replies.push(await from('203.0.113.91', '/api/forgot-password', { phone }));
    assert.deepEqual(
      replies.map((r) => r.status),
      [...Array(10).fill(200), 429],
    );
  });
});

describe('sessions', () => {
  test('a token replayed after logout is refused', async () => {
    const token = await t.login(HOLDER);
    assert.equal((await t.post('/api/logout', {}, token)).body.status, 200);
    // The client still has the token, so the refusal must come from the server having ended the
    // session.
    assert.equal((await t.get('/api/user', token)).status, 401);
  });

  test('a token left unused for the idle time expires; one in use holds', async () => {
    const idle = await t.login(HOLDER);
    const used = await t.login(HOLDER);
    // The clock moves a day at a time and one token is used after every step. Each use renews it,
    // while the other token has gone unused for all eight days.
    for (let day = 0; day < 8; day++) {
      offsetMs += DAY;
      assert.equal((await t.get('/api/user', used)).status, 200);
    }
    const res = await t.get('/api/user', idle);
    assert.equal(res.status, 401);
    // An expired session has its own message, unlike the Unauthenticated reply that an unknown
    // token gets.
    assert.equal(res.body.message, 'Your login has expired. Please log in again.');
  });
});

describe('Nagad pages cannot be reserved away from everyone', () => {
  test('numbers far from the present are refused, and a client holds only a few pages at once', async () => {
    const page = (address: string, transactionNo: string) =>
      from(address, '/api/get-nagad-url', { policyNo: PAYABLE, amount: '2500', mobileNo: '', transactionNo });
    const future = await page('203.0.113.100', nagadNumber(t, 3600));
    assert.equal(future.body.status, 422);
    assert.equal(future.body.data.url, null);
    const held = [];
    // The numbers differ from one another, so the sixth refusal is about how many unpaid pages
    // this client holds and not about a number already in use.
    for (let i = 0; i < 6; i++) held.push(await page('203.0.113.100', nagadNumber(t, 10 + i)));
    assert.deepEqual(
      held.map((r) => r.body.status),
      [200, 200, 200, 200, 200, 429],
    );
    assert.equal(held[5].body.data.url, null);
    assert.equal((await page('198.51.100.50', nagadNumber(t, 20))).body.status, 200, 'another client still starts');
  });
});

/** A second agent of the books, a rival of the demo agent. */
function addRivalAgent(): string {
  const db = t.server.ctx.db;
  const phone = '01711000099';
  // Adds the user only when the phone is not there yet, so the helper can be called again on the
  // same server.
  if (!db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) {
    // The demo agent's hash is copied, so the same password opens both accounts and nothing has to
    // be hashed here.
    const { password_hash: hash } = db.prepare('SELECT password_hash FROM users WHERE phone = ?').get(AGENT) as {
      password_hash: string;
    };
    // `verified` is set to 1 because a login before verification is refused.
    db.prepare(
      "INSERT INTO users (name, phone, email, type, password_hash, verified, created_at) VALUES ('Rival', ?, 'r@example.com', 'agent', ?, 1, ?)",
    ).run(phone, hash, new Date().toISOString());
  }
  return phone;
}

describe('a first premium is the agent’s who collected it', () => {
  test('a rival agent posting its transaction number is answered as for an unknown one', async () => {
    const collector = await t.login(AGENT);
    const rival = await t.login(addRivalAgent());
    const nid = '1993123456789';
    const transactionNo = nagadNumber(t, 30);
    // The page is paid within the collector's session, which is what ties this transaction number
    // to that agent.
    await nagadPayment(t, { policyNo: nid, amount: '4200', mobileNo: '', transactionNo }, 'pay', collector);
    const entry = paymentEntry('nagad', nid, '4200', transactionNo, { project_name: '01' });
    const taken = await t.post('/api/payment', entry, rival);
    // Only the transaction number differs from the entry above, so the two replies can be compared
    // as a whole.
    const unknown = await t.post('/api/payment', { ...entry, transaction_no: nagadNumber(t, 31) }, rival);
    // An unknown Nagad number is a fact the app acts on: "no such payment".
    assert.equal(taken.status, 404);
    // Equal bodies keep the rival from learning that the number exists and belongs to someone
    // else.
    assert.deepEqual(taken.body, unknown.body);
    // The rival's try must leave the payment untouched, so its collector can still book it.
    const own = await t.post('/api/payment', entry, collector);
    assert.equal(own.status, 200);
  });

  test('guessing transaction numbers is throttled per user', async () => {
    const token = await t.login(OTHER_HOLDER);
    const statuses = [];
    // Each guess is a new number, GUESS00000 to GUESS00030, so the limit has to count the user's
    // failures and not repeats of one number.
    for (let i = 0; i < 31; i++)
      statuses.push(
        (
          await t.post(
            '/api/payment',
            paymentEntry('bkash', PAYABLE, '2500', `GUESS${String(i).padStart(5, '0')}`),
            token,
          )
        ).status,
      );
    assert.deepEqual(statuses, [...Array(30).fill(422), 429]);
    // Browser journeys share the demo users: the test hook gives each a fresh allowance.
    assert.equal((await t.post('/__test/forget-limits', {})).status, 200);
    const guess = paymentEntry('bkash', PAYABLE, '2500', 'GUESS00031');
    assert.equal((await t.post('/api/payment', guess, token)).status, 422);
  });
});

describe('data only for the role it belongs to', () => {
  // The same report is served to the agent further down, so the holder's refusal can only be about
  // the role.
  const report = { project_code: '01', designation: 'Agent', code: '10001' };

  test('a policy holder is refused the collection ledgers and the first premiums of an NID', async () => {
    const holder = await t.login(HOLDER);
    const summary = await t.post('/api/code-wise-collection-summary', report, holder);
    assert.deepEqual([summary.status, summary.body.message], [403, 'Only an agent may view collection reports.']);
    assert.equal((await t.post('/api/code-wise-collection-details', report, holder)).status, 403);
    const firstPremiums = await t.get('/api/first-payment/transactions/1990123456789', holder);
    assert.deepEqual(
      [firstPremiums.status, firstPremiums.body.message],
      [403, 'Only an agent may view first premium payments.'],
    );
  });

  test('an agent reads his own hierarchy’s ledgers, not another line’s', async () => {
    const db = t.server.ctx.db;
    // Puts a real entry under code 10777, which is outside the demo agent's line. The refusal then
    // concerns existing data and not an empty ledger.
    db.prepare(
      "INSERT INTO collections (project_code, fa, um, bm, agm, transaction_no, amount, type, date) VALUES ('01', '10777', '20777', NULL, NULL, 'OTHERLINE1', 500, 'R', ?)",
    ).run(`${new Date().getFullYear()}-01-02 10:00:00`);
    const agent = await t.login(AGENT);
    assert.equal((await t.post('/api/code-wise-collection-summary', report, agent)).body.status, 200);
    const foreign = await t.post('/api/code-wise-collection-details', { ...report, code: '10777' }, agent);
    assert.deepEqual([foreign.status, foreign.body.message], [403, 'This code is not in your hierarchy.']);
    // The refusal is also written to the log with the user's id and role, so that such tries can
    // be noticed.
    assert.ok(t.lines.some((line) => / user \d+ \(agent\) refused: This code is not in your hierarchy\.$/.test(line)));
  });

  test('an agent walking policy numbers through the due lookup is slowed', async () => {
    const agent = await t.login(AGENT);
    let refused = 0;
    // 121 lookups against an allowance of 120. Only 429 replies are counted, so it does not matter
    // which of these numbers belong to a policy.
    for (let i = 0; i < 121; i++) {
      const res = await t.post('/api/policy-due-premium', { policyNo: String(2018000000 + i) }, agent);
      if (res.status === 429) refused++;
    }
    assert.equal(refused, 1);
  });
});

describe('the bKash pass-through is no anonymous merchant account', () => {
  const checkout = (call: string) => `/bkash/v1.2.0-beta/tokenized/checkout${call}`;
  // The login travels in a header of its own, because `authorization` is taken up by the grant
  // token in the calls that follow.
  const grant = (session?: string) =>
    t.request('POST', checkout('/token/grant'), {
      headers: { username: '', password: '', ...(session ? { 'x-kestrova-session': session } : {}) },
      json: { app_key: '', app_secret: '' },
    });
  // `change` is spread last, so a case replaces one member of an otherwise acceptable request and
  // the refusal can be put down to it.
  const create = (session: string, grantToken: string, change: Record<string, string> = {}) =>
    t.request('POST', checkout('/create'), {
      headers: { authorization: grantToken, 'x-app-key': '', 'x-kestrova-session': session },
      json: {
        mode: '0011',
        payerReference: PAYABLE,
        callbackURL: `${t.url}/site/`,
        merchantAssociationInfo: '',
        amount: '2500',
        currency: 'BDT',
        intent: 'sale',
        merchantInvoiceNumber: 'Inv4242',
        ...change,
      },
    });

  test('without a login there is no grant', async () => {
    const res = await grant();
    assert.equal(res.status, 401);
    assert.equal(res.body.id_token, undefined);
  });

  test('a create with another callback address, an amount past what is due or an overlong member is refused', async () => {
    const session = await t.login(HOLDER);
    const grantToken = (await grant(session)).body.id_token;
    // Each row pairs a change with the status code it must bring. The third amount is one
    // hundredth above 200000, and the last member is 60000 characters long.
    for (const [change, code] of [
      [{ callbackURL: 'https://phish.example/' }, '2032'],
      [{ amount: '150000' }, '2006'],
      [{ payerReference: '1990123456789', amount: '200000.01' }, '2006'],
      [{ merchantInvoiceNumber: 'I'.repeat(60_000) }, '2035'],
    ] as const) {
      const res = await create(session, grantToken, change);
      // The label is cut to 60 characters, since one of the changes would otherwise fill the
      // output.
      assert.equal(res.body.statusCode, code, JSON.stringify(change).slice(0, 60));
      assert.equal(res.body.bkashURL, undefined);
    }
    // The unchanged request goes through with the same session and grant, which shows that the
    // refusals above came from the changes.
    assert.match((await create(session, grantToken)).body.paymentID, /^TR0011/);
  });

  test('a user starts only a few payments an hour', async () => {
    const session = await t.login(OTHER_HOLDER);
    const grantToken = (await grant(session)).body.id_token;
    const created = [];
    for (let i = 0; i < 11; i++)
      created.push((await create(session, grantToken, { payerReference: '2020000555', amount: '1500' })).body);
    // Ten of the eleven creates yield a payment. The next line checks that the refused one is the
    // last and not one in between.
    assert.equal(created.filter((c) => c.paymentID).length, 10);
    assert.equal(created[10].statusCode, '2030');
    assert.equal((await t.post('/__test/forget-limits', {})).status, 200);
    const again = await create(session, grantToken, { payerReference: '2020000555', amount: '1500' });
    assert.ok(again.body.paymentID, 'the test hook gives a fresh allowance');
  });
});

describe('the server on its framework', () => {
  test('the app page carries a content security policy of exactly what it loads', async () => {
    const page = await t.get('/');
    // A missing header becomes an empty string, so the test fails on the first named directive and
    // not on a null.
    const policy = page.headers.get('content-security-policy') ?? '';
    for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "frame-ancestors 'self'"])
      assert.ok(policy.includes(directive), directive);
    // The pattern stops at the next semicolon, so it judges the script directive alone.
    assert.ok(!/script-src[^;]*unsafe/.test(policy));
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
  });

  test('a preflight names the headers the app sends', async () => {
    // The origin and the requested method are the two headers that make an OPTIONS call a
    // preflight.
    const res = await t.request('OPTIONS', '/api/login', {
      headers: { origin: 'http://elsewhere.example', 'access-control-request-method': 'POST' },
    });
    assert.equal(res.status, 204);
    // A browser on another origin would hold back the app's requests if this header were not
    // listed.
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /x-kestrova-session/);
  });

  test('calls from one address are counted before their bodies are read', async () => {
    // A server of its own, so that a limit of three calls a minute does not touch the other tests.
    const small = await startTestServer({ REQUESTS_PER_MINUTE: '3' });
    try {
      // These calls use up the allowance although their phone is empty, so a request counts
      // whether or not it succeeds.
      for (let i = 0; i < 3; i++) await small.post('/api/forgot-password', { phone: '' });
      // The body is also over the size limit and would bring 413 if it were looked at first.
      // Getting 429 proves that the count comes before the reading.
      const res = await small.request('POST', '/api/login', {
        body: 'x'.repeat(70 * 1024),
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.status, 429);
      assert.ok(res.headers.get('retry-after'));
      assert.equal((await small.get('/')).status, 200, "the app's page is not counted");
    } finally {
      await small.close();
    }
  });
});
