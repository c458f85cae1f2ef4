// Queue: appends and removals of "syncPayments" from ten concurrent flows, run with the
// app's storage module on the browser's own localStorage (AsyncStorage's web store).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

import { freshPage, launch } from './lib/browser.mjs';
import { REPO, scratchDir } from './lib/exports.mjs';
import { serve } from './lib/serve.mjs';
import { median, ms, runAlone } from './lib/table.mjs';

const FLOWS = 10;
/**
 * Entries with an even number are removed, those with an odd number stay: each flow makes 100
 * appends and 50 removals. Ten flows make 1500 operations and should leave 500 entries.
 */
const APPENDS_PER_FLOW = 100; // every second entry is removed again right after the next append

// Runs in the page. Each flow, like a payment screen, awaits its own steps; the flows
// run side by side. `store` is the storage module under trial.
const TRIAL = `
export async function trial(store, flows, appendsPerFlow) {
  localStorage.clear();
  const latency = { append: [], remove: [] };
  const timed = async (kind, task) => {
    const start = performance.now();
    await task();
    latency[kind].push(performance.now() - start);
  };
  const entry = (f, i) => ({ policy_no: 'P' + f, method: 'bkash', amount: '100.00', transaction_no: f + '-' + i, date_time: '23-12-2026 12:00:00' });
  const flow = async (f) => {
    for (let i = 0; i < appendsPerFlow; i += 1) {
      await timed('append', () => store.appendSyncPayment(entry(f, i)));
      if (i % 2 === 1) await timed('remove', () => store.removeSyncPayment(f + '-' + (i - 1)));
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: flows }, (_, f) => flow(f)));
  const wall = performance.now() - start;
  const stored = (await store.readSyncPayments()).map((e) => e.transaction_no);
  const expected = [];
  for (let f = 0; f < flows; f += 1) for (let i = 1; i < appendsPerFlow; i += 2) expected.push(f + '-' + i);
  const seen = new Map();
  stored.forEach((no) => seen.set(no, (seen.get(no) ?? 0) + 1));
  return {
    ops: latency.append.length + latency.remove.length,
    wall,
    latency,
    lost: expected.filter((no) => !seen.has(no)).length,
    duplicated: [...seen.values()].filter((n) => n > 1).length,
    revived: [...seen.keys()].filter((no) => !expected.includes(no)).length,
  };
}
`;

// The same list changes without the module's per-key ordering: a control that shows the
// trial does catch lost updates.
const UNORDERED = `
import AsyncStorage from '@react-native-async-storage/async-storage';
const KEY = 'syncPayments';
const read = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]');
export const unordered = {
  readSyncPayments: read,
  appendSyncPayment: async (entry) => { const list = await read(); list.push(entry); await AsyncStorage.setItem(KEY, JSON.stringify(list)); },
  removeSyncPayment: async (no) => { const list = await read(); await AsyncStorage.setItem(KEY, JSON.stringify(list.filter((e) => e.transaction_no !== no))); },
};
`;

/**
 * `trial` and `unordered` are not packages: the plugin in `bundlePage` supplies them from the
 * strings in this module. The function is put on `window` because the page is driven from outside,
 * through `page.evaluate`.
 */
const ENTRY = `
import * as storage from ${JSON.stringify(join(REPO, 'src/services/storage.ts'))};
import { trial } from 'trial';
import { unordered } from 'unordered';
window.runTrial = (which, flows, appendsPerFlow) => trial(which === 'app' ? storage : unordered, flows, appendsPerFlow);
`;

// The secure store is not part of this trial; the module only needs its names.
const SECURE_STUB =
  'export const secureGet = async () => null; export const secureSet = async () => undefined; ' +
  'export const secureRemove = async () => undefined;';

/**
 * The keys must match the paths that the resolve hooks return, since the load hook looks the
 * source up by that path.
 */
const virtual = { trial: TRIAL, unordered: UNORDERED, secure: SECURE_STUB };

