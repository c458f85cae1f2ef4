/*
 * Drives the transactions screen against a local server, so the checks cover the request as it was
 * sent as well as the rows and alerts that follow. A test that expects a request first sets the
 * reply in answer, then renders with show() and searches with fetchFor(). That helper waits on the
 * loading flag in the store, which is why the store is kept at module level. The server and its
 * list of seen requests are shared by the tests, so the list is emptied before each one. Alerts
 * and browser openings go to fakes and are read back from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/state/store';

import { startLocalServer, type Reply } from '../../../../jest/localServer';
import { alerts, browserOpens, fakeFns } from '../../../../jest/platformFakes';
import FirstPremiumTransactionsScreen from '../FirstPremiumTransactionsScreen';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outside variables named that way.
 */
let mockApi = '';
// The address is passed as a function because it is known only after the server has started;
// reading it at once would give the empty start value.
jest.mock('@/services/config', () => require('../../../../jest/localServer').settingsReading({ api: () => mockApi }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * Read anew for each request, so a test can change the reply between two searches.
 */
let answer: Reply;

beforeAll(async () => {
  server = await startLocalServer(() => answer);
  mockApi = server.url;
});
afterAll(() => server.close());
beforeEach(async () => {
  // Cuts the array in place, because the server goes on writing to this same array.
  server.seen.length = 0;
  // The token is stored as JSON text, quotes included, yet must reach the server bare, as "Bearer
  // agent-token".
  await AsyncStorage.setItem('token', JSON.stringify('agent-token'));
});

/**
 * The rows differ on purpose: one premium is a number and the other text, and the second NID holds
 * a space, which must be escaped in the receipt address.
 */
const ROWS = [
  { Project_Name: 'Ekok Bima', transaction_no: 'TRX1', method: 'bkash', Total_Premium: 1000, NID_NO: '1990123' },
  {
    Project_Name: 'Jibon Bima',
    transaction_no: '20261223101010',
    method: 'nagad',
    Total_Premium: '250.5',
    NID_NO: '77 88',
  },
];

let store: ReturnType<typeof makeStore>;

async function show() {
  store = makeStore();
  render(
    <Provider store={store}>
      <FirstPremiumTransactionsScreen
        navigation={{ dispatch: jest.fn() } as never}
        route={{ key: 'k', name: 'PayFirstPremiumTransaction' } as never}
      />
    </Provider>,
  );
  return store;
}

async function fetchFor(nid: string) {
  fireEvent.changeText(screen.getByLabelText('Enter NID'), nid);
  fireEvent.press(screen.getByText('FETCH TRANSACTIONS'));
  // The overlay goes up at once and down when the answer has been handled.
  await waitFor(() => expect(store.getState().loading.loading).toBe(false));
}

/**
 * Reduces each alert to title, message and button texts, so a single comparison also proves that
 * no further alert was shown.
 */
const alertTexts = () =>
  alerts().map((alert) => [alert.title, alert.message, alert.buttons?.map((button) => button.text)]);

// An NID of spaces only must be turned away just like an empty one, before any request.
test.each(['', '   '])('NID %j: "Please enter a valid NID." and nothing sent', async (nid) => {
  await show();
  await fetchFor(nid);
  expect(alertTexts()).toEqual([['Error', 'Please enter a valid NID.', ['OK']]]);
  expect(server.seen).toHaveLength(0);
});

test('"No transactions found for this NID." shows only once the server has said so, not while typing', async () => {
  answer = { body: { data: [] } };
  await show();
  expect(screen.queryByText('No transactions found for this NID.')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Enter NID'), '1');
  expect(screen.queryByText('No transactions found for this NID.')).toBeNull();
  await fetchFor('1');
  expect(screen.getByText('No transactions found for this NID.')).toBeTruthy();
});

test('a list: the request, the rows with two-decimal premiums, each receipt by its own NID', async () => {
  answer = { body: { data: ROWS } };
  const store = await show();
  // The trailing space is sent as typed and shows up in the path as %20; it is not trimmed.
  await fetchFor('1990123 ');
  const [request] = server.seen;
  expect(request.method).toBe('GET');
  expect(request.url).toBe('/api/first-payment/transactions/1990123%20');
  expect(request.headers.authorization).toBe('Bearer agent-token');
  expect(request.headers.accept).not.toBe('application/json');
  expect(screen.getByText('Tk 1,000.00')).toBeTruthy();
  expect(screen.getByText('Tk 250.50')).toBeTruthy();
  expect(screen.getByText('Jibon Bima')).toBeTruthy();
  expect(screen.queryByText('No transactions found for this NID.')).toBeNull();

  // Index 1 is the second row. Its address must hold that row's own NID, 77 88, and not the
  // 1990123 that was searched for.
  fireEvent.press(screen.getAllByLabelText('Download receipt')[1]);
  await act(async () => undefined);
  expect(browserOpens()).toEqual([`${server.url}/api/first-payment/e-receipt/77%2088/20261223101010`]);
  expect(alerts()).toHaveLength(0);
  expect(store.getState().loading.loading).toBe(false);
});

// Unescaped, the slash would start a new path segment and the question mark a query, so the server
// would see another address.
test('an NID holding "/" or "?" stays one path segment', async () => {
  answer = { body: { data: [] } };
  await show();
  await fetchFor('12/3?x');
  expect(server.seen[0].url).toBe('/api/first-payment/transactions/12%2F3%3Fx');
});

// The line under the button stands only for the server's own empty list; after a failure the alert speaks.
test.each<[string, Reply, (string[] | string)[][], boolean]>([
  ['an empty list gives only the line', { body: { data: [] } }, [], true],
  [
    'a reply without data',
    { body: { message: 'nothing' } },
    [['Error', 'No transactions found for this NID.', ['OK']]],
    false,
  ],
  [
    'another success status',
    { status: 201, body: { data: ROWS } },
    [['Error', 'No transactions found for this NID.', ['OK']]],
    false,
  ],
  [
    'a refusal with a message',
    { status: 422, body: { message: 'The nid is invalid.' } },
    [['Error', 'Failed to fetch transactions: The nid is invalid.', ['OK']]],
    false,
  ],
  [
    'a refusal without one',
    { status: 500, raw: '<html>down</html>' },
    [['Error', 'Failed to fetch transactions: Request failed with status code 500', ['OK']]],
    false,
  ],
])('%s: the list empties', async (_, reply, shown, line) => {
  // A good list is loaded first; without it the check that the rows disappear would prove nothing.
  answer = { body: { data: ROWS } };
  const store = await show();
  await fetchFor('1990123');
  expect(screen.getByText('Tk 1,000.00')).toBeTruthy();
  answer = reply;
  await fetchFor('1990123');
  // Covers both searches, so it also shows that the first, successful one raised no alert.
  expect(alertTexts()).toEqual(shown);
  expect(screen.queryByText('Tk 1,000.00')).toBeNull();
  // The same words can appear in an alert, but alerts go to the fake and not into the rendered
  // tree, so this finds only the line on the screen.
  expect(screen.queryByText('No transactions found for this NID.') !== null).toBe(line);
  expect(store.getState().loading.loading).toBe(false);
});

test('a receipt the system cannot open: "Failed to download receipt: " and the reason', async () => {
  answer = { body: { data: ROWS } };
  await show();
  await fetchFor('1990123');
  // The two rejections are used up in order: the first press gets an Error with a message, the
  // second an object without one, which must read "Unknown error".
  fakeFns.openInBrowser.mockRejectedValueOnce(new Error('No app can open it')).mockRejectedValueOnce({});
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('Download receipt')[0]);
  });
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('Download receipt')[0]);
  });
  expect(alertTexts()).toEqual([
    ['Error', 'Failed to download receipt: No app can open it', ['OK']],
    ['Error', 'Failed to download receipt: Unknown error', ['OK']],
  ]);
});
