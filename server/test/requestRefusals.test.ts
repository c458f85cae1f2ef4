import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { PAYABLE } from './helpers';
import { serverForFile } from './serverForFile';

const t = serverForFile();

const LONG = '9'.repeat(65);

// Each refused body gets its route's failure reply, whole: the HTTP status and every member.
const refusals: [string, string, unknown, number, unknown][] = [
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
    'a body that is no object',
    '/api/policy/payments',
    [PAYABLE],
    400,
    { status: 400, message: 'The request body must be a JSON object.' },
  ],
];

describe('requests the contract refuses', () => {
  let token = '';
  before(async () => {
    token = await t.login();
  });

  for (const [name, path, body, httpStatus, reply] of refusals) {
    test(name, async () => {
      const res = await t.post(path, body, token);
      assert.equal(res.status, httpStatus);
      // The members in their order: the app shows the first field error first.
      assert.equal(res.text, JSON.stringify(reply));
    });
  }
});
