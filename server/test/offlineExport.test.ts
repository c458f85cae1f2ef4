/*
 * Lays a small web export into the static directory of a running server, writes its service worker
 * and checks both sides of offline use: what the worker precaches and how the server delivers the
 * files. The tests share that directory, and one of them rewrites index.html and the worker, so
 * later tests see the changed page. The last test needs no server and tries the address patterns
 * that keep the worker from answering with the app page.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import { serverForFile } from './serverForFile';
import { NOT_THE_APP, writeServiceWorker } from '../../scripts/serviceWorker.mjs';

const t = serverForFile();

// A small export laid out as `expo export --platform web` lays it out.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Kestrova</title><div id="root"></div>',
  '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js': 'console.log("entry")',
  '_expo/static/js/web/PhPolicyListScreen-fedcba9876543210fedcba9876543210.js': 'console.log("policy list")',
  'assets/node_modules/@expo-google-fonts/poppins/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf': 'font',
  'assets/src/assets/background.3d66762543c5bc86e015cdc085f130f5.png': 'picture',
  '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.map': '{}',
  '.kestrova-build.json': '{"settings":"fingerprint"}',
};

function layExport(dir: string, files: Record<string, string>) {
  for (const [name, content] of Object.entries(files)) {
    // The names contain folders several levels deep, so the parents are made first; recursive also
    // accepts those that already exist.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
}

// The precache list the worker carries: address and revision of each file.
function precached(dir: string): Map<string, string | null> {
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  // Reads the list out of the finished worker's text, so it depends on exactly this spelling of
  // the entries. A null revision leaves the second group undefined, which the next line turns back
  // into null.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(?:"([^"]+)"|null)\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, revision ?? null]));
}

describe('the offline web export', () => {
  let dir: string;
  before(async () => {
    dir = t.server.ctx.settings.staticDir;
    layExport(dir, FILES);
    // The worker has to be written after the files are laid out, since its list is made from what
    // is in the directory.
    await writeServiceWorker(dir);
  });

  test('its worker precaches every file of the export, but not the stamp, source maps or itself', () => {
    // Five of the seven names remain after the filter. Since sw.js is not among FILES, a worker
    // that listed itself would show up as an extra key.
    assert.deepEqual(
      [...precached(dir).keys()].sort(),
      Object.keys(FILES)
        .filter((name) => !name.endsWith('.map') && !name.startsWith('.'))
        .sort(),
    );
  });

  test('a file changed by a new export gets a new revision, so the new worker fetches it', async () => {
    // Read before the worker is written again, because that replaces the sw.js this list comes
    // from.
    const before = precached(dir);
    fs.writeFileSync(path.join(dir, 'index.html'), FILES['index.html'].replace('Kestrova', 'Kestrova 2'));
    await writeServiceWorker(dir);
    const after = precached(dir);
    assert.notEqual(after.get('index.html'), before.get('index.html'));
    const entry = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
    // An unchanged file keeps its revision; otherwise each new export would make clients download
    // everything again.
    assert.equal(after.get(entry), before.get(entry));
  });

  test('the page and the worker are asked afresh each time; the files named after their content are kept', async () => {
    // The policy address is no file of the export, yet it must return the page so that a deep link
    // opens the app. The long max-age is 365 days in seconds, which suits names that change with
    // their content.
    for (const [address, cache, type] of [
      ['/sw.js', 'no-cache', /javascript/],
      ['/', 'no-cache', /^text\/html/],
      ['/policies/2018000123', 'no-cache', /^text\/html/],
      [
        '/_expo/static/js/web/PhPolicyListScreen-fedcba9876543210fedcba9876543210.js',
        'public, max-age=31536000, immutable',
        /javascript/,
      ],
    ] as const) {
      const res = await t.get(address);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get('cache-control'), cache, address);
      assert.match(res.headers.get('content-type') ?? '', type, address);
    }
  });

  test('addresses the server answers itself never get the app page from the worker', () => {
    const theApp = (address: string) => !NOT_THE_APP.some((pattern) => pattern.test(address));
    // The site is listed with and without its slash, while /sitemap below must still reach the
    // app, so a pattern that tests only the first letters would fail.
    for (const address of [
      '/api/policy/e-receipt/7',
      '/sandbox/nagad/pay/1',
      '/bkash/x',
      '/site/',
      '/site',
      '/__test/books',
    ])
      assert.equal(theApp(address), false, address);
    for (const address of ['/', '/policies/2018000123/statement', '/sitemap', '/company-info/offices/x'])
      assert.equal(theApp(address), true, address);
  });
});
