import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLanguage, type Language } from '@/lib/language';
import type { BkashExecution, SavedCredential, SubmissionRecord, SyncPaymentEntry, UserRecord } from '@/lib/records';
import { storedTextNow } from '@/platform/deviceLanguage';
import { secureGet, secureRemove, secureSet } from '@/platform/secureStore';
import { TOKEN_IN_KEY_STORE } from '@/platform/tokenPlace';

// The values kept on the phone between starts. Nothing else touches the stores.
export const STORAGE_KEYS = {
  token: 'token',
  user: 'user',
  savedCredentials: 'savedcredentials',
  syncPayments: 'syncPayments',
  bkashToken: 'bkashToken',
  lastTransactionId: 'lastTransactionId',
  // bKash payments whose execute was sent but whose outcome the app has not yet handled.
  bkashExecutions: 'bkashExecutions',
  // The policy holder's screens as last loaded, for reading without a connection.
  offlineCopies: 'offlineCopies',
  // "off" once the policy holder turned premium reminders off; absent means on.
  premiumReminders: 'premiumReminders',
  // The dues that premium reminders are scheduled for.
  reminderPlan: 'reminderPlan',
  // The particulars of first premiums paid but not yet submitted, beside the pending list.
  firstPremiumParticulars: 'firstPremiumParticulars',
  // The language the user chose; kept across logout, restart and upgrade.
  language: 'language',
  // A random name for this installation, so the server slows down failed logins per device.
  deviceId: 'deviceId',
} as const;

// Read-change-write of a list runs one at a time per key, so overlapping appends and
// removals never drop each other's change.
const queues = new Map<string, Promise<unknown>>();
function serialised<T>(key: string, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
  queues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

function decodeList<T>(text: string | null): T[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('Stored list is not a list');
  return value as T[];
}

// Login

// A value an earlier version left in the device store moves to the encrypted store on first read.
async function readMovedToKeyStore(key: string): Promise<string | null> {
  const secured = await secureGet(key);
  if (secured !== null) return secured;
  const legacy = await AsyncStorage.getItem(key);
  if (legacy === null) return null;
  await secureSet(key, legacy);
  await AsyncStorage.removeItem(key);
  return legacy;
}

const readTokenText = () =>
  TOKEN_IN_KEY_STORE ? readMovedToKeyStore(STORAGE_KEYS.token) : AsyncStorage.getItem(STORAGE_KEYS.token);

export async function readToken(): Promise<string | null> {
  const text = await readTokenText();
  if (text === null) return null;
  const token: unknown = JSON.parse(text);
  if (typeof token !== 'string') throw new TypeError('Stored token is not text');
  return token;
}

export async function readUser(): Promise<UserRecord | null> {
  const text = await AsyncStorage.getItem(STORAGE_KEYS.user);
  return text === null ? null : (JSON.parse(text) as UserRecord);
}

export async function writeUser(user: unknown): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
}

export async function writeLogin(user: unknown, token: unknown): Promise<void> {
  await writeUser(user);
  if (!TOKEN_IN_KEY_STORE) {
    await AsyncStorage.setItem(STORAGE_KEYS.token, JSON.stringify(token));
    return;
  }
  await secureSet(STORAGE_KEYS.token, JSON.stringify(token));
  await AsyncStorage.removeItem(STORAGE_KEYS.token);
}

export async function removeLogin(): Promise<void> {
  await AsyncStorage.multiRemove([STORAGE_KEYS.user, STORAGE_KEYS.token]);
  if (TOKEN_IN_KEY_STORE) await secureRemove(STORAGE_KEYS.token);
}

// Whose data the per-user values belong to: the stored user's id, else his phone.
export async function readOwner(): Promise<string | null> {
  const user = await readUser();
  const owner = user?.id ?? user?.phone;
  return typeof owner === 'string' || typeof owner === 'number' ? String(owner) : null;
}

// The device id is made once and kept; every start reads the same one. It is a counter's key, not a
// secret, so the ordinary random source serves. Reads run one at a time, so two first calls agree.
const makeDeviceId = (random: () => number) =>
  Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('');

export function readDeviceId(random: () => number = Math.random): Promise<string> {
  return serialised(STORAGE_KEYS.deviceId, async () => {
    const stored = await AsyncStorage.getItem(STORAGE_KEYS.deviceId);
    if (stored !== null && /^[0-9a-f]{32}$/.test(stored)) return stored;
    const made = makeDeviceId(random);
    await AsyncStorage.setItem(STORAGE_KEYS.deviceId, made);
    return made;
  });
}

// Remember-me list: only in the encrypted credential storage. A list an earlier version
// left in the device store moves over on first read.

