/*
 * Checks how noted bKash executions are settled at recovery: each note is looked up by its payment
 * id, then becomes a pending payment, is dropped, or stays for another try. Only the wire calls
 * are mocked; notes, pending payments and particulars pass through the storage functions, and the
 * tests read the result back from there. The cases count on storage being empty when they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SyncPaymentEntry } from '@/lib/records';
import * as bkash from '@/services/payments/bkash/wire';
import {
  appendSyncPayment,
  noteBkashExecution,
  readBkashExecutions,
  readKeptParticulars,
  readSyncPayments,
} from '@/services/storage';

import { recoverBkashExecutions } from '../outbox';

// Jest lifts this call above the imports, so the outbox receives these two mocks instead of the
// real wire module.
jest.mock('@/services/payments/bkash/wire', () => ({ bkashGetToken: jest.fn(), bkashPaymentStatus: jest.fn() }));
/**
 * Changes only the type; it is the same mocked module object.
 */
const wallet = jest.mocked(bkash);

/**
 * The transaction number is still empty when an execution is noted; recovery fills in the trxID
 * that bKash reports.
 */
const entry = (policy_no: string): SyncPaymentEntry => ({
  policy_no,
  method: 'bkash',
  amount: '500',
  transaction_no: '',
});

// The reset drops recorded calls as well as answers, which the "not asked" check relies on. A
// working grant is set again here, so a case only has to choose its status answer.
beforeEach(() => {
  wallet.bkashGetToken.mockReset().mockResolvedValue({ id_token: 'grant' });
  wallet.bkashPaymentStatus.mockReset();
});

test('nothing noted: bKash is not asked', async () => {
  await recoverBkashExecutions();
  expect(wallet.bkashGetToken).not.toHaveBeenCalled();
});

// The columns are the case name, the status answer, the transaction numbers expected as pending,
// and the count of notes left. Only "Completed" with a trxID yields a pending payment, and
// "Failed" or "Cancelled" drops the note. Every other answer in the table settles nothing, so the
// note stays.
test.each<[string, () => void, string[], number]>([
  [
    'completed: kept as a pending payment with its trxID',
    () => wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Completed', trxID: 'TRX-9' }),
    ['TRX-9'],
    0,
  ],
  [
    'not completed: forgotten',
    () => wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Failed' }),
    [],
    0,
  ],
  ['no answer: the note stays', () => wallet.bkashPaymentStatus.mockRejectedValue(new Error('Network Error')), [], 1],
  ['an answer without a status: the note stays', () => wallet.bkashPaymentStatus.mockResolvedValue('<html>'), [], 1],
  [
    'still "Initiated": the note stays',
    () => wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Initiated' }),
    [],
    1,
  ],
  [
    'cancelled: forgotten',
    () => wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Cancelled' }),
    [],
    0,
  ],
  [
    'completed without a number: the note stays',
    () => wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Completed' }),
    [],
    1,
  ],
])('%s', async (_case, answer, pending, notes) => {
  // Set inside the test because the reset before each test would wipe an answer given earlier.
  answer();
  await noteBkashExecution({ attempt: 'A-1', paymentID: 'PAY-1', entry: entry('P-1') });
  await recoverBkashExecutions();
  expect(wallet.bkashPaymentStatus).toHaveBeenCalledWith('grant', 'PAY-1');
  expect((await readSyncPayments()).map((e) => [e.policy_no, e.transaction_no])).toEqual(
    pending.map((trx) => ['P-1', trx]),
  );
  expect(await readBkashExecutions()).toHaveLength(notes);
});

// The pending entry already carries TRX-9, so recovery adds nothing, yet the note counts as
// settled and goes.
test('a payment already pending under its trxID is not added twice', async () => {
  wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Completed', trxID: 'TRX-9' });
  await appendSyncPayment({ ...entry('P-1'), transaction_no: 'TRX-9' });
  await noteBkashExecution({ attempt: 'A-1', paymentID: 'PAY-1', entry: entry('P-1') });
  await recoverBkashExecutions();
  expect(await readSyncPayments()).toHaveLength(1);
  expect(await readBkashExecutions()).toEqual([]);
});

// Recovery must also resolve here: a rejected grant that escaped it would fail the test at the
// await.
test('without a grant token every note stays for the next start', async () => {
  wallet.bkashGetToken.mockRejectedValue(new Error('Network Error'));
  await noteBkashExecution({ attempt: 'A-1', paymentID: 'PAY-1', entry: entry('P-1') });
  await noteBkashExecution({ attempt: 'A-2', paymentID: 'PAY-2', entry: entry('P-2') });
  await recoverBkashExecutions();
  expect(await readBkashExecutions()).toHaveLength(2);
});

// Both notes share PAY-1 and differ only in their attempt. The shared TRX-9 leaves one pending
// payment, while both notes are cleared.
test('two attempts of one payment are settled each on its own', async () => {
  wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Completed', trxID: 'TRX-9' });
  await noteBkashExecution({ attempt: 'A-1', paymentID: 'PAY-1', entry: entry('P-1') });
  await noteBkashExecution({ attempt: 'A-2', paymentID: 'PAY-1', entry: entry('P-1') });
  await recoverBkashExecutions();
  expect(await readSyncPayments()).toHaveLength(1);
  expect(await readBkashExecutions()).toEqual([]);
});

// Written straight to the storage key, because this record has no attempt to pass along.
test('a record of an earlier version, without an attempt, is settled by its payment id', async () => {
  wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Failed' });
  await AsyncStorage.setItem('bkashExecutions', JSON.stringify([{ paymentID: 'PAY-1', entry: entry('P-1') }]));
  await recoverBkashExecutions();
  expect(await readBkashExecutions()).toEqual([]);
});

// The trxID ties the two stores together: the particulars are kept under TRX-9, the same number
// the pending entry carries.
test('a recovered first premium keeps its particulars beside the pending entry', async () => {
  wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Completed', trxID: 'TRX-9' });
  const particulars = { payment_id: null, nid: '1234567890' };
  await noteBkashExecution({
    attempt: 'A-1',
    paymentID: 'PAY-1',
    entry: { project_name: '01', ...entry('1234567890') },
    particulars,
  });
  await recoverBkashExecutions();
  expect(await readKeptParticulars()).toEqual([{ transaction_no: 'TRX-9', record: particulars }]);
  expect(await readSyncPayments()).toEqual([
    { project_name: '01', policy_no: '1234567890', method: 'bkash', amount: '500', transaction_no: 'TRX-9' },
  ]);
});
