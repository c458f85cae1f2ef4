/*
 * Posts one refused body after another from a table and compares the HTTP status and the reply
 * text character by character. Two logins run first, and each row is then sent with the token of
 * the role its path calls for. Most rows expect HTTP 200 with status 422 inside the body; the
 * payment rows expect HTTP 422 and the body that is no object expects 400. Because the text is
 * compared, the order of the error members counts as much as their wording.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { AGENT, HOLDER, PAYABLE } from './helpers';
import { firstPremiumParticulars } from './requests';
import { serverForFile } from './serverForFile';

/**
 * All rows run against this one server. A row that was accepted by mistake could leave records
 * behind, so a failure here may affect rows after it.
 */
const t = serverForFile();

/**
 * One character over the limit of 64, so the length is what gets refused. Other limits in the
 * table are also tried one step past the edge: 1001 characters for remarks, 129 for a password, 21
 * for a Nagad mobile number and 9 for `um`.
 */
const LONG = '9'.repeat(65);

/**
 * Title, path, body, expected HTTP status and expected reply, in that order. Title and path are
 * both strings, so swapping them would still compile. The number is the HTTP status and often
 * differs from the one in the reply: a calculator row has 200 here and 422 inside. Body and reply
 * are `unknown` because the last row posts an array and replies differ in shape, some with `data`
 * null, some with `data.url` null and some with no `data`. Error members must be listed in the
 * order the server writes them.
 */
type Case = [string, string, unknown, number, unknown];

