/*
 * Checks that values too large for one entry of the phone's key store are cut into pieces, joined
 * again on reading, and replaced or removed without leftovers. The real secureStore runs over an
 * in-memory device that enforces limits on keys and sizes, so a piece that is too big fails at the
 * write. Tests also look straight into that map to count or delete pieces.
 */
import { CHUNK_BYTES, splitIntoChunks } from '../secureChunks';

// The phone's key store as an in-memory map that refuses what it would refuse.
const mockDevice = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockDevice.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    // Suffixes such as __count and __2 pass, as \w includes the underscore.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
    // The limit counts bytes, not characters: ä takes two and ✓ three.
    if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value too large');
    mockDevice.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockDevice.delete(key);
  },
}));

const { secureGet, secureRemove, secureSet } = jest.requireActual<typeof import('../secureStore')>('../secureStore');

/**
 * A hundred accounts make 5,791 bytes, so at least three pieces under a limit of 2,048. The
 * letters beyond ASCII make the byte count differ from the string length.
 */
const savedAccounts = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      userName: `0171${String(i).padStart(7, '0')}`,
      password: `pässwörd-${i}-✓`,
    })),
  );

beforeEach(() => mockDevice.clear());

test('a remember-me list of 100 accounts survives the round trip', async () => {
  const list = savedAccounts(100);
  await secureSet('savedcredentials', list);
  // One piece and its count would already be two keys, so more than two proves that the list was
  // really split.
  expect(mockDevice.size).toBeGreaterThan(2);
  await expect(secureGet('savedcredentials')).resolves.toBe(list);
});

test('a short value takes one key and no piece count', async () => {
  await secureSet('savedcredentials', '[]');
  expect([...mockDevice.keys()]).toEqual(['savedcredentials']);
  await expect(secureGet('savedcredentials')).resolves.toBe('[]');
});

test('an absent key reads as null', async () => {
  await expect(secureGet('savedcredentials')).resolves.toBeNull();
});

test.each([
  ['long to short', 100, 1],
  ['long to shorter', 100, 30],
])('rewriting %s leaves no stale pieces', async (_name, before, after) => {
  await secureSet('savedcredentials', savedAccounts(before));
  await secureSet('savedcredentials', savedAccounts(after));
  const expectedKeys = splitIntoChunks(savedAccounts(after)).length;
  // The count key is left out so that only pieces are compared; a single short value has no count
  // key at all.
  const pieceKeys = [...mockDevice.keys()].filter((key) => key !== 'savedcredentials__count');
  expect(pieceKeys).toHaveLength(expectedKeys);
  await expect(secureGet('savedcredentials')).resolves.toBe(savedAccounts(after));
});

test('remove takes every piece away', async () => {
  await secureSet('savedcredentials', savedAccounts(100));
  await secureRemove('savedcredentials');
  expect(mockDevice.size).toBe(0);
  await expect(secureGet('savedcredentials')).resolves.toBeNull();
});

test('a missing piece is a failure of the read, not a shortened value', async () => {
  await secureSet('savedcredentials', savedAccounts(100));
  // Joining what is left would give broken JSON that looks like a stored value, so the read has to
  // reject instead.
  mockDevice.delete('savedcredentials__2');
  await expect(secureGet('savedcredentials')).rejects.toThrow(/missing/);
});

// The texts take 5,000, 6,000 and 6,000 bytes but have 5,000, 3,000 and 3,000 UTF-16 units, so
// pieces measured by string length would pass for ASCII and overrun for the other two.
test.each([
  ['ASCII', 'a'.repeat(5000)],
  ['two-byte letters', 'ä'.repeat(3000)],
  ['astral symbols', '😀'.repeat(1500)],
])('pieces of %s stay within the byte limit and join back', (_name, text) => {
  const chunks = splitIntoChunks(text);
  expect(chunks.join('')).toBe(text);
  for (const chunk of chunks) expect(Buffer.byteLength(chunk, 'utf8')).toBeLessThanOrEqual(CHUNK_BYTES);
});
