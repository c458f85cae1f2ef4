/*
 * Checks the guest's office and claim type lists against a local test server: the address asked,
 * the items handed back and the quiet handling of failure. A test sets `reply` or the address
 * before its call, and the server callback reads `reply` when the request arrives. The failure
 * tests pair both calls with each arrangement and watch the app's store to show that the overlay
 * stays untouched.
 */
import { store } from '@/state/store';

import { serverForFile, testAddress, type Reply } from '../../../jest/localServer';
import { toasts } from '../../../jest/platformFakes';
import { getClaimTypes, getOfficeInfo } from '../guestCalls';

jest.mock('@/services/config', () => require('../../../jest/localServer').settingsReading());

let reply: Reply = { body: {} };
const server = serverForFile(() => reply);
beforeEach(() => {
  server.seen.length = 0;
  // The unreachable case leaves a dead address behind, so the real one is restored before each
  // test.
  testAddress.api = server.url;
});

const offices = [
  { name: 'Head Office', address: 'Motijheel, Dhaka' },
  { name: 'Chattogram', address: 'Agrabad, Chattogram' },
];

describe('getOfficeInfo', () => {
  // Only the exact text 'corporate' asks for the corporate office. Another case, a trailing space
  // or an empty kind falls to the divisional one.
  test.each([
    ['corporate', '/api/corporate-office'],
    ['divisinal', '/api/divisional-office'],
    ['', '/api/divisional-office'],
    ['Corporate', '/api/divisional-office'],
    ['corporate ', '/api/divisional-office'],
  ])('kind %j asks %s', async (kind, path) => {
    reply = { body: { data: offices } };
    await expect(getOfficeInfo(kind)).resolves.toEqual(offices);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0]).toMatchObject({ method: 'GET', url: path, body: '' });
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });
});

describe('failures give an empty list, no toast, no overlay', () => {
  const calls: [string, () => Promise<unknown[]>][] = [
    ['getOfficeInfo', () => getOfficeInfo('corporate')],
    ['getClaimTypes', () => getClaimTypes()],
  ];
  // These are functions because they must run inside the test, after `beforeEach` has reset the
  // address. The refused request carries a usable list on purpose: status 500 has to outweigh it.
  const failures: [string, () => void][] = [
    ['unreachable server', () => (testAddress.api = 'http://127.0.0.1:1')],
    ['refused request', () => (reply = { status: 500, body: { data: ['x'] } })],
    ['reply without data', () => (reply = { body: { message: 'none' } })],
    ['data not a list', () => (reply = { body: { data: { name: 'x' } } })],
    ['body not JSON', () => (reply = { raw: '<html></html>' })],
  ];
  // Two calls by five failures make ten tests; the two names come first in each row because they
  // fill the title.
  test.each(calls.flatMap(([name, call]) => failures.map(([what, arrange]) => [name, what, call, arrange] as const)))(
    '%s: %s',
    async (_name, _what, call, arrange) => {
      arrange();
      const overlay: boolean[] = [];
      // Subscribers hear of dispatches, not just of changed flags, so even an action that left the
      // overlay down would add an entry and fail the check.
      const stop = store.subscribe(() => overlay.push(store.getState().loading.loading));
      await expect(call()).resolves.toEqual([]);
      stop();
      expect(overlay).toEqual([]);
      expect(toasts()).toEqual([]);
    },
  );
});

test('getClaimTypes yields the texts in reply order', async () => {
  reply = { body: { data: ['Death Claim', 'Survival Benefit', 'Maturity'] } };
  await expect(getClaimTypes()).resolves.toEqual(['Death Claim', 'Survival Benefit', 'Maturity']);
  expect(server.seen[0]).toMatchObject({ method: 'GET', url: '/api/claims/types' });
});
