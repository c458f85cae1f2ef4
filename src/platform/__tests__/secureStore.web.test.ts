/*
 * Checks the browser's secure store, which seals values with AES-GCM into localStorage and keeps
 * the key in IndexedDB. Node's own Web Crypto does the sealing, while both storages are small
 * in-memory fakes renewed for each test. Loading the module anew through loadStore plays a fresh
 * start of the app: its memory is gone, and only what the two storages hold carries over.
 */
import { webcrypto } from 'node:crypto';

// Just enough IndexedDB for the secure store: one database of one object
// store, requests answering on a later tick as the real one does.
type Request = {
  result?: unknown;
  error?: Error;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
};

/**
 * The request is returned before the work runs, so the caller has time to set its handlers. A
 * throw inside the work becomes request.error and onerror, as a failed request reports it.
 */
function answer(request: Request, work: () => unknown): Request {
  setTimeout(() => {
    try {
      request.result = work();
      request.onsuccess?.();
    } catch (error) {
      request.error = error as Error;
      request.onerror?.();
    }
  }, 0);
  return request;
}

function fakeIndexedDB(failOpen = false) {
  // The stores belong to this fake, not to one opening of it, so a second start of the app finds
  // the key left by the first.
  const stores = new Map<string, Map<string, unknown>>();
  const db = {
    objectStoreNames: { contains: (name: string) => stores.has(name) },
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name)!;
        return {
          get: (key: string) => answer({}, () => store.get(key)),
          // Like the real add, this refuses a key that is already there. Replacing the stored
          // crypto key would leave the values sealed with it impossible to open.
          add: (value: unknown, key: string) =>
            answer({}, () => {
              if (store.has(key)) throw new Error('ConstraintError');
              store.set(key, value);
              return key;
            }),
        };
      },
    }),
    close: () => undefined,
  };
  return {
    stores,
    open: () => {
      const request: Request = {};
      setTimeout(() => {
        if (failOpen) {
          request.error = new Error('IndexedDB is off');
          request.onerror?.();
          return;
        }
        // The result is set before the upgrade handler, which needs the database to create its
        // store. The upgrade runs only while there is no store, as on a first visit, and before
        // success is reported.
        request.result = db;
        if (stores.size === 0) request.onupgradeneeded?.();
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
}

class MemoryStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

type WebStore = typeof import('../secureStore.web');
const loadStore = (): WebStore => {
  let store: WebStore | undefined;
  // isolateModules gives the require a registry of its own, so no key or open database held by an
  // earlier copy is reused. Its callback runs synchronously, so store is set by the time it is
  // returned.
  jest.isolateModules(() => {
    store = require('../secureStore.web');
  });
  return store!;
};

const globals = globalThis as unknown as { indexedDB: unknown; localStorage: MemoryStorage; crypto: unknown };
let idb: ReturnType<typeof fakeIndexedDB>;

beforeAll(() => {
  // Defined rather than assigned, because Node may expose crypto through a getter, which a plain
  // assignment would not replace.
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

beforeEach(() => {
  idb = fakeIndexedDB();
  globals.indexedDB = idb;
  globals.localStorage = new MemoryStorage();
});

/**
 * The user names begin with 01711 and the passwords with secret-, the two marks that the next test
 * looks for in the stored text.
 */
const LIST = JSON.stringify(
  Array.from({ length: 100 }, (_, i) => ({ userName: `01711${String(i).padStart(6, '0')}`, password: `secret-${i}` })),
);

test('a value comes back as written and localStorage never holds it in clear', async () => {
  const { secureGet, secureSet, STORAGE_PREFIX } = loadStore();
  await secureSet('savedcredentials', LIST);
  const stored = globals.localStorage.getItem(STORAGE_PREFIX + 'savedcredentials')!;
  expect(stored).not.toContain('secret-');
  expect(stored).not.toContain('01711');
  // The IV is kept beside the sealed data because opening needs the same one; it doesn't have to
  // be secret.
  expect(Object.keys(JSON.parse(stored))).toEqual(['iv', 'data']);
  await expect(secureGet('savedcredentials')).resolves.toBe(LIST);
});

test('the key is non-extractable and lives in IndexedDB', async () => {
  const { secureSet } = loadStore();
  await secureSet('savedcredentials', '[]');
  // The store holds the CryptoKey object itself, not its raw bytes, so a page script can use the
  // key but not read it out.
  const key = [...idb.stores.values()][0].values().next().value as CryptoKey;
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();
});

test('a new start of the app opens what an earlier start sealed', async () => {
  await loadStore().secureSet('savedcredentials', LIST);
  // This second copy shares nothing with the first but the two storages, so it must find the
  // stored key rather than make a new one.
  await expect(loadStore().secureGet('savedcredentials')).resolves.toBe(LIST);
});

test('each write seals with a fresh IV', async () => {
  const { secureSet, STORAGE_PREFIX } = loadStore();
  await secureSet('k', 'same');
  const first = globals.localStorage.getItem(STORAGE_PREFIX + 'k');
  await secureSet('k', 'same');
  // The text and the key are the same both times, so a repeated IV would show here as an equal
  // result. AES-GCM loses its protection when an IV is used twice with one key.
  expect(globals.localStorage.getItem(STORAGE_PREFIX + 'k')).not.toBe(first);
});

// The copied value is whole and sealed with the right key, so it can be refused only if the seal
// is bound to the name it was stored under. The other two cases fail at opening and at parsing.
test.each([
  ['copied under another key', (prefix: string) => globals.localStorage.getItem(prefix + 'a')!],
  ['damaged', () => JSON.stringify({ iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' })],
  ['not JSON', () => 'plain text'],
])('a sealed value %s reads as absent and is dropped', async (_name, forge) => {
  const { secureGet, secureSet, STORAGE_PREFIX } = loadStore();
  await secureSet('a', 'value of a');
  globals.localStorage.setItem(STORAGE_PREFIX + 'b', forge(STORAGE_PREFIX));
  await expect(secureGet('b')).resolves.toBeNull();
  // Dropping the entry means the next read simply finds nothing instead of failing on it again.
  expect(globals.localStorage.getItem(STORAGE_PREFIX + 'b')).toBeNull();
});

test('without IndexedDB the calls fail and keep what is stored', async () => {
  const { secureSet, STORAGE_PREFIX } = loadStore();
  await secureSet('savedcredentials', LIST);
  const sealed = globals.localStorage.getItem(STORAGE_PREFIX + 'savedcredentials');
  globals.indexedDB = fakeIndexedDB(true);
  // Loaded anew after the swap, as the first copy may still hold the key it got from the working
  // database.
  const broken = loadStore();
  await expect(broken.secureGet('savedcredentials')).rejects.toThrow('IndexedDB is off');
  await expect(broken.secureSet('savedcredentials', '[]')).rejects.toThrow('IndexedDB is off');
  // A key that can't be reached says nothing about the value, so unlike a damaged entry this one
  // has to stay and can be opened once IndexedDB works again.
  expect(globals.localStorage.getItem(STORAGE_PREFIX + 'savedcredentials')).toBe(sealed);
});

test('remove forgets the value; absent reads as null', async () => {
  const { secureGet, secureRemove, secureSet } = loadStore();
  await expect(secureGet('savedcredentials')).resolves.toBeNull();
  await secureSet('savedcredentials', LIST);
  await secureRemove('savedcredentials');
  await expect(secureGet('savedcredentials')).resolves.toBeNull();
});
