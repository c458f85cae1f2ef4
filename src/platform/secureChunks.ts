// The device key stores refuse or warn about values above about 2 KB, so a
// long value (the remember-me list grows with every saved account) is kept in
// pieces: the first under the key itself, the rest under `key__1`, `key__2`…,
// and the piece count under `key__count` when there is more than one.
export const CHUNK_BYTES = 2000;

export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

const pieceKey = (key: string, index: number) => (index === 0 ? key : `${key}__${index}`);
const countKey = (key: string) => `${key}__count`;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

// Cuts on code-point boundaries so every piece is valid text of at most
// `CHUNK_BYTES` UTF-8 bytes.
export function splitIntoChunks(value: string, limit = CHUNK_BYTES): string[] {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > limit) {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  chunks.push(current);
  return chunks;
}

async function storedCount(store: KeyValueStore, key: string): Promise<number> {
  const text = await store.get(countKey(key));
  if (text === null) return 1;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) throw new Error(`Damaged piece count under "${key}".`);
  return count;
}

export async function readChunked(store: KeyValueStore, key: string): Promise<string | null> {
  const count = await storedCount(store, key);
  const pieces = await Promise.all(Array.from({ length: count }, (_, index) => store.get(pieceKey(key, index))));
  if (pieces[0] === null) return null;
  if (pieces.some((piece) => piece === null)) throw new Error(`A piece of "${key}" is missing.`);
  return pieces.join('');
}

export async function writeChunked(store: KeyValueStore, key: string, value: string): Promise<void> {
  const oldCount = await storedCount(store, key).catch(() => 1);
  const chunks = splitIntoChunks(value);
  for (let index = 0; index < chunks.length; index++) await store.set(pieceKey(key, index), chunks[index]);
  if (chunks.length > 1) await store.set(countKey(key), String(chunks.length));
  else await store.remove(countKey(key));
  for (let index = chunks.length; index < oldCount; index++) await store.remove(pieceKey(key, index));
}

export async function removeChunked(store: KeyValueStore, key: string): Promise<void> {
  const count = await storedCount(store, key).catch(() => 1);
  for (let index = 0; index < count; index++) await store.remove(pieceKey(key, index));
  await store.remove(countKey(key));
}
