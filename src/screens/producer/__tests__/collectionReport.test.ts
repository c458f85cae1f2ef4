/*
 * Checks how a project reply, the report form and a collection result become choice lists, a
 * request and a flat list of report rows. Most results start as JSON text, and `reportRows` turns
 * the parsed value into rows for either the Summary or the Details view. Small helpers then pick
 * the text rows or the cell rows out of that list, so a test can compare one part of the report
 * without spelling out the rest. The last test changes the shared language setting and has to put
 * it back.
 */
import { projectsOf } from '@/services/projects';
import { showLanguage, t } from '@/strings/i18n';

import {
  codeLine,
  designationItems,
  formComplete,
  noteLine,
  projectLists,
  reportRequest,
  reportRows,
  type ReportRow,
  type ReportView,
} from '../collectionReport';

/**
 * `JSON.parse` returns `any`, so a test can hand over a wrong shape, such as an array or a bare
 * string, without a cast.
 */
const json = (text: string) => JSON.parse(text);
/**
 * Only codes 10 and 11 have names here. A result for another code, such as 99, is headed by the
 * code itself.
 */
const PROJECTS = [
  { label: 'Ekok Bima', value: '10' },
  { label: 'Excluded One', value: '11' },
];

/**
 * Returning an empty array from `flatMap` drops the row and narrows the union in one step. With no
 * style given, the text of every text row is returned.
 */
const texts = (rows: ReportRow[], style?: string) =>
  rows.flatMap((row) => (row.kind === 'text' && (!style || row.style === style) ? [row.text] : []));
const cells = (rows: ReportRow[]) => rows.flatMap((row) => (row.kind === 'cells' ? [row.cells] : []));
/**
 * `includes` runs on the array of cells, so the label must equal a whole cell: "Total" would not
 * pick up a "Grand Total" row.
 */
const cellsLabelled = (rows: ReportRow[], label: string) => cells(rows).filter((c) => c.includes(label));

describe('choice lists', () => {
  test('projects keep reply order; the offered list drops the excluded codes', async () => {
    // Code 11 arrives as a number while the excluded list holds the text '11'. The two must still
    // match, and the full list must keep the number as received.
    const reply = {
      data: [
        { id: 1, name: 'A', code: '10' },
        { id: 2, name: 'B', code: 11 },
        { id: 3, name: 'C', code: '20' },
      ],
    };
    expect(projectLists(await projectsOf(reply), ['11'])).toEqual({
      all: [
        { label: 'A', value: '10' },
        { label: 'B', value: 11 },
        { label: 'C', value: '20' },
      ],
      offered: [
        { label: 'A', value: '10' },
        { label: 'C', value: '20' },
      ],
    });
  });

  // Each case sits in its own array because `test.each` spreads the inner array into arguments.
  test.each([[undefined], [{}], [{ data: 'x' }], ['text']])('a projects reply %j gives empty lists', async (reply) => {
    expect(projectLists(await projectsOf(reply), [])).toEqual({ all: [], offered: [] });
  });

  test('designations keep reply order and only the four known values', () => {
    expect(designationItems(['Agent', 'Director', 'Agm'])).toEqual([
      { label: 'FA', value: 'Agent' },
      { label: 'AGM', value: 'Agm' },
    ]);
    // Every plain object inherits `toString`, so a label lookup that accepted inherited keys would
    // offer a fifth choice here.
    expect(designationItems(['Manager', 'Am', 'toString'])).toEqual([
      { label: 'BM', value: 'Manager' },
      { label: 'UM', value: 'Am' },
    ]);
  });
});