// Each refused body gets its route's failure reply, whole: the HTTP status and every member.
const refusals: Case[] = [
  [
    'a guest lookup with nothing',
    '/api/policy-details',
    {},
    200,
    {
      status: 422,
      message: 'The given data was invalid.',
      errors: {
        policyNo: 'The policy no field is required.',
        dob: 'The dob field is required.',
        phoneNo: 'The phone no field is required.',
      },
      data: null,
    },
  ],
  [
    'a guest lookup with a number too long, a blank birth date and a phone as a number',
    '/api/policy-details',
    { policyNo: LONG, dob: '   ', phoneNo: 1711000001 },
    200,
    {
      status: 422,
      message: 'The given data was invalid.',
      errors: { policyNo: 'The policy no may not be greater than 64 characters.', dob: 'The dob field is required.' },
      data: null,
    },
  ],
  [
    'a phone change to a number that is no mobile number',
    '/api/update/policy/mobile',
    { policyNo: PAYABLE, mobileNo: '0171100000', dob: true },
    200,
    {
      status: 422,
      message: 'The mobile no must be an 11-digit mobile number starting with 01.',
      errors: {
        mobileNo: 'The mobile no must be an 11-digit mobile number starting with 01.',
        dob: 'The dob field is required.',
      },
    },
  ],
  [
    'a phone change with nothing',
    '/api/update/policy/mobile',
    {},
    200,
    {
      status: 422,
      message: 'The policy no field is required.',
      errors: {
        policyNo: 'The policy no field is required.',
        mobileNo: 'The mobile no field is required.',
        dob: 'The dob field is required.',
      },
    },
  ],
  [
    "a policy's payments with no policy",
    '/api/policy/payments',
    { policy_no: null },
    200,
    { status: 422, message: 'The given data was invalid.', errors: { policy_no: 'The policy no field is required.' } },
  ],
  [
    "a claim of no known type whose amount is missing: the type's refusal comes after the amount's",
    '/api/claims/create',
    { policy_no: PAYABLE, type: 'Theft', incident_date: '2999-01-01', remarks: 'x'.repeat(1001) },
    200,
    {
      status: 422,
      message: 'Please correct the highlighted fields.',
      errors: {
        amount: 'The amount field is required.',
        remarks: 'The remarks may not be greater than 1000 characters.',
        type: 'The selected type is invalid.',
        incident_date: 'The incident date must be a date that is not in the future.',
      },
    },
  ],
  [
    'a claim with an amount of three decimals and a date that is none',
    '/api/claims/create',
    { policy_no: PAYABLE, type: '', amount: '10.125', incident_date: '2024-02-30' },
    200,
    {
      status: 422,
      message: 'Please correct the highlighted fields.',
      errors: {
        type: 'The type field is required.',
        amount: 'The amount must be a positive amount.',
        incident_date: 'The incident date must be a date that is not in the future.',
      },
    },
  ],
  [
    'a payment by an unknown wallet with no transaction: an HTTP refusal, the method last',
    '/api/payment',
    { policy_no: PAYABLE, method: 'Rocket', amount: 0 },
    422,
    {
      status: 422,
      message: 'The payment could not be recorded.',
      errors: {
        amount: 'The amount must be a positive amount.',
        transaction_no: 'The transaction no field is required.',
        method: 'The method must be bkash or nagad.',
      },
    },
  ],
  ...['constructor', '__proto__', 'Constructor'].map((method): Case => [
    `a payment by a wallet named like a member every object has (${method}): refused like any unknown one`,
    '/api/payment',
    { policy_no: PAYABLE, method, amount: 100, transaction_no: 'TRX-OWN-MEMBER' },
    422,
    {
      status: 422,
      message: 'The payment could not be recorded.',
      errors: { method: 'The method must be bkash or nagad.' },
    },
  ]),
  [
    'a premium asked for an unknown plan, a mode that is none and too small a sum',
    '/api/premium-calculator',
    { plan: '999', tarm: '15', mode: 'weekly', dob: '1990-01-01', sumAssured: 500 },
    200,
    {
      status: 422,
      message: 'The selected plan is invalid.',
      errors: {
        plan: 'The selected plan is invalid.',
        mode: 'The selected mode is invalid.',
        sumAssured: 'The sum assured must be between 10000 and 100000000.',
      },
      data: null,
    },
  ],
  [
    'a premium with no term for a plan, at an age it does not take',
    '/api/premium-calculator',
    { plan: '14', tarm: '', mode: 'yly', dob: '2025-01-01', sumAssured: 'lots' },
    200,
    {
      status: 422,
      message: 'The tarm field is required.',
      errors: {
        tarm: 'The tarm field is required.',
        sumAssured: 'The sum assured must be a positive amount.',
        dob: 'The age must be between 18 and 55 years for this plan.',
      },
      data: null,
    },
  ],
  [
    'a login with a password of spaces and no phone: the password is taken as typed',
    '/api/login',
    { phone: ' ', password: '  ' },
    200,
    { status: 422, message: 'The given data was invalid.', errors: { phone: 'The phone field is required.' } },
  ],
  [
    "a registration of a taken phone with everything else wrong: the phone's refusal comes last",
    '/api/registration',
    { name: '', phone: HOLDER, email: 'someone@example', password: '12345', confirm_password: '1234' },
    200,
    {
      status: 422,
      message: 'Please correct the highlighted fields.',
      errors: {
        name: 'The name field is required.',
        email: 'The email must be a valid email address.',
        password: 'The password must be at least 6 characters.',
        confirm_password: 'The password confirmation does not match.',
        phone: 'The phone has already been taken.',
      },
    },
  ],
  [
    'a registration with a phone that is no mobile number and no confirmation',
    '/api/registration',
    { name: 'Rina', phone: '1711000001', email: 'rina@example.com', password: 'p'.repeat(129) },
    200,
    {
      status: 422,
      message: 'Please correct the highlighted fields.',
      errors: {
        phone: 'The phone must be an 11-digit mobile number starting with 01.',
        password: 'The password may not be greater than 128 characters.',
        confirm_password: 'The confirm password field is required.',
      },
    },
  ],
  [
    'a forgotten password with no phone',
    '/api/forgot-password',
    { phone: {} },
    200,
    { status: 422, message: 'The phone field is required.', errors: { phone: 'The phone field is required.' } },
  ],
  [
    'a Nagad page for no policy with a number that is no time of now',
    '/api/get-nagad-url',
    { policyNo: ' ', amount: '0', mobileNo: '0'.repeat(21), transactionNo: '20000101000000' },
    200,
    {
      status: 422,
      message: 'The payment page could not be prepared.',
      errors: {
        policyNo: 'The policy no field is required.',
        amount: 'The amount must be a positive amount.',
        mobileNo: 'The mobile no may not be greater than 20 characters.',
        transactionNo: 'The transaction no must be the time of the payment.',
      },
      data: { url: null },
    },
  ],
  [
    'a Nagad page with a number of other digits',
    '/api/get-nagad-url',
    { policyNo: PAYABLE, amount: 2500, transactionNo: 2024 },
    200,
    {
      status: 422,
      message: 'The payment page could not be prepared.',
      errors: { transactionNo: 'The transaction no must be 14 digits.' },
      data: { url: null },
    },
  ],
  [
    "first-premium particulars with wrong members: the books' refusals come after them all",
    '/api/first-premium',
    firstPremiumParticulars('no-such-payment', '12345', {
      entrydate: '2026-02-30',
      age: 0,
      mode: 'weekly',
      plan: '0114',
      um: '123456789',
      bm: '',
    }),
    200,
    {
      status: 422,
      message: 'The first premium could not be submitted.',
      errors: {
        nid: 'The nid must be 10, 13 or 17 digits.',
        entrydate: 'The entrydate is not a valid date.',
        age: 'The age must be a whole number from 1 to 99.',
        mode: 'The selected mode is invalid.',
        um: 'The um may not be greater than 8 characters.',
        plan: 'The selected plan is invalid.',
        payment_id: 'The payment is unknown.',
      },
    },
  ],
  [
    'a collection report for an unknown project and designation with no code',
    '/api/code-wise-collection-summary',
    { project_code: '99', designation: 'Chief', code: '' },
    200,
    {
      status: 422,
      message: 'The given data was invalid.',
      errors: {
        code: 'The code field is required.',
        designation: 'The selected designation is invalid.',
        project_code: 'The selected project is invalid.',
      },
    },
  ],
  [
    'a body that is no object',
    '/api/policy/payments',
    [PAYABLE],
    400,
    { status: 400, message: 'The request body must be a JSON object.' },
  ],
];

