// The web has no key store, so values are sealed with AES-GCM under a key
// that WebCrypto generates as non-extractable and IndexedDB keeps: script can
// use it but never read it out. localStorage holds only IV and ciphertext.
const DB_NAME = 'kestrova-secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';
export const STORAGE_PREFIX = 'kestrova.secure.';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed.'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
  return request(req);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await request<CryptoKey | undefined>(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (found) return found;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(created, KEY_ID));
      return created;
    } catch {
      // Another tab stored its key first: use that one.
      const winner = await request<CryptoKey | undefined>(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
      if (!winner) throw new Error('No encryption key could be stored.');
      return winner;
    }
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | null = null;

function appKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

// The storage key is bound in as additional data, so a sealed value copied
// under another key fails to open.
const boundTo = (key: string) => new TextEncoder().encode(key);

async function unseal(key: string, stored: string, cryptoKey: CryptoKey): Promise<string> {
  const { iv, data } = JSON.parse(stored) as { iv: string; data: string };
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(iv), additionalData: boundTo(key) },
    cryptoKey,
    fromBase64(data),
  );
  return new TextDecoder().decode(plain);
}

export async function secureGet(key: string): Promise<string | null> {
  const stored = localStorage.getItem(STORAGE_PREFIX + key);
  if (stored === null) return null;
  const cryptoKey = await appKey();
  try {
    return await unseal(key, stored, cryptoKey);
  } catch {
    // Sealed under a key the browser no longer has, or damaged: it can never
    // be opened again, so it is dropped rather than failing every read.
    localStorage.removeItem(STORAGE_PREFIX + key);
    return null;
  }
}

export async function secureSet(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: boundTo(key) },
    await appKey(),
    new TextEncoder().encode(value),
  );
  localStorage.setItem(
    STORAGE_PREFIX + key,
    JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(sealed)) }),
  );
}

export async function secureRemove(key: string): Promise<void> {
  localStorage.removeItem(STORAGE_PREFIX + key);
}
