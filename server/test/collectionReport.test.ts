/*
 * Stores collection rows straight in the database and checks the report made from them, through
 * the summary and details routes, the query plans and detailsReport itself. The tests share one
 * server, so each one that stores rows uses agent codes of its own and does not meet the rows of
 * the others. Rows are dated in the current year, the year the report covers. The paged replies
 * are checked against the whole reply for the same code, which makes that reply the measure for
 * order, sums and completeness.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { serverForFile } from './serverForFile';
import { detailsReport, MOST_PAGE_ROWS, monthRowsQuery, pageQuery, ROWS_PER_TURN } from '../src/collectionReport';

const AGENT = '01711000002';
const t = serverForFile();
const year = new Date().getFullYear();

type Collection = [project: string, code: string, trx: string, amount: number, type: string, date: string];

// Rows under the demo agent's own codes: an agent reads the ledgers of his hierarchy only.
function book(rows: Collection[]) {
  const { db } = t.server.ctx;
  const insert = db.prepare(
    'INSERT INTO collections (project_code, fa, transaction_no, amount, type, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The code is tied to the agent only if it is not his yet, so booking twice under one code adds
  // no second link.
  const own = db.prepare(
    'INSERT INTO agent_codes (user_id, code) SELECT id, ? FROM users WHERE phone = ? AND NOT EXISTS (SELECT 1 FROM agent_codes a WHERE a.user_id = users.id AND a.code = ?)',
  );
  // One transaction holds the rows and their code links, so either all of them are stored or none.
  // It also spares a commit for each row, which counts when 100,000 are booked.
  db.transaction(() => {
    rows.forEach((row) => insert.run(...row));
    for (const code of new Set(rows.map((row) => row[1]))) own.run(code, AGENT, code);
  })();
}

/**
 * The body is returned without a look at the HTTP status, so tests read the status member inside
 * it. The extra members are spread in last and carry offset and limit when a page is asked for.
 */
const ask = async (kind: 'summary' | 'details', code: string, project = '01', extra: Record<string, unknown> = {}) =>
  (
    await t.post(
      `/api/code-wise-collection-${kind}`,
      { project_code: project, designation: 'Agent', code, ...extra },
      await t.login(AGENT),
    )
  ).body;

type Listed = { transaction_no: string };
type PagedMonth = {
  total: string;
  count: number;
  first: number;
  by_type: Record<'D' | 'R', { count: number; amount: string }>;
  data: Listed[];
};
/**
 * A project without rows is an empty list here and not an object, which is why monthsIn tests for
 * an array before it goes into the years.
 */
type Blocks = Record<string, { data: Record<string, { data: Record<string, { data: Listed[] }> }> } | []>;

// Every month of a reply in the order of the reply, with its project.
const monthsIn = (data: Blocks) =>
  Object.entries(data).flatMap(([project, block]) =>
    Array.isArray(block)
      ? []
      : Object.values(block.data).flatMap((year) =>
          Object.entries(year.data).map(([name, month]) => ({ project, name, month })),
        ),
  );

