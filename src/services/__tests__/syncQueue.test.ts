/*
 * Exercises the stored list of pending payments when appends and removals overlap, repeat a number
 * or start from an empty store. The first test slows the mocked AsyncStorage so that calls started
 * together really interleave, then compares the stored list with the one that strict start order
 * would give. The tests compare whole lists, so each needs an empty store at its start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SyncPaymentEntry } from '@/lib/records';

import { appendSyncPayment, readSyncPayments, removeSyncPayment } from '../storage';

const entry = (n: number): SyncPaymentEntry => ({
  policy_no: `P-${n}`,
  method: n % 2 ? 'bkash' : 'nagad',
  amount: String(100 * n),
  transaction_no: `T-${n}`,
});

// A device store whose reads and writes take turns with other work, as on the phone.
function slowStore() {
  const getItem = jest.mocked(AsyncStorage.getItem);
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Taken before the replacement below; looked up later, the wrapper would find itself and call
  // itself without end.
  const realGet = getItem.getMockImplementation()!;
  const realSet = setItem.getMockImplementation()!;
  // Yields to the event loop before each read and write, so changes without a lock would read the
  // same old list and overwrite each other.
  const pause = () => new Promise((resolve) => setImmediate(resolve));
  getItem.mockImplementation(async (...args) => {
    await pause();
    return realGet(...args);
  });
  setItem.mockImplementation(async (...args) => {
    await pause();
    return realSet(...args);
  });
  return () => {
    getItem.mockImplementation(realGet);
    setItem.mockImplementation(realSet);
  };
}

test('100 interleaved appends and removals, started together, lose nothing', async () => {
  const restore = slowStore();
  try {
    // Entries 0..99 are appended; every third one is removed again right after its
    // append was started, and entry 200 is removed although it was never there.
    const work: Promise<void>[] = [];
    for (let n = 0; n < 100; n++) {
      work.push(appendSyncPayment(entry(n)));
      // Removes 0, 3, up to 99, so 34 entries go and 66 stay, in append order.
      if (n % 3 === 0) work.push(removeSyncPayment(`T-${n}`));
    }
    work.push(removeSyncPayment('T-200'));
    await Promise.all(work);
  } finally {
    restore();
  }
  const expected = Array.from({ length: 100 }, (_, n) => n)
    .filter((n) => n % 3 !== 0)
    .map(entry);
  expect(await readSyncPayments()).toEqual(expected);
});

test('a removal started before an append of the same number leaves the appended entry', async () => {
  await appendSyncPayment(entry(1));
  // In start order the stored entry goes and the new one stays; the reverse order would leave an
  // empty list.
  await Promise.all([removeSyncPayment('T-1'), appendSyncPayment(entry(1))]);
  expect(await readSyncPayments()).toEqual([entry(1)]);
});

test('every entry with the number goes, compared as text', async () => {
  await appendSyncPayment(entry(1));
  await appendSyncPayment(entry(2));
  // Differs from the first entry only by its date, so one removal has to take out both.
  await appendSyncPayment({ ...entry(1), date_time: '23-12-2026 10:00:00' });
  await removeSyncPayment('T-1');
  expect(await readSyncPayments()).toEqual([entry(2)]);
});

test.each([
  ['nothing stored', null],
  ['the JSON value null', 'null'],
])('%s reads as an empty list', async (_case, stored) => {
  if (stored !== null) await AsyncStorage.setItem('syncPayments', stored);
  expect(await readSyncPayments()).toEqual([]);
  await appendSyncPayment(entry(5));
  expect(JSON.parse((await AsyncStorage.getItem('syncPayments'))!)).toEqual([entry(5)]);
});
