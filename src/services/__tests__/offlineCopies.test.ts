/*
 * Plays a phone that goes offline and comes back, to check when a screen's last live data is shown
 * again. A live load stores its data under a copy name for the logged-in user; a load without a
 * connection gives that copy back, and shownCopySavedAt then tells when it was saved, or null when
 * no copy is on show. The tests switch between a local server and an unreachable address, and run
 * the same five cases over four calls. The tests after them cover the live-only mode, several
 * policies and a missing login.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { logout } from '@/actions/account';
import { makeStore } from '@/state/store';

import {
  serverForFile,
  testAddress,
  unreachableAddress,
  type Reply,
  type SeenRequest,
} from '../../../jest/localServer';
import { pressAlertButton, toasts } from '../../../jest/platformFakes';
import { COPIES, shownCopySavedAt } from '../offlineCopies';
import { duePremiumData, policyListData, prListData, statementData } from '../policyCalls';
import type { Result } from '../result';

jest.mock('../config', () => require('../../../jest/localServer').settingsReading());

let deadAddress = '';
let answer: (request: SeenRequest) => Reply;
let round = 0;

const server = serverForFile((request) => answer(request));
beforeAll(async () => {
  deadAddress = await unreachableAddress();
});

const KARIM = { id: 7, type: 'policy holder', phone: '01711000001' };
const RAHIMA = { id: 9, type: 'policy holder', phone: '01711000009' };
const logIn = (user: object) => AsyncStorage.setItem('user', JSON.stringify(user));

beforeEach(async () => {
  // A new number for each test marks its answers, so data left from an earlier test cannot pass as
  // this one's.
  round += 1;
  answer = (request) => ({ body: { data: { url: request.url, round } } });
  testAddress.api = server.url;
  await logIn(KARIM);
  await AsyncStorage.setItem('token', JSON.stringify('tok'));
});

const online = () => (testAddress.api = server.url);
const offline = () => (testAddress.api = deadAddress);

// A call's data, or word that it failed.
const FAILED = 'failed';
const read = (pending: Promise<Result<unknown>>): Promise<any> =>
  pending.then((result) => (result.ok ? result.data : FAILED));

// Each screen's call and the name its copy is kept under.
const CALLS: [string, () => Promise<any>, string][] = [
  ['the policy list', () => read(policyListData()), COPIES.policyList()],
  ['a statement', () => read(statementData('P-1')), COPIES.statement('P-1')],
  ['the due figures', () => read(duePremiumData('P-1', 'liveOrKept')), COPIES.duePremium('P-1')],
  ['the PR list', () => read(prListData('P-1')), COPIES.prList('P-1')],
];

describe.each(CALLS)('%s', (_name, call, copy) => {
  test('offline, the last live load comes back with the time it was saved; online again, the live one', async () => {
    const before = Date.now();
    const live = await call();
    expect(live.round).toBe(round);
    expect(shownCopySavedAt(copy)).toBeNull();

    offline();
    expect(await call()).toEqual(live);
    const savedAt = shownCopySavedAt(copy);
    // Saved between the start of the live load and now, in milliseconds since the epoch.
    expect(savedAt).toBeGreaterThanOrEqual(before);
    expect(savedAt).toBeLessThanOrEqual(Date.now());

    online();
    // A different body from the kept one, so a copy still being served would show.
    answer = () => ({ body: { data: { fresh: true } } });
    expect(await call()).toEqual({ fresh: true });
    expect(shownCopySavedAt(copy)).toBeNull();
    expect(toasts()).toEqual([]);
  });

  test('offline with nothing kept is a failure', async () => {
    offline();
    expect(await call()).toBe(FAILED);
    expect(shownCopySavedAt(copy)).toBeNull();
  });

  test('a server that answers with a refusal is no missing connection: no kept copy', async () => {
    // This load keeps a copy first, so the failure below is not for want of one.
    await call();
    answer = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    expect(await call()).toBe(FAILED);
    expect(shownCopySavedAt(copy)).toBeNull();
  });

  test("one user's copy is never shown to another", async () => {
    await call();
    // Karim's copy has just been stored; only the stored user changes.
    await logIn(RAHIMA);
    offline();
    expect(await call()).toBe(FAILED);
    expect(shownCopySavedAt(copy)).toBeNull();
  });

  test('nothing is kept after logout', async () => {
    await call();
    offline();
    await call();
    // The saved time must be set at this point, or the null after logout would prove nothing.
    expect(shownCopySavedAt(copy)).not.toBeNull();
    await makeStore().dispatch(logout({ getState: () => ({ type: 'stack', key: 's' }) as never, dispatch: jest.fn() }));
    pressAlertButton('YES');
    await waitFor(async () => expect(await AsyncStorage.getItem('offlineCopies')).toBeNull());
    expect(shownCopySavedAt(copy)).toBeNull();
    // Karim is back and still offline, so a copy of his that survived the logout would be found
    // again.
    await logIn(KARIM);
    expect(await call()).toBe(FAILED);
  });
});

test('the payment screens read the due figures live only: offline they get the failure value', async () => {
  // Called without 'liveOrKept', the load still saves what it gets; the mode only decides whether
  // a copy may be shown.
  await duePremiumData('P-1');
  offline();
  expect(await read(duePremiumData('P-1'))).toBe(FAILED);
  expect(shownCopySavedAt(COPIES.duePremium('P-1'))).toBeNull();
  // The live load still kept its figures for the due-premium screen.
  expect((await read(duePremiumData('P-1', 'liveOrKept'))).round).toBe(round);
});

test('copies of different policies stand side by side', async () => {
  await statementData('P-1');
  answer = () => ({ body: { data: { policy: 'P-2' } } });
  await statementData('P-2');
  offline();
  // The kept data echoes the address it was asked from, so P-1's copy shows that the later load of
  // P-2 did not overwrite it.
  expect((await read(statementData('P-1'))).url).toBe('/api/policy-details/P-1');
  expect(await read(statementData('P-2'))).toEqual({ policy: 'P-2' });
});

test('without a stored login nothing is kept', async () => {
  // Copies belong to a user, so without one even a successful load stores nothing.
  await AsyncStorage.removeItem('user');
  await policyListData();
  expect(await AsyncStorage.getItem('offlineCopies')).toBeNull();
});
