// Every call the app makes, answered by the demo server as the app expects it: each honest request
// is checked against the contract's request schema, and its reply against the reply schema.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { z } from 'zod';

import {
  AGENT,
  bkashCall,
  bkashCreate,
  bkashGrant,
  completedBkashPayment,
  DEMO_PASSWORD,
  HOLDER,
  OTHER_HOLDER,
  PAYABLE,
  startTestServer,
  type Reply,
  type TestServer,
} from './helpers';
import { firstPremiumParticulars, paymentEntry } from './requests';
import { bkash, insurer, nagad, readings } from '../../contract';
import { MOST_PAGE_ROWS } from '../src/collectionReport';

/**
 * A call that carries no body can leave request out, and the loop below then checks its reply
 * alone.
 */
type Call = { request?: z.ZodType; reply: z.ZodType };
/**
 * send gives back the body it posted beside the reply, so one run can hold both against the
 * contract. Where body is left out, as the GET cases do, the request check is skipped.
 */
type Case = [
  name: string,
  call: Call,
  send: (t: TestServer, tokens: Tokens) => Promise<{ body?: unknown; reply: Reply }>,
];
type Tokens = { holder: string; agent: string };

/**
 * The registration case signs this number up and the verifyRegistration case then reads the code
 * sent to it, so the two share the number and must keep their order.
 */
const NEW_PHONE = '01711000004';
/**
 * Stands as the payer reference of the first premium: the firstPremium case books a payment under
 * it, and firstPaymentTransactions looks the same number up afterwards.
 */
const NID = '1990123456789';

/**
 * Builds the sender in two steps: the path and body are fixed first, the server comes later. A
 * case whose body needs a token or a code just sent wraps this in a function and calls the result
 * at once, because neither exists while the table is being built.
 */
const post = (path: string, body: unknown, token?: string) => async (t: TestServer) => ({
  body,
  reply: await t.post(path, body, token),
});

/**
 * The cases run from top to bottom against one server and lean on what earlier ones left in its
 * books. A code must be sent before it is read: registration before verifyRegistration,
 * forgotPassword before verifyForgotPasswordOtp, policyDetails before the same call with its code.
 * Moving one of these up makes lastOtp throw.
 */
