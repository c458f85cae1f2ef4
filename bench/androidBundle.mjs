// Android bundle: the Hermes bytecode that a release build ships, against the bare app's built the same way.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appAndroidExport, bareAndroidExport } from './lib/exports.mjs';
import { kb, runAlone } from './lib/table.mjs';

/**
 * The highest ratio of bytecode sizes that still meets the goal; exactly 1.4 passes.
 */
const GOAL = 1.4;

function bundleSize(exportDir) {
  // The bundle's file name changes with its content, so its path, relative to the export folder,
  // is taken from the metadata.
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
  const file = join(exportDir, metadata.fileMetadata.android.bundle);
  return { bytes: statSync(file).size, gzip: gzipSync(readFileSync(file)).length };
}

export async function measure() {
  const [app, bare] = await Promise.all([appAndroidExport(), bareAndroidExport()]);
  const ours = bundleSize(app);
  const base = bundleSize(bare);
  // Bytecode size alone decides; gzip is only shown. The status uses the unrounded ratio, so 1.404
  // prints as 1.40× and is still missed.
  const ratio = ours.bytes / base.bytes;
  return {
    title: 'Android bundle (Hermes bytecode of `expo export --platform android`)',
    goal: `at most ${GOAL}× the bare app's bundle`,
    headers: ['build', 'bytecode', 'gzip (download in an update)'],
    rows: [
      ['Kestrova', kb(ours.bytes), kb(ours.gzip)],
      ['bare app', kb(base.bytes), kb(base.gzip)],
    ],
    verdict: `${ratio.toFixed(2)}× the bare app (goal ≤ ${GOAL}×)`,
    status: ratio <= GOAL ? 'met' : 'missed',
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await runAlone(measure);
