import { keepExportOffline } from '../offlineApp.web';

type Worker = { postMessage: jest.Mock };

// A browser's service worker container: the page's current worker, and what registering finds.
function browser({ kept, waiting, fails = false }: { kept: boolean; waiting?: Worker; fails?: boolean }) {
  // The event name is ignored, so takeOver calls whatever was added, in the order it was added.
  const listeners: (() => void)[] = [];
  const workers = {
    controller: kept ? {} : null,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    register: jest.fn(() => (fails ? Promise.reject(new Error('no worker')) : Promise.resolve({ waiting }))),
  };
  const takeOver = () => listeners.forEach((listener) => listener());
  return { workers: workers as unknown as ServiceWorkerContainer, register: workers.register, takeOver };
}

/**
 * setImmediate fires after the queued promise callbacks, so the outcome of the registration has
 * been handled by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The take-over is announced twice, as a browser may; the page is drawn again once at most.
test.each([
  ['the first visit: the worker takes a page loaded from the server, not drawn again', false, false, 0, 0],
  ['a start after a new export: it is told to take over, and the page is drawn again', true, true, 1, 1],
  ['a start with the same export: the page is drawn again only if another tab brings a new one', true, false, 0, 1],
])('%s', async (_case, kept, newExportWaits, messages, reloads) => {
  const waiting = newExportWaits ? { postMessage: jest.fn() } : undefined;
  const { workers, register, takeOver } = browser({ kept, waiting });
  const reload = jest.fn();
  keepExportOffline(workers, reload);
  await settle();
  expect(register).toHaveBeenCalledWith('/sw.js');
  expect(waiting?.postMessage.mock.calls.length ?? 0).toBe(messages);
  if (messages) expect(waiting?.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  // Telling the worker to take over must not reload by itself; the reload belongs to the take-over
  // that follows.
  expect(reload).not.toHaveBeenCalled();
  takeOver();
  takeOver();
  expect(reload).toHaveBeenCalledTimes(reloads);
});

test('a browser without workers, or a worker that cannot be registered, leaves the app running online', async () => {
  expect(() => keepExportOffline(undefined, jest.fn())).not.toThrow();
  const { workers } = browser({ kept: false, fails: true });
  const reload = jest.fn();
  keepExportOffline(workers, reload);
  await settle();
  expect(reload).not.toHaveBeenCalled();
});
