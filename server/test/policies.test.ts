/*
 * Checks what policy holders and agents get from the server's policy, payment, receipt and claim
 * endpoints. The start callback logs in one holder and one agent, and the tests send these tokens
 * to compare what each caller may see. Nearly all of them only read the data the server starts
 * with; the single request meant to store something is the valid claim. That is why fixed figures,
 * such as four instalments due or three payments, can be expected in any order of the tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AGENT, LAPSED, MATURED, OTHER_HOLDER, OTHERS_POLICY, PAYABLE } from './helpers';
import { serverForFile } from './serverForFile';

/**
 * Both tokens are set once the logins below have resolved, so use them inside tests and not in the
 * tables built at load time.
 */
let holder: string;
let agent: string;
const t = serverForFile({}, async (started) => {
  holder = await started.login();
  agent = await started.login(AGENT);
});

/**
 * The same day in two forms: "2022-03-15 00:00:00" and "15 Mar 2022". The patterns check the shape
 * only, not that both name the same day.
 */
const SERVER_DATE = { original: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, format3: /^\d{2} [A-Z][a-z]{2} \d{4}$/ };
function assertServerDate(value: { original: string; format3: string }) {
  assert.match(value.original, SERVER_DATE.original);
  assert.match(value.format3, SERVER_DATE.format3);
}

describe('policy holder portal', () => {
  test('the policy list holds the numbers of the caller only', async () => {
    const res = await t.post('/api/policy-list/auth', {}, holder);
    assert.equal(res.status, 200);
    // Sorted on a copy, so the order in which the server lists the policies is not part of the
    // check.
    assert.deepEqual([...res.body.data].sort(), ['2009000789', '2016000456', '2018000123', '2021000321']);
    const other = await t.post('/api/policy-list/auth', {}, await t.login(OTHER_HOLDER));
    assert.deepEqual(other.body.data, [OTHERS_POLICY]);
  });

  test('the statement carries every member the app reads', async () => {
    const res = await t.get(`/api/policy-details/${PAYABLE}`, holder);
    const data = res.body.data;
    for (const key of [
      'project',
      'name',
      'mobile',
      'address',
      'planNo',
      'tarm',
      'sumAssured',
      'totalPremium',
      'mode',
      'noOfInstallment',
      'status',
      'totalPaid',
    ]) {
      // Only the presence of the member is required; an empty or null value would pass.
      assert.ok(key in data, key);
    }
    assert.equal(data.project, 'Ekok Bima');
    // Ties two members together: the total paid must be the number of instalments paid times the
    // premium of 2500.
    assert.equal(data.totalPaid, data.noOfInstallment * 2500);
    for (const key of ['dateOfBirth', 'comDate', 'nextDueDate']) assertServerDate(data[key]);
    assert.equal(data.comDate.original, '2022-03-15 00:00:00');
  });

  // Someone else's policy and a number that does not exist, the last row, must give the same 404
  // and message. The answer then does not reveal whether a policy exists.
  for (const [name, method, path, body] of [
    ['statement', 'GET', `/api/policy-details/${OTHERS_POLICY}`, undefined],
    ['PR list', 'POST', `/api/policy-pr-list-year-wise/${OTHERS_POLICY}`, {}],
    ['payments', 'POST', '/api/policy/payments', { policy_no: OTHERS_POLICY }],
    ['due premium', 'POST', '/api/policy-due-premium', { policyNo: OTHERS_POLICY }],
    [
      'claim',
      'POST',
      '/api/claims/create',
      { policy_no: OTHERS_POLICY, type: 'Death Claim', amount: '100', incident_date: '2024-01-02', remarks: '' },
    ],
    ['unknown statement', 'GET', '/api/policy-details/9999999999', undefined],
  ] as const) {
    test(`another holder's policy is not found: ${name}`, async () => {
      const res = await t.request(method, path, { token: holder, json: body });
      assert.equal(res.status, 404);
      assert.equal(res.body.message, 'Policy not found.');
    });
  }

  test('the due premium of a payable policy has several instalments due', async () => {
    const res = await t.post('/api/policy-due-premium', { policyNo: PAYABLE }, holder);
    const d = res.body.data;
    assert.equal(d.Policyno, PAYABLE);
    assert.equal(d.isLaps, false);
    assert.equal(d.isMaturity, false);
    assert.equal(d.totalpremium, 2500);
    assert.equal(d.DuePerInstalMent, 2500);
    assert.equal(d.NoofInstolment, 4);
    // Four instalments of 2500 make 10000. This member is a string with two decimals, while the
    // premiums beside it are numbers.
    assert.equal(d.DueAmount, '10000.00');
    assert.equal(d.mode, 'Quarterly');
    assert.ok(d.ins_expected >= 4);
    assertServerDate(d.NextDueDate);
  });

  // In these two cases exactly one flag is set, so a matured policy must not be reported as lapsed
  // as well.
  for (const [policyNo, flags] of [
    [LAPSED, { isLaps: true, isMaturity: false }],
    [MATURED, { isLaps: false, isMaturity: true }],
  ] as const) {
    test(`the due premium of ${policyNo} tells lapsed and matured`, async () => {
      const res = await t.post('/api/policy-due-premium', { policyNo }, holder);
      assert.equal(res.body.data.isLaps, flags.isLaps);
      assert.equal(res.body.data.isMaturity, flags.isMaturity);
    });
  }

  test("an agent may look up any policy's due premium", async () => {
    // The holder gets 404 for this same policy in the tests above; the agent's login is what makes
    // the difference.
    const res = await t.post('/api/policy-due-premium', { policyNo: OTHERS_POLICY }, agent);
    assert.equal(res.body.data.Policyno, OTHERS_POLICY);
  });

  test('the PR list is grouped by year, each year with its total', async () => {
    const res = await t.post(`/api/policy-pr-list-year-wise/${PAYABLE}`, {}, holder);
    const years = Object.keys(res.body.data);
    assert.ok(years.length >= 4, 'PRs over several years');
    for (const year of years) {
      const group = res.body.data[year];
      // The amounts and the total arrive as strings. Without Number the plus sign would join them
      // as text instead of adding them.
      const sum = group.pr.reduce((acc: number, pr: { pramount: string }) => acc + Number(pr.pramount), 0);
      assert.equal(Number(group.total), sum);
      for (const pr of group.pr) {
        assert.ok(pr.prno);
        assertServerDate(pr.prdate);
        // A PR must sit under the year of its own date: one dated 2023 belongs in the group
        // "2023".
        assert.equal(pr.prdate.original.slice(0, 4), year);
      }
    }
  });

  test('payments come keyed by the policy number, with e-receipt ids that cannot be guessed', async () => {
    const res = await t.post('/api/policy/payments', { policy_no: PAYABLE }, holder);
    const list = res.body.data[PAYABLE];
    // The exact three holds because nothing in this file books a payment.
    assert.equal(list.length, 3);
    for (const p of list) {
      assert.deepEqual(Object.keys(p).sort(), ['amount', 'created_at', 'id', 'method', 'transaction_no']);
      assert.match(p.id, /^[0-9a-f]{24}$/);
      assert.ok(!Number.isNaN(Date.parse(p.created_at)));
    }
    // No token is sent, so the id in the address is all that leads to the receipt. This is why the
    // ids are 24 hex digits; the plain "1" tried below finds nothing.
    const receipt = await t.get(`/api/policy/e-receipt/${list[0].id}`);
    assert.equal(receipt.status, 200);
    assert.match(receipt.headers.get('content-type') ?? '', /text\/html/);
    assert.ok(receipt.text.includes(PAYABLE) && receipt.text.includes(list[0].transaction_no));
    assert.equal((await t.get('/api/policy/e-receipt/1')).status, 404);
  });

  test('the payments request without a policy number gives field errors', async () => {
    const res = await t.post('/api/policy/payments', {}, holder);
    assert.equal(res.status, 200);
    // A missing field is reported through errors with HTTP 200, so callers cannot rely on the
    // status alone.
    assert.ok(res.body.errors.policy_no);
  });

  test('the authenticated lookup needs the matching birth date', async () => {
    const right = await t.post('/api/policy-details/auth', { policyNo: OTHERS_POLICY, dob: '1979-11-02' }, agent);
    // The complete list of members, so adding one to this answer makes the test fail.
    assert.deepEqual(Object.keys(right.body.data).sort(), [
      'mode',
      'name',
      'plan',
      'policyNo',
      'sumAssured',
      'tarm',
      'totalPremium',
    ]);
    assert.equal(right.body.data.name, 'Farhan Chowdhury');
    // One day off and an empty date get the same answer, HTTP 200 with null data, which does not
    // say what was wrong.
    for (const dob of ['1979-11-03', '']) {
      const wrong = await t.post('/api/policy-details/auth', { policyNo: OTHERS_POLICY, dob }, agent);
      assert.equal(wrong.status, 200);
      assert.equal(wrong.body.data, null);
    }
  });
});

