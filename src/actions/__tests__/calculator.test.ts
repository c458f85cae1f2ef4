/*
 * Runs the calculator actions against a local test server and checks both the request that went
 * out and what the caller gets back. A test sets `answer`, calls an action, then reads
 * `server.seen` for the request and `toasts()` for what the user was told. The two list actions
 * turn the failures tried here into an empty list without a toast, while the premium action yields
 * nothing and shows one toast.
 */
import { serverForFile, testAddress, type Reply, type SeenRequest } from '../../../jest/localServer';
import { toasts } from '../../../jest/platformFakes';
import { getCalculatedPremium, getPlanList, getTermList } from '../calculator';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// a name imported at the top.
jest.mock('@/services/config', () => require('../../../jest/localServer').settingsReading());

let answer: (request: SeenRequest) => Reply = () => ({ body: {} });
/**
 * The arrow looks `answer` up at each request, so a test's later assignment counts. Handing over
 * `answer` itself would fix the first, empty reply.
 */
const server = serverForFile((request) => answer(request));
beforeEach(() => {
  // Emptied in place, so that index 0 is the current test's first request.
  server.seen.length = 0;
});

const request = { plan: '07', tarm: 10, mode: 'hly', dob: '1990-01-01', sumAssured: '100000' };

describe('getPlanList', () => {
  // Codes keep the type they came with: '07' stays text with its leading zero, and 12 stays a
  // number.
  test.each<[string, Reply, unknown]>([
    [
      'plans become items in reply order',
      {
        body: {
          data: [
            { name: 'Endowment', code: '07' },
            { name: 'Term', code: 12 },
          ],
        },
      },
      [
        { label: 'Endowment', value: '07' },
        { label: 'Term', value: 12 },
      ],
    ],
    ['an empty list', { body: { data: [] } }, []],
    ['a reply without data', { body: { message: 'x' } }, []],
    ['data that is not a list', { body: { data: { name: 'a' } } }, []],
    ['a refused request', { status: 500, body: { message: 'down' } }, []],
    ['a body that is not JSON', { raw: '<html></html>' }, []],
  ])('%s', async (_case, reply, expected) => {
    answer = () => reply;
    await expect(getPlanList()).resolves.toEqual(expected);
    expect(server.seen[0]).toMatchObject({ method: 'GET', url: '/api/plans' });
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  test('an unreachable server gives an empty list and no toast', async () => {
    testAddress.api = 'http://127.0.0.1:1';
    try {
      await expect(getPlanList()).resolves.toEqual([]);
    } finally {
      // Put back even when the expectation fails, because `beforeEach` clears only the seen
      // requests and later tests would otherwise call the dead address.
      testAddress.api = server.url;
    }
    expect(toasts()).toEqual([]);
  });
});

describe('getTermList', () => {
  // The label is the term as text while the value keeps its type: 5 gives label '5' with value 5,
  // and '12' gives '12' for both.
  test.each<[string, Reply, unknown]>([
    [
      'terms 5 and 10 give two items',
      { body: { data: { tarms: [5, 10] } } },
      [
        { label: '5', value: 5 },
        { label: '10', value: 10 },
      ],
    ],
    [
      'terms as text',
      { body: { data: { tarms: ['12', '15'] } } },
      [
        { label: '12', value: '12' },
        { label: '15', value: '15' },
      ],
    ],
    ['data without tarms', { body: { data: {} } }, []],
    ['data null', { body: { data: null } }, []],
    ['a refused request', { status: 404, body: {} }, []],
  ])('%s', async (_case, reply, expected) => {
    answer = () => reply;
    await expect(getTermList('07')).resolves.toEqual(expected);
    expect(server.seen[0]).toMatchObject({ method: 'GET', url: '/api/plan-to-tarm/07' });
    expect(toasts()).toEqual([]);
  });

  test('a plan code cannot leave its path segment', async () => {
    answer = () => ({ body: { data: { tarms: [] } } });
    await getTermList('07/../../admin?x=1');
    // Each slash becomes %2F, `?` becomes %3F and `=` becomes %3D. The dots stay, but without real
    // slashes around them they cannot climb to another path, and `x=1` does not turn into a query.
    expect(server.seen[0].url).toBe('/api/plan-to-tarm/07%2F..%2F..%2Fadmin%3Fx%3D1');
  });
});

describe('getCalculatedPremium', () => {
  // Zero is a valid premium, so a mere truthiness check on the result would break the last row.
  // The text '1234.50' must keep its final zero.
  test.each([['1234.50'], [987.5], [0]])(
    'posts exactly the request and yields the result %j as it comes',
    async (result) => {
      answer = () => ({ body: { data: { result } } });
      await expect(getCalculatedPremium(request)).resolves.toBe(result);
      expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/api/premium-calculator' });
      expect(JSON.parse(server.seen[0].body)).toEqual(request);
      expect(server.seen[0].headers.authorization).toBeUndefined();
      expect(toasts()).toEqual([]);
    },
  );

  // The patterns tell the wordings apart: the status for a refused request, the server's own
  // sentence where the body carries a refusal, and otherwise whether `data` or the premium in it
  // was lacking.
  test.each<[string, Reply, RegExp]>([
    ['a refused request', { status: 422, body: { message: 'bad' } }, /422/],
    ['a reply without data', { body: { message: 'x' } }, /data/],
    [
      'a refusal with data null',
      { body: { status: 422, message: 'The premium could not be calculated.', data: null } },
      /^The premium could not be calculated\.$/,
    ],
    ['data that is not a record', { body: { data: 'oops' } }, /data/],
    ['data without a result', { body: { data: { premium: 5 } } }, /premium/],
    ['a result that is not a figure', { body: { data: { result: { value: 5 } } } }, /premium/],
  ])('%s: a toast and nothing returned', async (_case, reply, text) => {
    answer = () => reply;
    await expect(getCalculatedPremium(request)).resolves.toBeUndefined();
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatch(text);
  });
});
