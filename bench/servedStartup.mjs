// Start-up as a phone gets the app from the demo server (compressed, with its caching headers),
// against the bare app served by the same server: a first start with nothing cached, a second
// start from the browser's cache, and the bytes that crossed the network on the first start.
import { launch, PHONE } from './lib/browser.mjs';
import { serveAsDemo } from './lib/demoServer.mjs';
import { appExport, bareExport, SEVEN_TILES } from './lib/exports.mjs';
import { kb, median, ms, runAlone } from './lib/table.mjs';
import { watchTiles } from './startup.mjs';

const RUNS = 3;
const START_GOAL = 1.2;
const JS_GOAL = 1.3;

// One visitor: a first start with an empty cache, then a second start in the same browser.
async function visit(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    await cdp.send('Network.emulateNetworkConditions', PHONE.network);
    const types = new Map();
    const wire = { js: 0, all: 0 };
    cdp.on('Network.responseReceived', ({ requestId, type }) => types.set(requestId, type));
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      wire.all += encodedDataLength;
      if (types.get(requestId) === 'Script') wire.js += encodedDataLength;
    });
    await page.addInitScript(watchTiles, SEVEN_TILES);
    const start = async () => {
      await page.goto(url, { timeout: 120_000 });
      await page.waitForFunction(() => window.__tilesAt !== undefined, null, { timeout: 120_000 });
      return page.evaluate(() => window.__tilesAt);
    };
    const first = await start();
    const firstWire = { ...wire };
    const second = await start();
    return { first, second, wire: firstWire };
  } finally {
    await context.close();
  }
}

export async function measure() {
  const [app, bare] = await Promise.all([appExport(), bareExport()]);
  const servers = await Promise.all([serveAsDemo(app), serveAsDemo(bare)]);
  const browser = await launch();
  const runs = { app: [], bare: [] };
  try {
    await visit(browser, servers[0].url); // warm the OS file cache, not measured
    await visit(browser, servers[1].url);
    for (let run = 0; run < RUNS; run += 1) {
      runs.app.push(await visit(browser, servers[0].url));
      runs.bare.push(await visit(browser, servers[1].url));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  const of = (build, read) => median(runs[build].map(read));
  const firstRatio = of('app', (r) => r.first) / of('bare', (r) => r.first);
  const secondRatio = of('app', (r) => r.second) / of('bare', (r) => r.second);
  const jsRatio = of('app', (r) => r.wire.js) / of('bare', (r) => r.wire.js);
  const row = (name, build) => [
    name,
    ms(of(build, (r) => r.first)),
    ms(of(build, (r) => r.second)),
    kb(of(build, (r) => r.wire.js)),
    kb(of(build, (r) => r.wire.all)),
  ];
  return {
    title: 'Phone start-up from the demo server as served (phone profile; brotli, immutable assets, ETags)',
    goal:
      `first start at most ${START_GOAL}× the bare app served the same way, JavaScript on the wire at most ` +
      `${JS_GOAL}× (medians of ${RUNS})`,
    headers: ['build', 'first start', 'second start (cached)', 'JS on the wire', 'all on the wire'],
    rows: [row('Kestrova', 'app'), row('bare app', 'bare')],
    verdict:
      `first start ${firstRatio.toFixed(2)}× (goal ≤ ${START_GOAL}×), second start ${secondRatio.toFixed(2)}×, ` +
      `JavaScript on the wire ${jsRatio.toFixed(2)}× (goal ≤ ${JS_GOAL}×)`,
    status: firstRatio <= START_GOAL && jsRatio <= JS_GOAL ? 'met' : 'missed',
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await runAlone(measure);
