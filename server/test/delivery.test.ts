/*
 * Checks the bytes and headers with which the server sends the app's static files: compression,
 * caching, and the answers for addresses that are no file. One server is shared by the tests, and
 * sample files are written into its static folder once it has started. Requests go through raw,
 * which leaves the body compressed, and decoded unpacks it when a test wants the content. Some
 * tests add or rewrite files in that folder, so what one leaves there is seen by the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { describe, test } from 'node:test';
import zlib from 'node:zlib';

import { precompressExport } from '../precompress.mjs';
import { serverForFile } from './serverForFile';

// Big enough to be worth compressing, with content that says which file it is.
const SCRIPT = `console.log(${JSON.stringify('kestrova '.repeat(400))});`;
/**
 * The keys are paths under the static folder. All but manifest.json carry a 32-digit hash in the
 * name, which the caching tests depend on, and the bodies are long and repetitive so that
 * compression pays.
 */
const FILES: Record<string, string> = {
  '_expo/static/js/web/index-a565911ad35baea44aa583c4dc81bc96.js': SCRIPT,
  'assets/fonts/Face.5858488e9870f755271e8a71754eda49.ttf': 'glyf'.repeat(600),
  'assets/logo.e7306861bde4ce1f699266762a792e23.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`,
  'assets/photo.45588f91b59f1970f9eccf6a057b1ff1.png': 'png!'.repeat(600),
  'manifest.json': JSON.stringify({ name: 'Kestrova', padding: 'x'.repeat(2000) }),
};

