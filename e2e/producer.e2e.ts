/*
 * Drives the collection report and the first-premium list in a browser as the demo agent, and
 * checks what is drawn against figures from another source. The first test asks the report
 * endpoints itself and compares totals; the two long-report tests answer the details request with
 * generated JSON, so their figures follow from a row count. openReport only fills the form: a test
 * picks Details if it wants it and presses FETCH DATA afterwards, with any route set up before
 * that press. Lines far from the window are not in the page, so totals are scrolled to before they
 * are read.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEMO, englishMoney, expect, expectInViewport, startLoggedIn, test, wheelUntilInViewport } from './fixtures';

// The demo agent's own code, as FA, and the proposer of the first premium on the books.
const AGENT_CODE = '10001';
/**
 * Typed in as the NID and also compared with policy_no: the books hold this payment under the
 * proposer's NID.
 */
const PROPOSER_NID = '1990123456789';

/**
 * One project's share of the reply. The outer data is keyed by year and the inner one by month;
 * totals are strings and must go through Number before they are added.
 */
type Block = {
  total: string;
  deffered_total?: string;
  data: Record<string, { total: string; data: Record<string, Record<string, unknown>> }>;
};
/**
 * A project's entry is either a block or an empty array, so the arrays have to be dropped before
 * anything reads total or data.
 */
type Report = Record<string, Block | []>;

/**
 * Takes numbers and numeric strings alike and counts null or undefined as 0: sum(['150.00', null,
 * 2]) is 152, and an empty list gives 0. A string that is not a number turns the whole sum into
 * NaN.
 */
const sum = (values: unknown[]) => values.reduce<number>((acc, value) => acc + Number(value ?? 0), 0);

/**
 * Uses the token of the same login as the page, so that the expected figures and the drawn ones
 * are read with the same rights.
 */
