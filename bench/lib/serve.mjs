// A tiny static server for a web export on 127.0.0.1; `api` may answer first.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
};

// Text is sent gzip-compressed when the browser takes it, as any web host does.
const COMPRESSED = new Set(['.html', '.js', '.json']);
const gzipped = new Map();

function send(req, res, file, body) {
  const ext = extname(file);
  const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
  if (COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
    res.end(gzipped.get(file));
    return;
  }
  res.writeHead(200, headers);
  res.end(body);
}

export async function serve(root, { port = 0, api } = {}) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (api && (await api(req, res, path))) return;
    const file = join(root, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    try {
      send(req, res, file, await readFile(file));
    } catch {
      // Unknown paths get the page itself, as a single-page host does.
      const page = join(root, 'index.html');
      send(req, res, page, await readFile(page));
    }
  });
  await new Promise((resolve, reject) => server.once('error', reject).listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