describe('form', () => {
  const project = { label: 'A', value: 10 };
  test.each([
    [{ project, designation: 'Agent', code: 'C1' }, true],
    [{ project, designation: 'Agent', code: ' C1 ' }, true],
    [{ project: null, designation: 'Agent', code: 'C1' }, false],
    [{ project, designation: '', code: 'C1' }, false],
    [{ project, designation: 'Agent', code: '   ' }, false],
    [{ project, designation: 'Agent', code: '' }, false],
  ])('%j complete: %s', (form, complete) => {
    // Completeness looks at the trimmed code: ' C1 ' passes, while three spaces count as no code.
    expect(formComplete(form)).toBe(complete);
  });

  test('the request sends the project code as text and the code untrimmed', () => {
    // The project value 10 leaves as '10', but the spaces around the code stay. Trimming serves
    // the completeness check only and must not leak into the request.
    expect(reportRequest({ project, designation: 'Am', code: ' C1 ' })).toEqual({
      project_code: '10',
      designation: 'Am',
      code: ' C1 ',
    });
  });

  test.each([
    ['Summary', "Report Summary will show only current year's Transactions."],
    ['Details', "Report Details will show only current year's Transactions."],
    ['', null],
  ] as const)('note line for %j', (type, line) => {
    expect(noteLine(type)).toBe(line);
  });

  test.each([
    ['Summary', 'C1', 'Code No: C1'],
    ['Summary', '', 'Code No: '],
    ['Details', 'C1', 'Code No: C1'],
    ['Details', '', 'Code No: N/A'],
  ] as const)('%s code line for %j', (view, code, line) => {
    // An empty code shows N/A in Details only; Summary leaves the space after the colon blank.
    expect(codeLine(view, code)).toBe(line);
  });
});

/**
 * Amounts are deliberately a mix of text and numbers, and December has no deferred keys. The sums
 * agree: March 600.5 and January 400 make 1000.5 for 2026, and 500.25 for 2025 brings the project
 * to 1500.75.
 */
const SUMMARY = `{
  "10": {
    "total": "1500.75",
    "data": {
      "2026": { "total": "1000.5", "data": {
        "March": { "deffered": "100.5", "deffered_count": 1, "total": "600.5", "total_count": 3 },
        "January": { "deffered": "200.25", "deffered_count": 2, "total": 400, "total_count": 2 }
      } },
      "2025": { "total": 500.25, "data": {
        "December": { "total": "500.25", "total_count": 1 }
      } }
    }
  }
}`;

describe('summary view', () => {
  const rows = reportRows(json(SUMMARY), 'Summary', PROJECTS);

  test('heads the frame with title, subtitle and the code line', () => {
    // The code line row carries no text, because `reportRows` is never given the code.
    expect(rows.slice(0, 3)).toEqual([
      { kind: 'text', style: 'title', text: 'Talvenor Life Insurance Co.Ltd.' },
      { kind: 'text', style: 'subtitle', text: 'Code Wise Collection Summary' },
      { kind: 'codeLine' },
    ]);
    expect(texts(rows, 'project')).toEqual(['Project: Ekok Bima']);
  });

  test('years rise; month names keep reply order; each month has its three rows', () => {
    // 2026 comes first in the text, yet 2025 is drawn first: JavaScript lists whole-number keys in
    // rising order, and other keys, such as month names, in the order they were added.
    expect(texts(rows, 'year')).toEqual(['2025', '2026']);
    // The month name stands only on the first of its three rows. December has no deferred figures,
    // so that row falls back to 0.00 and 0.
    expect(cells(rows).slice(0, 4)).toEqual([
      ['Month', 'Type', 'Amount', 'No of Trns.'],
      ['December', 'Deferred', '0.00', '0'],
      ['', 'Renewal', '500.25', '1'],
      ['', 'Total', '500.25', '1'],
    ]);
    expect(
      cells(rows)
        .filter((c) => c[1] === 'Deferred')
        .map((c) => c[0]),
    ).toEqual(['December', 'March', 'January']);
  });

  test('project totals: deferred over months, renewal over year totals, grand total from the block', () => {
    // Deferred is 100.5 + 200.25 = 300.75 with 2 + 1 = 3 transactions. Renewal adds the year
    // totals, 1000.5 + 500.25, without taking the deferred part off, and its count is 3 + 2 + 1 =
    // 6.
    expect(rows.slice(-3)).toEqual([
      { kind: 'cells', tone: 'total', startsBlock: true, cells: ['', 'Deferred Collection', '300.75', '3'] },
      { kind: 'cells', tone: 'total', cells: ['', 'Renewal Collection', '1500.75', '6'] },
      { kind: 'cells', tone: 'grandTotal', cells: ['', 'Grand Total', '1500.75', '6'] },
    ]);
  });

  test('one project: no overall totals', () => {
    expect(texts(rows)).not.toContain('Overall Totals for All Projects');
  });
});