async function serverReport(
  request: APIRequestContext,
  url: string,
  token: string,
  kind: 'summary' | 'details',
): Promise<Block[]> {
  const res = await request.post(`${url}/api/code-wise-collection-${kind}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: { project_code: '01', designation: 'Agent', code: AGENT_CODE },
  });
  expect(res.status()).toBe(200);
  const data = (await res.json()).data as Report;
  // The type guard drops the projects held as [] and lets callers use total and data without a
  // check of their own.
  return Object.values(data).filter((entry): entry is Block => !Array.isArray(entry));
}

/**
 * Flattens project, year and month into one list of month records, leaving the project and year
 * totals behind. Two projects with one year of three months each give six records.
 */
const monthsOf = (blocks: Block[]) =>
  blocks.flatMap((block) => Object.values(block.data).flatMap((year) => Object.values(year.data)));

// The report is a virtualised list: the wheel turns it until the wanted line is drawn inside the window.
const scrollUntilVisible = (page: Page, target: Locator) =>
  wheelUntilInViewport(page, page.getByTestId('collection-report'), target);

// The row of four cells that holds the given caption, last of its kind on the page.
const rowOf = (page: Page, caption: string) => page.getByText(caption, { exact: true }).last().locator('..');

/**
 * Leaves the form filled and nothing fetched. It starts from the screen shown after login, so
 * startLoggedIn has to come first.
 */
async function openReport(page: Page) {
  await page.getByRole('button', { name: 'Collection Summary' }).click();
  await expect(page.getByRole('heading', { name: 'Collection Summary' })).toBeVisible();
  await page.getByLabel('Project', { exact: true }).selectOption({ label: 'Ekok Bima' });
  // The picker must not offer this project, although the first test does find a line for it in the
  // report itself.
  await expect(
    page.getByLabel('Project', { exact: true }).locator('option', { hasText: 'Micro Bima North' }),
  ).toHaveCount(0);
  await page.getByLabel('Designation', { exact: true }).selectOption({ label: 'FA' });
  await page.getByLabel('Code', { exact: true }).fill(AGENT_CODE);
}

test('an agent reads the summary and the details collection reports, with the server’s totals', async ({
  page,
  server,
  request,
  serverURL,
}) => {
  const { token } = await startLoggedIn(page, server, DEMO.agent.phone);
  const summary = await serverReport(request, serverURL, token, 'summary');
  const details = await serverReport(request, serverURL, token, 'details');
  // With a single block the overall totals would merely repeat that project's own, and the sums
  // over projects below would prove nothing.
  expect(summary.length).toBeGreaterThan(1);

  await openReport(page);
  await expect(page.getByText("Report Summary will show only current year's Transactions.")).toBeVisible();
  await page.getByRole('button', { name: 'FETCH DATA' }).click();
  await expect(page.getByText('Code Wise Collection Summary', { exact: true })).toBeVisible();
  await expect(page.getByText(`Code No: ${AGENT_CODE}`)).toBeVisible();
  await expect(page.getByText('Project: Ekok Bima')).toBeVisible();

  const overall = page.getByText('Overall Totals for All Projects');
  // The end of the list has to be drawn first: rowOf takes the last match in the page, and that is
  // the overall row only once the end is there. Before that it could pick a row of a single
  // project.
  await scrollUntilVisible(page, overall);
  await expect(page.getByText('Project: Micro Bima North')).toHaveCount(1);
  const grand = rowOf(page, 'Grand Total');
  await scrollUntilVisible(page, grand);
  const summaryMonths = monthsOf(summary);
  // The cells' texts are compared as one string with nothing between them, so the expected cells
  // are joined the same way. An amount of 4500.00 with a count of 3 reads 'Grand Total4500.003',
  // and the leading '' stands for an empty first cell.
  await expect(grand).toHaveText(
    [
      '',
      'Grand Total',
      sum(summary.map((b) => b.total)).toFixed(2),
      String(sum(summaryMonths.map((m) => m.total_count))),
    ].join(''),
  );
  // Added up from the months rather than from each block's deffered_total, so the row is held
  // against the finer figures. The spelling deffered is that of the reply's keys.
  await expect(rowOf(page, 'Deferred Collection')).toHaveText(
    [
      '',
      'Deferred Collection',
      sum(summaryMonths.map((m) => m.deffered)).toFixed(2),
      String(sum(summaryMonths.map((m) => m.deffered_count))),
    ].join(''),
  );

  // The details report: its own request, every transaction, and the totals over them.
  await page.mouse.wheel(0, -100_000);
  await page.getByLabel('Report Type', { exact: true }).selectOption('Details');
  // The wait is set up before the click; a quick reply could otherwise land before anything
  // listens for it.
  const detailsReply = page.waitForResponse((res) => res.url().endsWith('/api/code-wise-collection-details'));
  await page.getByRole('button', { name: 'FETCH DATA' }).click();
  expect((await detailsReply).status()).toBe(200);
  await expect(page.getByText('Code Wise Collection Summary Details', { exact: true })).toBeVisible();
  await expect(page.getByText('Trns. No', { exact: true }).first()).toBeVisible();

  // In the details reply a month's data is its list of transactions. Block leaves that field
  // unknown, hence the cast.
  const transactions = monthsOf(details).flatMap(
    (month) => month.data as unknown as { transaction_no: string; amount: string; type: string }[],
  );
  // The held summary is drawn in the details layout until the reply lands; its first transaction says it has.
  await expect(page.getByText(transactions[0].transaction_no, { exact: true })).toBeVisible();
  // Type D rows are held against the Deferred Collection line and type R rows against Renewal
  // Collection, each by amount and by number of rows.
  const deferred = transactions.filter((t) => t.type === 'D');
  const renewal = transactions.filter((t) => t.type === 'R');
  await scrollUntilVisible(page, page.getByText('Overall Totals for All Projects'));
  const overallGrand = rowOf(page, 'Grand Total');
  await scrollUntilVisible(page, overallGrand);
  // The details layout puts the caption in the first cell, not the second as in the summary, and
  // its grand total carries no count, so the last two cells are empty.
  await expect(overallGrand).toHaveText(['Grand Total', sum(details.map((b) => b.total)).toFixed(2), '', ''].join(''));
  await expect(rowOf(page, 'Deferred Collection')).toHaveText(
    ['Deferred Collection', sum(deferred.map((t) => t.amount)).toFixed(2), String(deferred.length), ''].join(''),
  );
  await expect(rowOf(page, 'Renewal Collection')).toHaveText(
    ['Renewal Collection', sum(renewal.map((t) => t.amount)).toFixed(2), String(renewal.length), ''].join(''),
  );
});

// Every drawn line of the report: one frame, its side lines straight and no gap between two lines
// drawn one after the other (the list leaves out lines far from the window, and says so by a spacer).
async function expectOneFrame(page: Page) {
  // All lines are measured in one call inside the page, so the rectangles belong to one scroll
  // position and one set of drawn lines. Measuring them one at a time could mix two states of the
  // list.
  const lines = await page.getByTestId('report-line').evaluateAll((elements) =>
    elements.map((element, index) => {
      const { left, right, top, bottom } = element.getBoundingClientRect();
      // Undefined for the first line, which therefore follows nothing.
      const previous = elements[index - 1];
      // The list's item holding this line, as a child of the element that holds both lines.
      const itemOf = (node: Element, shared: Element) => {
        let item = node;
        while (item.parentElement && item.parentElement !== shared) item = item.parentElement;
        return item;
      };
      // Climbs from the previous line to the nearest ancestor that also contains this one.
      let shared = previous?.parentElement ?? null;
      while (shared && !shared.contains(element)) shared = shared.parentElement;
      // Two lines are neighbours when their items under the shared ancestor are adjacent siblings.
      // With items A, B, spacer, D, line B follows A, but D does not follow B, so the room held by
      // the spacer is not measured as a gap.
      const follows =
        previous !== undefined &&
        shared !== null &&
        itemOf(element, shared).previousElementSibling === itemOf(previous, shared);
      return { left, right, top, bottom, follows };
    }),
  );
  // Without these two minimums an almost empty list would pass, as the loop would have little or
  // nothing to compare.
  expect(lines.length).toBeGreaterThan(10);
  expect(lines.filter((line) => line.follows).length).toBeGreaterThan(10);
  for (let i = 1; i < lines.length; i++) {
    // Each line is compared with the first one, not with its neighbour, so small shifts cannot add
    // up unnoticed down the list. Half a pixel is left for fractional layout.
    expect(Math.abs(lines[i].left - lines[0].left), `line ${i} starts where the frame does`).toBeLessThanOrEqual(0.5);
    expect(Math.abs(lines[i].right - lines[0].right), `line ${i} ends where the frame does`).toBeLessThanOrEqual(0.5);
    if (lines[i].follows)
      expect(Math.abs(lines[i].top - lines[i - 1].bottom), `line ${i} touches the one above`).toBeLessThanOrEqual(0.5);
  }
}

test('the details report is one frame through its headings and totals', async ({ page, server }) => {
  await startLoggedIn(page, server, DEMO.agent.phone);
  await openReport(page);
  await page.getByLabel('Report Type', { exact: true }).selectOption('Details');
  await page.getByRole('button', { name: 'FETCH DATA' }).click();
  await expect(page.getByText('Code Wise Collection Summary Details', { exact: true })).toBeVisible();
  await expectOneFrame(page);
  // Down to the totals: the wheel reaches them, and the frame still holds.
  await scrollUntilVisible(page, page.getByText('Overall Totals for All Projects'));
  await expectOneFrame(page);
});

/**
 * The row type leaves out date, which is why rows built with one below need a cast.
 */
type LongMonth = { total: string; data: { transaction_no: string; amount: string; type: string }[] };

// The months of one project and one year, with this many transactions over the twelve months.
function longMonths(count: number): Record<string, LongMonth> {
  const months: Record<string, LongMonth> = {};
  const names = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  // Rows are numbered from 1 through the whole year, so a count of 3000 ends at L0003000, the row
  // the long tests look for.
  for (let n = 0; n < count; n++) {
    // Spreads the rows evenly and in order. With 3000 rows, n = 249 gives floor(0.996) = 0,
    // January, and n = 250 gives 1, February, so each month holds 250. With a count under 12 some
    // months get no row and are left out.
    const month = names[Math.floor((n * 12) / count)];
    months[month] ??= { total: '0.00', data: [] };
    // Days run from 1 to 28, so the date exists in February too.
    const day = String(1 + (n % 28)).padStart(2, '0');
    // Every third row, starting with the first, is of type D: 3000 rows hold 1000 of D and 2000 of
    // R.
    months[month].data.push({
      transaction_no: `L${String(n + 1).padStart(7, '0')}`,
      amount: '150.00',
      type: n % 3 === 0 ? 'D' : 'R',
      date: { original: `2026-${String(names.indexOf(month) + 1).padStart(2, '0')}-${day} 10:30:00` },
    } as LongMonth['data'][number]);
  }
  // Worked out once the rows are in place: 250 rows at 150.00 give '37500.00'.
  for (const month of Object.values(months)) month.total = (month.data.length * 150).toFixed(2);
  return months;
}

/**
 * The deferred count is rounded up because row 0 is already of type D: among 4 rows those at n = 0
 * and n = 3 are D, and ceil(4 / 3) is 2, which gives '300.00'.
 */
const longBlock = (count: number, months: Record<string, unknown>) => {
  const total = (count * 150).toFixed(2);
  const deferred = (Math.ceil(count / 3) * 150).toFixed(2);
  return { total, deffered_total: deferred, data: { 2026: { total, data: months } } };
};

// The whole details reply, as an insurer that does not page sends it.
function longDetails(count: number): string {
  return JSON.stringify({ status: 200, message: 'Success', data: { '01': longBlock(count, longMonths(count)) } });
}

// One page of the same report, as the demo server sends it when asked with `offset` and `limit`.
function longDetailsPage(count: number, offset: number, limit: number): string {
  // The number of rows in the months before the current one. The map below moves it on, so the
  // months must be visited in calendar order.
  let first = 0;
  // A page names every month, with total, count and by_type taken over all of that month's rows;
  // just the data list is cut down to the page.
  const months = Object.fromEntries(
    Object.entries(longMonths(count)).map(([name, month]) => {
      const sums = (type: string) => {
        const of = month.data.filter((row) => row.type === type);
        return { count: of.length, amount: (of.length * 150).toFixed(2) };
      };
      // Turns the page's range into indexes within this month. For offset 200, limit 100 and
      // months of 250 rows, January gets 200 to 250 and sends 50 rows, and February, whose first
      // is 250, gets 0 to 50 and sends the other 50.
      const from = Math.max(offset, first) - first;
      const to = Math.min(offset + limit, first + month.data.length) - first;
      // A month beyond the page has a negative end: March in the same example gets 0 to -200,
      // which slice would count from the back and answer with 50 rows. The test to > from gives an
      // empty list instead.
      const shown = {
        total: month.total,
        count: month.data.length,
        first,
        by_type: { D: sums('D'), R: sums('R') },
        data: to > from ? month.data.slice(from, to) : [],
      };
      // Moved on last, since the indexes and the first field above need the count before this
      // month.
      first += month.data.length;
      return [name, shown];
    }),
  );
  const data = { '01': longBlock(count, months) };
  return JSON.stringify({ status: 200, message: 'Success', page: { offset, limit, rows: count }, data });
}

test('a long details report reaches its end in one turn of the wheel, its lines as tall as the list expects', async ({
  page,
  server,
}) => {
  await startLoggedIn(page, server, DEMO.agent.phone);
  // Set before FETCH DATA is pressed, and answers with all 3000 rows whatever the request asks
  // for.
  await page.route('**/api/code-wise-collection-details', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: longDetails(3000) }),
  );
  await openReport(page);
  await page.getByLabel('Report Type', { exact: true }).selectOption('Details');
  await page.getByRole('button', { name: 'FETCH DATA' }).click();
  await expect(page.getByText('L0000001', { exact: true })).toBeVisible();
  const list = page.getByTestId('collection-report');
  const fullHeight = () => list.evaluate((element) => element.scrollHeight);
  // Taken while the end is still undrawn, so most of this height is what the list reckons for
  // lines it has yet to draw.
  const before = await fullHeight();

  // The wheel acts on what lies under the pointer, so the pointer first goes to the middle of the
  // list.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The whole content height is more than the list can still scroll, so a single turn lands at its
  // end.
  await page.mouse.wheel(0, before);
  const end = page.getByText('Overall Totals for All Projects', { exact: true });
  await expect(() => expectInViewport(page, end)).toPass({ timeout: 5_000 });
  await expect(page.getByText('L0003000', { exact: true })).toBeVisible();
  // Drawn lines took exactly the room the list had kept for them: the whole length did not move.
  expect(await fullHeight()).toBe(before);
  await expectOneFrame(page);
});

test('a long details report a page at a time: the first rows at once, the end in one turn, each row when its page lands', async ({
  page,
  server,
}) => {
  const COUNT = 3000;
  await startLoggedIn(page, server, DEMO.agent.phone);
  // Offsets in the order they were asked for; the last check of the test searches them for
  // repeats.
  const asked: number[] = [];
  let lastPageAsked = false;
  // A placeholder until the next statement: a Promise runs its executor at once, so release is the
  // real resolve before any request can arrive.
  let release = () => undefined as void;
  const lastPageHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/code-wise-collection-details', async (route) => {
    const { offset, limit } = route.request().postDataJSON() as { offset: number; limit: number };
    asked.push(offset);
    // The page with the last row waits until the test lets it go.
    if (offset + limit >= COUNT) {
      // Set before the wait, or the poll below would not see it while the page is held.
      lastPageAsked = true;
      await lastPageHeld;
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: longDetailsPage(COUNT, offset, limit) });
  });
  await openReport(page);
  await page.getByLabel('Report Type', { exact: true }).selectOption('Details');
  await page.getByRole('button', { name: 'FETCH DATA' }).click();
  await expect(page.getByText('L0000001', { exact: true })).toBeVisible();
  // The rest is fetched a page at a time, up to the held last page.
  await expect.poll(() => lastPageAsked).toBe(true);

  const list = page.getByTestId('collection-report');
  const fullHeight = () => list.evaluate((element) => element.scrollHeight);
  const before = await fullHeight();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, before);
  const end = page.getByText('Overall Totals for All Projects', { exact: true });
  await expect(() => expectInViewport(page, end)).toPass({ timeout: 5_000 });
  // While the last page is held: its rows wait in ruled lines of their own, and none is drawn.
  const waiting = page.getByTestId('report-line-pending');
  // Plain counts without retries, read together while the reply is held: they describe the page as
  // it stands, not a state it might reach later.
  const [waitingNow, lastNow] = await Promise.all([waiting.count(), page.getByText('L0003000').count()]);
  expect(waitingNow).toBeGreaterThan(0);
  expect(lastNow).toBe(0);
  await expectInViewport(page, waiting.last());
  // The totals need no rows: they stand whole from the first page on.
  await expect(rowOf(page, 'Deferred Collection')).toHaveText(
    ['Deferred Collection', '150000.00', '1000', ''].join(''),
  );
  await expect(rowOf(page, 'Renewal Collection')).toHaveText(['Renewal Collection', '450000.00', '2000', ''].join(''));

  // Called only after the waiting lines have been checked, because the held rows may replace them
  // from here on.
  release();
  const last = page.getByText('L0003000', { exact: true });
  // The wheel is not turned again: the row has to appear in the window where a waiting line stood.
  await expect(() => expectInViewport(page, last)).toPass({ timeout: 5_000 });
  await expect(waiting).toHaveCount(0);
  expect(await fullHeight()).toBe(before);
  await expectOneFrame(page);
  // Fails if an offset was asked for twice: [0, 100, 100] would be compared with [0, 100]. Sorting
  // leaves the order of the requests open.
  expect([...asked].sort((a, b) => a - b)).toEqual([...new Set(asked)].sort((a, b) => a - b));
});

test('an agent lists a proposer’s first-premium payments and opens an e-receipt', async ({
  page,
  server,
  serverURL,
}) => {
  await startLoggedIn(page, server, DEMO.agent.phone);
  // find gives undefined when the books hold no such payment; the check below then fails before
  // payment! is used.
  const payment = (await server.books()).payments.find((p) => p.policy_no === PROPOSER_NID);
  expect(payment).toBeTruthy();

  await page.getByRole('button', { name: 'Pay First Premium Transaction' }).click();
  await page.getByLabel('Enter NID', { exact: true }).fill(PROPOSER_NID);
  await page.getByRole('button', { name: 'FETCH TRANSACTIONS' }).click();
  await expect(page.getByText(payment!.transaction_no, { exact: true })).toBeVisible();
  await expect(page.getByText(englishMoney(4200), { exact: true })).toBeVisible();

  // Listening starts before the click so that the pop-up cannot be missed. In the locator below,
  // [1] takes the nearest ancestor that contains a receipt button; a farther one could hold the
  // buttons of other payments as well.
  const receipt = page.waitForEvent('popup');
  // The row of this payment holds its own receipt button.
  await page
    .getByText(payment!.transaction_no, { exact: true })
    .locator('xpath=ancestor::*[.//*[@aria-label="Download receipt"]][1]')
    .getByRole('button', { name: 'Download receipt' })
    .click();
  const opened = await receipt;
  expect(opened.url()).toBe(`${serverURL}/api/first-payment/e-receipt/${PROPOSER_NID}/${payment!.transaction_no}`);
});