const readSavedCredentialsText = () => readMovedToKeyStore(STORAGE_KEYS.savedCredentials);

export function readSavedCredentials(): Promise<SavedCredential[]> {
  return serialised(STORAGE_KEYS.savedCredentials, async () =>
    decodeList<SavedCredential>(await readSavedCredentialsText()),
  );
}

// Adds the phone unless the list knows it already (a known phone keeps its old password).
export function rememberCredential(credential: SavedCredential): Promise<void> {
  return serialised(STORAGE_KEYS.savedCredentials, async () => {
    const list = decodeList<SavedCredential>(await readSavedCredentialsText());
    if (list.some((saved) => saved.userName === credential.userName)) return;
    list.push({ userName: credential.userName, password: credential.password });
    await secureSet(STORAGE_KEYS.savedCredentials, JSON.stringify(list));
  });
}

// Pending payments. Whoever shows them hears of every change.

const syncPaymentsListeners = new Set<() => void>();

export function onSyncPaymentsChange(listener: () => void): () => void {
  syncPaymentsListeners.add(listener);
  return () => void syncPaymentsListeners.delete(listener);
}

async function writeSyncPayments(list: SyncPaymentEntry[]): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.syncPayments, JSON.stringify(list));
  syncPaymentsListeners.forEach((listener) => listener());
}

export function readSyncPayments(): Promise<SyncPaymentEntry[]> {
  return serialised(STORAGE_KEYS.syncPayments, async () =>
    decodeList<SyncPaymentEntry>(await AsyncStorage.getItem(STORAGE_KEYS.syncPayments)),
  );
}

const UNREADABLE_SYNC_PAYMENTS = `${STORAGE_KEYS.syncPayments}.unreadable`;

export function appendSyncPayment(entry: SyncPaymentEntry): Promise<void> {
  return serialised(STORAGE_KEYS.syncPayments, async () => {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.syncPayments);
    let list: SyncPaymentEntry[];
    try {
      list = decodeList<SyncPaymentEntry>(text);
    } catch {
      // A completed payment must be kept even when the old list is unreadable;
      // the unreadable text is set aside, not destroyed.
      await AsyncStorage.setItem(UNREADABLE_SYNC_PAYMENTS, text ?? '');
      list = [];
    }
    list.push(entry);
    await writeSyncPayments(list);
  });
}

export function removeSyncPayment(transactionNo: string): Promise<void> {
  return serialised(STORAGE_KEYS.syncPayments, async () => {
    const list = decodeList<SyncPaymentEntry>(await AsyncStorage.getItem(STORAGE_KEYS.syncPayments));
    const kept = list.filter((entry) => String(entry.transaction_no) !== String(transactionNo));
    await writeSyncPayments(kept);
  });
}

// bKash executes under way, one record per attempt (see BkashExecution).

// Records of an earlier version had no attempt: their payment id stands for it.
const attemptOf = (note: BkashExecution) => note.attempt ?? note.paymentID;

export function readBkashExecutions(): Promise<BkashExecution[]> {
  return serialised(STORAGE_KEYS.bkashExecutions, async () =>
    decodeList<BkashExecution>(await AsyncStorage.getItem(STORAGE_KEYS.bkashExecutions)).map((note) => ({
      ...note,
      attempt: attemptOf(note),
    })),
  );
}

export function noteBkashExecution(note: BkashExecution): Promise<void> {
  return serialised(STORAGE_KEYS.bkashExecutions, async () => {
    const list = decodeList<BkashExecution>(await AsyncStorage.getItem(STORAGE_KEYS.bkashExecutions));
    list.push(note);
    await AsyncStorage.setItem(STORAGE_KEYS.bkashExecutions, JSON.stringify(list));
  });
}

export function forgetBkashExecution(attempt: string): Promise<void> {
  return serialised(STORAGE_KEYS.bkashExecutions, async () => {
    const list = decodeList<BkashExecution>(await AsyncStorage.getItem(STORAGE_KEYS.bkashExecutions));
    const kept = list.filter((note) => attemptOf(note) !== attempt);
    await AsyncStorage.setItem(STORAGE_KEYS.bkashExecutions, JSON.stringify(kept));
  });
}

// First-premium particulars awaiting submission: the record for "/api/first-premium" without
// its payment id, keyed by the payment's wallet transaction number. `payment_id` (as the
// insurer gave it) is set once the insurer has accepted the payment and the submission alone
// is still to be made.
export type KeptParticulars = { transaction_no: string; record: SubmissionRecord; payment_id?: unknown };