describe('claims', () => {
  test('a valid claim is stored', async () => {
    const res = await t.post(
      '/api/claims/create',
      {
        policy_no: PAYABLE,
        type: 'Hospitalization Claim',
        amount: '15000',
        incident_date: '2024-05-06',
        remarks: 'Two nights',
      },
      holder,
    );
    // HTTP 200 also comes with field errors, as the next tests show. A stored claim is recognised
    // by the body's status together with the absence of errors.
    assert.equal(res.body.status, 200);
    assert.equal(res.body.errors, undefined);
  });

  // The expected names are in alphabetical order because the keys are sorted before the
  // comparison. The first row's date of 1990 is accepted, so only type and amount are named there.
  for (const [name, claim, fields] of [
    [
      'nothing chosen',
      { policy_no: PAYABLE, type: '', amount: '', incident_date: '1990-01-01', remarks: '' },
      ['amount', 'type'],
    ],
    [
      'an unknown type and a word for the amount',
      { policy_no: PAYABLE, type: 'Lottery', amount: 'lots', incident_date: '2024-01-01', remarks: '' },
      ['amount', 'type'],
    ],
    [
      'a date in the future',
      { policy_no: PAYABLE, type: 'Death Claim', amount: '10', incident_date: '2999-01-01', remarks: '' },
      ['incident_date'],
    ],
  ] as const) {
    test(`field errors with a message: ${name}`, async () => {
      const res = await t.post('/api/claims/create', claim, holder);
      assert.equal(res.status, 200);
      assert.ok(res.body.message);
      assert.deepEqual(Object.keys(res.body.errors).sort(), [...fields]);
    });
  }
});
