/*
 * Drives the collection screen through its labels and buttons and checks the requests it sends,
 * the lines it draws and the alerts it raises. Most tests answer from `designationsReply` and
 * `reportReply`, which the fakes set up by `serve` read at the moment of each call, so a test may
 * change them between two fetches. The usual order is `show`, `fillForm`, `pressFetch`, then the
 * checks on `posted`, the screen and the alerts. The last group lets the report call reach a local
 * server, to cover reading the raw body.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API, REPORT_FIRST_PAGE_ROWS as FIRST, REPORT_PAGE_ROWS as SIZE } from '@/services/config';
import { plainClient } from '@/services/http';
import { makeStore } from '@/state/store';

import { startLocalServer } from '../../../../jest/localServer';
import { alerts } from '../../../../jest/platformFakes';
import CodeWiseCollectionScreen from '../CodeWiseCollectionScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
let mockApi = 'http://127.0.0.1:9';
// The address is handed over as a function, so it can be read later than this call, once the last
// group has pointed it at its own server.
jest.mock('@/services/config', () => require('../../../../jest/localServer').settingsReading({ api: () => mockApi }));

const mockFetchProjects = jest.fn();
// The inner arrow puts off reading `mockFetchProjects` until the screen calls it; the factory
// itself runs during the imports, before that constant has a value.
jest.mock('@/services/accountActions', () => ({ fetchProjects: () => mockFetchProjects() }));

type Sent = { url: string; body?: unknown; headers?: Record<string, string> };
/**
 * An `Error` is thrown by the fake client and anything else is returned, with status 200 when none
 * is given.
 */
type Reply = { status?: number; body?: unknown } | Error;

/**
 * Code 11 is one of the excluded codes: the picker leaves it out, yet a report that contains it
 * still shows its name.
 */
const PROJECTS = {
  data: [
    { id: 1, name: 'Ekok Bima', code: '10' },
    { id: 2, name: 'Hidden Plan', code: '11' },
    { id: 3, name: 'Jibon Bima', code: '20' },
  ],
};

/**
 * The amounts agree: 100.5 and 200.25 make the 300.75 of the year and of the project. Project 11
 * has an empty list where project 10 has an object, so both shapes are read.
 */
const SUMMARY = JSON.parse(`{
  "10": { "total": "300.75", "data": { "2026": { "total": "300.75", "data": {
    "March": { "deffered": "100.5", "deffered_count": 1, "total": "100.5", "total_count": 1 },
    "January": { "deffered": "200.25", "deffered_count": 1, "total": "200.25", "total_count": 1 }
  } } } },
  "11": []
}`);

let designationsReply: Reply;
/**
 * The function form receives the posted body, so an answer can depend on the offset and limit
 * asked for.
 */
let reportReply: Reply | ((body: Record<string, unknown>) => Reply);
let posted: Sent[];

function serve() {
  posted = [];
  jest.spyOn(plainClient, 'get').mockImplementation((async (
    url: string,
    config?: { headers: Record<string, string> },
  ) => {
    expect(url).toBe(`${API}/api/designations`);
    // No test signs in, so the token is null and the header spells that out.
    expect(config?.headers.Authorization).toBe('Bearer null');
    if (designationsReply instanceof Error) throw designationsReply;
    return { status: designationsReply.status ?? 200, data: designationsReply.body };
  }) as never);
  jest.spyOn(plainClient, 'post').mockImplementation((async (
    url: string,
    body: unknown,
    config?: { headers: Record<string, string> },
  ) => {
    // Recorded before the answer is chosen, so a request that then fails is counted as well.
    posted.push({ url, body, headers: config?.headers });
    const answer = typeof reportReply === 'function' ? reportReply(body as Record<string, unknown>) : reportReply;
    if (answer instanceof Error) throw answer;
    return { status: answer.status ?? 200, data: answer.body };
  }) as never);
}

/**
 * With a reply, the error carries a `response` as a refusal from the server does, and the alert is
 * expected to quote the reply's message. Without one there is no `response`, as in a network
 * failure, and the error's own message is quoted.
 */