/**
 * Bundles the trial, the storage module and the control into one script, adds a page that loads
 * it, and returns the folder to serve.
 */
async function bundlePage() {
  const dir = scratchDir('queue');
  await build({
    stdin: { contents: ENTRY, resolveDir: REPO, loader: 'ts' },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    // Platform modules resolve to their web files, as in the web export.
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    outfile: join(dir, 'queue.js'),
    logLevel: 'error',
    plugins: [
      {
        name: 'bench-modules',
        // The first hook catches the two made-up module names, the second swaps any import ending
        // in `platform/secureStore` for the stub, and the third loads both kinds. Their namespace
        // keeps esbuild from looking for them on disk.
        setup(b) {
          b.onResolve({ filter: /^(trial|unordered)$/ }, (args) => ({ path: args.path, namespace: 'bench' }));
          b.onResolve({ filter: /platform\/secureStore$/ }, () => ({ path: 'secure', namespace: 'bench' }));
          // `resolveDir` is needed because these modules have no folder of their own: the
          // control's import of AsyncStorage is looked up from the repo.
          b.onLoad({ filter: /.*/, namespace: 'bench' }, (args) => ({
            contents: virtual[args.path],
            loader: 'js',
            resolveDir: REPO,
          }));
        },
      },
    ],
  });
  // A plain script tag runs before the page's load event, so `runTrial` exists by the time
  // `page.goto` returns.
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><html><body><script src="/queue.js"></script></body></html>');
  return dir;
}

/**
 * Wall time is shared by all flows, so the time per operation can be well below the median
 * latency: 300 ms for 1500 operations is 0.200 ms each, while one append may wait for those of
 * other flows.
 */
const row = (name, r) => [
  name,
  r.ops,
  (r.wall / r.ops).toFixed(3),
  ms(median(r.latency.append)),
  ms(median(r.latency.remove)),
  r.lost,
  r.duplicated,
  r.revived,
];

export async function measure() {
  // Served over http so that the page has an origin, and with it a localStorage.
  const server = await serve(await bundlePage());
  const browser = await launch();
  let app;
  let control;
  try {
    const { page, close } = await freshPage(browser);
    await page.goto(server.url);
    // `evaluate` passes a single argument into the page, hence the array; the function runs there
    // and cannot see this module's constants.
    app = await page.evaluate(([f, n]) => window.runTrial('app', f, n), [FLOWS, APPENDS_PER_FLOW]);
    // Runs after the app's trial, not beside it: both use the same localStorage, which each trial
    // clears when it starts.
    control = await page.evaluate(([f, n]) => window.runTrial('unordered', f, n), [FLOWS, APPENDS_PER_FLOW]);
    await close();
  } finally {
    // Runs after a failed trial too, when the page's context is still open. The browser goes first
    // because closing the server waits for open connections.
    await browser.close();
    await server.close();
  }
  // Lost means an odd-numbered entry is missing, duplicated that a number is stored more than
  // once, revived that an entry is there that should have been removed. Only the app's storage is
  // judged; the control's losses are expected and do not change the status.
  const clean = app.lost === 0 && app.duplicated === 0 && app.revived === 0;
  return {
    title: `Queue ("syncPayments": ${FLOWS} concurrent flows, ${FLOWS * APPENDS_PER_FLOW} appends and ${app.latency.remove.length} removals, chromium localStorage)`,
    goal: 'zero lost, duplicated or revived entries; time per operation reported',
    headers: [
      'storage',
      'ops',
      'wall ms/op',
      'append latency (median)',
      'remove latency (median)',
      'lost',
      'duplicated',
      'revived',
    ],
    rows: [row('app (storage.ts)', app), row('control: unordered read-change-write', control)],
    verdict: clean
      ? `no entry lost or duplicated, ${(app.wall / app.ops).toFixed(3)} ms/op (the unordered control lost ${control.lost})`
      : `${app.lost} lost, ${app.duplicated} duplicated, ${app.revived} revived`,
    status: clean ? 'met' : 'missed',
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await runAlone(measure);