describe('the collection report', () => {
  test('groups one agent’s rows of this year by project and month, the asked project first', async () => {
    // The rows go in out of date order, so the order of the reply cannot come from the order of
    // insertion. OLD belongs to last year and OTHER-AGENT to another code, and neither may reach
    // the sums.
    book([
      ['02', '55501', 'B-MAR', 300, 'R', `${year}-03-09 08:00:00`],
      ['01', '55501', 'A-FEB-2', 50.25, 'D', `${year}-02-20 10:00:00`],
      ['01', '55501', 'A-FEB-1', 100.5, 'R', `${year}-02-03 09:30:00`],
      ['01', '55501', 'A-JAN', 10, 'D', `${year}-01-31 23:59:59`],
      ['01', '55501', 'OLD', 999, 'R', `${year - 1}-12-31 10:00:00`],
      ['01', '55599', 'OTHER-AGENT', 7, 'R', `${year}-01-05 10:00:00`],
    ]);
    const row = (trx: string, amount: string, type: string, date: string) => ({
      transaction_no: trx,
      amount,
      type,
      date: { original: date, format3: '' },
    });
    // format3 is blanked on both sides before the comparison, so its text is not checked here;
    // every other member is.
    const details = await ask('details', '55501', '02');
    for (const month of Object.values(details.data['01'].data[year].data) as {
      data: { date: { format3: string } }[];
    }[])
      for (const r of month.data) r.date.format3 = '';
    (details.data['02'].data[year].data.March.data[0].date as { format3: string }).format3 = '';
    // For project 01 the total is 10 + 100.50 + 50.25 = 160.75, and the deferred total takes the D
    // rows alone: 10 + 50.25 = 60.25. Project 02 has a single R row, so its deferred total is
    // 0.00.
    assert.deepEqual(details, {
      status: 200,
      message: 'Success',
      data: {
        '02': {
          total: '300.00',
          deffered_total: '0.00',
          data: {
            [year]: {
              total: '300.00',
              data: { March: { total: '300.00', data: [row('B-MAR', '300.00', 'R', `${year}-03-09 08:00:00`)] } },
            },
          },
        },
        '01': {
          total: '160.75',
          deffered_total: '60.25',
          data: {
            [year]: {
              total: '160.75',
              data: {
                January: { total: '10.00', data: [row('A-JAN', '10.00', 'D', `${year}-01-31 23:59:59`)] },
                February: {
                  total: '150.75',
                  data: [
                    row('A-FEB-1', '100.50', 'R', `${year}-02-03 09:30:00`),
                    row('A-FEB-2', '50.25', 'D', `${year}-02-20 10:00:00`),
                  ],
                },
              },
            },
          },
        },
      },
    });
    // deepEqual ignores the order of keys, so the order of the projects needs a check of its own.
    // The same holds for the summary below, which asks for 01 and must list it first.
    assert.deepEqual(Object.keys(details.data), ['02', '01'], 'the asked project leads');

    const summary = await ask('summary', '55501');
    assert.deepEqual(summary.data['01'], {
      total: '160.75',
      data: {
        [year]: {
          total: '160.75',
          data: {
            January: { deffered: '10.00', deffered_count: 1, total: '10.00', total_count: 1 },
            February: { deffered: '50.25', deffered_count: 1, total: '150.75', total_count: 2 },
          },
        },
      },
    });
    assert.deepEqual(Object.keys(summary.data), ['01', '02']);
  });

  test('an asked project without rows this year is an empty list; a code without any rows says so', async () => {
    book([['02', '55502', 'ONLY-02', 40, 'R', `${year}-05-01 10:00:00`]]);
    for (const kind of ['summary', 'details'] as const) {
      // This code has rows in project 02 only. The asked project 01 must still appear, as an empty
      // list, while a code with no rows in any project gets an empty list for the whole data and a
      // message.
      const reply = await ask(kind, '55502');
      assert.deepEqual(reply.data['01'], [], kind);
      assert.ok(reply.data['02'], kind);
      const none = await ask(kind, '55503');
      assert.deepEqual([none.data, none.message], [[], 'No collections are recorded under this code.'], kind);
    }
  });

  test('is read off an index in date order, without a sort step', () => {
    for (const column of ['fa', 'um', 'bm', 'agm'] as const) {
      // EXPLAIN QUERY PLAN does not run the query, so the arguments only have to fit its
      // placeholders. In the second set, '.' comes right after '-' in ASCII, so the text from
      // '2026-03-' up to '2026-03.' takes in each date of that March and nothing of April.
      for (const [query, args] of [
        [pageQuery(column), ['1', '01', '2026-', '2027-', '', 0]],
        [monthRowsQuery(column), ['1', '01', '2026-03-', '2026-03.', 10, 5]],
      ] as const) {
        const plan = t.server.ctx.db.prepare(`EXPLAIN QUERY PLAN ${query}`).all(...args) as { detail: string }[];
        const text = plan.map((step) => step.detail).join('; ');
        assert.match(text, new RegExp(`USING INDEX collections_${column}_report`), text);
        // SQLite names a TEMP B-TREE in the plan when it has to sort the rows itself. Its absence
        // shows that the index already delivers them in order, so a page can be read without
        // sorting the rest.
        assert.doesNotMatch(text, /TEMP B-TREE/, text);
      }
    }
  });

  test('asked a page at a time, the details give the whole frame and, page after page, every row once', async () => {
    book([
      ['01', '55701', 'P-JAN-1', 10, 'D', `${year}-01-02 10:00:00`],
      ['01', '55701', 'P-JAN-2', 20.5, 'R', `${year}-01-03 10:00:00`],
      ['01', '55701', 'P-JAN-3', 30, 'R', `${year}-01-04 10:00:00`],
      ['01', '55701', 'P-MAR-1', 40.25, 'D', `${year}-03-05 10:00:00`],
      ['01', '55701', 'P-MAR-2', 5, 'X', `${year}-03-06 10:00:00`],
      ['02', '55701', 'Q-FEB-1', 60, 'R', `${year}-02-07 10:00:00`],
      ['02', '55701', 'Q-FEB-2', 70, 'D', `${year}-02-08 10:00:00`],
    ]);
    const whole = await ask('details', '55701', '02');
    const wholeMonths = monthsIn(whole.data);
    const wholeRows = wholeMonths.flatMap(({ month }) => month.data);
    assert.equal(wholeRows.length, 7);

    const pages = [];
    // Offsets 0, 2, 4, 6 and 8 over seven rows: the fourth page holds one row, and the fifth
    // starts past the end.
    for (let offset = 0; offset < 9; offset += 2) pages.push(await ask('details', '55701', '02', { offset, limit: 2 }));
    // Each row is put at its place in the whole reply. first is the place of the month's first
    // row, and a page cannot start before its own offset, so the larger of the two is where its
    // rows begin. On the page at offset 4, January has first 2 and its row goes to 4, while March
    // has first 5 and its row goes to 5.
    const got: Listed[] = [];
    pages.forEach((page, n) => {
      assert.deepEqual(page.page, { offset: 2 * n, limit: 2, rows: 7 });
      assert.deepEqual(Object.keys(page.data), ['02', '01'], 'projects in the order of the whole reply');
      for (const { month } of monthsIn(page.data) as unknown as { month: PagedMonth }[])
        month.data.forEach((row, k) => (got[Math.max(month.first, 2 * n) + k] = row));
    });
    // A row left out would leave a gap in got, and a row given at the wrong place would overwrite
    // another, so this one comparison catches both.
    assert.deepEqual(got, wholeRows, 'every row once, where the whole reply has it');

    // The frame: sums as in the whole reply, each month's place and count, its sums by type.
    const frame = monthsIn(pages[0].data) as unknown as { project: string; name: string; month: PagedMonth }[];
    // March shows that by_type need not add up to the month: its X row of 5 counts in the total
    // 45.25 and in the count of 2, but in neither D nor R. first runs on across projects: 0, then
    // 2, then 2 + 3 = 5.
    assert.deepEqual(
      frame.map(({ project, name, month }) => [project, name, month.total, month.first, month.count, month.by_type]),
      [
        ['02', 'February', '130.00', 0, 2, { D: { count: 1, amount: '70.00' }, R: { count: 1, amount: '60.00' } }],
        ['01', 'January', '60.50', 2, 3, { D: { count: 1, amount: '10.00' }, R: { count: 2, amount: '50.50' } }],
        ['01', 'March', '45.25', 5, 2, { D: { count: 1, amount: '40.25' }, R: { count: 0, amount: '0.00' } }],
      ],
    );
    assert.deepEqual(
      wholeMonths.map(({ month }) => (month as unknown as { total: string }).total),
      frame.map(({ month }) => month.total),
    );
    const blockSums = (data: Record<string, { total: string; deffered_total: string }>) =>
      Object.values(data).map(({ total, deffered_total }) => [total, deffered_total]);
    assert.deepEqual(blockSums(pages[0].data), blockSums(whole.data));
    // The last page asked for starts at offset 8. March is still listed, with an empty list of
    // rows, so a reader gets the frame from whichever page it asks for.
    assert.deepEqual(
      pages.at(-1).data['01'].data[year].data.March.data,
      [],
      'a page past the end holds no rows, but the frame',
    );
  });

  test('page asks that are not whole numbers within bounds are refused by field', async () => {
    book([['01', '55702', 'R-1', 10, 'R', `${year}-01-02 10:00:00`]]);
    // Each case names the fields expected in errors, in order. Offset and limit belong together,
    // so giving one alone is refused under the name of the other, and null does not count as left
    // out. The string '0' is refused too, since it is not converted to a number.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ offset: -1, limit: 10 }, ['offset']],
      [{ offset: 1.5, limit: 10 }, ['offset']],
      [{ offset: '0', limit: 10 }, ['offset']],
      [{ offset: 0, limit: 0 }, ['limit']],
      [{ offset: 0, limit: MOST_PAGE_ROWS + 1 }, ['limit']],
      [{ limit: 10 }, ['offset']],
      [{ offset: 0 }, ['limit']],
      [{ offset: null, limit: null }, ['offset', 'limit']],
    ];
    for (const [extra, fields] of cases) {
      const reply = await ask('details', '55702', '01', extra);
      assert.equal(reply.status, 422, JSON.stringify(extra));
      assert.deepEqual(Object.keys(reply.errors), fields, JSON.stringify(extra));
    }
    // The highest limit itself is accepted, which with the case one above it fixes the bound from
    // both sides.
    const top = await ask('details', '55702', '01', { offset: 0, limit: MOST_PAGE_ROWS });
    assert.equal(top.page.rows, 1);
    const summary = await ask('summary', '55702', '01', { offset: 0, limit: 1 });
    assert.equal(summary.page, undefined, 'the summary is small and always whole');
  });

  test('at 100,000 rows the reply is whole, compressed, and built a page at a time between turns of the event loop', async () => {
    const rows: Collection[] = [];
    for (let n = 1; n <= 100_000; n += 1) {
      // Spreads the rows evenly over twelve months in rising order: rows 1 to 8334 give month 01,
      // and row 8335 gives 8334 * 12 / 100000 = 1.00008, so month 02. The day runs from 1 to 28
      // and therefore exists in February too.
      const month = String(1 + Math.floor(((n - 1) * 12) / 100_000)).padStart(2, '0');
      const day = String(1 + (n % 28)).padStart(2, '0');
      rows.push([
        '01',
        '55600',
        `T${String(n).padStart(7, '0')}`,
        100 + (n % 50),
        n % 3 ? 'R' : 'D',
        `${year}-${month}-${day} 10:30:00`,
      ]);
    }
    book(rows);
    const token = await t.login(AGENT);
    // Turns of the event loop while the reply is made: the build gives one back after every page of
    // rows, however busy the machine (how long a turn takes is the bench's figure).
    let turns = 0;
    let counting = true;
    // Each call books the next one for a later turn, so turns grows only when the build really
    // lets the event loop go on. Awaiting promises that are already settled would not move it.
    const count = () => {
      turns += 1;
      if (counting) setImmediate(count);
    };
    setImmediate(count);
    let built = '';
    // This constant hides the outer ask helper for the rest of the test. The report is built here
    // without the route, to have its exact text for comparison.
    const ask = { column: 'fa' as const, code: '55600', projectCode: '01', year: String(year) };
    for await (const chunk of detailsReport(t.server.ctx.db, ask)) built += chunk;
    // Without this the counter would keep booking itself and hold the process open.
    counting = false;
    assert.ok(turns >= 100_000 / ROWS_PER_TURN, `the loop turned ${turns} times`);
    // A plain fetch is used because the test needs the raw text and the response headers. fetch
    // unpacks the body itself, so text can be compared with the uncompressed build while the
    // header still names br.
    const res = await fetch(`${t.url}/api/code-wise-collection-details`, {
      method: 'POST',
      headers: { 'accept-encoding': 'br, gzip', 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ project_code: '01', designation: 'Agent', code: '55600' }),
    });
    const text = await res.text();
    assert.equal(text, built, 'the reply is the report as built');
    assert.equal(res.headers.get('content-encoding'), 'br', 'the reply travels compressed');
    const months = Object.values(JSON.parse(text).data['01'].data[year].data) as {
      data: { transaction_no: string }[];
    }[];
    const all = months.flatMap((m) => m.data);
    assert.equal(all.length, 100_000);
    assert.equal(months.length, 12);
    // The length alone would not notice one row given twice in place of another; as many distinct
    // transaction numbers as rows rules that out.
    assert.equal(new Set(all.map((r) => r.transaction_no)).size, 100_000);
  });
});
