import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';

import type Database from 'better-sqlite3';

import { MONTH_NAMES, serverDate } from './dates';
import { ok } from './envelope';
import { round2 } from './policies';
import {
  anyCollectionIn,
  anyCollectionUnder,
  collectionSums,
  collectionsPage,
  collectionsPageSql,
  collectionsWindow,
  collectionsWindowSql,
  ROWS_PER_PAGE,
  type AgentColumn,
} from './tables/collections';
import { allProjects } from './tables/projects';

export type { AgentColumn };

// Rows read and written per turn of the event loop: a few milliseconds of work each.
export const ROWS_PER_TURN = ROWS_PER_PAGE;

const money = (n: number) => round2(n).toFixed(2);

interface MonthSum {
  month: string;
  deferred: number;
  deferred_count: number;
  renewal: number;
  renewal_count: number;
  total: number;
  total_count: number;
}

type Row = ReturnType<typeof collectionsPage>[number];

export interface ReportAsk {
  column: AgentColumn;
  code: string;
  projectCode: string;
  year: string;
}

const yearRange = (year: string): [string, string] => [`${year}-`, `${Number(year) + 1}-`];
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
const monthRange = (year: string, month: string): [string, string] => [`${year}-${month}-`, `${year}-${month}.`];

// The projects to report, the asked one first (even without rows), then the others that have
// collections this year in the insurer's order, with their month sums. Every query reads one
// month of one project off the index, and the loop yields between them.
async function projectMonths(db: Database.Database, ask: ReportAsk): Promise<Map<string, MonthSum[]>> {
  const codes = allProjects(db).map((p) => p.code);
  const out = new Map<string, MonthSum[]>([[ask.projectCode, []]]);
  for (const project of [ask.projectCode, ...codes.filter((code) => code !== ask.projectCode)]) {
    if (!anyCollectionIn(db, ask.column, ask.code, project, ...yearRange(ask.year))) continue;
    const months: MonthSum[] = [];
    for (const month of MONTHS) {
      await nextTurn();
      const sum = collectionSums(db, ask.column, ask.code, project, ...monthRange(ask.year, month));
      if (sum.total_count > 0) months.push({ ...sum, month });
    }
    out.set(project, months);
  }
  return out;
}

const monthName = (month: string) => MONTH_NAMES[Number(month) - 1];

/** Whether anything at all, of any year, is recorded under this code. */
export function hasCollections(db: Database.Database, column: AgentColumn, code: string): boolean {
  return anyCollectionUnder(db, column, code);
}

/** The summary: per month its sums only, so it is small. */
export async function summaryReport(db: Database.Database, ask: ReportAsk) {
  const data: Record<string, unknown> = {};
  for (const [project, months] of await projectMonths(db, ask)) {
    if (months.length === 0) {
      data[project] = [];
      continue;
    }
    const total = money(months.reduce((acc, m) => acc + m.total, 0));
    const block: Record<string, unknown> = {};
    for (const m of months) {
      block[monthName(m.month)] = {
        deffered: money(m.deferred),
        deffered_count: m.deferred_count,
        total: money(m.total),
        total_count: m.total_count,
      };
    }
    data[project] = { total, data: { [ask.year]: { total, data: block } } };
  }
  return ok(data);
}

/** One page of a project's rows of the year, after a given (date, id). */
export const pageQuery = collectionsPageSql;

// The project's rows page by page, in date order, each page a fresh query: no statement stays
// open between turns, so other requests use the connection meanwhile.
async function* projectRows(db: Database.Database, ask: ReportAsk, project: string): AsyncGenerator<Row[]> {
  const [from, to] = yearRange(ask.year);
  let after: [string, number] = ['', 0];
  for (;;) {
    await nextTurn();
    const rows = collectionsPage(db, ask.column, ask.code, project, from, to, after);
    if (rows.length === 0) return;
    yield rows;
    const last = rows[rows.length - 1];
    after = [last.date, last.id];
  }
}