describe('empty results', () => {
  // An array in a project's place means no data. When no project has a block, the project headings
  // are left out as well, so the single line is the whole report.
  test.each([['{}'], ['{"10": [], "20": []}'], ['[1]'], ['"text"']])(
    '%s in both views: only the no-data line',
    (text) => {
      for (const view of ['Summary', 'Details'] as ReportView[]) {
        expect(reportRows(json(text), view, PROJECTS)).toEqual([
          { kind: 'noData', text: 'No data found for the selected projects.' },
        ]);
      }
    },
  );
});

/**
 * Project 10 is empty and 99 has one month holding a deferred and a renewal transaction. The
 * second has a null date, which must not stop the row from being drawn.
 */
const TWO_PROJECTS = `{
  "10": [],
  "99": { "total": "250", "deffered_total": "50", "data": { "2026": { "total": "250", "data": {
    "1": { "total": "250", "deffered": "50", "deffered_count": 1, "total_count": 2, "data": [
      { "transaction_no": "T1", "amount": "50", "type": "D", "date": { "original": "2026-03-05 10:00:00", "format3": "05 Mar 2026" } },
      { "transaction_no": "T2", "amount": "200", "type": "R", "date": null }
    ] }
  } } } }
}`;

describe('a project without data beside a project block', () => {
  test.each(['Summary', 'Details'] as ReportView[])(
    '%s: both headings, totals for the block only, overall totals',
    (view) => {
      const rows = reportRows(json(TWO_PROJECTS), view, PROJECTS);
      expect(texts(rows, 'project')).toEqual(['Project: Ekok Bima', 'Project: 99']);
      const first = rows.findIndex((row) => row.kind === 'text' && row.text === 'Project: Ekok Bima');
      // The notice must directly follow its own project's heading; placed anywhere else it would
      // seem to belong to project 99.
      expect(rows[first + 1]).toEqual({
        kind: 'text',
        style: 'noProjectData',
        text: 'No data found for the current year.',
      });
      // One block start belongs to project 99 and one to the overall totals, so the empty project
      // has no totals block.
      expect(rows.filter((row) => row.kind === 'cells' && row.startsBlock)).toHaveLength(2);
      expect(texts(rows, 'overall')).toEqual(['Overall Totals for All Projects']);
    },
  );

  test('summary overall totals: the empty project adds nothing', () => {
    const rows = reportRows(json(TWO_PROJECTS), 'Summary', PROJECTS);
    expect(cells(rows).slice(-3)).toEqual([
      ['', 'Deferred Collection', '50.00', '1'],
      ['', 'Renewal Collection', '250.00', '2'],
      ['', 'Grand Total', '250.00', '2'],
    ]);
  });

  test('details: transaction rows, sub-total and the two totals blocks', () => {
    const rows = reportRows(json(TWO_PROJECTS), 'Details', PROJECTS);
    expect(rows[1]).toEqual({ kind: 'text', style: 'subtitle', text: 'Code Wise Collection Summary Details' });
    expect(texts(rows, 'month')).toEqual(['1']);
    // Here '50' is the reply's own text shown unchanged, while computed sums get two decimals. The
    // two blocks treat renewal differently: the project's 250.00 equals its full total, while the
    // overall 200.00 leaves out T1's deferred 50.
    expect(cells(rows)).toEqual([
      ['Trns. No', 'Amount', 'D/R', 'Date'],
      ['T1', '50', 'D', '05-03-2026'],
      ['T2', '200', 'R', 'N/A'],
      ['Sub Total', '250', '', ''],
      ['Deferred Collection', '50', '1', ''],
      ['Renewal Collection', '250.00', '1', ''],
      ['Grand Total', '250.00', '', ''],
      ['Deferred Collection', '50.00', '1', ''],
      ['Renewal Collection', '200.00', '1', ''],
      ['Grand Total', '250.00', '', ''],
    ]);
  });
});

