/*
 * Sends malformed, oversized and odd requests and checks that each gets an orderly reply while the
 * server keeps working. It also covers what a browser needs, what receipts and logs may contain,
 * and how settings are read. Most tests share one server; those that close the database or change
 * a setting start their own and close it in `finally`. The log checks slice the shared list of
 * lines from a count taken just before, so the lines of earlier tests do not disturb them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AGENT, BKASH, completedBkashPayment, DEMO_PASSWORD, HOLDER, startTestServer } from './helpers';
import { firstPremiumParticulars, paymentEntry } from './requests';
import { serverForFile } from './serverForFile';
import { loadSettings } from '../src/settings';

const t = serverForFile();

describe('bad requests get a 4xx envelope and the server carries on', () => {
  // Each row gives headers, the raw body and the expected status. The oversized body is valid JSON
  // with a phone of 70 * 1024 = 71680 characters, so its size alone earns the 413.
  for (const [name, headers, body, code] of [
    ['malformed JSON', { 'content-type': 'application/json' }, '{"phone": "0171', 400],
    ['an empty JSON body', { 'content-type': 'application/json' }, '', 400],
    ['a JSON array', { 'content-type': 'application/json' }, '[1,2]', 400],
    ['a JSON text', { 'content-type': 'application/json' }, '"01711000001"', 400],
    ['JSON null', { 'content-type': 'application/json' }, 'null', 400],
    ['plain text', { 'content-type': 'text/plain' }, 'phone=1', 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'phone=1', 415],
    ['no content type', {}, 'abc', 415],
    [
      'an oversized body',
      { 'content-type': 'application/json' },
      JSON.stringify({ phone: 'x'.repeat(70 * 1024) }),
      413,
    ],
  ] as const) {
    test(name, async () => {
      // The body goes out as raw text, since a helper that encodes JSON could not produce a
      // malformed one.
      const res = await t.request('POST', '/api/login', { headers, body });
      assert.equal(res.status, code);
      assert.equal(res.body.status, code);
      assert.equal(typeof res.body.message, 'string');
      // A correct login after each bad request shows that the server still answers.
      assert.equal((await t.post('/api/login', { phone: HOLDER, password: DEMO_PASSWORD })).status, 200);
    });
  }

  test('members of the wrong type count as missing, not as a crash', async () => {
    const res = await t.post('/api/login', { phone: { $gt: '' }, password: ['x'] });
    assert.equal(res.status, 200);
    // An object and an array are both reported as missing fields, in a normal validation reply.
    assert.deepEqual(Object.keys(res.body.errors).sort(), ['password', 'phone']);
  });

  test('quotes in members are data, not SQL', async () => {
    const token = await t.login();
    // Encoding keeps the whole text in one path segment. Were it read as SQL, the condition would
    // hold for every row; the 404 shows it was taken as a policy number nobody has.
    const res = await t.get(`/api/policy-details/${encodeURIComponent("' OR '1'='1")}`, token);
    assert.equal(res.status, 404);
    const lookup = await t.post('/api/policy-details', {
      policyNo: "x' OR 1=1 --",
      dob: '1986-04-12',
      phoneNo: HOLDER,
    });
    assert.equal(lookup.body.data, null);
  });

  test('an unknown API path is a 404 envelope', async () => {
    // Unknown paths under these three prefixes get the JSON envelope, not the app page that other
    // unknown routes fall back to.
    for (const path of ['/api/nothing-here', '/sandbox/bkash/v9/none', '/__test/nothing']) {
      const res = await t.get(path);
      assert.equal(res.status, 404, path);
      assert.equal(res.body.status, 404);
    }
  });
});

describe('browser support', () => {
  test('a preflight is answered with the CORS headers the app and the bKash client need', async () => {
    // A browser sends this by itself before a cross-origin JSON post, but the test client does
    // not, so it is built by hand.
    const res = await t.request('OPTIONS', '/api/login', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // Header names are case-insensitive, so the list is lowered before comparing. A missing header
    // becomes an empty text and fails below with the name of the first header sought.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of [
      'content-type',
      'authorization',
      'accept',
      'username',
      'password',
      'x-app-key',
      'x-kestrova-device',
    ])
      assert.ok(allowed.includes(h), h);
  });

  test('ordinary replies carry the CORS origin too', async () => {
    const res = await t.get('/api/plans');
    // Passing the preflight is not enough: a browser withholds the actual reply from the page
    // unless it carries this header too.
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });

  test('the web export is served at / and any app route falls back to its page', async () => {
    for (const path of ['/', '/PhPolicyList', '/some/deep/route']) {
      const res = await t.get(path);
      assert.equal(res.status, 200, path);
      assert.match(res.text, /<div id="root">/);
    }
    // A missing script must not get the fallback page, or the browser would try to run HTML as
    // JavaScript.
    assert.equal((await t.get('/missing.js')).status, 404);
  });

  test('the web site root is a plain page', async () => {
    const res = await t.get('/site/?paymentID=TR001&status=success');
    assert.equal(res.status, 200);
    assert.match(res.text, /Talvenor Life Insurance Company Ltd/);
    // Without the closing slash the path is redirected; the 301 is visible because the helper does
    // not follow it.
    assert.equal((await t.get('/site')).status, 301);
  });

  // %2e is an encoded dot, %2f an encoded slash and %00 a null byte, so these paths could change
  // meaning once decoded.
  for (const path of [
    '/site/%2e%2e/src/main.ts',
    '/site/..%2f..%2fpackage.json',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/site/%00',
  ]) {
    test(`nothing outside the served folders: ${path}`, async () => {
      const res = await t.get(path);
      // Any status but 500 will do, since a path that resolves to an app route may rightly get the
      // page with 200.
      assert.notEqual(res.status, 500);
      // Looks for words that the targeted files would contain. The app page has `id="root"`, which
      // `root:` does not match.
      assert.doesNotMatch(res.text, /startServer|"dependencies"|root:/);
    });
  }
});

describe('receipts and logs', () => {
  test('values in a receipt are escaped', async () => {
    const agent = await t.login(AGENT);
    const nid = '1975123456789';
    // The steps depend on each other: the wallet payment yields the transaction number, recording
    // it yields the payment id, and the particulars need that id. The nid stands in as policy
    // number throughout.
    const trx = await completedBkashPayment(t, '4200', nid);
    const paid = await t.post('/api/payment', paymentEntry('bkash', nid, '4200', trx, { project_name: '01' }), agent);
    const submitted = await t.post(
      '/api/first-premium',
      firstPremiumParticulars(paid.body.data.id, nid, { name: '<script>alert(1)</script>' }),
      agent,
    );
    // Stops here if the particulars were refused, so that a missing receipt is not mistaken for an
    // escaping fault.
    assert.equal(submitted.body.errors, undefined);
    const receipt = await t.get(`/api/first-payment/e-receipt/${nid}/${trx}`);
    // The escaped name must be present, because the absence of a raw tag alone would also hold for
    // a receipt without the name.
    assert.ok(receipt.text.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(!receipt.text.includes('<script>'));
    assert.match(receipt.headers.get('content-security-policy') ?? '', /default-src 'none'/);
  });

  test('one line per request, without bodies, queries, tokens or passwords', async () => {
    const token = await t.login();
    // Taken after the login, so the slice holds just the two requests that follow.
    const before = t.lines.length;
    await t.request('GET', '/api/user?secret=shh', { token });
    await t.post('/api/login', { phone: HOLDER, password: DEMO_PASSWORD });
    const lines = t.lines.slice(before);
    assert.equal(lines.length, 2);
    // Anchored at both ends, so nothing more fits on the line. It accepts
    // '2026-01-05T10:20:30.123Z GET /api/user 200 3.4ms', with the query gone from the path.
    assert.match(lines[0], /^\d{4}-\d\d-\d\dT[\d:.]+Z GET \/api\/user 200 \d+\.\dms$/);
    assert.match(lines[1], /^\S+ POST \/api\/login 200 \d+\.\dms user \d+ logged in$/);
    // Searches everything logged so far by this server, not just the two lines above.
    const all = t.lines.join('\n');
    for (const secret of [token, DEMO_PASSWORD, 'shh', BKASH.password, BKASH.appSecret])
      assert.ok(!all.includes(secret), secret);
  });

  test('whatever a log call is handed, its headers, cookies, passwords, codes and tokens stay out', () => {
    const before = t.lines.length;
    // Calls the logger directly, so what is tested is the logger's own filtering and not the care
    // of its callers.
    t.server.app.log.warn(
      {
        headers: {
          authorization: 'Bearer secret-1',
          cookie: 'kestrova_reset=secret-2',
          'set-cookie': 'kestrova_registration=secret-3',
          'x-kestrova-session': 'secret-4',
        },
        body: { phone: HOLDER, password: 'secret-5', confirm_password: 'secret-6', otp: 'secret-7' },
        token: 'secret-8',
      },
      'a note',
    );
    const lines = t.lines.slice(before);
    assert.equal(lines.length, 1);
    assert.ok(lines[0].startsWith('[warn] a note '), lines[0]);
    // The phone stays readable: values are hidden by their key, and the object is not dropped as a
    // whole.
    assert.ok(lines[0].includes(HOLDER));
    // Four headers, three body members and the token make eight, so each one is replaced in place.
    assert.equal(lines[0].match(/\[redacted\]/g)?.length, 8);
    assert.ok(!lines[0].includes('secret-'), lines[0]);
  });

  test('passwords are stored as scrypt hashes and tokens only as their hash', () => {
    const users = t.server.ctx.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    assert.ok(users.every((u) => u.password_hash.startsWith('scrypt$') && !u.password_hash.includes(DEMO_PASSWORD)));
    const tokens = t.server.ctx.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    // 64 hex digits are 32 bytes, the form of a hash.
    assert.ok(tokens.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash)));
  });
});

describe('server faults', () => {
  test('a fault inside a handler is a 500 envelope with one log line, and the server stays up', async () => {
    // A separate server, because closing the database would break every other test on the shared
    // one.
    const broken = await startTestServer();
    try {
      // With the database closed, the query made for the login throws inside the handler.
      broken.server.ctx.db.close();
      const res = await broken.post('/api/login', { phone: HOLDER, password: DEMO_PASSWORD });
      assert.equal(res.status, 500);
      assert.deepEqual(res.body, { status: 500, message: 'Something went wrong on the server.' });
      assert.ok(broken.lines.some((l) => l.startsWith('[error] POST /api/login:')));
      assert.ok(!broken.lines.join('\n').includes(DEMO_PASSWORD));
      // This page is served without the database, so it shows that the process outlived the fault.
      assert.equal((await broken.get('/site/')).status, 200);
    } finally {
      // Runs even when an assertion throws; a server left open could keep the test process from
      // ending.
      await broken.close();
    }
  });
});

describe('settings', () => {
  for (const [host, listensOn, pagesAt] of [
    [undefined, '127.0.0.1', 'http://127.0.0.1:8080'],
    ['', '127.0.0.1', 'http://127.0.0.1:8080'],
    ['192.168.1.20', '192.168.1.20', 'http://192.168.1.20:8080'],
    ['0.0.0.0', '0.0.0.0', 'http://127.0.0.1:8080'],
    ['::1', '::1', 'http://[::1]:8080'],
  ] as const) {
    test(`HOST ${JSON.stringify(host)} listens on ${listensOn}, wallet pages at ${pagesAt}`, () => {
      const settings = loadSettings({ PORT: '8080', HOST: host }, []);
      assert.equal(settings.host, listensOn);
      assert.equal(settings.publicUrl, pagesAt);
    });
  }

  test('the test hooks exist only when switched on', async () => {
    // The empty text overrides the test servers' usual setting, under which the hook pages answer.
    const plain = await startTestServer({ KESTROVA_TEST_HOOKS: '' });
    try {
      assert.equal((await plain.get('/__test/books')).status, 404);
      assert.equal((await plain.get(`/__test/last-otp?phone=${HOLDER}`)).status, 404);
    } finally {
      await plain.close();
    }
  });

  test('without merchant credentials every grant is refused', async () => {
    // The username sent below equals this blank setting, so a bare comparison of the two would
    // match; the grant must be refused all the same.
    const bare = await startTestServer({ BKASH_USERNAME: '' });
    try {
      const res = await bare.request('POST', '/sandbox/bkash/v1.2.0-beta/tokenized/checkout/token/grant', {
        headers: { username: '', password: '' },
        json: { app_key: '', app_secret: '' },
      });
      assert.equal(res.status, 401);
    } finally {
      await bare.close();
    }
  });
});