const rowRecord = (r: Row) => ({
  transaction_no: r.transaction_no,
  amount: money(r.amount),
  type: r.type,
  date: serverDate(r.date),
});
const rowJson = (r: Row) => JSON.stringify(rowRecord(r));

const projectTotals = (months: MonthSum[]) => ({
  total: money(months.reduce((acc, m) => acc + m.total, 0)),
  deferred: money(months.reduce((acc, m) => acc + m.deferred, 0)),
});

// The details reply written out as it is read: the same JSON as one JSON.stringify would make,
// but never more than a page of rows at a time between turns of the event loop.
async function* detailsJson(db: Database.Database, ask: ReportAsk): AsyncGenerator<string> {
  const projects = await projectMonths(db, ask);
  yield '{"status":200,"message":"Success","data":{';
  let firstProject = true;
  for (const [project, months] of projects) {
    yield `${firstProject ? '' : ','}${JSON.stringify(project)}:`;
    firstProject = false;
    if (months.length === 0) {
      yield '[]';
      continue;
    }
    const { total, deferred } = projectTotals(months);
    yield `{"total":"${total}","deffered_total":"${deferred}","data":{${JSON.stringify(ask.year)}:{"total":"${total}","data":{`;
    let month: string | null = null;
    for await (const rows of projectRows(db, ask, project)) {
      const parts: string[] = [];
      for (const row of rows) {
        const rowMonth = row.date.slice(5, 7);
        if (rowMonth !== month) {
          const sum = months.find((m) => m.month === rowMonth);
          parts.push(
            `${month === null ? '' : ']},'}${JSON.stringify(monthName(rowMonth))}:{"total":"${money(sum?.total ?? 0)}","data":[`,
          );
          month = rowMonth;
        } else parts.push(',');
        parts.push(rowJson(row));
      }
      yield parts.join('');
    }
    yield `${month === null ? '' : ']}'}}}}}`;
  }
  yield '}}';
}

/** The details reply as a stream of JSON text. */
export function detailsReport(db: Database.Database, ask: ReportAsk): Readable {
  return Readable.from(detailsJson(db, ask));
}

// The most rows one page of the details may ask for: one page is built in a single turn.
export const MOST_PAGE_ROWS = ROWS_PER_TURN;

/** A window of the details' rows, counted from 0 over the whole report in the order of the reply. */
export interface PageAsk {
  offset: number;
  limit: number;
}

/** One month's rows of the year from a given place within the month, in date order. */
export const monthRowsQuery = collectionsWindowSql;

/**
 * A page of the details: the whole report's frame (every project and month with its sums, its
 * number of rows and the place of its first row) and, in the months' lists, only the rows of the
 * window. A caller can so lay out the whole report from the first page and fetch the rest as needed.
 */
export async function detailsPage(db: Database.Database, ask: ReportAsk, page: PageAsk) {
  const projects = await projectMonths(db, ask);
  const end = page.offset + page.limit;
  let first = 0;
  const data: Record<string, unknown> = {};
  for (const [project, months] of projects) {
    if (months.length === 0) {
      data[project] = [];
      continue;
    }
    const block: Record<string, unknown> = {};
    for (const m of months) {
      const from = Math.max(page.offset, first);
      const to = Math.min(end, first + m.total_count);
      const range = monthRange(ask.year, m.month);
      const rows =
        to > from ? collectionsWindow(db, ask.column, ask.code, project, ...range, to - from, from - first) : [];
      block[monthName(m.month)] = {
        total: money(m.total),
        count: m.total_count,
        first,
        by_type: {
          D: { count: m.deferred_count, amount: money(m.deferred) },
          R: { count: m.renewal_count, amount: money(m.renewal) },
        },
        data: rows.map(rowRecord),
      };
      first += m.total_count;
    }
    const { total, deferred } = projectTotals(months);
    data[project] = { total, deffered_total: deferred, data: { [ask.year]: { total, data: block } } };
  }
  return { ...ok(data), page: { offset: page.offset, limit: page.limit, rows: first } };
}