describe('details view', () => {
  test('one project: the overall heading stands last with no totals under it', () => {
    const rows = reportRows(json(SUMMARY), 'Details', PROJECTS);
    expect(rows[rows.length - 1]).toEqual({ kind: 'text', style: 'overall', text: 'Overall Totals for All Projects' });
    // A single Grand Total row belongs to the project itself and shows that nothing was added
    // under the overall heading.
    expect(cellsLabelled(rows, 'Grand Total')).toHaveLength(1);
  });

  test('a summary result drawn as details: headings, no transactions, a sub-total per month', () => {
    const rows = reportRows(json(SUMMARY), 'Details', PROJECTS);
    expect(texts(rows, 'year')).toEqual(['2025', '2026']);
    expect(texts(rows, 'month')).toEqual(['December', 'March', 'January']);
    expect(cellsLabelled(rows, 'Sub Total')).toEqual([
      ['Sub Total', '500.25', '', ''],
      ['Sub Total', '600.5', '', ''],
      ['Sub Total', '400', '', ''],
    ]);
    // Counts in this view come from transaction rows, and these months have none, so both are 0.
    // The renewal amount still reaches 1500.75 because it is taken from the totals.
    expect(cells(rows).filter((c) => c[0] !== 'Trns. No' && c[0] !== 'Sub Total')).toEqual([
      ['Deferred Collection', '0.00', '0', ''],
      ['Renewal Collection', '1500.75', '0', ''],
      ['Grand Total', '1500.75', '', ''],
    ]);
  });

  test.each([
    [{}, ['N/A', '0.00', 'N/A', 'N/A']],
    [{ transaction_no: '', amount: 0, type: null, date: {} }, ['N/A', '0.00', 'N/A', 'N/A']],
    [{ transaction_no: 'T', amount: '0', type: 'X', date: { original: 'not a date' } }, ['T', '0', 'X', 'N/A']],
    [
      { transaction_no: 7, amount: 12.5, type: 'R', date: { original: '2026-12-31 23:59:59' } },
      ['7', '12.5', 'R', '31-12-2026'],
    ],
  ])('transaction %j shows %j', (transaction, shown) => {
    const result = { P: { total: 0, data: { 2026: { total: 0, data: { 1: { data: [transaction] } } } } } };
    // Index 0 is the column header, so index 1 is the transaction under test. An amount given as
    // the number 0 shows as 0.00, while the text '0' stays '0'.
    expect(cells(reportRows(result, 'Details', []))[1]).toEqual(shown);
  });

  // Days that are not on the calendar are not shown as if they were.
  test.each([
    ['2024-02-29', '29-02-2024'],
    ['2000-02-29 08:00', '29-02-2000'],
    ['2026-02-29', 'N/A'],
    ['1900-02-29', 'N/A'],
    ['2026-04-30 10:00:00', '30-04-2026'],
    ['2026-04-31 10:00:00', 'N/A'],
    ['2026-11-31', 'N/A'],
    ['2026-01-31', '31-01-2026'],
    ['2026-13-01', 'N/A'],
    ['2026-00-10', 'N/A'],
    ['2026-05-00', 'N/A'],
  ])('a transaction of %s shows the date %s', (original, shown) => {
    const transaction = { transaction_no: 'T', amount: '1', type: 'D', date: { original } };
    const result = { P: { total: 0, data: { 2026: { total: 0, data: { 1: { data: [transaction] } } } } } };
    // 29 February exists in 2024 and 2000 but not in 2026 or 1900, since a century year is a leap
    // year only when 400 divides it. A time after the date makes no difference.
    expect(cells(reportRows(result, 'Details', []))[1]).toEqual(['T', '1', 'D', shown]);
  });
});

