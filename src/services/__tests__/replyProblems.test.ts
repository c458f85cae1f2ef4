/*
 * Checks how the service calls report replies they cannot use. Each table row sets `reply`, runs
 * one entry of `CALLS` against a local server that returns it, and compares the whole problem. The
 * calls must resolve with `ok: false` and not reject, so a screen can handle each failure as a
 * value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { serverForFile, testAddress, type Reply } from '../../../jest/localServer';
import { calculatedPremium, planList, termList } from '../calculator';
import { getPolicyListByUser, submitClaim } from '../policyCalls';
import { policyMobileUpdate } from '../policyLookup';
import type { Problem, Result } from '../result';

jest.mock('../config', () => require('../../../jest/localServer').settingsReading());

/**
 * The server reads this variable at each request, so a test must assign it before making its call.
 */
let reply: Reply = { body: {} };
const server = serverForFile(() => reply);
beforeEach(async () => {
  // Set again before each test because the last one points the address at a port that does not
  // answer.
  testAddress.api = server.url;
  await AsyncStorage.setItem('token', JSON.stringify('tok'));
});

/**
 * Wraps each call with fixed arguments so that a row can pick it by name; the reply alone decides
 * the outcome.
 */
const CALLS: Record<string, () => Promise<Result<unknown>>> = {
  plans: planList,
  terms: () => termList('07'),
  premium: () => calculatedPremium({ plan: '07', tarm: 10, mode: 'yly', dob: '1990-01-01', sumAssured: '100000' }),
  phoneUpdate: () => policyMobileUpdate({ policyNo: 'P-1', mobileNo: '01711000000', dob: '1990-01-01' }),
  claim: () => submitClaim({ policy_no: 'P-1', type: 'Death', amount: '1', incident_date: '2026-01-01', remarks: '' }),
  policyList: getPolicyListByUser,
};

// Each reply a call cannot use, and the problem it is read as.
test.each<[string, keyof typeof CALLS, Reply, Problem]>([
  ['a page instead of JSON', 'plans', { raw: '<html>maintenance</html>' }, { kind: 'unreadable', path: [] }],
  ['a plan list without data', 'plans', { body: { message: 'x' } }, { kind: 'unreadable', path: ['data'] }],
  [
    'a plan without its name',
    'plans',
    { body: { data: [{ code: '07' }] } },
    { kind: 'unreadable', path: ['data', 0, 'name'] },
  ],
  [
    'terms that are no list',
    'terms',
    { body: { data: { tarms: 'ten' } } },
    { kind: 'unreadable', path: ['data', 'tarms'] },
  ],
  ['data without terms', 'terms', { body: { data: {} } }, { kind: 'unreadable', path: ['data', 'tarms'] }],
  [
    'a premium that is no figure',
    'premium',
    { body: { data: { result: {} } } },
    { kind: 'unreadable', path: ['data', 'result'] },
  ],
  [
    'a premium refused inside a 2xx',
    'premium',
    { body: { status: 422, message: 'No premium for this age.', data: null } },
    { kind: 'refused', status: 422, message: 'No premium for this age.', said: 'No premium for this age.' },
  ],
  ['an update answered without words', 'phoneUpdate', { body: { data: 1 } }, { kind: 'unreadable', path: ['message'] }],
  [
    'an update refused by status',
    'phoneUpdate',
    { status: 422, body: { message: 'No such policy' } },
    { kind: 'refused', status: 422, message: 'No such policy', said: 'Request failed with status code 422' },
  ],
  ['field errors that are no map', 'claim', { body: { errors: 'bad' } }, { kind: 'unreadable', path: ['errors'] }],
  ['a list reply that is a list itself', 'policyList', { body: ['P-1'] }, { kind: 'unreadable', path: [] }],
  ['a list reply without data', 'policyList', { body: { status: 200 } }, { kind: 'unreadable', path: ['data'] }],
])('%s', async (_case, call, answer, problem) => {
  reply = answer;
  // `path` leads from the root of the reply to the unusable value: `['data', 0, 'name']` means
  // that the first plan has no name, and an empty path means the reply as a whole.
  await expect(CALLS[call]()).resolves.toEqual({ ok: false, problem });
});

test('no answer at all is told apart from a refusal', async () => {
  // Nothing is expected to listen on port 1, so the connection fails before any reply. The wording
  // depends on the HTTP layer in use, hence the two accepted texts.
  testAddress.api = 'http://127.0.0.1:1';
  await expect(planList()).resolves.toEqual({
    ok: false,
    problem: { kind: 'no answer', said: expect.stringMatching(/ECONNREFUSED|Network Error/) },
  });
});
