/*
 * Drives the account endpoints over HTTP against one server shared by the whole file: login,
 * bearer tokens, registration by one-time code and password recovery. Replies carry two statuses,
 * the HTTP one and `body.status`, and the tests check whichever one the client must act on. Codes
 * are read back through `t.lastOtp`, which stands in for the phone. State stays between tests: a
 * phone registered here remains taken, a reset password remains changed, and the masking test
 * reads log lines that earlier registrations produced. Only the demo mode check starts a second
 * server of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AGENT, DEMO_PASSWORD, HOLDER, startTestServer } from './helpers';
import { serverForFile } from './serverForFile';

const t = serverForFile();

describe('login', () => {
  test('a demo policy holder gets his user record and a bearer token', async () => {
    const res = await t.post('/api/login', { phone: HOLDER, password: DEMO_PASSWORD, isRemember: true });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 200);
    // The strict deep comparison pins the whole object, so a column that leaks into the user
    // record fails here even when the named fields are right.
    assert.deepEqual(res.body.data.user, {
      id: 1,
      name: 'Nadia Karim',
      email: 'nadia.karim@example.com',
      phone: HOLDER,
      type: 'policy holder',
    });
    assert.match(res.body.data.token, /^[A-Za-z0-9_-]{40,}$/);
    // Searching the serialised reply catches a password key at any depth, not only inside `user`.
    assert.equal(JSON.stringify(res.body).includes('password'), false);
  });

  test('the agent logs in as an agent', async () => {
    const res = await t.post('/api/login', { phone: AGENT, password: DEMO_PASSWORD, isRemember: false });
    assert.equal(res.body.data.user.type, 'agent');
  });

  // Each row names a body and the fields that must be reported. A missing field and an empty one
  // count alike, and the last row leaves out `isRemember` without an error being expected for it.
  for (const [name, body, fields] of [
    ['both fields empty', { phone: '', password: '', isRemember: false }, ['phone', 'password']],
    ['no password', { phone: HOLDER, isRemember: false }, ['password']],
    ['no phone', { password: 'x' }, ['phone']],
  ] as const) {
    test(`field errors inside a 2xx reply: ${name}`, async () => {
      const res = await t.post('/api/login', body);
      // The transport succeeds and the refusal sits in the body, so a client that looks only at
      // the HTTP status would take this for a login.
      assert.equal(res.status, 200);
      assert.equal(res.body.status, 422);
      // Both sides are sorted because the order of the keys is not promised. The spread makes a
      // copy, since `as const` arrays are readonly and `sort` works in place.
      assert.deepEqual(Object.keys(res.body.errors).sort(), [...fields].sort());
      assert.equal(res.body.data, undefined);
    });
  }

  for (const [name, phone, password] of [
    ['a wrong password', HOLDER, 'wrong-password'],
    ['an unknown phone', '01799999999', DEMO_PASSWORD],
  ]) {
    // Both cases expect the same status and words, so the reply does not tell whether a phone has
    // an account.
    test(`${name} is refused with 401`, async () => {
      const res = await t.post('/api/login', { phone, password, isRemember: false });
      assert.equal(res.status, 401);
      assert.equal(res.body.status, 401);
      assert.equal(res.body.message, 'Invalid phone number or password.');
    });
  }
});

describe('bearer token', () => {
  test('GET /api/user answers the caller', async () => {
    const token = await t.login(AGENT);
    const res = await t.get('/api/user', token);
    assert.equal(res.status, 200);
    assert.equal(res.body.data.user.phone, AGENT);
  });

  for (const [name, authorization] of [
    ['no header', undefined],
    ['the word null, as the app sends without a stored token', 'Bearer null'],
    ['an unknown token', 'Bearer abcdefabcdefabcdefabcdefabcdefabcdefabcdef'],
    ['a token without the Bearer word', 'abcdef'],
  ] as const) {
    test(`${name} gives 401 on every authenticated endpoint`, async () => {
      // For the undefined case the object stays empty, so the header is really absent and not sent
      // as text.
      const headers: Record<string, string> = authorization ? { authorization } : {};
      for (const [method, path] of [
        ['GET', '/api/user'],
        ['GET', '/api/projects'],
        ['POST', '/api/policy-list/auth'],
        ['POST', '/api/policy-due-premium'],
        ['POST', '/api/payment'],
        ['POST', '/api/first-premium'],
        ['GET', '/api/designations'],
        ['POST', '/api/code-wise-collection-summary'],
      ]) {
        // The POSTs carry an empty object that lacks the usual fields. Getting 401 and not field
        // errors shows that the token is judged before the body.
        const res = await t.request(method, path, { headers, json: method === 'POST' ? {} : undefined });
        assert.equal(res.status, 401, `${method} ${path}`);
        assert.equal(res.body.message, 'Unauthenticated.');
      }
    });
  }

  test('the project list carries id, name and code, excluded codes included', async () => {
    const res = await t.get('/api/projects', await t.login());
    const codes = res.body.data.map((p: { code: string }) => p.code);
    assert.ok(codes.includes('01') && codes.includes('11') && codes.includes('17'));
    assert.deepEqual(Object.keys(res.body.data[0]).sort(), ['code', 'id', 'name']);
  });
});

describe('registration with a one-time code', () => {
  // This phone already has a policy on the books, which the verification test expects to find
  // claimed. It can complete registration only once per server, as it is taken afterwards.
  const phone = '01711000004';
  const form = {
    name: 'Sumaiya Akter',
    phone,
    email: 'sumaiya@example.com',
    password: 'secret-99',
    confirm_password: 'secret-99',
  };

  test('field errors come back under their names', async () => {
    // Each of the five values breaks its own rule. The confirmation differs from the password by
    // one letter, so `confirm_password` must be reported along with the password itself.
    const res = await t.post('/api/registration', {
      name: '',
      phone: '123',
      email: 'not-mail',
      password: 'abc',
      confirm_password: 'abd',
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 422);
    assert.deepEqual(Object.keys(res.body.errors).sort(), ['confirm_password', 'email', 'name', 'password', 'phone']);
    assert.equal(typeof res.body.message, 'string');
  });

  test('a taken phone is refused', async () => {
    const res = await t.post('/api/registration', { ...form, phone: HOLDER });
    assert.equal(res.body.errors.phone, 'The phone has already been taken.');
  });

  test('register, a wrong code, then the right code logs in and claims the policies of the phone', async () => {
    const registered = await t.post('/api/registration', form);
    assert.equal(registered.body.status, 200);
    assert.ok(registered.body.message);
    // The password is right here, so the refusal is 403 for the unverified phone, not the 401 of
    // wrong credentials.
    const before = await t.post('/api/login', { phone, password: 'secret-99' });
    assert.equal(before.status, 403, 'no login before the phone is verified');

    const code = t.lastOtp(phone);
    // The guess must differ from the real code, whatever was drawn: if that is 000000 the test
    // sends 111111, otherwise 000000.
    const wrong = await t.post('/api/verify-registration', { phone, otp: code === '000000' ? '111111' : '000000' });
    assert.equal(wrong.body.errorMessage, 'Invalid OTP.');
    assert.equal(wrong.body.data, undefined);

    const right = await t.post('/api/verify-registration', { phone, otp: code });
    assert.equal(right.body.status, 200);
    assert.equal(right.body.data.user.type, 'policy holder');
    // Verification itself returns a working token, so the policy list is read without a separate
    // login.
    const list = await t.post('/api/policy-list/auth', {}, right.body.data.token);
    assert.deepEqual(list.body.data, ['2023000777']);

    const reused = await t.post('/api/verify-registration', { phone, otp: code });
    assert.ok(reused.body.errorMessage, 'a code works once');
  });

  test('five wrong codes void the code', async () => {
    const other = { ...form, phone: '01711000099' };
    await t.post('/api/registration', other);
    const code = t.lastOtp(other.phone);
    const wrong = code === '123456' ? '654321' : '123456';
    // The guesses are awaited one by one, so all five are counted before the right code is tried
    // as the sixth attempt.
    for (let i = 0; i < 5; i++) await t.post('/api/verify-registration', { phone: other.phone, otp: wrong });
    const res = await t.post('/api/verify-registration', { phone: other.phone, otp: code });
    assert.ok(res.body.errorMessage);
    assert.equal(res.body.data, undefined);
  });

  test('demo mode prints each code as it is sent, otherwise only a masked number', async () => {
    // These lines come from the registrations above. Run alone, this test would find none and stop
    // at the length check.
    const quiet = t.lines.filter((l) => l.startsWith('[otp]'));
    assert.ok(quiet.length > 0);
    assert.ok(
      quiet.every((l) => !/\d{6}$/.test(l) && !l.includes('01711000004')),
      quiet.join('\n'),
    );
    const demo = await startTestServer({ DEMO_MODE: '1' });
    try {
      await demo.post('/api/forgot-password', { phone: HOLDER });
      assert.ok(demo.lines.includes(`[otp] ${HOLDER} -> ${demo.lastOtp(HOLDER)}`));
    } finally {
      // Closing in `finally` keeps a failed assertion from leaving the second server running.
      await demo.close();
    }
  });
});

describe('forgotten password', () => {
  test('code, check, reset: the old token dies and the new password works', async () => {
    const phone = '01711000003';
    // This session is opened before the reset so that the test can show the reset ends it.
    const oldToken = await t.login(phone);
    const sent = await t.post('/api/forgot-password', { phone });
    assert.equal(sent.body.status, 200);
    assert.ok(sent.body.successMessage);

    const resetTo = (password: string, confirmation: string) =>
      t.post('/api/reset-password', { phone, password, confirm_password: confirmation });
    const early = await resetTo('brand-new-1', 'brand-new-1');
    assert.ok(early.body.errorMessage, 'no reset before the code is checked');

    // Letters can never match a numeric code, so this attempt is surely wrong. It also shows that
    // one wrong try does not void the code, as the right one passes next.
    const wrong = await t.post('/api/verify-forgot-password-otp', { phone, otp: 'abcdef' });
    assert.equal(wrong.body.errorMessage, 'Invalid OTP.');
    const right = await t.post('/api/verify-forgot-password-otp', { phone, otp: t.lastOtp(phone) });
    assert.equal(right.body.status, 200);
    assert.ok(right.body.message);

    // A mismatched confirmation must not use up the checked code, because the reset right after it
    // relies on the same check.
    const mismatch = await resetTo('brand-new-1', 'brand-new-2');
    assert.equal(mismatch.body.errorMessage, 'The password confirmation does not match.');
    const reset = await resetTo('brand-new-1', 'brand-new-1');
    assert.equal(reset.body.status, 200);
    assert.ok(reset.body.successMessage);

    // Three effects of one reset: the earlier session ends, the old password stops working and the
    // new one is accepted.
    assert.equal((await t.get('/api/user', oldToken)).status, 401);
    assert.equal((await t.post('/api/login', { phone, password: DEMO_PASSWORD })).status, 401);
    assert.equal((await t.post('/api/login', { phone, password: 'brand-new-1' })).status, 200);
    const again = await t.post('/api/reset-password', {
      phone,
      password: 'other-pass-1',
      confirm_password: 'other-pass-1',
    });
    assert.ok(again.body.errorMessage, 'one check allows one reset');
  });

  test('an unknown phone gets a non-200 status and a message', async () => {
    const res = await t.post('/api/forgot-password', { phone: '01799999999' });
    assert.equal(res.status, 200);
    // The refusal is visible only in the body, since the HTTP status above is still 200.
    assert.notEqual(res.body.status, 200);
    assert.ok(res.body.message);
  });
});
