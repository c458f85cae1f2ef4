// The web build keeps itself for offline use through the service worker written beside the export
// (scripts/serviceWorker.mjs), which precaches every file of that one export.
const WORKER = '/sw.js';

export function keepAppOffline(): void {
  // The development server has no export and no worker.
  if (!__DEV__) keepExportOffline(globalThis.navigator?.serviceWorker, () => window.location.reload());
}

// A worker of a newer export, installed during an earlier visit, waits until the next start; then
// it takes over and the page is drawn again from it, so the files of two exports never mix.
export function keepExportOffline(workers: ServiceWorkerContainer | undefined, reload: () => void): void {
  if (!workers) return;
  const wasKept = workers.controller !== null;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    // The first worker takes a page that was loaded from the server: nothing to draw again.
    if (!wasKept || reloading) return;
    reloading = true;
    reload();
  });
  workers
    .register(WORKER)
    .then((registration) => registration.waiting?.postMessage({ type: 'SKIP_WAITING' }))
    .catch(() => undefined); // without a worker the app still runs online
}
