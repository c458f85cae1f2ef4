/*
 * Checks what the storage functions leave in the two stores: the plain one (AsyncStorage) and the
 * encrypted one, seen through `secureMap`. The tests write through the functions and then look
 * into both stores, or plant a raw value and read it back. They also cover values moving from the
 * plain to the encrypted store, and calls that overlap without losing each other's changes. They
 * count on both stores being empty at the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureMap } from '../../../jest/platformFakes';
import {
  appendSyncPayment,
  readDeviceId,
  readSavedCredentials,
  readSyncPayments,
  readToken,
  readUser,
  rememberCredential,
  removeLogin,
  removeSyncPayment,
  writeLogin,
} from '../storage';

/**
 * Only the transaction number varies, so two entries made with the same number are equal
 * duplicates.
 */
const entry = (transaction_no: string) => ({ policy_no: 'P1', method: 'bkash', amount: '500', transaction_no });

describe('login values', () => {
  test('token is kept as a quoted JSON string in the key store and user as a JSON record; removal clears both only', async () => {
    // The quote inside the token shows that it is stored as JSON: `tok"1` is kept with outer
    // quotes and the inner one escaped.
    await writeLogin({ type: 'agent', name: 'Rahim' }, 'tok"1');
    // A neighbouring key that removing the login must leave alone.
    await AsyncStorage.setItem('bkashToken', 'grant');
    expect(secureMap.get('token')).toBe('"tok\\"1"');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBe('{"type":"agent","name":"Rahim"}');
    expect(await readToken()).toBe('tok"1');
    expect(await readUser()).toEqual({ type: 'agent', name: 'Rahim' });
    await removeLogin();
    expect(await readToken()).toBeNull();
    expect(await readUser()).toBeNull();
    expect(await AsyncStorage.getItem('bkashToken')).toBe('grant');
  });

  test('a token an earlier version left in plain storage is read once and moves to the key store', async () => {
    await AsyncStorage.setItem('token', JSON.stringify('old-tok'));
    expect(await readToken()).toBe('old-tok');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(secureMap.get('token')).toBe('"old-tok"');
    // The plain copy is gone by now, so this second read can be served only from the key store.
    expect(await readToken()).toBe('old-tok');
  });

  test.each([
    ['token', '{broken', readToken],
    ['token', '42', readToken],
    ['user', 'not json', readUser],
    ['syncPayments', '[{', readSyncPayments],
    ['syncPayments', '{"a":1}', readSyncPayments],
  ])('a malformed value under "%s" (%s) fails the reading call', async (key, value, read) => {
    // The rows cover text that is not JSON and JSON of the wrong type, such as 42 for a token.
    // Both must reject, so damaged data is not mistaken for nothing stored.
    await AsyncStorage.setItem(key, value);
    await expect(read()).rejects.toThrow();
  });
});

describe('device id', () => {
  test('is made once and read the same across starts and logouts', async () => {
    // Both calls start before either has finished. If each made its own id, the two callers would
    // hold different ones and only one would remain stored.
    const [first, concurrent] = await Promise.all([readDeviceId(), readDeviceId()]);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(concurrent).toBe(first);
    await removeLogin();
    let restarted: typeof import('../storage') | undefined;
    // Loads a second copy of the module without the first one's memory, as after an app start, so
    // the id must come from storage.
    jest.isolateModules(() => {
      restarted = require('../storage');
    });
    expect(await restarted?.readDeviceId()).toBe(first);
  });

  // The first value has the right length of 32 but wrong characters, 'abc' is valid hex but too
  // short, and the last is empty.
  test.each([['not-hex-not-hex-not-hex-not-hex!'], ['abc'], ['']])(
    'a stored %p is replaced by a fresh id',
    async (stored) => {
      await AsyncStorage.setItem('deviceId', stored);
      // A fixed random source makes the id predictable: half of the sixteen hex digits is 8, so
      // all 32 digits are 8.
      const id = await readDeviceId(() => 0.5);
      expect(id).toBe('8'.repeat(32));
      expect(await AsyncStorage.getItem('deviceId')).toBe(id);
    },
  );
});

