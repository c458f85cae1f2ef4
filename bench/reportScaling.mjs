// Report scaling: what a user waits for when the details view opens with 100, 10,000 and 20,000
// transactions. First rows: from pressing "Fetch Data" to the first transaction row drawn. Then
// the page must fall idle: the longest task that runs after the first rows. Then a scroll to the
// end: how many frames of a fast fling down the list show no report line at all (blank screens;
// a line still waiting for its page is no report line), and how long until the report's last line
// and last transaction are drawn when the list is held at its bottom. The app's web export talks
// to a fake insurer server of our own, which also serves the export (one origin, no CORS), and
// answers the details whole or a page at a time, as asked.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { freshPage, launch } from './lib/browser.mjs';
import { appExportFor } from './lib/exports.mjs';
import { serve } from './lib/serve.mjs';
import { median, ms, runAlone } from './lib/table.mjs';

const PORT = Number(process.env.BENCH_REPORT_PORT || 18731); // fixed: the export is built for it
const SIZES = [100, 10_000, 20_000];
const RUNS = 5;
const GOAL = 2;
// No task after the first rows may hold the page longer than this.
const IDLE_GOAL_MS = 50;
// Held at the bottom, the last line of the longest report is drawn within this.
const END_GOAL_MS = 1000;
// How long the page is watched for tasks once the first rows are there.
const SETTLE_MS = 3000;
// The fling: wheel turns of this many pixels, one a frame.
const FLING_TURNS = 40;
const FLING_STEP = 1500;
const PROJECT = '21';
// The insurer's reports are keyed by its own month names.
const { MONTH_NAMES: MONTHS } = await tsImport('../server/src/dates.ts', import.meta.url);
const transactionNo = (n) => `T${String(n).padStart(7, '0')}`;
const FIRST_TRANSACTION = transactionNo(1);
// With one project the details end with this heading.
const LAST_LINE = 'Overall Totals for All Projects';

// A details report of one project and one year with `count` transactions spread over the months.
function detailsReport(count) {
  const months = {};
  let deferred = 0;
  let total = 0;
  for (let n = 1; n <= count; n += 1) {
    const month = MONTHS[Math.floor(((n - 1) * MONTHS.length) / count)];
    const type = n % 3 === 0 ? 'D' : 'R';
    const amount = 100 + (n % 50) + 0.5;
    const day = String(1 + (n % 28)).padStart(2, '0');
    months[month] ??= { total: 0, data: [], by_type: { D: { count: 0, amount: 0 }, R: { count: 0, amount: 0 } } };
    months[month].total += amount;
    months[month].by_type[type].count += 1;
    months[month].by_type[type].amount += amount;
    months[month].data.push({
      transaction_no: transactionNo(n),
      amount: amount.toFixed(2),
      type,
      date: {
        original: `2026-${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}-${day} 10:30:00`,
        format3: `${day}/2026`,
      },
    });
    if (type === 'D') deferred += amount;
    total += amount;
  }
  return { months, total: total.toFixed(2), deferred: deferred.toFixed(2) };
}

// The whole reply, as an insurer that does not page sends it.
function wholeReply({ months, total, deferred }) {
  const shown = Object.fromEntries(
    Object.entries(months).map(([name, m]) => [name, { total: m.total.toFixed(2), data: m.data }]),
  );
  const block = { total, deffered_total: deferred, data: { 2026: { total, data: shown } } };
  return JSON.stringify({ status: 200, message: 'Success', data: { [PROJECT]: block } });
}

// One page of the reply, as the demo insurer sends it when asked with `offset` and `limit`.
function pageReply({ months, total, deferred }, offset, limit) {
  let first = 0;
  const shown = {};
  for (const [name, m] of Object.entries(months)) {
    const from = Math.max(offset, first) - first;
    const to = Math.min(offset + limit, first + m.data.length) - first;
    const byType = Object.fromEntries(
      Object.entries(m.by_type).map(([type, sum]) => [type, { count: sum.count, amount: sum.amount.toFixed(2) }]),
    );
    shown[name] = {
      total: m.total.toFixed(2),
      count: m.data.length,
      first,
      by_type: byType,
      data: to > from ? m.data.slice(from, to) : [],
    };
    first += m.data.length;
  }
  const block = { total, deffered_total: deferred, data: { 2026: { total, data: shown } } };
  return JSON.stringify({
    status: 200,
    message: 'Success',
    page: { offset, limit, rows: first },
    data: { [PROJECT]: block },
  });
}