const t = serverForFile({}, (started) => {
  for (const [name, body] of Object.entries(FILES)) {
    const file = path.join(started.server.ctx.settings.staticDir, name);
    // The nested folders do not exist yet, and writeFileSync would fail without them.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
  }
});

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// The bytes as they travel: nothing here undoes the compression.
function raw(urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Node's http.get is used because fetch would unpack the body by itself. It also adds no
  // accept-encoding of its own and follows no redirect, so a test sees just what it asked for.
  return new Promise((resolve, reject) => {
    http
      .get(t.url + urlPath, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The promise settles only once the whole body is in, so length comparisons are made on
        // complete replies.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Picks the unpacker from the reply's own header, so a body that does not match its
 * content-encoding makes zlib throw and the test fail.
 */
function decoded({ headers, body }: Raw): string {
  switch (headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(body).toString();
    case 'gzip':
      return zlib.gunzipSync(body).toString();
    default:
      return body.toString();
  }
}

describe('compression', () => {
  const SCRIPT_PATH = '/_expo/static/js/web/index-a565911ad35baea44aa583c4dc81bc96.js';

  test('brotli when the browser takes it, else gzip, else the plain file', async () => {
    // The first row lists gzip ahead of br and still expects br: the server's preference decides,
    // not the order in the header.
    for (const [accepted, sent] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const res = await raw(SCRIPT_PATH, { 'accept-encoding': accepted });
      assert.equal(res.status, 200, accepted);
      assert.equal(res.headers['content-encoding'], sent, accepted);
      assert.equal(decoded(res), SCRIPT, accepted);
      if (sent) {
        // SCRIPT is 3,616 characters long, so the body must come in under 904 bytes.
        assert.ok(res.body.length < SCRIPT.length / 4, `${accepted}: ${res.body.length} bytes`);
        // Vary tells a shared cache to keep a copy per encoding; without it a browser that takes
        // only plain files could be handed brotli.
        assert.match(String(res.headers.vary), /accept-encoding/i);
      }
    }
  });

  test('scripts, JSON, fonts and SVG are compressed; pictures are not', async () => {
    const cases: [string, boolean][] = [
      [SCRIPT_PATH, true],
      ['/manifest.json', true],
      ['/assets/fonts/Face.5858488e9870f755271e8a71754eda49.ttf', true],
      ['/assets/logo.e7306861bde4ce1f699266762a792e23.svg', true],
      ['/assets/photo.45588f91b59f1970f9eccf6a057b1ff1.png', false],
    ];
    // Both encodings are offered each time, so a missing content-encoding can only be the server's
    // choice for that type of file.
    for (const [address, compressed] of cases) {
      const res = await raw(address, { 'accept-encoding': 'br, gzip' });
      assert.equal(res.status, 200, address);
      assert.equal(res.headers['content-encoding'], compressed ? 'br' : undefined, address);
    }
  });
});

describe('copies compressed at build time', () => {
  test('are sent as they are when the browser takes their encoding, with the headers of the file', async () => {
    const dir = t.server.ctx.settings.staticDir;
    const name = '_expo/static/js/web/ready-0a40236b5023af4f5e22fea136eb9450.js';
    fs.writeFileSync(path.join(dir, name), SCRIPT);
    // Writes the .br and .gz copies beside the script, and must finish before the requests, since
    // the test reads those copies back from the disk.
    await precompressExport(dir);
    for (const [accepted, file] of [
      ['br', `${name}.br`],
      ['gzip', `${name}.gz`],
    ] as const) {
      const res = await raw(`/${name}`, { 'accept-encoding': accepted });
      assert.equal(res.headers['content-encoding'], accepted);
      // Compares the raw bytes with the copy on disk; equal content after unpacking would not show
      // which copy was sent.
      assert.deepEqual(res.body, fs.readFileSync(path.join(dir, file)), `the ${accepted} copy itself`);
      assert.equal(decoded(res), SCRIPT);
      // Caching and type must follow the .js name, not the .br or .gz ending of the file that is
      // really read.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.match(String(res.headers['content-type']), /javascript/);
    }
    // With copies lying beside it, the plain script must still reach a browser that takes no
    // compression.
    const plain = await raw(`/${name}`, { 'accept-encoding': 'identity' });
    assert.equal(plain.body.toString(), SCRIPT);
  });
});

describe('caching', () => {
  test('files named after their content are kept for a year and never asked again', async () => {
    // A changed file gets a new name, so the old address can be kept for 31,536,000 seconds, which
    // is 365 days. manifest.json keeps its name whatever it holds and is left out.
    for (const name of Object.keys(FILES).filter((file) => file !== 'manifest.json')) {
      const res = await raw(`/${name}`);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', name);
    }
  });

  test('the page and unhashed files carry an ETag and are checked again, answered 304 when unchanged', async () => {
    // No file is called PhPayPremium: it is an address inside the app, answered with the page
    // itself, as the title check at the end shows.
    for (const address of ['/', '/PhPayPremium', '/manifest.json']) {
      const first = await raw(address, { 'accept-encoding': 'br' });
      assert.equal(first.status, 200, address);
      assert.equal(first.headers['cache-control'], 'no-cache', address);
      const etag = first.headers.etag;
      assert.ok(etag, `${address} has an ETag`);
      // Asks with the same accept-encoding as before, so that the tag is compared for the same
      // form of the file.
      const again = await raw(address, { 'accept-encoding': 'br', 'if-none-match': etag });
      assert.equal(again.status, 304, address);
      assert.equal(again.body.length, 0, address);
    }
    assert.match(decoded(await raw('/PhPayPremium')), /<title>Kestrova<\/title>/);
  });

  test('a changed file gets a new ETag', async () => {
    const file = path.join(t.server.ctx.settings.staticDir, 'manifest.json');
    const before = (await raw('/manifest.json')).headers.etag;
    // The new text is 102 characters longer than the old (2 in the name, 100 in the padding), so
    // the size differs as well as the content.
    fs.writeFileSync(file, JSON.stringify({ name: 'Kestrova 2', padding: 'y'.repeat(2100) }));
    const after = await raw('/manifest.json', { 'if-none-match': String(before) });
    assert.equal(after.status, 200);
    assert.notEqual(after.headers.etag, before);
  });
});

describe('what is not a file', () => {
  test('a missing file is a plain 404, an API address a JSON one', async () => {
    const missing = await raw('/assets/nothing.png');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.toString(), 'Not found');
    // Under these prefixes the caller is a program that parses the reply, so even an unknown
    // address must answer in JSON rather than with the app's page.
    for (const address of ['/api/nothing', '/sandbox/nothing', '/__test/nothing']) {
      const res = await raw(address);
      assert.equal(res.status, 404, address);
      assert.deepEqual(JSON.parse(res.body.toString()), { status: 404, message: 'Not found.' }, address);
    }
  });

  test('the site folder is served under /site/', async () => {
    // The redirect adds the closing slash, without which relative links in the folder's page would
    // resolve one level too high.
    const bare = await raw('/site');
    assert.equal(bare.status, 301);
    assert.equal(bare.headers.location, '/site/');
  });
});