describe('remember-me list', () => {
  test('a new phone is appended; a known phone keeps its old password', async () => {
    await rememberCredential({ userName: '017', password: 'first' });
    await rememberCredential({ userName: '018', password: 'other' });
    // Must change neither the password nor the position of the entry already there.
    await rememberCredential({ userName: '017', password: 'changed' });
    expect(await readSavedCredentials()).toEqual([
      { userName: '017', password: 'first' },
      { userName: '018', password: 'other' },
    ]);
    expect(await AsyncStorage.getItem('savedcredentials')).toBeNull();
  });

  test('a list an earlier version left in the device store moves to the encrypted store', async () => {
    await AsyncStorage.setItem('savedcredentials', JSON.stringify([{ userName: '016', password: 'old' }]));
    expect(await readSavedCredentials()).toEqual([{ userName: '016', password: 'old' }]);
    expect(await AsyncStorage.getItem('savedcredentials')).toBeNull();
    expect(JSON.parse(secureMap.get('savedcredentials')!)).toEqual([{ userName: '016', password: 'old' }]);
    // Adding after the move must build on the moved list, so the old account stays first.
    await rememberCredential({ userName: '019', password: 'new' });
    expect((await readSavedCredentials()).map((c) => c.userName)).toEqual(['016', '019']);
  });

  test('nothing stored anywhere reads as an empty list', async () => {
    expect(await readSavedCredentials()).toEqual([]);
  });

  test('keeps 100 saved accounts in order', async () => {
    // All 100 calls start at once. Each adds to the same list, so without taking turns they would
    // overwrite one another; the order of the calls must also be the order in the list.
    await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        rememberCredential({ userName: `0171${String(i).padStart(7, '0')}`, password: `pw-${i}-secret` }),
      ),
    );
    const list = await readSavedCredentials();
    expect(list).toHaveLength(100);
    expect(list[99]).toEqual({ userName: '01710000099', password: 'pw-99-secret' });
  });
});

describe('pending payments', () => {
  test('absent and null read as empty; removal drops every entry with the number, compared as text', async () => {
    expect(await readSyncPayments()).toEqual([]);
    // The stored text 'null' parses to null, which must read like a missing key.
    await AsyncStorage.setItem('syncPayments', 'null');
    expect(await readSyncPayments()).toEqual([]);
    await appendSyncPayment(entry('A'));
    await appendSyncPayment(entry('B'));
    await appendSyncPayment(entry('A'));
    await removeSyncPayment('A');
    expect(await readSyncPayments()).toEqual([entry('B')]);
  });

  test('removal reads the list afresh, keeping entries added since a screen last read it', async () => {
    await appendSyncPayment(entry('A'));
    // This copy holds only A. Removal gets a number and not this list, so B, added afterwards, is
    // not overwritten.
    const seenByScreen = await readSyncPayments();
    await appendSyncPayment(entry('B'));
    await removeSyncPayment(seenByScreen[0].transaction_no);
    expect(await readSyncPayments()).toEqual([entry('B')]);
  });

  test('100 interleaved appends and removals lose nothing', async () => {
    const work: Promise<void>[] = [];
    for (let i = 0; i < 100; i++) {
      work.push(appendSyncPayment(entry(`T${i}`)));
      // Each odd step removes the entry added just before it: step 1 removes T0, step 3 removes
      // T2. Nothing is awaited in the loop, so the calls must take effect in the order made, or a
      // removal could run before its append and leave an even number behind. T1 to T99 remain, 50
      // entries.
      if (i % 2 === 1) work.push(removeSyncPayment(`T${i - 1}`));
    }
    await Promise.all(work);
    const left = (await readSyncPayments()).map((e) => e.transaction_no);
    expect(left).toEqual(Array.from({ length: 50 }, (_, k) => `T${2 * k + 1}`));
  });

  test('an append to an unreadable list keeps the new payment and sets the old text aside', async () => {
    // Reading such text rejects, as tested above, but an append must not lose the new payment over
    // it. The old text is kept unchanged under a second key.
    await AsyncStorage.setItem('syncPayments', '[{"broken');
    await appendSyncPayment(entry('C'));
    expect(await readSyncPayments()).toEqual([entry('C')]);
    expect(await AsyncStorage.getItem('syncPayments.unreadable')).toBe('[{"broken');
  });
});