function changeParticulars(change: (list: KeptParticulars[]) => KeptParticulars[]): Promise<void> {
  return serialised(STORAGE_KEYS.firstPremiumParticulars, async () => {
    const list = decodeList<KeptParticulars>(await AsyncStorage.getItem(STORAGE_KEYS.firstPremiumParticulars));
    await AsyncStorage.setItem(STORAGE_KEYS.firstPremiumParticulars, JSON.stringify(change(list)));
  });
}

export function readKeptParticulars(): Promise<KeptParticulars[]> {
  return serialised(STORAGE_KEYS.firstPremiumParticulars, async () =>
    decodeList<KeptParticulars>(await AsyncStorage.getItem(STORAGE_KEYS.firstPremiumParticulars)),
  );
}

// One record per transaction: keeping it again replaces the earlier one.
export const keepParticulars = (transactionNo: string, record: SubmissionRecord) =>
  changeParticulars((list) => [
    ...list.filter((kept) => kept.transaction_no !== transactionNo),
    { transaction_no: transactionNo, record },
  ]);

export const markParticularsPaid = (transactionNo: string, paymentId: unknown) =>
  changeParticulars((list) =>
    list.map((kept) => (kept.transaction_no === transactionNo ? { ...kept, payment_id: paymentId } : kept)),
  );

export const forgetParticulars = (transactionNo: string) =>
  changeParticulars((list) => list.filter((kept) => kept.transaction_no !== transactionNo));

// bKash grant token and the last Nagad transaction number: plain text values.

export const readBkashToken = () => AsyncStorage.getItem(STORAGE_KEYS.bkashToken);
export const writeBkashToken = (token: string) => AsyncStorage.setItem(STORAGE_KEYS.bkashToken, token);
export const removeBkashToken = () => AsyncStorage.removeItem(STORAGE_KEYS.bkashToken);

export const readLastTransactionId = () => AsyncStorage.getItem(STORAGE_KEYS.lastTransactionId);
export const writeLastTransactionId = (transactionNo: string) =>
  AsyncStorage.setItem(STORAGE_KEYS.lastTransactionId, transactionNo);

// Values kept for one user: his id next to them, so another user's are never read.

export type KeptCopy = { savedAt: number; data: unknown };
export type OfflineCopies = { owner: string; copies: Record<string, KeptCopy> };

// One policy's next premium, as the reminders need it.
export type DueEntry = { policyNo: string; dueDate: string; amount: string };
export type ReminderPlan = { owner: string; entries: DueEntry[] };

function readRecord<T>(key: string): Promise<T | null> {
  return serialised(key, async () => {
    const text = await AsyncStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  });
}

function changeRecord<T>(key: string, change: (current: T | null) => T): Promise<void> {
  return serialised(key, async () => {
    const text = await AsyncStorage.getItem(key);
    let current: T | null = null;
    try {
      current = text === null ? null : (JSON.parse(text) as T);
    } catch {
      // An unreadable value is only a cache: it is replaced.
    }
    await AsyncStorage.setItem(key, JSON.stringify(change(current)));
  });
}

const removeRecord = (key: string) => serialised(key, () => AsyncStorage.removeItem(key));

export const readOfflineCopies = () => readRecord<OfflineCopies>(STORAGE_KEYS.offlineCopies);
export const changeOfflineCopies = (change: (current: OfflineCopies | null) => OfflineCopies) =>
  changeRecord(STORAGE_KEYS.offlineCopies, change);
export const removeOfflineCopies = () => removeRecord(STORAGE_KEYS.offlineCopies);

export const readReminderPlan = () => readRecord<ReminderPlan>(STORAGE_KEYS.reminderPlan);
export const changeReminderPlan = (change: (current: ReminderPlan | null) => ReminderPlan) =>
  changeRecord(STORAGE_KEYS.reminderPlan, change);
export const removeReminderPlan = () => removeRecord(STORAGE_KEYS.reminderPlan);

// A setting of the phone, not of a login: it survives logout.
export const readRemindersOn = async () => (await AsyncStorage.getItem(STORAGE_KEYS.premiumReminders)) !== 'off';
export const writeRemindersOn = (on: boolean) => AsyncStorage.setItem(STORAGE_KEYS.premiumReminders, on ? 'on' : 'off');
// The chosen language; an unknown value counts as no choice.
export async function readLanguage(): Promise<Language | null> {
  const text = await AsyncStorage.getItem(STORAGE_KEYS.language);
  return isLanguage(text) ? text : null;
}

// The chosen language when the platform knows it before the first frame (the web), else null.
export function readLanguageNow(): Language | null {
  const text = storedTextNow(STORAGE_KEYS.language);
  return isLanguage(text) ? text : null;
}

export const writeLanguage = (language: Language) => AsyncStorage.setItem(STORAGE_KEYS.language, language);