const USER = { id: 7, name: 'Bench Agent', email: 'agent@example.com', phone: '01700000000', type: 'agent' };
const REPLIES = {
  '/api/user': JSON.stringify({ status: 200, data: { user: USER } }),
  '/api/projects': JSON.stringify({ status: 200, data: [{ id: 1, name: 'Bench Life', code: PROJECT }] }),
  '/api/designations': JSON.stringify({ status: 200, data: ['Agent', 'Manager', 'Am', 'Agm'] }),
};

// The Code field picks the size of the report, so one server serves every case; asked a page at a
// time, it answers with the page.
function fakeInsurer(details) {
  const reply = (path, ask) => {
    if (path !== '/api/code-wise-collection-details') return REPLIES[path];
    const report = details.get(Number(ask.code));
    if (!report) return undefined;
    return ask.offset === undefined ? wholeReply(report) : pageReply(report, ask.offset, ask.limit);
  };
  return async (req, res, path) => {
    if (!path.startsWith('/api/')) return false;
    let body = '';
    for await (const chunk of req) body += chunk;
    const answer = reply(path, JSON.parse(body || '{}'));
    res.writeHead(answer ? 200 : 404, { 'Content-Type': 'application/json' });
    res.end(answer ?? JSON.stringify({ status: 404, message: 'Not found' }));
    return true;
  };
}

// In the page: the laid-out box of the element whose text is exactly this, while the DOM holds one.
function textBox(text) {
  const found = document.evaluate(`//*[text()="${text}"]`, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null);
  return found.singleNodeValue?.getBoundingClientRect();
}

// In the page: the press starts the clock; the clock stops when the DOM first holds the
// first transaction row with a laid-out box (checked after every change, not per frame,
// so that the small case is not rounded up to a frame). Long tasks are collected from the start.
function watchReport(firstRow) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), { capture: true, once: true });
  const drawn = () => {
    const box = window.__textBox(firstRow);
    return box !== undefined && box.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (window.__pressedAt === undefined || !drawn()) return;
    window.__drawnAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

// In the page: whether any report line stands in the visible part of the list.
function reportShown() {
  const list = document.querySelector('[data-testid="collection-report"]');
  const area = list.getBoundingClientRect();
  const top = Math.max(area.top, 0);
  const bottom = Math.min(area.bottom, innerHeight);
  return [...list.querySelectorAll('[data-testid="report-line"]')].some((line) => {
    const box = line.getBoundingClientRect();
    return box.height > 0 && box.bottom > top && box.top < bottom;
  });
}

// In the page: the list held at its bottom every frame, timed until its last line and its last
// transaction (which may come in a page of its own) are drawn inside the window.
function jumpToEnd([lastLine, lastRow]) {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="collection-report"]');
    const started = performance.now();
    let blank = 0;
    const check = () => {
      const inside = (box) => box && box.height > 0 && box.bottom <= innerHeight && box.top >= 0;
      if (inside(window.__textBox(lastLine)) && inside(window.__textBox(lastRow)))
        resolve({ ms: performance.now() - started, blank });
      else if (performance.now() - started > 20_000) resolve({ ms: Infinity, blank });
      else {
        list.scrollTop = list.scrollHeight;
        if (!window.__reportShown()) blank += 1;
        requestAnimationFrame(check);
      }
    };
    list.scrollTop = list.scrollHeight;
    requestAnimationFrame(check);
  });
}

async function timeReport(browser, url, count) {
  const { page, close } = await freshPage(browser);
  try {
    await page.addInitScript((user) => {
      localStorage.setItem('token', JSON.stringify('bench-token'));
      localStorage.setItem('user', JSON.stringify(user));
    }, USER);
    await page.goto(url);
    await page.locator('[aria-label="Collection Summary"]').click({ timeout: 60_000 });
    await page.locator(`select[aria-label="Project"] option[value="${PROJECT}"]`).waitFor({ state: 'attached' });
    await page.locator('select[aria-label="Designation"] option[value="Agent"]').waitFor({ state: 'attached' });
    await page.selectOption('select[aria-label="Project"]', PROJECT);
    await page.selectOption('select[aria-label="Designation"]', 'Agent');
    await page.selectOption('select[aria-label="Report Type"]', 'Details');
    await page.fill('input[aria-label="Code"]', String(count));
    await page.evaluate(`window.__textBox = ${textBox.toString()}`);
    await page.evaluate(watchReport, FIRST_TRANSACTION);
    await page.evaluate(`window.__reportShown = ${reportShown.toString()}`);
    await page.getByText('FETCH DATA', { exact: true }).click();
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 120_000 });
    // The clock only counts when what was drawn is the details view.
    await page.getByText('Code Wise Collection Summary Details', { exact: true }).waitFor({ timeout: 5_000 });
    const firstRows = await page.evaluate(() => window.__drawnAt - window.__pressedAt);
    await page.waitForTimeout(SETTLE_MS);
    const longestAfter = await page.evaluate(() =>
      Math.max(0, ...window.__longTasks.filter((task) => task.start >= window.__drawnAt).map((task) => task.duration)),
    );

    // A fast fling down the list, one wheel turn a frame, counting frames with nothing drawn.
    const area = await page.getByTestId('collection-report').boundingBox();
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    let blankFrames = 0;
    for (let turn = 0; turn < FLING_TURNS; turn += 1) {
      await page.mouse.wheel(0, FLING_STEP);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      if (!(await page.evaluate(() => window.__reportShown()))) blankFrames += 1;
    }
    const end = await page.evaluate(jumpToEnd, [LAST_LINE, transactionNo(count)]);
    return { firstRows, longestAfter, toEnd: end.ms, blankFrames: blankFrames + end.blank };
  } finally {
    await close();
  }
}

