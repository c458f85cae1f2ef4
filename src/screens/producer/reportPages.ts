import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { recordOrNull } from '@/lib/replyValues';
import { collectionReportPage, type PagePlace, type ReportRequest } from '@/services/collection';
import { REPORT_FIRST_PAGE_ROWS, REPORT_PAGE_ROWS } from '@/services/config';
import type { Problem } from '@/services/result';

import type { Pages } from './collectionReport';

// A details report asked a page at a time: the request that made it (each later page is asked
// with it), its place, what its frame says (months, places and sums, the rows aside) and the
// rows fetched so far by their place in the report.
export type PagedReport = { request: ReportRequest; place: PagePlace; frame: string; rows: Pages };

// "none" is undefined: a held result may itself be any value the server sent.
export type Held = { data: unknown; paged?: PagedReport } | undefined;

type MonthPlace = { first: number; count: number; list: unknown[] };

// More rows than any agent's year holds: a reply that claims more is not laid out a line each.
const MOST_REPORT_ROWS = 1_000_000;

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const valuesOf = (value: unknown) => Object.values(recordOrNull(value) ?? {});

// Every month of a reply with its place in the report, or null when one lacks it.
function monthPlaces(data: unknown): MonthPlace[] | null {
  const places: MonthPlace[] = [];
  for (const block of valuesOf(data)) {
    if (Array.isArray(block)) continue;
    for (const year of valuesOf(recordOrNull(block)?.data)) {
      for (const month of valuesOf(recordOrNull(year)?.data)) {
        const m = recordOrNull(month) ?? {};
        if (!isCount(m.first) || !isCount(m.count)) return null;
        places.push({ first: m.first, count: m.count, list: Array.isArray(m.data) ? m.data : [] });
      }
    }
  }
  return places;
}

// The months' places must tile the report's rows exactly, or the rows could not be placed.
function tiles(places: MonthPlace[], rows: number): boolean {
  let next = 0;
  for (const { first, count } of [...places].sort((a, b) => a.first - b.first)) {
    if (first !== next) return false;
    next += count;
  }
  return next === rows && rows <= MOST_REPORT_ROWS;
}

// The frame of a page: everything but the months' rows, so two pages of one report match.
const frameOf = (data: unknown, place: PagePlace) =>
  `${place.rows}:${JSON.stringify(data, (key, value: unknown) => (key === 'data' && Array.isArray(value) ? undefined : value))}`;

// The rows a page carries, put at their places.
function placeRows(rows: unknown[], places: MonthPlace[], place: PagePlace): void {
  for (const { first, count, list } of places) {
    const start = Math.max(first, place.offset);
    const end = Math.min(first + count, place.offset + place.limit, start + list.length);
    for (let row = start; row < end; row += 1) rows[row] = list[row - start];
  }
}

/** A report reply as held: paged when it is a page whose months say where their rows stand. */
export function heldReport(data: unknown, place: PagePlace | undefined, request: ReportRequest): Held {
  const places = place ? monthPlaces(data) : null;
  if (!place || !places || !tiles(places, place.rows)) return { data };
  const rows: unknown[] = [];
  placeRows(rows, places, place);
  return { data, paged: { request, place, frame: frameOf(data, place), rows } };
}

/**
 * The held report with a later page in it. When the page's frame differs, the report changed on
 * the server since the first page: the page starts it afresh, so two states are never mixed.
 */
export function heldPage(held: Held, data: unknown, place: PagePlace): Held {
  const paged = held?.paged;
  if (!paged) return held;
  const places = monthPlaces(data);
  if (!places) return held;
  if (frameOf(data, place) !== paged.frame) return heldReport(data, place, paged.request);
  const rows = paged.rows.slice();
  placeRows(rows, places, place);
  return { data: held.data, paged: { ...paged, rows } };
}

// Pages are fixed windows: the first, then pages of one size.
export const pageStart = (row: number) =>
  row < REPORT_FIRST_PAGE_ROWS
    ? 0
    : REPORT_FIRST_PAGE_ROWS + Math.floor((row - REPORT_FIRST_PAGE_ROWS) / REPORT_PAGE_ROWS) * REPORT_PAGE_ROWS;
const pageLimit = (start: number) => (start === 0 ? REPORT_FIRST_PAGE_ROWS : REPORT_PAGE_ROWS);

export function pageStarts(rows: number): number[] {
  const starts: number[] = [];
  for (let start = 0; start < rows; start += pageLimit(start)) starts.push(start);
  return starts;
}

/**
 * Fetches the pages of the held report one at a time: first those the drawn lines wait for, then,
 * once the first page is drawn, the others in order. A failed page is said once and stops the
 * background; a line drawn later asks for its page again. Gives the call a waiting line makes.
 */
export function useReportPages(
  held: Held,
  setHeld: Dispatch<SetStateAction<Held>>,
  onProblem: (problem: Problem) => void,
): (row: number) => void {
  const report = held?.paged;
  const latest = useRef(report);
  const problem = useRef(onProblem);
  // Lines drawn in the same turn as the report ask before its fetching starts: their rows wait here.
  const early = useRef<number[]>([]);
  const queue = useCallback((row: number) => void early.current.push(row), []);
  const want = useRef<(row: number) => void>(queue);
  useEffect(() => {
    latest.current = report;
    problem.current = onProblem;
  });

  const request = report?.request;
  const frame = report?.frame;
  const total = report?.place.rows ?? 0;
  useEffect(() => {
    const wanted = early.current.map(pageStart);
    early.current = [];
    if (!request || frame === undefined) return;
    let live = true;
    let busy = false;
    let background = true;
    // Pages merged by this run, before the render that shows them.
    const merged = new Set<number>();
    const loaded = (start: number) => merged.has(start) || latest.current?.rows[start] !== undefined;
    const nextStart = () => {
      for (let start = wanted.pop(); start !== undefined; start = wanted.pop()) if (!loaded(start)) return start;
      return background ? pageStarts(total).find((start) => !loaded(start)) : undefined;
    };
    const pump = async () => {
      if (busy) return;
      busy = true;
      for (let start = nextStart(); start !== undefined; start = nextStart()) {
        const reply = await collectionReportPage(request, start, pageLimit(start));
        if (!live) return;
        if (!reply.ok) {
          background = false;
          problem.current(reply.problem);
          break;
        }
        merged.add(start);
        const { data, place } = reply.data;
        setHeld((now) => (now?.paged?.request === request ? heldPage(now, data, place) : now));
      }
      busy = false;
    };
    want.current = (row) => {
      wanted.push(pageStart(row));
      void pump();
    };
    void pump();
    return () => {
      live = false;
      want.current = queue;
    };
  }, [request, frame, total, setHeld, queue]);

  return useCallback((row: number) => want.current(row), []);
}
