// A web export served by the demo server's own delivery (compression, caching headers), on a free
// loopback port with books of its own: how a phone gets the app from `npm start`.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { scratchDir } from './exports.mjs';
import { precompressExport } from '../../server/precompress.mjs';

const { startServer } = await tsImport('../../server/src/app.ts', import.meta.url);
const { loadSettings } = await tsImport('../../server/src/settings.ts', import.meta.url);

let made = 0;

export async function serveAsDemo(root) {
  await precompressExport(root);
  const dir = scratchDir(`demo-server-${(made += 1)}`);
  const settings = loadSettings(
    {
      PORT: '0',
      KESTROVA_DB: join(dir, 'books.sqlite'),
      KESTROVA_STATIC: root,
      KESTROVA_DEMO_PASSWORD: randomBytes(12).toString('hex'),
      KESTROVA_QUIET: '1',
    },
    [],
  );
  const server = await startServer(settings, () => undefined);
  return { url: server.url, close: () => server.close() };
}