const CASES: Case[] = [
  ['login', insurer.login, (t) => post('/api/login', { phone: HOLDER, password: DEMO_PASSWORD, isRemember: false })(t)],
  ['user', insurer.user, async (t, { holder }) => ({ reply: await t.get('/api/user', holder) })],
  ['projects', insurer.projects, async (t, { agent }) => ({ reply: await t.get('/api/projects', agent) })],
  [
    'registration',
    insurer.registration,
    post('/api/registration', {
      name: 'Sadia Rahman',
      email: 'sadia@example.com',
      phone: NEW_PHONE,
      password: 'secret-99',
      confirm_password: 'secret-99',
    }),
  ],
  [
    'verifyRegistration',
    insurer.verifyRegistration,
    (t) => post('/api/verify-registration', { phone: NEW_PHONE, otp: t.lastOtp(NEW_PHONE) })(t),
  ],
  ['forgotPassword', insurer.forgotPassword, post('/api/forgot-password', { phone: OTHER_HOLDER })],
  [
    'verifyForgotPasswordOtp',
    insurer.verifyForgotPasswordOtp,
    (t) => post('/api/verify-forgot-password-otp', { phone: OTHER_HOLDER, otp: t.lastOtp(OTHER_HOLDER) })(t),
  ],
  [
    'resetPassword',
    insurer.resetPassword,
    post('/api/reset-password', { phone: OTHER_HOLDER, password: 'brand-new-1', confirm_password: 'brand-new-1' }),
  ],
  ['policyList', insurer.policyList, (t, { holder }) => post('/api/policy-list/auth', {}, holder)(t)],
  [
    'policyDetailsByUser',
    insurer.policyDetailsByUser,
    async (t, { holder }) => ({ reply: await t.get(`/api/policy-details/${PAYABLE}`, holder) }),
  ],
  [
    'authPolicyDetails',
    insurer.authPolicyDetails,
    (t, { holder }) => post('/api/policy-details/auth', { policyNo: PAYABLE, dob: '1986-04-12' }, holder)(t),
  ],
  [
    'duePremium',
    insurer.duePremium,
    (t, { holder }) => post('/api/policy-due-premium', { policyNo: PAYABLE }, holder)(t),
  ],
  [
    'prListYearWise',
    insurer.prListYearWise,
    async (t, { holder }) => ({ reply: await t.post(`/api/policy-pr-list-year-wise/${PAYABLE}`, {}, holder) }),
  ],
  [
    'policyPayments',
    insurer.policyPayments,
    (t, { holder }) => post('/api/policy/payments', { policy_no: PAYABLE }, holder)(t),
  ],
  [
    'createClaim',
    insurer.createClaim,
    (t, { holder }) =>
      post(
        '/api/claims/create',
        { policy_no: PAYABLE, type: 'Death Claim', amount: '1000', incident_date: '2026-01-01', remarks: '' },
        holder,
      )(t),
  ],
  [
    'payment',
    insurer.payment,
    async (t, { holder }) =>
      post(
        '/api/payment',
        paymentEntry('bkash', PAYABLE, '2500', await completedBkashPayment(t, '2500', PAYABLE)),
        holder,
      )(t),
  ],
  [
    'firstPremium',
    insurer.firstPremium,
    async (t, { agent }) => {
      // The wallet payment comes first because its trxID goes into the booking, and the reference
      // and amount (NID, 4200) are the same in both.
      const trx = await completedBkashPayment(t, '4200', NID);
      const booked = await t.post(
        '/api/payment',
        paymentEntry('bkash', NID, '4200', trx, { project_name: '01' }),
        agent,
      );
      // The particulars name the booking by the id the payment reply gave, turned into a string.
      // Only this last call is returned, so it alone is checked against the schemas here.
      return post('/api/first-premium', firstPremiumParticulars(String(booked.body.data.id), NID), agent)(t);
    },
  ],
  [
    'firstPaymentTransactions',
    insurer.firstPaymentTransactions,
    async (t, { agent }) => ({ reply: await t.get(`/api/first-payment/transactions/${NID}`, agent) }),
  ],
  ['plans', insurer.plans, async (t) => ({ reply: await t.get('/api/plans') })],
  ['planTerms', insurer.planTerms, async (t) => ({ reply: await t.get('/api/plan-to-tarm/14') })],
  [
    'premiumCalculator',
    insurer.premiumCalculator,
    post('/api/premium-calculator', { plan: '14', tarm: '10', mode: 'yly', dob: '1990-01-01', sumAssured: '100000' }),
  ],
  [
    'policyDetails',
    insurer.policyDetails,
    post('/api/policy-details', { policyNo: PAYABLE, dob: '1986-04-12', phoneNo: HOLDER }),
  ],
  [
    'policyDetails with its code',
    insurer.policyDetails,
    (t) =>
      post('/api/policy-details', { policyNo: PAYABLE, dob: '1986-04-12', phoneNo: HOLDER, code: t.lastOtp(HOLDER) })(
        t,
      ),
  ],
  [
    'updatePolicyMobile',
    insurer.updatePolicyMobile,
    post('/api/update/policy/mobile', { policyNo: PAYABLE, mobileNo: HOLDER, dob: '1986-04-12' }),
  ],
  ['claimTypes', insurer.claimTypes, async (t) => ({ reply: await t.get('/api/claims/types') })],
  ['corporateOffice', insurer.corporateOffice, async (t) => ({ reply: await t.get('/api/corporate-office') })],
  ['divisionalOffice', insurer.divisionalOffice, async (t) => ({ reply: await t.get('/api/divisional-office') })],
  ['designations', insurer.designations, async (t, { agent }) => ({ reply: await t.get('/api/designations', agent) })],
  [
    'collectionSummary',
    insurer.collectionSummary,
    (t, { agent }) =>
      post('/api/code-wise-collection-summary', { project_code: '01', designation: 'Agent', code: '10001' }, agent)(t),
  ],
  [
    'collectionDetails',
    insurer.collectionDetails,
    (t, { agent }) =>
      post('/api/code-wise-collection-details', { project_code: '01', designation: 'Agent', code: '10001' }, agent)(t),
  ],
  [
    'collectionDetailsPage',
    insurer.collectionDetailsPage,
    (t, { agent }) =>
      post(
        '/api/code-wise-collection-details',
        { project_code: '01', designation: 'Agent', code: '10001', offset: 1, limit: 2 },
        agent,
      )(t),
  ],
  [
    'nagadUrl',
    nagad.nagadUrl,
    post('/api/get-nagad-url', {
      policyNo: PAYABLE,
      amount: '2500',
      mobileNo: HOLDER,
      transactionNo: new Date().toISOString().replace(/\D/g, '').slice(0, 14),
    }),
  ],
];

// The bKash calls in the order a checkout makes them.
const BKASH_CASES: [
  name: keyof typeof bkash,
  send: (t: TestServer, state: { token: string; paymentID: string }) => Promise<Reply>,
][] = [
  [
    'grant',
    async (t, state) => {
      // The helper hands back just the token, so a small reply is put together around it for the
      // shared check; the cast covers the headers and text it lacks.
      state.token = await bkashGrant(t);
      return { status: 200, body: { id_token: state.token } } as Reply;
    },
  ],
  [
    'create',
    async (t, state) => {
      const reply = await bkashCreate(t, state.token, '2500', HOLDER);
      // Kept for the status and execute steps, which name the payment by this id.
      state.paymentID = reply.body.paymentID;
      return reply;
    },
  ],
  ['status', (t, state) => bkashCall(t, '/payment/status', state.token, state.paymentID)],
  ['execute', (t, state) => bkashCall(t, '/execute', state.token, state.paymentID)],
];