describe('key order and sums', () => {
  test('canonical whole-number keys rise at every level, other keys keep reply order', () => {
    // "010" is not the usual writing of a whole number, so it is ordered like a name, between B
    // and A. 9 comes before 100 because the comparison is numeric.
    const result = json(`{
      "B": { "data": {} }, "100": { "data": {} }, "9": { "data": {} }, "010": { "data": {} }, "A": { "data": {} }
    }`);
    expect(texts(reportRows(result, 'Summary', []), 'project')).toEqual([
      'Project: 9',
      'Project: 100',
      'Project: B',
      'Project: 010',
      'Project: A',
    ]);
    const months = json(`{ "P": { "data": { "2026": { "data": {
      "12": {}, "Feb": {}, "2": {}, "Jan": {}, "10": {}
    } } } } }`);
    expect(texts(reportRows(months, 'Details', []), 'month')).toEqual(['2', '10', '12', 'Feb', 'Jan']);
  });

  test('amounts read by their leading decimal part; unreadable or absent count 0', () => {
    // "1.5e1x" reads as 15, exponent included, while "abc" and null add nothing. Renewal uses the
    // year's 7.25 and the grand total the project's 12.5, so the two need not agree.
    const result = json(`{ "P": { "total": " 12.5kg", "data": { "2026": { "total": "7.25 taka", "data": {
      "1": { "deffered": "1.5e1x", "deffered_count": "2" },
      "2": { "deffered": "abc", "deffered_count": null },
      "3": { "deffered": null }
    } } } } }`);
    expect(cells(reportRows(result, 'Summary', [])).slice(-3)).toEqual([
      ['', 'Deferred Collection', '15.00', '2'],
      ['', 'Renewal Collection', '7.25', '0'],
      ['', 'Grand Total', '12.50', '0'],
    ]);
  });

  test('a "0" text prints unchanged while the number 0 takes the fall-back', () => {
    // The text '0' is truthy and the number 0 is falsy, which is why the deferred amount prints as
    // '0' and the total as '0.00'.
    const result = {
      P: { data: { 2026: { data: { 1: { deffered: '0', deffered_count: 0, total: 0, total_count: 0 } } } } },
    };
    expect(cells(reportRows(result, 'Summary', [])).slice(1, 4)).toEqual([
      ['1', 'Deferred', '0', '0'],
      ['', 'Renewal', '0.00', '0'],
      ['', 'Total', '0.00', '0'],
    ]);
  });

  test('project names come from the whole list, by code as text', () => {
    // The empty block for 10 keeps the report from collapsing into the no-data line. Code 11 gets
    // its name although the form may not offer it, and the numeric value 12 matches the text key.
    const rows = reportRows({ 11: [], 12: [], 10: { data: {} } }, 'Summary', [
      ...PROJECTS,
      { label: 'Numeric', value: 12 },
    ]);
    expect(texts(rows, 'project')).toEqual(['Project: Ekok Bima', 'Project: Excluded One', 'Project: Numeric']);
  });

  test('many transactions: every one becomes a row and the sums stay exact to the cent', () => {
    // Each month holds 150 deferred and 150 renewal rows. Over 12 months and 3 projects that is
    // 5400 of each, or 540.00 at 0.10 apiece; repeated binary addition of 0.1 drifts, so the sums
    // must still come out right at two decimals.
    const list = Array.from({ length: 300 }, (_, i) => ({
      transaction_no: `T${i}`,
      amount: '0.10',
      type: i % 2 ? 'R' : 'D',
    }));
    const month = { total: '30', data: list };
    const project = {
      total: '360',
      data: {
        2026: { total: '360', data: Object.fromEntries(Array.from({ length: 12 }, (_, m) => [String(m + 1), month])) },
      },
    };
    const rows = reportRows({ 1: project, 2: project, 3: project }, 'Details', []);
    // The column header also begins with T and has to be left out of the count.
    expect(cells(rows).filter((c) => c[0].startsWith('T') && c[0] !== 'Trns. No')).toHaveLength(3 * 12 * 300);
    expect(cells(rows).slice(-3)).toEqual([
      ['Deferred Collection', '540.00', '5400', ''],
      ['Renewal Collection', '540.00', '5400', ''],
      ['Grand Total', '1080.00', '', ''],
    ]);
  });
});

// The language is shared state, so the `finally` block restores English even if the expectation
// fails; otherwise later tests would read Bengali text.
test("cells carry the reader's form, written when the rows are made", async () => {
  await showLanguage('bn');
  try {
    const renewal = cells(reportRows(json(SUMMARY), 'Summary', PROJECTS)).find((c) => c[1] === t('common.renewal'));
    // The first renewal row is December's, 500.25 with one transaction. Dropping the month and
    // type cells leaves just the amount and count in Bengali digits.
    expect(renewal?.slice(2)).toEqual(['৳৫০০.২৫', '১']);
  } finally {
    await showLanguage('en');
  }
  // Rows hold finished text, so a change of language shows only once they are made again.
  expect(cells(reportRows(json(SUMMARY), 'Summary', PROJECTS))).toContainEqual(['', 'Renewal', '500.25', '1']);
});