function rejected(message: string, reply?: unknown) {
  return Object.assign(new Error(message), reply === undefined ? {} : { response: { status: 500, data: reply } });
}

async function show() {
  const store = makeStore();
  render(
    <Provider store={store}>
      <CodeWiseCollectionScreen
        navigation={{ dispatch: jest.fn() } as never}
        route={{ key: 'k', name: 'CodeWiseCollectionScreen' } as never}
      />
    </Provider>,
  );
  // The lists are asked for in an effect; this empty async `act` lets their promises settle, so
  // the choices are filled before a test reads them.
  await act(async () => undefined);
  return store;
}

/**
 * Positions count the placeholder as 0, so the first real choice is 1.
 */
const choose = (label: string, value: string, position: number) =>
  fireEvent(screen.getByLabelText(label), 'onValueChange', value, position);

/**
 * Nothing is awaited inside, so the whole form is filled by the time the call returns. The
 * placeholder case below relies on this, as it calls it without `await` and then clears the
 * project.
 */
async function fillForm(code = 'C-1') {
  choose('Project', '10', 1);
  choose('Designation', 'Agent', 1);
  fireEvent.changeText(screen.getByLabelText('Code'), code);
}

/**
 * The async `act` waits for the reply and the state it sets, so callers can check the outcome
 * straight away.
 */
async function pressFetch() {
  await act(async () => {
    fireEvent.press(screen.getByText('FETCH DATA'));
  });
}

/**
 * Needs at least one alert to have been raised; with none, the destructuring throws and the test
 * fails.
 */
const lastAlert = () => {
  const { title, message } = alerts()[alerts().length - 1];
  return [title, message];
};

// The replies are set afresh for each test, so an override in one does not carry over to the next.
beforeEach(() => {
  mockFetchProjects.mockResolvedValue(PROJECTS);
  designationsReply = { body: { data: ['Agent', 'Director', 'Agm'] } };
  reportReply = { body: { data: SUMMARY } };
  serve();
});
afterEach(() => jest.restoreAllMocks());

describe('choice lists', () => {
  test('projects less the excluded codes; the four designations in reply order; overlay lowered', async () => {
    const store = await show();
    const projectItems = screen.getByLabelText('Project').props.items.map((item: { label: string }) => item.label);
    expect(projectItems).toEqual(['Select a project', 'Ekok Bima', 'Jibon Bima']);
    const designations = screen
      .getByLabelText('Designation')
      .props.items.map((item: { label: string; value: string }) => [item.label, item.value]);
    // The reply also lists Director, which gets no choice, and Agent is offered under the label FA
    // while its value stays as sent.
    expect(designations).toEqual([
      ['Select designation', ''],
      ['FA', 'Agent'],
      ['AGM', 'Agm'],
    ]);
    expect(store.getState().loading.loading).toBe(false);
  });

  test('failed lists: no projects silently, designations with an alert', async () => {
    mockFetchProjects.mockRejectedValue(new Error('offline'));
    designationsReply = rejected('Request failed with status code 401', { message: 'Unauthenticated.' });
    const store = await show();
    // The one item left is the placeholder.
    expect(screen.getByLabelText('Project').props.items).toHaveLength(1);
    expect(alerts().map((a) => [a.title, a.message, a.buttons?.map((b) => b.text)])).toEqual([
      ['Error', 'Failed to fetch designations: Unauthenticated.', ['OK']],
    ]);
    expect(store.getState().loading.loading).toBe(false);
  });
});