const TITLE = 'Report scaling (details view: first rows, the page idle after them, a scroll to the end)';
const GOAL_TEXT =
  `first rows of 20,000 transactions at most ${GOAL}× those of 100 (median of ${RUNS}); no task over ${IDLE_GOAL_MS} ms ` +
  `after the first rows; the last line of 20,000 drawn within ${END_GOAL_MS} ms of the jump to the end (median); ` +
  'no blank screen on the way to the end';
const HEADERS = [
  'transactions',
  'reply size',
  'first rows',
  'longest task after',
  'end and last row drawn, held at the bottom',
  'blank frames',
];

export async function measure() {
  const apiUrl = `http://127.0.0.1:${PORT}`;
  const root = await appExportFor(apiUrl);
  const bundles = [...readFileSync(join(root, 'index.html'), 'utf8').matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (!bundles.some((bundle) => readFileSync(join(root, bundle), 'utf8').includes(apiUrl))) {
    throw new Error(`The export does not call ${apiUrl}`);
  }
  const details = new Map(SIZES.map((n) => [n, detailsReport(n)]));
  const server = await serve(root, { port: PORT, api: fakeInsurer(details) }).catch((error) => {
    throw new Error(`The fake insurer needs 127.0.0.1:${PORT} (set BENCH_REPORT_PORT for another): ${error.message}`);
  });
  const browser = await launch();
  const runs = new Map(SIZES.map((n) => [n, []]));
  try {
    await timeReport(browser, server.url, SIZES[0]); // warm-up, not measured
    for (let run = 0; run < RUNS; run += 1) {
      for (const n of SIZES) runs.get(n).push(await timeReport(browser, server.url, n));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const of = (n, key) => runs.get(n).map((result) => result[key]);
  const firstRows = (n) => median(of(n, 'firstRows'));
  const ratio = firstRows(SIZES.at(-1)) / firstRows(SIZES[0]);
  const longest = Math.max(...SIZES.flatMap((n) => of(n, 'longestAfter')));
  const blank = Math.max(...SIZES.flatMap((n) => of(n, 'blankFrames')));
  const reachedEnd = SIZES.every((n) => of(n, 'toEnd').every(Number.isFinite));
  const lastRow = median(of(SIZES.at(-1), 'toEnd'));
  const met = ratio <= GOAL && longest <= IDLE_GOAL_MS && blank === 0 && reachedEnd && lastRow <= END_GOAL_MS;
  return {
    title: TITLE,
    goal: GOAL_TEXT,
    headers: HEADERS,
    rows: SIZES.map((n) => [
      n.toLocaleString('en'),
      `${(wholeReply(details.get(n)).length / 1024).toFixed(0)} KiB`,
      `${ms(firstRows(n))} (${ms(Math.min(...of(n, 'firstRows')))}–${ms(Math.max(...of(n, 'firstRows')))})`,
      `${ms(Math.max(...of(n, 'longestAfter')))} at most`,
      `${ms(median(of(n, 'toEnd')))}`,
      `${Math.max(...of(n, 'blankFrames'))} at most`,
    ]),
    verdict:
      `20,000 took ${ratio.toFixed(2)}× the first-rows time of 100 (goal ≤ ${GOAL}×); longest task after the first rows ` +
      `${ms(longest)} (goal ≤ ${IDLE_GOAL_MS} ms); last line of 20,000 after ${ms(lastRow)}, ` +
      `${(lastRow / END_GOAL_MS).toFixed(2)}× the goal of ${END_GOAL_MS} ms; ${blank} blank frames at most; ` +
      `the end ${reachedEnd ? 'was' : 'was not'} reached every time`,
    status: met ? 'met' : 'missed',
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await runAlone(measure);
