/*
 * Checks that a details report fetched in windows of rows ends up the same as one received whole.
 * Both forms are built from one table of projects: `whole` gives the full reply, and `page` gives
 * the same frame with only the rows of one window. `held` starts a report from a window,
 * `withPages` feeds later windows into it, and `drawn` turns the state into report lines. Row
 * places are counted across the whole report in the server's order, and every step relies on that
 * numbering.
 */
import type { PagePlace } from '@/services/collection';
import { REPORT_FIRST_PAGE_ROWS as FIRST, REPORT_PAGE_ROWS as SIZE } from '@/services/config';

import { reportRows, type ReportRow, type ReportView } from '../collectionReport';
import { lineLayouts } from '../reportLayout';
import { heldPage, heldReport, pageStart, pageStarts, type Held } from '../reportPages';

const REQUEST = { project_code: '10', designation: 'Agent', code: '1' };

type Row = { transaction_no: string; amount: string; type: string; date: { original: string } };
type Months = Record<string, Row[]>;

/**
 * Numbers divisible by 3 are deferred and the others renewal, unless a type is given. Amounts
 * differ from row to row, so a row put in the wrong place changes the drawn report.
 */
const row = (n: number, type = n % 3 ? 'R' : 'D'): Row => ({
  transaction_no: `T${n}`,
  amount: `${n}.25`,
  type,
  date: { original: '2026-03-05 10:00:00' },
});
const rows = (from: number, count: number) => Array.from({ length: count }, (_, k) => row(from + k));
/**
 * Every amount ends in .25, which binary numbers hold exactly, so these sums carry no rounding
 * error.
 */
const money = (list: Row[]) => list.reduce((sum, r) => sum + Number(r.amount), 0).toFixed(2);

// Two projects as the server sends them: the whole reply, and the same as pages of a window.
// The server counts places in its own order ("20" first), which the parsed reply does not keep.
const PROJECTS: Record<string, Months> = {
  '20': { March: rows(1, 4), April: [row(5, 'X'), ...rows(6, 2)] },
  '10': { January: rows(8, 3) },
};
const SERVER_ORDER = ['20', '10'];
/**
 * Must equal the rows in the table, 4 + 3 + 3; a different count makes the reply be held whole.
 */
const TOTAL_ROWS = 10;

/**
 * Builds one project's frame and leaves the month's own fields to the callback, which gets the
 * month's rows and the place of its first row. `first` is where the project itself begins.
 */
function block(months: Months, month: (list: Row[], first: number) => object, first: number) {
  const all = Object.values(months).flat();
  let place = first;
  const shown = Object.fromEntries(
    Object.entries(months).map(([name, list]) => {
      const m = [name, { total: money(list), ...month(list, place) }];
      place += list.length;
      return m;
    }),
  );
  const deferred = money(all.filter((r) => r.type === 'D'));
  return { total: money(all), deffered_total: deferred, data: { 2026: { total: money(all), data: shown } } };
}

const whole = () =>
  Object.fromEntries(Object.entries(PROJECTS).map(([code, months]) => [code, block(months, (data) => ({ data }), 0)]));

/**
 * Every window carries all projects, months and totals; only the rows inside the months are cut
 * down.
 */
function page(offset: number, limit: number): { data: unknown; place: PagePlace } {
  let first = 0;
  const data = Object.fromEntries(
    SERVER_ORDER.map((code) => {
      const months = PROJECTS[code];
      const b = block(
        months,
        (list, at) => {
          const byType = (type: string) => {
            const of = list.filter((r) => r.type === type);
            return { count: of.length, amount: money(of) };
          };
          // Clips the window to the month, counted from the month's first row. For offset 4 and
          // limit 4, January at place 7 gets 0 to 1, which is T8 alone.
          const from = Math.max(offset, at) - at;
          const to = Math.min(offset + limit, at + list.length) - at;
          // When the window ends before the month, `to` is negative, and `slice` would count it
          // from the end of the list. The guard gives an empty list instead.
          return {
            count: list.length,
            first: at,
            by_type: { D: byType('D'), R: byType('R') },
            data: to > from ? list.slice(from, to) : [],
          };
        },
        first,
      );
      // Project "20" has 7 rows, so "10" starts at place 7.
      first += Object.values(months).flat().length;
      return [code, b];
    }),
  );
  return { data, place: { offset, limit, rows: TOTAL_ROWS } };
}

const held = (offset: number, limit: number) => {
  const { data, place } = page(offset, limit);
  return heldReport(data, place, REQUEST);
};
const withPages = (start: Held, windows: [number, number][]) =>
  windows.reduce((h, [offset, limit]) => {
    const { data, place } = page(offset, limit);
    return heldPage(h, data, place);
  }, start);
/**
 * A report held whole has no `paged` part, so `reportRows` gets no row map and reads the rows from
 * the months.
 */
