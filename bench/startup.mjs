// Start-up: from navigation to the seven guest tiles being visible, against a bare app
// with the same navigation and state libraries and one screen.
import { freshPage, launch, PHONE } from './lib/browser.mjs';
import { appExport, bareExport, SEVEN_TILES } from './lib/exports.mjs';
import { serve } from './lib/serve.mjs';
import { median, ms, runAlone } from './lib/table.mjs';

// Desktop and the phone profile have goals of their own.
const DESKTOP_GOAL = 1.2;
const PHONE_GOAL = 1.1;

// Runs inside the page from its first script: checks every frame and keeps the time
// (since navigation start) at which all tiles first have a box on screen.
export function watchTiles(labels) {
  const shown = (label) => {
    const box = document.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0 && box.top < innerHeight * 4;
  };
  const check = () => {
    if (labels.every(shown)) window.__tilesAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function timeStartup(browser, url, profile) {
  const { page, close } = await freshPage(browser, profile);
  try {
    await page.addInitScript(watchTiles, SEVEN_TILES);
    await page.goto(url, { timeout: 120_000 });
    await page.waitForFunction(() => window.__tilesAt !== undefined, null, { timeout: 120_000 });
    return await page.evaluate(() => window.__tilesAt);
  } finally {
    await close();
  }
}

// Both builds in the same run, alternated so that drift of the machine hits both alike.
async function measureStartup({ title, runs, profile, goal }) {
  const [app, bare] = await Promise.all([appExport(), bareExport()]);
  const servers = await Promise.all([serve(app), serve(bare)]);
  const browser = await launch();
  const times = { app: [], bare: [] };
  try {
    await timeStartup(browser, servers[0].url, profile); // warm the OS file cache, not measured
    await timeStartup(browser, servers[1].url, profile);
    for (let run = 0; run < runs; run += 1) {
      times.app.push(await timeStartup(browser, servers[0].url, profile));
      times.bare.push(await timeStartup(browser, servers[1].url, profile));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  const ours = median(times.app);
  const base = median(times.bare);
  const ratio = ours / base;
  return {
    title,
    goal: `median of ${runs} runs at most ${goal}× the bare app`,
    headers: ['build', 'median', 'min', 'max'],
    rows: [
      ['Kestrova', ms(ours), ms(Math.min(...times.app)), ms(Math.max(...times.app))],
      ['bare app', ms(base), ms(Math.min(...times.bare)), ms(Math.max(...times.bare))],
    ],
    verdict: `${ratio.toFixed(2)}× the bare app (goal ≤ ${goal}×)`,
    status: ratio <= goal ? 'met' : 'missed',
  };
}

export const measure = () =>
  measureStartup({
    title: 'Start-up (navigation to the seven guest tiles visible, headless chromium)',
    runs: 10,
    goal: DESKTOP_GOAL,
  });

export const measurePhone = () =>
  measureStartup({
    title: 'Start-up on a phone-like profile (4× CPU slowdown, slow mobile network: 150 ms, 1.6 Mbit/s)',
    runs: 5,
    profile: PHONE,
    goal: PHONE_GOAL,
  });

if (import.meta.url === `file://${process.argv[1]}`) {
  await runAlone(measure);
  await runAlone(measurePhone);
}
