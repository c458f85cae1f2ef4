// Bundle: the JavaScript of the web export, raw and gzip, against the bare app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appExport, bareExport } from './lib/exports.mjs';
import { kb, runAlone } from './lib/table.mjs';

const GOAL = 1.4;

/**
 * Walks the folder and its subfolders and returns one flat list of paths; names not ending in
 * `.js`, such as `.js.map`, are left out.
 */
function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

// Each file is compressed on its own, as a server sends it.
export function jsSize(exportDir) {
  const files = jsFiles(join(exportDir, '_expo', 'static', 'js'));
  // Adds up file count, raw bytes and gzip bytes in one pass, starting from zeros so that an empty
  // list gives zeros.
  return files.reduce(
    (sum, file) => {
      const body = readFileSync(file);
      return { files: sum.files + 1, raw: sum.raw + body.length, gzip: sum.gzip + gzipSync(body).length };
    },
    { files: 0, raw: 0, gzip: 0 },
  );
}

export async function measure() {
  const [app, bare] = await Promise.all([appExport(), bareExport()]);
  const ours = jsSize(app);
  const base = jsSize(bare);
  // The goal is judged on gzip size; raw size is only shown. With 700 KiB against 500 KiB the
  // ratio is 1.4, printed as +40.0 %, and the goal is met.
  const ratio = ours.gzip / base.gzip;
  const added = (ratio - 1) * 100;
  return {
    title: 'Bundle (JavaScript under _expo/static/js of the web export)',
    goal: `our own code and assets add at most ${Math.round((GOAL - 1) * 100)} % to the bare app's gzip size (≤ ${GOAL}×)`,
    headers: ['build', 'files', 'raw', 'gzip'],
    rows: [
      ['Kestrova', ours.files, kb(ours.raw), kb(ours.gzip)],
      ['bare app', base.files, kb(base.raw), kb(base.gzip)],
      ['added', '', `${(((ours.raw - base.raw) / base.raw) * 100).toFixed(1)} %`, `${added.toFixed(1)} %`],
    ],
    verdict: `gzip ${ratio.toFixed(2)}× the bare app, +${added.toFixed(1)} % (goal ≤ +${Math.round((GOAL - 1) * 100)} %)`,
    status: ratio <= GOAL ? 'met' : 'missed',
  };
}

// Measures only when started directly with node; an import just gets the exported functions.
if (import.meta.url === `file://${process.argv[1]}`) await runAlone(measure);