describe('fetching', () => {
  // Each case leaves one field missing. The fills are functions because `screen` can be queried
  // only after the render inside the test.
  test.each([
    ['no project', () => [choose('Designation', 'Agent', 1), fireEvent.changeText(screen.getByLabelText('Code'), 'C')]],
    ['no designation', () => [choose('Project', '10', 1), fireEvent.changeText(screen.getByLabelText('Code'), 'C')]],
    [
      'a blank code',
      () => [
        choose('Project', '10', 1),
        choose('Designation', 'Agent', 1),
        fireEvent.changeText(screen.getByLabelText('Code'), '   '),
      ],
    ],
    ['the project placeholder chosen again', () => [fillForm(), choose('Project', '', 0)]],
  ])('%s: "Please fill all fields." and no request', async (_, fill) => {
    await show();
    fill();
    await pressFetch();
    expect(lastAlert()).toEqual(['Error', 'Please fill all fields.']);
    expect(posted).toHaveLength(0);
  });

  // The code is sent with its spaces, although a code of spaces alone is refused as blank.
  test('a summary: the request, the report, the code line following the field', async () => {
    await show();
    await fillForm(' C-1 ');
    await pressFetch();
    expect(posted).toEqual([
      {
        url: `${API}/api/code-wise-collection-summary`,
        body: { project_code: '10', designation: 'Agent', code: ' C-1 ' },
        headers: expect.objectContaining({ Accept: 'application/json', Authorization: 'Bearer null' }),
      },
    ]);
    expect(screen.getByText('Code Wise Collection Summary')).toBeTruthy();
    expect(screen.getByText('Project: Ekok Bima')).toBeTruthy();
    expect(screen.getByText('Project: Hidden Plan')).toBeTruthy();
    expect(screen.getByText('Code No:  C-1 ')).toBeTruthy();
    // The code line follows the field and not the request, so it changes here with no new fetch.
    fireEvent.changeText(screen.getByLabelText('Code'), 'C-22');
    expect(screen.getByText('Code No: C-22')).toBeTruthy();
    expect(alerts()).toHaveLength(0);
  });

  test('switching the report type redraws the held result without a request', async () => {
    await show();
    await fillForm('');
    fireEvent.changeText(screen.getByLabelText('Code'), 'X');
    await pressFetch();
    // The held reply is kept in its raw form and its rows are built for the type chosen, which is
    // why one summary request can also be drawn as details.
    choose('Report Type', 'Details', 2);
    expect(screen.getByText('Code Wise Collection Summary Details')).toBeTruthy();
    expect(screen.getAllByText('Sub Total')).toHaveLength(2);
    expect(screen.getByText("Report Details will show only current year's Transactions.")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Code'), '');
    expect(screen.getByText('Code No: N/A')).toBeTruthy();
    expect(posted).toHaveLength(1);
  });

  // With the placeholder chosen the type is empty. Any type but Summary goes to the details call,
  // while the view is null and draws no lines; choosing a type afterwards shows the result already
  // held.
  test('the report type placeholder hides note and report; a fetch then uses the details call', async () => {
    await show();
    await fillForm();
    choose('Report Type', '', 0);
    await pressFetch();
    expect(posted[0].url).toBe(`${API}/api/code-wise-collection-details`);
    expect(screen.queryByText(/will show only current year's Transactions/)).toBeNull();
    expect(screen.queryByText('Talvenor Life Insurance Co.Ltd.')).toBeNull();
    choose('Report Type', 'Summary', 1);
    expect(screen.getByText('Talvenor Life Insurance Co.Ltd.')).toBeTruthy();
  });

  // The empty list is the one case titled Alert rather than Error, and a 201 counts as no data
  // even though its body holds a full report.
  test.each<[string, Reply, string[]]>([
    ['an empty list', { body: { data: [] } }, ['Alert', 'No data found.']],
    [
      'a status other than 200',
      { status: 201, body: { data: SUMMARY } },
      ['Error', 'No data found for the provided inputs.'],
    ],
    ['no data', { body: { data: null } }, ['Error', 'No data found for the provided inputs.']],
    [
      'a refusal with a message',
      rejected('Request failed with status code 422', { message: 'The code is invalid.' }),
      ['Error', 'Failed to fetch data: The code is invalid.'],
    ],
    ['a network failure', rejected('Network Error'), ['Error', 'Failed to fetch data: Network Error']],
  ])('%s clears the held result with its alert', async (_, reply, alert) => {
    const store = await show();
    await fillForm();
    await pressFetch();
    expect(screen.getByText('Project: Ekok Bima')).toBeTruthy();
    // The first fetch succeeded, so the old report is on screen and its disappearance can be
    // checked.
    reportReply = reply;
    await pressFetch();
    expect(lastAlert()).toEqual(alert);
    expect(screen.queryByText('Project: Ekok Bima')).toBeNull();
    expect(store.getState().loading.loading).toBe(false);
  });

  // Unlike an empty list, an empty object is a result without projects: it stays held and is drawn
  // as one line instead of raising an alert.
  test('an empty object: no alert, the no-data line', async () => {
    reportReply = { body: { data: JSON.parse('{}') } };
    await show();
    await fillForm();
    await pressFetch();
    expect(alerts()).toHaveLength(0);
    expect(screen.getByText('No data found for the selected projects.')).toBeTruthy();
  });

  test('a long report draws only its first rows and its last screenful', async () => {
    // 300 rows of 0.10 make 30 a month and 360 over twelve months. Three such projects come to
    // 10,800 transactions.
    const month = {
      total: '30',
      data: Array.from({ length: 300 }, (_, i) => ({ transaction_no: `T${i}`, amount: '0.10', type: 'D' })),
    };
    const months = Object.fromEntries(Array.from({ length: 12 }, (_, m) => [String(m + 1), month]));
    const project = { total: '360', data: { 2026: { total: '360', data: months } } };
    reportReply = { body: { data: { 10: project, 20: project, 30: project } } };
    await show();
    await fillForm();
    choose('Report Type', 'Details', 2);
    await pressFetch();
    await waitFor(() => expect(screen.getByText('T0')).toBeTruthy());
    // Far below the 10,800 rows held, so this fails if the list stops drawing only part of them.
    expect(screen.queryAllByText(/^T\d+$/).length).toBeLessThan(200);
    // The end stands drawn already: a jump there finds its lines.
    expect(screen.getByText('Overall Totals for All Projects')).toBeTruthy();
    // T299 closes a month, so the drawn end must reach back past the totals to the last
    // transactions.
    expect(screen.getAllByText('T299').length).toBeGreaterThan(0);
  });
});

// A details report of one project and one month with this many rows, answered a page at a time.
function pagedReport(count: number) {
  // Each row is worth 1.00, so the total equals the row count: 2500 rows give 2500.00.
  const list = Array.from({ length: count }, (_, n) => ({ transaction_no: `P${n}`, amount: '1.00', type: 'R' }));
  const total = count.toFixed(2);
  const byType = { D: { count: 0, amount: '0.00' }, R: { count, amount: total } };
  return ({ offset, limit }: Record<string, unknown>): Reply => {
    const [from, to] = [Number(offset), Number(offset) + Number(limit)];
    // Only `data` is cut to the page. The totals and counts describe the whole month on every
    // page, and `first` says that the month begins at row 0 of the report.
    const month = { total, count, first: 0, by_type: byType, data: list.slice(from, to) };
    const data = { 10: { total, deffered_total: '0.00', data: { 2026: { total, data: { March: month } } } } };
    // `rows` is the size of the whole report and not of this page, which tells the screen how many
    // lines to lay out.
    return { body: { status: 200, data, page: { offset, limit, rows: count } } };
  };
}

describe('a details report a page at a time', () => {
  // The offset and limit of each request, in the order sent.
  const offsets = () =>
    posted.map((sent) => [(sent.body as { offset?: number }).offset, (sent.body as { limit?: number }).limit]);

  test('the first page is asked, drawn, then the page of the end, always drawn, and the rest in order', async () => {
    reportReply = pagedReport(2500);
    const store = await show();
    await fillForm(' C-1 ');
    choose('Report Type', 'Details', 2);
    await pressFetch();
    expect(posted[0].body).toEqual({
      project_code: '10',
      designation: 'Agent',
      code: ' C-1 ',
      offset: 0,
      limit: FIRST,
    });
    expect(screen.getByText('P0')).toBeTruthy();
    expect(store.getState().loading.loading).toBe(false);
    // The pages after the first. If FIRST were 100 and SIZE 1000, 2400 rows would remain, giving
    // three pages that start at 100, 1100 and 2100.
    const later = Array.from({ length: Math.ceil((2500 - FIRST) / SIZE) }, (_, n) => [FIRST + n * SIZE, SIZE]);
    const end = later[later.length - 1];
    // The page of the end comes second because the last screenful is drawn from the start, and its
    // waiting lines ask for their page at once.
    await waitFor(() => expect(offsets()).toEqual([[0, FIRST], end, ...later.slice(0, -1)]));
    expect(posted.every((sent) => sent.url === `${API}/api/code-wise-collection-details`)).toBe(true);
    expect(alerts()).toHaveLength(0);
  });

  test('a page that fails is said once and stops the fetching; the first rows stay', async () => {
    const pages = pagedReport(2500);
    // Only the first page succeeds; each later offset is refused.
    reportReply = (body) => (body.offset === 0 ? pages(body) : rejected('Network Error'));
    await show();
    await fillForm();
    choose('Report Type', 'Details', 2);
    await pressFetch();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()).toEqual(['Error', 'Failed to fetch data: Network Error']);
    // Gives a further request the chance to go out, so the check below would catch fetching that
    // went on after the failure.
    await act(async () => undefined);
    // The start of the page holding the last row, index 2499. With FIRST at 100 and SIZE at 1000,
    // that is 100 + 2 × 1000 = 2100.
    const end = FIRST + Math.floor((2500 - 1 - FIRST) / SIZE) * SIZE;
    expect(offsets()).toEqual([
      [0, FIRST],
      [end, SIZE],
    ]);
    expect(screen.getByText('P0')).toBeTruthy();
  });

  // The first request still carries an offset and a limit, but a reply without `page` is taken as
  // the whole report.
  test('an insurer that does not page answers whole, and nothing more is asked', async () => {
    reportReply = { body: { data: SUMMARY } };
    await show();
    await fillForm();
    choose('Report Type', 'Details', 2);
    await pressFetch();
    expect(screen.getAllByText('Sub Total')).toHaveLength(2);
    await act(async () => undefined);
    expect(offsets()).toEqual([[0, FIRST]]);
  });
});

describe('a report read off the wire', () => {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  let raw = '';
  beforeAll(async () => {
    // The server is shared by the group and reads `raw` at each request, so a test sets its body
    // before fetching.
    server = await startLocalServer(() => ({ raw }));
  });
  afterAll(() => server.close());

  async function fetchFromServer() {
    // Only `post` goes back to the real client; `get` stays faked, so the designations still come
    // from the canned reply.
    jest.mocked(plainClient.post).mockRestore();
    mockApi = server.url;
    const store = await show();
    await fillForm();
    fireEvent.press(screen.getByText('FETCH DATA'));
    // The request is awaited first, so the lowered overlay checked next is the one that follows
    // this fetch.
    await waitFor(() => expect(server.seen).toHaveLength(1));
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    // Emptied for the next test, which again waits for exactly one request on the same server.
    server.seen.length = 0;
  }

  test('keeps the key order rule, whole-number keys of any length first', async () => {
    raw = '{"data":{"B":[],"100":[],"9":{"data":{"2026":{},"12345678901":{},"2":{}}},"010":[]}}';
    await fetchFromServer();
    const headings = screen.getAllByText(/^(Project: .*|2|2026|12345678901)$/).map((node) => node.props.children);
    // Whole numbers come first in rising order, at both levels: 9 before 100, and 2 before 2026
    // before 12345678901. The rest keep the order sent, and 010 is among them because its leading
    // zero makes it text.
    expect(headings).toEqual(['Project: 9', '2', '2026', '12345678901', 'Project: 100', 'Project: B', 'Project: 010']);
  });

  // The call itself succeeds, so the user gets the no-data message and not the one for a failed
  // fetch.
  test('a body that is not JSON counts as no data', async () => {
    raw = '<html>maintenance</html>';
    await fetchFromServer();
    expect(lastAlert()).toEqual(['Error', 'No data found for the provided inputs.']);
  });
});