const drawn = (h: Held, view: ReportView) => reportRows(h?.data, view, [], h?.paged?.rows);
const pending = (lines: ReportRow[]) => lines.flatMap((line) => (line.kind === 'pending' ? [line.row] : []));

describe('a details report asked a page at a time', () => {
  test.each<[string, [number, number][]]>([
    ['in two pages', [[4, 6]]],
    [
      'in pages out of order, one asked twice',
      [
        [8, 4],
        [4, 4],
        [8, 4],
      ],
    ],
  ])('with every page in, it draws as the whole reply does, totals included (%s)', (_, later) => {
    // Windows may run past the last row, arrive in any order or repeat: 8 with limit 4 brings just
    // places 8 and 9, and the second time it must add nothing.
    const full = withPages(held(0, 4), later);
    for (const view of ['Details', 'Summary'] as const)
      expect(drawn(full, view)).toEqual(drawn({ data: whole() }, view));
  });

  test('before its pages come, rows wait in their places with the room their lines will take', () => {
    const first = held(0, 4);
    // Project "10" draws first (whole-number order), its rows are 7 to 9 of the reply's order.
    expect(pending(drawn(first, 'Details'))).toEqual([7, 8, 9, 4, 5, 6]);
    const later = withPages(first, [[8, 4]]);
    // Places 8 and 9 are now filled, but 7 still waits, although it belongs to the same month.
    expect(pending(drawn(later, 'Details'))).toEqual([7, 4, 5, 6]);
    const heights = (h: Held) => lineLayouts(drawn(h, 'Details')).map((line) => line.length);
    // A waiting line must be as tall as the row that replaces it, or every line below would jump
    // when its page arrives.
    expect(heights(first)).toEqual(heights(withPages(first, [[4, 6]])));
    // The totals need no rows: they come from the months' sums by type.
    const totals = (h: Held) => drawn(h, 'Details').filter((line) => line.kind === 'cells' && line.tone !== 'plain');
    expect(totals(first)).toEqual(totals({ data: whole() }));
  });

  test('a page whose frame differs starts the report afresh from that page', () => {
    const first = held(0, 4);
    const { data, place } = page(4, 6);
    const changed = JSON.parse(JSON.stringify(data));
    changed['10'].total = '1.00';
    // The total of project "10" no longer matches the held frame, so rows from the old one cannot
    // be mixed in: places 0 to 3 are dropped and only 4 to 9 remain.
    const after = heldPage(first, changed, place);
    expect(after?.data).toBe(changed);
    expect(Object.keys(after?.paged?.rows ?? []).map(Number)).toEqual([4, 5, 6, 7, 8, 9]);
  });

  test.each<[string, (data: Record<string, unknown>) => void, PagePlace?]>([
    [
      'a month without its place',
      (data) => delete (data['20'] as never as Block).data[2026].data.April.first,
      undefined,
    ],
    ['months that overlap', (data) => ((data['10'] as never as Block).data[2026].data.January.first = 5), undefined],
    ['a count beside the months’ sum', () => undefined, { offset: 0, limit: 4, rows: 11 }],
  ])('%s: the reply is held whole, as received', (_, spoil, place) => {
    const { data, place: own } = page(0, 4);
    // Changes the reply in place. Setting January's start to 5 puts it inside April's places 4 to
    // 6, while the last case leaves the data alone and claims 11 rows where the months add up to
    // 10.
    spoil(data as Record<string, unknown>);
    expect(heldReport(data, place ?? own, REQUEST)).toEqual({ data });
  });

  test('a reply without a place is held whole', () => {
    expect(heldReport(whole(), undefined, REQUEST)).toEqual({ data: whole() });
  });

  test.each([
    [0, 0],
    [FIRST - 1, 0],
    [FIRST, FIRST],
    [FIRST + SIZE - 1, FIRST],
    [FIRST + SIZE, FIRST + SIZE],
  ])('row %i is on the page starting at %i', (rowAt, start) => {
    // The first page has its own size and later pages share another, so FIRST - 1 is the last row
    // of page one and FIRST opens the second.
    expect(pageStart(rowAt)).toBe(start);
  });

  test('the pages cover the report once', () => {
    expect(pageStarts(0)).toEqual([]);
    expect(pageStarts(FIRST)).toEqual([0]);
    // One row beyond two full later pages still gets a page of its own, whereas exactly FIRST rows
    // give no empty second page.
    expect(pageStarts(FIRST + 2 * SIZE + 1)).toEqual([0, FIRST, FIRST + SIZE, FIRST + 2 * SIZE]);
  });
});

/**
 * Just enough of a project's shape to reach a month's fields by year and month name when a test
 * spoils them.
 */
type Block = { data: Record<string, { data: Record<string, Record<string, unknown>> }> };
