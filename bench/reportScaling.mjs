// Report scaling: from pressing "Fetch Data" to the first screen of the details view
// being drawn, for 100 and for 10,000 transactions. The app's web export talks to a
// fake insurer server of our own, which also serves the export (one origin, no CORS).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appExportFor } from './lib/exports.mjs';
import { freshPage, launch } from './lib/browser.mjs';
import { serve } from './lib/serve.mjs';
import { median, ms, runAlone } from './lib/table.mjs';

const PORT = Number(process.env.BENCH_REPORT_PORT || 18731); // fixed: the export is built for it
const SIZES = [100, 10_000];
const RUNS = 7;
const GOAL = 3;
const PROJECT = '21';
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const FIRST_TRANSACTION = 'T0000001';

// A details reply of one project and one year with `count` transactions spread over the months.
function detailsReply(count) {
  const months = {};
  let deferred = 0;
  let total = 0;
  for (let n = 1; n <= count; n += 1) {
    const month = MONTHS[Math.floor(((n - 1) * MONTHS.length) / count)];
    const type = n % 3 === 0 ? 'D' : 'R';
    const amount = 100 + (n % 50) + 0.5;
    const day = String(1 + (n % 28)).padStart(2, '0');
    months[month] ??= { total: 0, data: [] };
    months[month].total += amount;
    months[month].data.push({
      transaction_no: `T${String(n).padStart(7, '0')}`,
      amount: amount.toFixed(2),
      type,
      date: { original: `2026-${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}-${day} 10:30:00`, format3: `${day}/2026` },
    });
    if (type === 'D') deferred += amount;
    total += amount;
  }
  Object.values(months).forEach((m) => (m.total = m.total.toFixed(2)));
  const block = { total: total.toFixed(2), deffered_total: deferred.toFixed(2), data: { 2026: { total: total.toFixed(2), data: months } } };
  return JSON.stringify({ status: 200, message: 'Success', data: { [PROJECT]: block } });
}

const USER = { id: 7, name: 'Bench Agent', email: 'agent@example.com', phone: '01700000000', type: 'agent' };
const REPLIES = {
  '/api/user': JSON.stringify({ status: 200, data: { user: USER } }),
  '/api/projects': JSON.stringify({ status: 200, data: [{ id: 1, name: 'Bench Life', code: PROJECT }] }),
  '/api/designations': JSON.stringify({ status: 200, data: ['Agent', 'Manager', 'Am', 'Agm'] }),
};

// The Code field picks the size of the reply, so one server serves every case.
function fakeInsurer(details) {
  return async (req, res, path) => {
    if (!path.startsWith('/api/')) return false;
    let body = '';
    for await (const chunk of req) body += chunk;
    const reply = path === '/api/code-wise-collection-details' ? details.get(Number(JSON.parse(body || '{}').code)) : REPLIES[path];
    res.writeHead(reply ? 200 : 404, { 'Content-Type': 'application/json' });
    res.end(reply ?? JSON.stringify({ status: 404, message: 'Not found' }));
    return true;
  };
}

// In the page: the press starts the clock; the clock stops when the DOM first holds the
// first transaction row with a laid-out box (checked after every change, not per frame,
// so that the small case is not rounded up to a frame).
function watchReport(firstRow) {
  addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), { capture: true, once: true });
  const drawn = () => {
    const found = document.evaluate(`//*[text()="${firstRow}"]`, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null);
    const box = found.singleNodeValue?.getBoundingClientRect();
    return box !== undefined && box.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (window.__pressedAt === undefined || !drawn()) return;
    window.__drawnAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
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
    await page.evaluate(watchReport, FIRST_TRANSACTION);
    await page.getByText('FETCH DATA', { exact: true }).click();
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 120_000 });
    // The clock only counts when what was drawn is the details view.
    await page.getByText('Code Wise Collection Summary Details', { exact: true }).waitFor({ timeout: 5_000 });
    return await page.evaluate(() => window.__drawnAt - window.__pressedAt);
  } finally {
    await close();
  }
}

const TITLE = 'Report scaling (press "Fetch Data" to the first screen of the details view drawn)';
const GOAL_TEXT = `the 10,000-transaction case at most ${GOAL}× the 100-transaction case (median of ${RUNS})`;

export async function measure() {
  const apiUrl = `http://127.0.0.1:${PORT}`;
  const root = await appExportFor(apiUrl);
  const bundles = [...readFileSync(join(root, 'index.html'), 'utf8').matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (!bundles.some((bundle) => readFileSync(join(root, bundle), 'utf8').includes(apiUrl))) {
    throw new Error(`The export does not call ${apiUrl}`);
  }
  const details = new Map(SIZES.map((n) => [n, detailsReply(n)]));
  const server = await serve(root, { port: PORT, api: fakeInsurer(details) }).catch((error) => {
    throw new Error(`The fake insurer needs 127.0.0.1:${PORT} (set BENCH_REPORT_PORT for another): ${error.message}`);
  });
  const browser = await launch();
  const times = new Map(SIZES.map((n) => [n, []]));
  try {
    await timeReport(browser, server.url, SIZES[0]); // warm-up, not measured
    for (let run = 0; run < RUNS; run += 1) {
      for (const n of SIZES) times.get(n).push(await timeReport(browser, server.url, n));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const [small, large] = SIZES.map((n) => median(times.get(n)));
  const ratio = large / small;
  return {
    title: TITLE,
    goal: GOAL_TEXT,
    headers: ['transactions', 'reply size', 'median', 'min', 'max'],
    rows: SIZES.map((n) => [
      n.toLocaleString('en'),
      `${(details.get(n).length / 1024).toFixed(0)} KiB`,
      ms(median(times.get(n))),
      ms(Math.min(...times.get(n))),
      ms(Math.max(...times.get(n))),
    ]),
    verdict: `10,000 took ${ratio.toFixed(2)}× the time of 100 (goal ≤ ${GOAL}×)`,
    status: ratio <= GOAL ? 'met' : 'missed',
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await runAlone(measure);
