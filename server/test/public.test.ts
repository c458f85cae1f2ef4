/*
 * Drives the public endpoints through one server handle: premium calculator, guest policy lookup,
 * phone update, office and claim lists, and an agent's collection report. Refusals here mostly
 * come back as HTTP 200 with `errors` or empty `data`, so the checks read the body and not just
 * the status. Sent codes and recorded phone requests outlive the test that caused them. Tests that
 * count them therefore clear the record or take a count first, and the one that expects exactly
 * one phone request relies on nothing having recorded one before it.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { AGENT, OTHERS_POLICY, PAYABLE } from './helpers';
import { serverForFile } from './serverForFile';

const t = serverForFile();

describe('premium calculator', () => {
  // A request the calculator accepts as it stands; each test overrides just the members it is
  // about. Numbers travel as text, as in '15' for the term.
  const FULL = { plan: '14', tarm: '15', mode: 'yly', dob: '1990-01-01', sumAssured: '100000' };
  // What the untouched screen sends.
  const BLANK = { ...FULL, plan: '', tarm: '', mode: '', sumAssured: '' };
  // `over` is spread last, so it wins over FULL. An empty text replaces a member and does not
  // remove it.
  const calculate = (over: Record<string, string>) => t.post('/api/premium-calculator', { ...FULL, ...over });

  test('plans with name and code, terms per plan', async () => {
    const plans = await t.get('/api/plans');
    assert.ok(plans.body.data.length >= 3);
    // The keys are sorted because their order does not matter here, but an extra or missing member
    // still fails.
    assert.deepEqual(Object.keys(plans.body.data[0]).sort(), ['code', 'name']);
    const terms = await t.get(`/api/plan-to-tarm/${plans.body.data[0].code}`);
    // The terms come back as numbers, although the calculator is sent the chosen one as text.
    assert.deepEqual(terms.body.data.tarms, [10, 12, 15, 18, 20]);
    assert.equal((await t.get('/api/plan-to-tarm/999')).status, 404);
  });

  test('a premium for a full request, higher for an older person and for yearly than monthly', async () => {
    const ask = async (over: Record<string, string>) => (await calculate(over)).body.data.result;
    const base = Number(await ask({}));
    // This also catches a missing result: Number(undefined) is NaN, and NaN > 0 is false.
    assert.ok(base > 0);
    assert.ok(Number(await ask({ dob: '1975-01-01' })) > base);
    // The result is the amount of one instalment, so a monthly one is below the yearly one.
    assert.ok(Number(await ask({ mode: 'mly' })) < base);
  });

  test('the empty request of the untouched screen gets field errors and no result', async () => {
    const res = await calculate(BLANK);
    assert.equal(res.status, 200);
    // `dob` is not among the errors because BLANK keeps the birth date of FULL.
    assert.deepEqual(Object.keys(res.body.errors).sort(), ['mode', 'plan', 'sumAssured', 'tarm']);
    assert.equal(res.body.data, null);
  });

  test('a term the plan does not offer is refused', async () => {
    const res = await calculate({ plan: '05', tarm: '20' });
    assert.ok(res.body.errors.tarm);
  });

  test('a refusal says why in its message, as the app shows it', async () => {
    const old = await calculate({ dob: '1940-01-01' });
    assert.equal(old.body.data, null);
    // The bounds are matched as any digits, so the test does not tie itself to the age range of
    // plan 14.
    assert.match(old.body.message, /^The age must be between \d+ and \d+ years for this plan\.$/);
    assert.equal(old.body.message, old.body.errors.dob);
    const blank = await calculate(BLANK);
    // Four fields fail at once here; the message must be one of their errors, whichever it is.
    assert.ok(Object.values(blank.body.errors).includes(blank.body.message));
  });
});

describe('guest policy lookup with a one-time code', () => {
  // Posted as it is, this asks for a code; posted again with `code` added, it tries that code.
  const ask = { policyNo: OTHERS_POLICY, dob: '1979-11-02', phoneNo: '01711000003' };

  test('number, birth date and phone send a code; the code itself never comes back', async () => {
    const first = await t.post('/api/policy-details', ask);
    // `data.code` only signals that a code went out. The check on the whole reply text below
    // proves it is not the code itself.
    assert.ok(first.body.data.code);
    // The reply withholds the code, so the test takes it from the server's record of what was sent
    // to this phone.
    const sent = t.lastOtp('01711000003');
    assert.ok(!JSON.stringify(first.body).includes(sent));
    assert.equal(first.body.data.name, undefined);

    // The guess has to differ from the code sent: '000000' serves unless that is the code, and
    // then '111111' does. The right code still works afterwards, so one wrong try does not void
    // it.
    const wrong = await t.post('/api/policy-details', { ...ask, code: sent === '000000' ? '111111' : '000000' });
    assert.equal(wrong.body.data, null);
    const right = await t.post('/api/policy-details', { ...ask, code: sent });
    assert.equal(right.body.data.name, 'Farhan Chowdhury');
    // `in` asks for the member and lets its value be null; the key is the failure message, so a
    // missing one is named.
    for (const key of ['plan', 'tarm', 'sumAssured', 'totalPremium', 'mode', 'totalPaid'])
      assert.ok(key in right.body.data, key);
    assert.match(right.body.data.lastPayDate.original, /^\d{4}-\d{2}-\d{2} /);
  });

  test('a code voided by too many wrong tries is refused as dead, not as wrong, so a new one can be asked for', async () => {
    await t.post('/api/policy-details', ask);
    const sent = t.lastOtp('01711000003');
    const wrongCode = sent === '000000' ? '111111' : '000000';
    // All five wrong tries, the fifth included, still answer 'Invalid OTP.'. The code is found
    // dead on the sixth post, even though that one is right.
    for (let i = 0; i < 5; i++) {
      const wrong = await t.post('/api/policy-details', { ...ask, code: wrongCode });
      assert.deepEqual([wrong.body.message, wrong.body.data], ['Invalid OTP.', null]);
    }
    const dead = await t.post('/api/policy-details', { ...ask, code: sent });
    assert.equal(dead.body.message, 'The OTP has expired. Please ask again.');
    // `otpExpired` is what tells a dead code from a wrong one, whose data is null.
    assert.deepEqual(dead.body.data, { otpExpired: true });
    await t.post('/api/policy-details', ask);
    // The new code works at the first try, so the wrong tries made against the old one do not
    // count against it.
    const fresh = await t.post('/api/policy-details', { ...ask, code: t.lastOtp('01711000003') });
    assert.equal(fresh.body.data.name, 'Farhan Chowdhury');
  });

  // The first three rows change one member of a matching request. The phone in the second is on
  // record for PAYABLE, so a known phone is not enough: it must belong to this policy.
  for (const [name, body] of [
    ['a wrong birth date', { ...ask, dob: '1979-11-03' }],
    ['a wrong phone', { ...ask, phoneNo: '01711000001' }],
    ['an unknown policy', { ...ask, policyNo: '1234' }],
    ['empty fields', { policyNo: '', dob: '', phoneNo: '' }],
  ] as const) {
    test(`${name} answers data null and sends no code`, async () => {
      // Earlier tests left codes in this record; without clearing it, the size below would count
      // theirs too.
      t.server.ctx.lastOtps?.clear();
      const res = await t.post('/api/policy-details', body);
      assert.equal(res.status, 200);
      assert.equal(res.body.data, null);
      // If the server kept no such record, the size would be undefined and not 0, so the test
      // cannot pass by its absence.
      assert.equal(t.server.ctx.lastOtps?.size, 0);
    });
  }

  test('the bare number that the transaction screen sends is refused as not JSON', async () => {
    // `request` sends the raw text with its own content type, which is what the 415 answers.
    const res = await t.request('POST', '/api/policy-details', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: PAYABLE,
    });
    assert.equal(res.status, 415);
    assert.ok(res.body.message);
  });
});

describe('policy phone update', () => {
  test('a matching request is recorded for confirmation, the phone stays until then', async () => {
    const res = await t.post('/api/update/policy/mobile', {
      policyNo: PAYABLE,
      mobileNo: '01999000111',
      dob: '1986-04-12',
    });
    assert.equal(res.status, 200);
    assert.ok(res.body.message);
    const books = (await t.get('/__test/books')).body.data;
    // The whole list is compared, so this must be the first request recorded on this server.
    assert.deepEqual(
      books.phoneUpdateRequests.map((r: { new_mobile: string; status: string }) => [r.new_mobile, r.status]),
      [['01999000111', 'pending']],
    );
    // The old phone still gets a code after the request, which shows that the pending number has
    // not replaced it.
    const lookup = await t.post('/api/policy-details', {
      policyNo: PAYABLE,
      dob: '1986-04-12',
      phoneNo: '01711000001',
    });
    assert.ok(lookup.body.data.code, 'codes still go to the recorded phone');
  });

  for (const [name, body] of [
    ['a wrong birth date', { policyNo: PAYABLE, mobileNo: '01999000111', dob: '1990-01-01' }],
    ['a malformed phone', { policyNo: PAYABLE, mobileNo: '123', dob: '1986-04-12' }],
    ['empty fields', { policyNo: '', mobileNo: '', dob: '1990-01-01' }],
  ] as const) {
    test(`${name} gets a message and records nothing`, async () => {
      // The test above may have left a pending request, so the count is compared with this one and
      // not with zero.
      const before = (await t.get('/__test/books')).body.data.phoneUpdateRequests.length;
      const res = await t.post('/api/update/policy/mobile', body);
      assert.equal(res.status, 200);
      // The HTTP status is 200 even for a refusal; the status inside the body carries the outcome.
      assert.notEqual(res.body.status, 200);
      assert.ok(res.body.message);
      assert.equal((await t.get('/__test/books')).body.data.phoneUpdateRequests.length, before);
    });
  }
});

describe('guest lists', () => {
  for (const [path, check] of [
    ['/api/claims/types', (data: unknown[]) => data.every((x) => typeof x === 'string')],
    ['/api/corporate-office', (data: { name: string; address: string }[]) => data.every((o) => o.name && o.address)],
    [
      '/api/divisional-office',
      (data: { name: string; address: string }[]) => data.length > 2 && data.every((o) => o.name && o.address),
    ],
  ] as const) {
    test(`${path} answers a list in data`, async () => {
      const res = await t.get(path);
      assert.equal(res.status, 200);
      // `every` is true for an empty list, so the length has to be checked before the path's own
      // check means anything.
      assert.ok(Array.isArray(res.body.data) && res.body.data.length > 0);
      assert.ok((check as (d: unknown) => boolean)(res.body.data));
    });
  }
});

describe('code-wise collection report', () => {
  // Filled in by `before`, after the tests are registered, so it may be read only inside a test
  // body.
  let token: string;
  before(async () => {
    token = await t.login(AGENT);
  });
  // The report keys its years as text, hence the String.
  const year = String(new Date().getFullYear());

  test('designations are a list of texts', async () => {
    const res = await t.get('/api/designations', token);
    assert.ok(['Agent', 'Manager', 'Am', 'Agm'].every((d) => res.body.data.includes(d)));
  });

  test('the summary covers the chosen project and the other projects of the code, current year only', async () => {
    const res = await t.post(
      '/api/code-wise-collection-summary',
      { project_code: '01', designation: 'Agent', code: '10001' },
      token,
    );
    const keys = Object.keys(res.body.data);
    // Project 01 was asked for; 02 and 11 appear because this code has collections there too.
    assert.deepEqual([...keys].sort(), ['01', '02', '11']);
    for (const key of keys) {
      const block = res.body.data[key];
      assert.deepEqual(Object.keys(block.data), [year]);
      const months = Object.values(block.data[year].data) as {
        deffered: string;
        deffered_count: number;
        total: string;
        total_count: number;
      }[];
      assert.ok(months.length > 0);
      const sum = months.reduce((acc, m) => acc + Number(m.total), 0);
      // Amounts are text and are added as floats, so both sides are rounded: 0.1 + 0.2 gives
      // 0.30000000000000004, which toFixed(2) turns into '0.30'.
      assert.equal(Number(block.total).toFixed(2), sum.toFixed(2));
      // The deferred part is contained in the month's total, in amount and in count.
      for (const m of months) assert.ok(Number(m.deffered) <= Number(m.total) && m.deffered_count <= m.total_count);
    }
  });

  test('the details list each transaction with kind and date', async () => {
    const res = await t.post(
      '/api/code-wise-collection-details',
      { project_code: '02', designation: 'Manager', code: '30001' },
      token,
    );
    const block = res.body.data['02'];
    const months = Object.values(block.data[year].data) as {
      total: string;
      data: { transaction_no: string; amount: string; type: string; date: { original: string } }[];
    }[];
    // Collected across all months, because it is compared with the project's one deferred total
    // and not with a month's.
    let deferred = 0;
    for (const m of months) {
      assert.equal(Number(m.total).toFixed(2), m.data.reduce((a, r) => a + Number(r.amount), 0).toFixed(2));
      for (const r of m.data) {
        assert.ok(r.type === 'D' || r.type === 'R');
        assert.ok(r.date.original.startsWith(year));
        if (r.type === 'D') deferred += Number(r.amount);
      }
    }
    assert.equal(Number(block.deffered_total).toFixed(2), deferred.toFixed(2));
  });

  test('a project without collections this year is an empty list', async () => {
    const res = await t.post(
      '/api/code-wise-collection-summary',
      { project_code: '05', designation: 'Agent', code: '10001' },
      token,
    );
    // A chosen project with nothing collected keeps its key, with an empty list in place of the
    // usual object.
    assert.deepEqual(res.body.data['05'], []);
    const old = await t.post(
      '/api/code-wise-collection-summary',
      { project_code: '01', designation: 'Agent', code: '10002' },
      token,
    );
    // For this code the chosen project is the whole reply: other projects without collections are
    // left out.
    assert.deepEqual(old.body.data, { '01': [] });
  });

  test('an unknown code answers an empty list', async () => {
    const res = await t.post(
      '/api/code-wise-collection-summary',
      { project_code: '01', designation: 'Agent', code: '77777' },
      token,
    );
    // Here `data` itself is the empty list, with no project key inside, unlike a known code
    // without collections.
    assert.deepEqual(res.body.data, []);
  });

  // Each row has one bad member, and the third entry names the field that must carry the error.
  for (const [name, body, field] of [
    ['a designation outside the table', { project_code: '01', designation: 'Director', code: '10001' }, 'designation'],
    ['an unknown project', { project_code: '99', designation: 'Agent', code: '10001' }, 'project_code'],
    ['an empty code', { project_code: '01', designation: 'Agent', code: '' }, 'code'],
  ] as const) {
    test(`${name}: field errors and no data`, async () => {
      const res = await t.post('/api/code-wise-collection-summary', body, token);
      assert.equal(res.status, 200);
      assert.ok(res.body.errors[field]);
      // The member is absent, not null as in the calculator's refusals.
      assert.equal(res.body.data, undefined);
    });
  }
});
