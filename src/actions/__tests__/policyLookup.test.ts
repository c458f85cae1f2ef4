/*
 * Follows the policy lookup and the mobile number update from the posted body to the overlay and
 * the toast. The lookup is a thunk, so `lookUp` dispatches it through a store of its own and notes
 * the overlay; the update is a plain async function and is watched through the app's store.
 * `answer` and `testAddress.api` decide how the server behaves, so a test sets them before its
 * call, and the address is restored before each test.
 */
import { makeStore, store as appStore } from '@/state/store';

import { serverForFile, testAddress, type Reply, type SeenRequest } from '../../../jest/localServer';
import { toasts } from '../../../jest/platformFakes';
import { getPolicyDetails, updatePolicyMobile } from '../policyLookup';

jest.mock('@/services/config', () => require('../../../jest/localServer').settingsReading());

let answer: (request: SeenRequest) => Reply = () => ({ body: {} });
const server = serverForFile((request) => answer(request));
beforeEach(() => {
  server.seen.length = 0;
  testAddress.api = server.url;
});

// Dispatches the lookup and records every change of the overlay flag on the way.
async function lookUp(request: Parameters<typeof getPolicyDetails>[0]) {
  // A new store for each lookup keeps the recorded flags free of what other tests dispatched.
  const store = makeStore();
  const flags: boolean[] = [];
  store.subscribe(() => {
    const flag = store.getState().loading.loading;
    // Folds repeats, since a dispatch may leave the flag as it was: true, true, false is kept as
    // true, false. On the empty array the last entry reads as undefined, which differs from both
    // booleans, so the first flag is kept.
    if (flags[flags.length - 1] !== flag) flags.push(flag);
  });
  const result = await store.dispatch(getPolicyDetails(request));
  return { result, flags };
}

const request = { policyNo: 'P-1', dob: '1990-01-01', phoneNo: '01711000000' };

describe('getPolicyDetails', () => {
  // Both steps go to the same address; the added `code` is the only difference in what is sent.
  test.each<[string, typeof request & { code?: string }]>([
    ['the first step', request],
    ['the code step', { ...request, code: '4321' }],
  ])('%s posts the record and yields the whole reply', async (_case, sent) => {
    const reply = { data: { code: 'sent', name: '' }, message: 'ok' };
    answer = () => ({ body: reply });
    const { result, flags } = await lookUp(sent);
    expect(result).toEqual(reply);
    expect(flags).toEqual([true, false]);
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/api/policy-details' });
    expect(JSON.parse(server.seen[0].body)).toEqual(sent);
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  test('a bare number travels as JSON', async () => {
    answer = () => ({ body: { data: null } });
    await lookUp('PN 77');
    expect(server.seen[0].headers['content-type']).toMatch(/application\/json/);
    // The text must arrive with its JSON quotes, because parsing a bare PN 77 would throw.
    expect(JSON.parse(server.seen[0].body)).toBe('PN 77');
  });

  test.each<[string, () => void, RegExp]>([
    ['a refused request', () => (answer = () => ({ status: 500, body: {} })), /500/],
    ['an unreachable server', () => (testAddress.api = 'http://127.0.0.1:1'), /ECONNREFUSED|Network/],
  ])('%s: overlay down, a toast, nothing yielded', async (_case, arrange, text) => {
    arrange();
    const { result, flags } = await lookUp(request);
    expect(result).toBeUndefined();
    // The overlay has to come down after a failure as well, and the lookup must resolve rather
    // than reject.
    expect(flags).toEqual([true, false]);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatch(text);
  });
});

describe('updatePolicyMobile', () => {
  const update = { policyNo: 'P-1', mobileNo: '01811000000', dob: '1985-05-05' };

  // The promise resolves to undefined in all three cases, so the toast is what tells them apart.
  test.each<[string, Reply, RegExp]>([
    ['an accepted update shows the message', { body: { message: 'Mobile number updated' } }, /^Mobile number updated$/],
    ['a refused update shows the error', { status: 422, body: { message: 'No such policy' } }, /422/],
    ['a reply without a message counts as a failure', { body: { data: 1 } }, /message/],
  ])('%s', async (_case, reply, text) => {
    answer = () => reply;
    await expect(updatePolicyMobile(update)).resolves.toBeUndefined();
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/api/update/policy/mobile' });
    // Compared as text, which also fixes the order of the keys, unlike the parsed comparison used
    // for the lookup.
    expect(server.seen[0].body).toBe(JSON.stringify(update));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatch(text);
  });

  test('never raises the overlay', async () => {
    answer = () => ({ body: { message: 'ok' } });
    const seen: boolean[] = [];
    // The update is handed no dispatch, so the app's shared store is the one to watch.
    const stop = appStore.subscribe(() => seen.push(appStore.getState().loading.loading));
    await updatePolicyMobile(update);
    stop();
    expect(seen).toEqual([]);
  });
});
