/*
 * Checks that withTabLock runs tasks of one name one at a time through the browser's Web Locks,
 * and runs the task directly where there are none. Each test puts its own navigator in place
 * before calling, and the fake lock manager queues tasks by name and records the names asked for.
 */
import { withTabLock } from '../tabLock.web';

/**
 * The whole descriptor is kept, since navigator may be a getter that copying the value would not
 * restore.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserSays(navigator: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

// One lock per name, as the browser keeps them across the tabs of a site.
function webLocks() {
  const held = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  const request = <T>(name: string, task: () => Promise<T>): Promise<T> => {
    names.push(name);
    // Each task is chained to the one before it under that name; with none before, it still starts
    // a microtask later, not at once.
    const run = (held.get(name) ?? Promise.resolve()).then(task);
    // The queue keeps a version that can't reject, so a failed task doesn't block the next, while
    // its own caller still gets the error.
    held.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
  return { locks: { request }, names };
}

test('two tasks under one name run one after the other, under the app’s own name', async () => {
  const { locks, names } = webLocks();
  browserSays({ locks });
  const order: string[] = [];
  // A placeholder until the first task starts and puts its resolver here; calling release earlier
  // would do nothing.
  let release: () => void = () => undefined;
  const first = withTabLock('payments-sender', async () => {
    order.push('first starts');
    await new Promise<void>((resolve) => (release = resolve));
    order.push('first ends');
  });
  const second = withTabLock('payments-sender', async () => {
    order.push('second runs');
  });
  // Two turns of the microtask queue let the first task start, and would let the second start too
  // if nothing held it back.
  await Promise.resolve();
  await Promise.resolve();
  expect(order).toEqual(['first starts']);
  release();
  await Promise.all([first, second]);
  expect(order).toEqual(['first starts', 'first ends', 'second runs']);
  expect(names).toEqual(['kestrova:payments-sender', 'kestrova:payments-sender']);
});

test.each([
  ['a browser without Web Locks', {}],
  ['no navigator', undefined],
])('%s runs the task at once', async (_case, navigator) => {
  browserSays(navigator);
  await expect(withTabLock('x', async () => 'done')).resolves.toBe('done');
});
