// The web export's service worker: it precaches every file of one export, so the app starts and
// opens every screen offline. Each export gets its own list (files keyed by content), and a new
// worker only takes over at the app's next start (see src/platform/offlineApp.web.ts).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

// Addresses the server answers itself: a page opened there (a wallet page, a receipt) is never the app.
export const NOT_THE_APP = [/^\/api\//, /^\/sandbox\//, /^\/__test\//, /^\/bkash\//, /^\/site(\/|$)/];

export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,gif,svg,ico,webp,ttf,otf,woff,woff2}'],
    globIgnores: [SERVICE_WORKER],
    swDest: path.join(outDir, SERVICE_WORKER),
    inlineWorkboxRuntime: true,
    // Fonts and the bundle are larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Every address of the app is its one page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    // The first export takes the open page at once; a later one waits for the next start.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

// `node scripts/serviceWorker.mjs <export folder>` after `expo export --platform web`.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeServiceWorker(path.resolve(process.argv[2] ?? 'dist')).catch((err) => {
    console.error(`the service worker could not be written: ${err.message}`);
    process.exit(1);
  });
}
