// Writes a brotli (best quality) and a gzip copy beside every text file of a web export, once per
// build: the demo server then sends those as they are (compressing on each request could afford
// only a quick, larger brotli). Used by `npm start`, `npm run test:e2e` and the bench.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TEXT = new Set(['.js', '.html', '.json', '.css', '.svg', '.ttf', '.otf', '.map', '.txt']);
// Below this a compressed copy saves less than its own headers cost.
const SMALLEST = 1024;

function textFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(file);
    return TEXT.has(path.extname(entry.name).toLowerCase()) && fs.statSync(file).size >= SMALLEST ? [file] : [];
  });
}

export async function precompressExport(dir) {
  await Promise.all(
    textFiles(dir).map(async (file) => {
      const body = await fs.promises.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([fs.promises.writeFile(`${file}.br`, br), fs.promises.writeFile(`${file}.gz`, gz)]);
    }),
  );
}
