/*
 * Tests the limits on codes, logins and lookups through one running server, and the queue and
 * throttle classes on their own. All server tests share that server and its replaced clock, so
 * waiting is done by raising offsetMs, which never goes back. The groups that use the server first
 * jump 25 hours ahead before each test, which lets the counts left on the same phones, policies
 * and client address run out. Without those jumps the outcome of a test would depend on the tests
 * before it.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { beforeEach, describe, test } from 'node:test';

import { AGENT, DEMO_PASSWORD, HOLDER, OTHER_HOLDER, PAYABLE, type Reply } from './helpers';
import { serverForFile } from './serverForFile';
import { FailureThrottle, WorkQueue } from '../src/limits';

let offsetMs = 0;
// Held while a burst is answered, so a slow machine cannot let a delay run out inside the burst.
let heldAt: number | null = null;
/**
 * The clock is a function that reads heldAt and offsetMs at each call, so a change to either takes
 * effect on the next request without restarting the server.
 */
const t = serverForFile({}, (started) => {
  // The server's clock, moved on by the tests instead of waiting.
  started.server.ctx.now = () => new Date((heldAt ?? Date.now()) + offsetMs);
});

const MINUTE = 60_000;
/**
 * Gives a code that is sure to be wrong: 000000 for any code but 000000 itself, and 111111 for
 * that one.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

/** A POST sent from another loopback address, as another client would send it. */
function postFrom(address: string, urlPath: string, json: unknown): Promise<Reply> {
  // The length header counts bytes, not characters, so it is taken from the encoded body.
  const body = JSON.stringify(json);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${t.url}${urlPath}`,
      {
        method: 'POST',
        localAddress: address,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        // The headers are left empty because the flood test, the sole caller, reads the status
        // alone.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: new Headers(), body: JSON.parse(text), text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function timed<T>(work: Promise<T>): Promise<[T, number]> {
  // The request is already under way when its promise is passed in, so the time runs from this
  // call and not from the sending.
  const started = performance.now();
  const result = await work;
  return [result, performance.now() - started];
}

describe('one-time codes', () => {
  beforeEach(() => {
    offsetMs += 25 * 60 * 60 * 1000;
  });

  // Each flow that sends a code: how it is asked for and checked, and where its refusal is read.
  // A registration verified by one test is taken, so each test registers a number of its own.
  const flows = (newcomer: string) => [
    {
      name: 'password recovery',
      phone: HOLDER,
      ask: () => t.post('/api/forgot-password', { phone: HOLDER }),
      check: (code: string) => t.post('/api/verify-forgot-password-otp', { phone: HOLDER, otp: code }),
      refusal: (res: Reply) => res.body.message,
      // A wrong code and a refusal may come back in different fields, so errorMessage is read
      // first and message is the fallback.
      outcome: (res: Reply) => res.body.errorMessage ?? res.body.message,
    },
    {
      name: 'registration',
      phone: newcomer,
      ask: () =>
        t.post('/api/registration', {
          name: 'Guess Who',
          phone: newcomer,
          email: 'g@example.com',
          password: 'secret-99',
          confirm_password: 'secret-99',
        }),
      check: (code: string) => t.post('/api/verify-registration', { phone: newcomer, otp: code }),
      refusal: (res: Reply) => res.body.errors?.phone,
      outcome: (res: Reply) => res.body.errorMessage ?? res.body.message,
    },
    {
      name: 'the guest policy lookup',
      phone: HOLDER,
      ask: () => t.post('/api/policy-details', { policyNo: PAYABLE, dob: '1986-04-12', phoneNo: HOLDER }),
      // This is the same address as the asking step; the added code is what turns the request into
      // a check.
      check: (code: string) =>
        t.post('/api/policy-details', { policyNo: PAYABLE, dob: '1986-04-12', phoneNo: HOLDER, code }),
      refusal: (res: Reply) => res.body.message,
      outcome: (res: Reply) => res.body.message,
    },
  ];

  // The index is kept so that the second test can pick the same flow from a list built with
  // another newcomer.
  for (const [i, flow] of flows('01711000077').entries()) {
    test(`${flow.name}: asking for fresh codes gives no fresh guesses`, async () => {
      // The attack: guess until the code is void, ask for another, guess again.
      let guessesChecked = 0;
      let lastCode = '';
      // Three codes are sent but only the first two rounds guess: 2 rounds of 5 make the 10 wrong
      // tries. The third code stays unguessed, so its refusal below can only come from the count
      // kept across codes.
      for (let round = 0; round < 3; round++) {
        assert.equal((await flow.ask()).body.status, 200, `code ${round + 1} is sent`);
        lastCode = t.lastOtp(flow.phone);
        for (let i = 0; i < 5 && round < 2; i++) {
          const res = await flow.check(wrongCode(lastCode));
          // A guess counts as checked unless the reply says the limit was reached, so a total
          // below 10 would mean the limit came too early.
          if (!/Too many wrong codes/.test(flow.outcome(res))) guessesChecked++;
        }
      }
      assert.equal(guessesChecked, 10);
      // Past ten wrong tries within the hour even the right code is refused, with the time to wait.
      const right = await flow.check(lastCode);
      assert.match(flow.outcome(right), /^Too many wrong codes for this number\. Please try again in \d+ minutes\.$/);
      // 61 minutes pass both the hour of the wrong tries and the ten minutes of the sending limit;
      // the three codes above would otherwise block a fourth.
      offsetMs += 61 * MINUTE;
      assert.equal((await flow.ask()).body.status, 200);
      assert.equal((await flow.check(t.lastOtp(flow.phone))).body.status, 200, 'an hour on, a right code works again');
    });

    test(`${flow.name}: at most three codes per ten minutes, with the time to wait`, async () => {
      // The first test has already verified 01711000077, so registration needs a fresh number
      // here. For the other two flows the number makes no difference.
      const own = flows('01711000078')[i];
      for (let i = 0; i < 3; i++) assert.equal((await own.ask()).body.status, 200);
      const refused = await own.ask();
      assert.equal(refused.status, 200, 'the refusal is read by the app like its other replies');
      // The clock keeps running between the first code and the refusal, so the wait shown may be
      // 10 or 9 minutes.
      assert.match(
        own.refusal(refused),
        /^Too many codes have been sent to this number\. Please try again in (10|9) minutes\.$/,
      );
      offsetMs += 10 * MINUTE;
      assert.equal((await own.ask()).body.status, 200);
    });
  }

  test('the codes of one number do not hold back another', async () => {
    // Three requests use up the allowance of HOLDER, so the next line would be refused if the
    // count were shared between numbers.
    for (let i = 0; i < 3; i++) await t.post('/api/forgot-password', { phone: HOLDER });
    assert.equal((await t.post('/api/forgot-password', { phone: OTHER_HOLDER })).body.status, 200);
  });
});

describe('failed logins', () => {
  beforeEach(() => {
    offsetMs += 25 * 60 * 60 * 1000;
  });

  test('a burst of 100 wrong passwords for one phone reaches the password check five times', async () => {
    heldAt = Date.now();
    const replies = await Promise.all(
      Array.from({ length: 100 }, () => t.post('/api/login', { phone: HOLDER, password: 'guess-again' })),
    ).finally(() => {
      // Released even when a request fails; otherwise the tests after this one would run on a
      // stopped clock.
      heldAt = null;
    });
    // The hundred requests are in flight together, so the exact figure holds only if attempts are
    // counted before their password checks have finished. The other 95 are turned away with 429.
    assert.equal(replies.filter((r) => r.status === 401).length, 5);
    const refused = replies.filter((r) => r.status === 429);
    assert.equal(refused.length, 95);
    assert.match(refused[0].body.message, /^Too many failed logins\. Please try again in \d+ seconds?\.$/);
    assert.ok(Number(refused[0].headers.get('retry-after')) >= 1);
    // Even the right password waits out the delay, then works.
    assert.equal((await t.post('/api/login', { phone: HOLDER, password: DEMO_PASSWORD })).status, 429);
    offsetMs += 2000;
    assert.equal((await t.post('/api/login', { phone: HOLDER, password: DEMO_PASSWORD })).status, 200);
  });

  // The loop wants eight failures that reach the password check. Five go through at once; the
  // sixth, seventh and eighth are each refused once, with waits of 1, 2 and 4 seconds, and then
  // repeated.
  test('each further failure waits twice as long as the one before', async () => {
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      const res = await t.post('/api/login', { phone: OTHER_HOLDER, password: 'guess-again' });
      if (res.status === 429) {
        waits.push(Number(res.headers.get('retry-after')));
        // Moving the clock by exactly the announced wait also proves that the header is enough: if
        // it were short, the repeat would be refused again and add a further entry to waits.
        offsetMs += Number(res.headers.get('retry-after')) * 1000;
        // Steps back so that the refused attempt is made again and does not use up one of the
        // eight.
        i--;
      }
    }
    assert.deepEqual(waits, [1, 2, 4]);
  });

  // Each phone fails just once, far below the five allowed per phone, so the refusals must come
  // from the count kept for the client address.
  test('wrong passwords for many phones from one client address are held back after twenty', async () => {
    const replies = [];
    for (let i = 0; i < 25; i++)
      replies.push(
        await t.post('/api/login', { phone: `0171900${String(i).padStart(4, '0')}`, password: 'guess-again' }),
      );
    assert.equal(replies.filter((r) => r.status === 401).length, 20);
    assert.equal(replies.filter((r) => r.status === 429).length, 5);
  });

  test('a flood of wrong logins from 100 addresses leaves the app page quick and a real login working', async () => {
    const flood = Array.from({ length: 100 }, (_, i) =>
      postFrom(`127.0.${1 + Math.floor(i / 200)}.${2 + (i % 200)}`, '/api/login', {
        phone: `0171800${String(i).padStart(4, '0')}`,
        password: 'guess-again',
      }),
    );
    const [page, pageMs] = await timed(t.get('/'));
    assert.equal(page.status, 200);
    assert.ok(pageMs < 1000, `the app page took ${pageMs.toFixed(0)} ms`);
    const [login] = await timed(t.post('/api/login', { phone: HOLDER, password: DEMO_PASSWORD }));
    assert.equal(login.status, 200);
    const replies = await Promise.all(flood);
    // A flooded login may be checked and fail (401) or be turned away (503). A 429 would mean that
    // the requests had been counted together.
    assert.ok(
      replies.every((r) => r.status === 401 || r.status === 503),
      replies.map((r) => r.status).join(),
    );
  });
});

describe('the password-hashing queue', () => {
  test('runs two jobs at a time, hands each freed place to the next in line, and refuses past its waiting room', async () => {
    // Two places to run and three to wait take five jobs, so of the seven started together the
    // last two are rejected.
    const queue = new WorkQueue(2, 3);
    let running = 0;
    let most = 0;
    const job = () =>
      queue.run(async () => {
        running++;
        most = Math.max(most, running);
        // The pause makes the jobs overlap; without it each could finish before the next began and
        // the peak would show nothing.
        await new Promise((r) => setTimeout(r, 10));
        running--;
        return 'done';
      });
    const outcomes = await Promise.allSettled(Array.from({ length: 7 }, job));
    assert.equal(most, 2);
    assert.deepEqual(
      outcomes.map((o) => o.status),
      ['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'rejected', 'rejected'],
    );
    // The count has to return to zero, or places lost to finished or refused jobs would slowly
    // close the queue.
    assert.equal(queue.busy, 0);
  });
});

describe('a throttle', () => {
  test('forgets a key once its window and delay have passed', () => {
    const throttle = new FailureThrottle({ free: 2, windowMs: 1000, firstDelayMs: 100, maxDelayMs: 1000 });
    // Three failures at time 0 hold the key until 200, twice the first delay of 100, so at 50
    // there are 150 ms left.
    for (let i = 0; i < 3; i++) throttle.count('k', 0);
    assert.equal(throttle.waitMs('k', 50), 150);
    assert.equal(throttle.waitMs('k', 2000), 0);
    // Had the three earlier failures been kept, this would be the fourth and would bring a delay.
    // As the first of a new window it is within the two free ones, so the wait stays 0.
    throttle.count('k', 2000);
    assert.equal(throttle.waitMs('k', 2000), 0);
  });
});

describe('lookups that could be walked', () => {
  beforeEach(() => {
    offsetMs += 25 * 60 * 60 * 1000;
  });

  // Gives 1986-01-01 for 0 up to 1986-01-10 for 9, none of which is the matching date 1986-04-12
  // used for PAYABLE.
  const birthDate = (i: number) => `1986-01-${String(i + 1).padStart(2, '0')}`;

  test('the guest lookup takes ten wrong birth dates for a policy, then answers 429 with the time to wait', async () => {
    const misses = [];
    for (let i = 0; i < 10; i++)
      misses.push(await t.post('/api/policy-details', { policyNo: PAYABLE, dob: birthDate(i), phoneNo: HOLDER }));
    // A miss is answered with status 200 and null data, so the status alone would not show that
    // nothing was found.
    assert.ok(misses.every((r) => r.status === 200 && r.body.data === null));
    // The date is the right one this time: once the limit is reached, a matching request is held
    // as well, so the reply does not reveal that the guess was correct.
    const held = await t.post('/api/policy-details', { policyNo: PAYABLE, dob: '1986-04-12', phoneNo: HOLDER });
    assert.equal(held.status, 429);
    assert.match(
      held.body.message,
      /^Too many policy lookups that matched nothing\. Please try again in \d+ seconds?\.$/,
    );
  });

  test('the authenticated lookup counts wrong birth dates per user', async () => {
    const token = await t.login(OTHER_HOLDER);
    // The policy number changes from 2099000000 to 2099000009 while the date stays, so a count
    // kept per policy would see one miss for each and never reach ten.
    for (let i = 0; i < 10; i++) {
      assert.equal(
        (
          await t.post(
            '/api/policy-details/auth',
            { policyNo: `20990000${String(i).padStart(2, '0')}`, dob: '1986-04-12' },
            token,
          )
        ).status,
        200,
      );
    }
    assert.equal(
      (await t.post('/api/policy-details/auth', { policyNo: PAYABLE, dob: '1986-04-12' }, token)).status,
      429,
    );
  });

  test('the phone update counts wrong birth dates too', async () => {
    for (let i = 0; i < 10; i++)
      await t.post('/api/update/policy/mobile', { policyNo: '2020000555', mobileNo: '01999000222', dob: birthDate(i) });
    assert.equal(
      (
        await t.post('/api/update/policy/mobile', {
          policyNo: '2020000555',
          mobileNo: '01999000222',
          dob: '1990-01-01',
        })
      ).status,
      429,
    );
  });

  test('first-premium receipts cannot be walked by transaction number', async () => {
    // A day of Nagad numbers for one NID: the walk stops after ten misses.
    const statuses = [];
    // The NID stays the same and the last six digits of the transaction number run from 000000 to
    // 000011. Ten misses give 404, and the two after them 429.
    for (let i = 0; i < 12; i++)
      statuses.push(
        (await t.get(`/api/first-payment/e-receipt/1990123456789/20260105${String(i).padStart(6, '0')}`)).status,
      );
    assert.deepEqual(statuses, [...Array(10).fill(404), 429, 429]);
  });

  test('first-premium transactions cannot be walked by NID', async () => {
    const token = await t.login(AGENT);
    // These misses are answered with 200, so the limit has to count empty results and not error
    // statuses; the eleventh NID is then refused.
    for (let i = 0; i < 10; i++)
      assert.equal(
        (await t.get(`/api/first-payment/transactions/19901234567${String(i).padStart(2, '0')}`, token)).status,
        200,
      );
    assert.equal((await t.get('/api/first-payment/transactions/1990123456789', token)).status, 429);
  });

  test('a lookup that finds something is not counted', async () => {
    const token = await t.login(HOLDER);
    // Fifteen is past the ten misses the other tests allow, so a lookup that counted hits would
    // fail from the eleventh on.
    for (let i = 0; i < 15; i++)
      assert.equal(
        (await t.post('/api/policy-details/auth', { policyNo: PAYABLE, dob: '1986-04-12' }, token)).body.status,
        200,
      );
  });
});