type Body = { data?: unknown };
/**
 * Asks only whether the reply parses; the readers for login and verifyRegistration also want a
 * user in it.
 */
const account = (body: Body) => readings.account.safeParse(body).success;

// Where the app reads a reply more loosely than the contract promises, it must still find
// something in the server's reply, not read it as none.
const APP_READS: Partial<Record<string, (body: Body) => boolean>> = {
  // A loose reading may parse and still come out without a user, so success alone is not enough.
  // If parse throws instead, the test fails just the same.
  login: (body) => account(body) && readings.signIn.parse(body.data).user !== undefined,
  user: (body) => readings.user.safeParse(body).success,
  registration: account,
  verifyRegistration: (body) => account(body) && readings.signIn.parse(body.data).user !== undefined,
  forgotPassword: account,
  verifyForgotPasswordOtp: account,
  resetPassword: account,
  policyList: (body) => readings.policyNumbers.parse(body.data).length > 0,
  policyDetailsByUser: (body) => readings.statement.parse(body.data) !== null,
  duePremium: (body) => readings.duePremium.parse(body.data) !== null,
  prListYearWise: (body) => Object.values(readings.prYears.parse(body.data)).some((year) => year.pr.length > 0),
  // Rows come in groups, and one group with a readable row is enough. Missing data becomes an
  // empty object, which has no groups and so reads as false. The case runs before the payment
  // case, so its rows do not come from that payment.
  policyPayments: (body) =>
    Object.values(readings.policyPayments.parse(body).data ?? {}).some(
      (rows) => readings.paymentRows.parse(rows).length > 0,
    ),
  authPolicyDetails: (body) => readings.policyLookup.parse(body).data?.name !== undefined,
  // Serves a lookup that may answer in two ways, with a code or with the policy's name; a reply
  // with neither would leave the app nothing to go on.
  policyDetails: (body) => {
    const data = readings.policyLookup.parse(body).data;
    return data?.code !== undefined || data?.name !== undefined;
  },
};

/**
 * Gives an empty list for a value that fits, else one "path: message" string per issue, so a wrong
 * token inside data is listed under "data.token". Comparing with [] makes a failing test print all
 * the issues at once.
 */
const problems = (schema: z.ZodType, value: unknown) => {
  const parsed = schema.safeParse(value);
  return parsed.success ? [] : parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
};

describe('the demo server answers as the contract says', () => {
  let t: TestServer;
  // The tests are registered before the hook has run, so they get this object and read it when
  // they start; the hook fills its fields rather than replacing it.
  const tokens: Tokens = { holder: '', agent: '' };
  before(async () => {
    t = await startTestServer();
    tokens.holder = await t.login(HOLDER);
    tokens.agent = await t.login(AGENT);
  });
  after(() => t.close());

  for (const [name, call, send] of CASES) {
    test(name, async () => {
      const { body, reply } = await send(t, tokens);
      if (call.request && body !== undefined) assert.deepEqual(problems(call.request, body), [], 'request');
      assert.equal(reply.status, 200, reply.text);
      // A refusal can arrive with status 200 and an errors field, so the status check above does
      // not rule it out. A reply that is not JSON has no body, and the in operator then throws,
      // which fails the test too.
      assert.ok(!('errors' in reply.body), `refused: ${reply.text}`);
      assert.deepEqual(problems(call.reply, reply.body), [], reply.text);
      // A case with no reader gives undefined, which becomes true; a reader's false is not
      // replaced and fails the test.
      assert.ok(APP_READS[name]?.(reply.body) ?? true, `the app reads it as none: ${reply.text}`);
    });
  }

  // Ties the contract's limit to the server's own constant: exactly MOST_PAGE_ROWS must pass the
  // request schema and one more must not, so changing one side alone fails here.
  test('a page is asked within the bounds the server keeps', () => {
    const ask = (limit: number) => ({ project_code: '01', designation: 'Agent', code: '1', offset: 0, limit });
    assert.deepEqual(problems(insurer.collectionDetailsPage.request, ask(MOST_PAGE_ROWS)), []);
    assert.notDeepEqual(problems(insurer.collectionDetailsPage.request, ask(MOST_PAGE_ROWS + 1)), []);
  });

  // Filled by grant and create and read by the steps after them, so a failure early in the
  // checkout brings the later tests down with it.
  const state = { token: '', paymentID: '' };
  for (const [name, send] of BKASH_CASES) {
    test(`bKash ${name}`, async () => {
      const reply = await send(t, state);
      assert.deepEqual(problems(bkash[name].reply, reply.body), [], JSON.stringify(reply.body));
    });
  }
});
