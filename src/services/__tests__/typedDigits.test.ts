/*
 * Runs what a person types through the app's calls to a local server and checks the digits that
 * arrive. Each row of TYPED goes through every test of the describe block, which makes one call
 * and reads the last request the server saw. Number fields must arrive with ASCII digits and their
 * blanks untouched, while passwords and remarks must arrive as typed. The last test covers the
 * payment checks, which work on the amount without sending anything.
 */
import { paymentCheckMessage, payCaption } from '@/screens/payments/paymentCheck';
import { PH_PAY_PREMIUM_PROFILE } from '@/screens/payments/walletProfiles';
import { claimBody } from '@/screens/policyholder/claimForm';
import { reportRequest } from '@/screens/producer/collectionReport';
import { makeStore } from '@/state/store';

import { serverForFile, testAddress, type SeenRequest } from '../../../jest/localServer';
import { guestLookupRequest as lookupRequest } from '../policyLookups';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('../config', () => require('../../../jest/localServer').settingsReading({ bkash: true }));

/**
 * The same empty reply serves every call, since the tests look only at what was sent.
 */
const server = serverForFile(() => ({ body: { data: {} } }));
beforeAll(() => {
  testAddress.bkash = `${server.url}/bkash`;
});
beforeEach(() => {
  // Empties the array in place, as the server object holds it. With nothing left from the test
  // before, a call that sent no request makes the lookup of the last body throw instead of passing
  // on an old one.
  server.seen.length = 0;
});

const lastBody = (): Record<string, unknown> => JSON.parse((server.seen.at(-1) as SeenRequest).body);

// What a person types, as the keyboard gives it, and what the server must read.
const TYPED: [string, string, string][] = [
  ['Bangla digits', '০১৭১১০০০০০১', '01711000001'],
  ['ASCII digits', '01711000001', '01711000001'],
  ['mixed digits', '০১৭11০০০০০1', '01711000001'],
  ['digits with blanks', ' ০১৭১১ ০০০০০১ ', ' 01711 000001 '],
  ['no digits at all', '', ''],
];

describe.each(TYPED)('%s', (_case, typed, sent) => {
  test('log in: the phone in ASCII, the password exactly as typed', async () => {
    const { login } = require('@/actions/account');
    // The Bangla prefix and digits must survive, because a converted password would be a different
    // password.
    await makeStore().dispatch(login({ phone: typed, password: `পাস${typed}`, isRemember: false }));
    expect(lastBody()).toMatchObject({ phone: sent, password: `পাস${typed}` });
  });

  test('guest policy lookup: policy number, phone and one-time code', async () => {
    const { getPolicyDetails } = require('@/actions/policyLookup');
    // Months count from 0 in a JavaScript Date, so 3 is April and the date must be sent as
    // 1986-04-12.
    const request = lookupRequest({ policyNo: typed, birthDate: new Date(1986, 3, 12), phoneNo: typed }, true, typed);
    await makeStore().dispatch(getPolicyDetails(request));
    expect(lastBody()).toEqual({ policyNo: sent, dob: '1986-04-12', phoneNo: sent, code: sent });
  });

  test('the bare number of the transaction lookup', async () => {
    const { getPolicyDetails } = require('@/actions/policyLookup');
    await makeStore().dispatch(getPolicyDetails(typed));
    // The whole body is one JSON string, quotes included; as a JSON number, 01711000001 would lose
    // its leading zero.
    expect((server.seen.at(-1) as SeenRequest).body).toBe(JSON.stringify(sent));
  });

  test('policy phone update', async () => {
    const { updatePolicyMobile } = require('@/actions/policyLookup');
    await updatePolicyMobile({ policyNo: typed, mobileNo: typed, dob: '1986-04-12' });
    expect(lastBody()).toEqual({ policyNo: sent, mobileNo: sent, dob: '1986-04-12' });
  });

  test('a claim: policy number and amount, the remarks as typed', async () => {
    const { createClaim } = require('@/actions/policyCalls');
    await createClaim(
      claimBody(typed, {
        type: 'Death Claim',
        amount: typed,
        incidentDate: new Date(2026, 0, 5),
        remarks: `বাড়ি ${typed}`,
      }),
    );
    // The same typed text is converted in two fields and kept in the third, so conversion has to
    // go by field, not over the whole body.
    expect(lastBody()).toMatchObject({ policy_no: sent, amount: sent, remarks: `বাড়ি ${typed}` });
  });

  test('a premium payment handed to the insurer', async () => {
    const { userPayPremium } = require('../policyCalls');
    await userPayPremium({ policy_no: typed, method: 'bkash', amount: typed, transaction_no: 'TRX1' });
    expect(lastBody()).toMatchObject({ policy_no: sent, amount: sent, transaction_no: 'TRX1' });
  });

  test('the Nagad page request', async () => {
    const { nagadPage } = require('../payments/nagad/checkout');
    await nagadPage({ policyNo: typed, amount: typed, mobileNo: typed, transactionNo: '20260101120000' });
    // toEqual also fails on an extra member, so this is the complete request.
    expect(lastBody()).toEqual({ policyNo: sent, amount: sent, mobileNo: sent, transactionNo: '20260101120000' });
  });

  test('the bKash payment: amount and payer reference', async () => {
    const { bkashCreatePayment } = require('../payments/bkash/wire');
    await bkashCreatePayment('token', typed, typed);
    expect(lastBody()).toMatchObject({ amount: sent, payerReference: sent });
  });

  test('the collection report: the agent code', async () => {
    const { plainClient } = require('../http');
    await plainClient.post(
      `${server.url}/report`,
      reportRequest({ project: { label: 'P', value: typed }, designation: 'FA', code: typed }),
    );
    // The project's value is converted just like the agent code.
    expect(lastBody()).toEqual({ project_code: sent, designation: 'FA', code: sent });
  });

  test('a number in an address', async () => {
    const { plainClient } = require('../http');
    const { endpoints } = require('../endpoints');
    await plainClient.get(endpoints.firstPaymentTransactions(typed));
    // Blanks travel percent-encoded in an address, so it is decoded before comparing; with nothing
    // typed, the path simply ends in a slash.
    expect(decodeURIComponent((server.seen.at(-1) as SeenRequest).url)).toBe(`/api/first-payment/transactions/${sent}`);
  });
});

test.each([
  ['Bangla digits', '৫০০০'],
  ['mixed digits', '৫0০0'],
])('the payment checks read an amount in %s as the number it is', (_case, amount) => {
  // Number('৫০০০') is NaN in JavaScript, so the digits must become ASCII before the amount is
  // compared with anything. Both spellings have to count as 5000.
  const details = { Policyno: 'P', totalpremium: 2500 };
  expect(
    paymentCheckMessage(PH_PAY_PREMIUM_PROFILE, { consent: true, amount, method: 'bkash', payFor: 'P', details }),
  ).toBeNull();
  expect(payCaption(amount)).toBe('Pay 5000');
});