// The rows pin down how values are read. Spaces alone count as missing for a birth date or phone,
// but not for a password. A phone sent as the number 1711000001 draws no error, while `true` as a
// birth date counts as missing. The order shows two stages: a blank claim type is reported ahead
// of the amount, but an unknown type such as 'Theft' comes after amount and remarks, because it is
// looked up later. Wallet names such as 'constructor' must be refused too, although a plain object
// lookup would find a member by that name.
describe('requests the contract refuses', () => {
  // Keyed by role and empty while the loop below registers the tests, which is why each test looks
  // up its token when it runs.
  const tokens = new Map<string, string>();
  // Both logins finish before the first row is posted; if either fails, the rows cannot run
  // meaningfully.
  before(async () => {
    // `login` without an argument signs in the default user, whose token serves every path not
    // listed as an agent's.
    tokens.set('holder', await t.login());
    tokens.set('agent', await t.login(AGENT));
  });

  // Registers one test per row, named by its title, so a distinct title is what identifies a
  // failing row. In rows where the message is the first field error, such as the calculator's, a
  // changed error order also changes the message.
  for (const [name, path, body, httpStatus, reply] of refusals) {
    test(name, async () => {
      // Two paths go out with the agent's token and the rest with the holder's, including login
      // and registration. Paths are matched whole, so a row for another agent route needs its path
      // added to this list, or it is posted as the holder and may be refused for the caller
      // instead of the body.
      const res = await t.post(
        path,
        body,
        tokens.get(['/api/first-premium', '/api/code-wise-collection-summary'].includes(path) ? 'agent' : 'holder'),
      );
      // The status of the HTTP reply itself; the one inside the body is covered by the text
      // comparison below. A route that began to answer 422 over HTTP instead of 200 would fail
      // here even with an unchanged body.
      assert.equal(res.status, httpStatus);
      // The members in their order: the app shows the first field error first.
      assert.equal(res.text, JSON.stringify(reply));
    });
  }
});
