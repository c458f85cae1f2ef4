/*
 * Checks the wording of pending wallet payments and the notice that lists them. Payments go in
 * through the storage functions, show renders the notice, and the texts are looked up once the
 * outbox read has finished. Only sendPendingPayments is replaced, so reading the list and
 * signalling its changes stay the module's own work. Cases such as the one with nothing pending
 * need an empty outbox when they start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SyncPaymentEntry } from '@/lib/records';
import * as pendingPayments from '@/services/payments/outbox';
import {
  appendSyncPayment,
  changeSyncPaymentStates,
  noteBkashExecution,
  removeSyncPayment,
  writeLogin,
} from '@/services/storage';

import { paymentLine, pendingHeadline } from '../pendingNotice';
import PendingPaymentsNotice from '../PendingPaymentsNotice';

// Jest hoists this call above the imports, so the notice receives the mocked module too. With
// sending replaced, a focus only records a call.
jest.mock('@/services/payments/outbox', () => ({
  ...jest.requireActual('@/services/payments/outbox'),
  sendPendingPayments: jest.fn(async () => undefined),
}));

/**
 * The defaults make a bKash payment of 2500, shown as "Tk 2,500.00", so a case often gives only
 * the transaction number.
 */
const entry = (transaction_no: string, method = 'bkash', amount = '2500'): SyncPaymentEntry => ({
  policy_no: 'P-1',
  method,
  amount,
  transaction_no,
});

/**
 * Keeps each listener under its event name, so a test can play 'focus' by hand; rendering alone
 * does not fire it.
 */
function show() {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => undefined;
    }),
  };
  render(<PendingPaymentsNotice navigation={navigation as any} />);
  return { navigation, listeners };
}

// The method is matched whatever its capitals, 5000.5 is filled out to 5,000.50, and an amount
// that is no number is printed as stored, without "Tk".
test.each<[string, SyncPaymentEntry, string]>([
  ['bKash', entry('9A1B2C3D4E'), 'Tk 2,500.00 by bKash, transaction 9A1B2C3D4E'],
  ['Nagad in capitals', entry('20261223090507', 'NAGAD', '5000.5'), 'Tk 5,000.50 by Nagad, transaction 20261223090507'],
  ['bKash with an unreadable amount', entry('T', 'bkash', 'abc'), 'abc by bKash, transaction T'],
])('a %s payment reads as the user can quote it', (_case, given, line) => {
  expect(paymentLine(given)).toBe(line);
});

test.each<[number, string]>([
  [1, '1 payment is waiting to reach Talvenor Life'],
  [2, '2 payments are waiting to reach Talvenor Life'],
])('headline for %p', (count, text) => {
  expect(pendingHeadline(count)).toBe(text);
});

test('entries sharing a number are one payment', async () => {
  await appendSyncPayment(entry('T-1'));
  await appendSyncPayment(entry('T-1'));
  await appendSyncPayment(entry('T-2'));
  // Three appends give two payments, in the order their numbers first came.
  expect((await pendingPayments.readPendingPayments()).map((payment) => payment.number)).toEqual(['T-1', 'T-2']);
});

// Each arrange step runs after T-1 is stored and before the notice renders, because it changes the
// state of a payment that must already exist. One refusal gives the reason and the contact advice;
// nine are past the automatic resends and add the advice to tap Sync.
test.each<[string, () => Promise<void>, string]>([
  ['waiting', async () => undefined, 'Waiting to be sent'],
  [
    'refused',
    () => changeSyncPaymentStates(() => ({ 'T-1': { refusals: 1, refusal: 'At most 3 premiums.', refused_at: 0 } })),
    'Refused by Talvenor Life: At most 3 premiums. Please contact Talvenor Life with transaction number T-1.',
  ],
  [
    'refused past the automatic resends',
    () => changeSyncPaymentStates(() => ({ 'T-1': { refusals: 9, refusal: 'No.', refused_at: 0 } })),
    'Refused by Talvenor Life: No. Please contact Talvenor Life with transaction number T-1. It is no longer sent by itself; tap Sync to send it again.',
  ],
  [
    'another holder’s',
    async () => {
      // The login has id 12 and the payment's owner id 11, so the text must name the owner, not
      // the person logged in.
      await writeLogin({ id: 12, name: 'Babul' }, 'token-b');
      await changeSyncPaymentStates(() => ({ 'T-1': { owner: { id: '11', name: 'Amina' } } }));
    },
    'Waiting for Amina to log in: it is sent only under their login.',
  ],
])('the notice says what is happening to a %s payment', async (_case, arrange, text) => {
  await appendSyncPayment(entry('T-1'));
  await arrange();
  show();
  expect(await screen.findByText(text)).toBeTruthy();
});

test('a bKash page opened but never approved is no payment on its way', async () => {
  // Noted just now and without an approved flag, this record must stay out of the list.
  await noteBkashExecution({ attempt: 'PAY-8:1:1', paymentID: 'PAY-8', entry: entry(''), noted_at: Date.now() });
  show();
  // Lets the first read finish and update the state. Without it the check below would pass simply
  // because nothing had loaded yet.
  await act(async () => undefined);
  expect(screen.queryByRole('button')).toBeNull();
});

// One record is marked approved; the other has neither a time nor a flag. Both must show, unlike
// the fresh unapproved one above, and the line quotes the paymentID, PAY-7, as the transaction.
test.each<[string, object]>([
  ['approved', { noted_at: 1, approved: true }],
  ['written at its execute by an earlier version', {}],
])('an execute whose outcome is not known (%s) shows as being confirmed', async (_case, record) => {
  await noteBkashExecution({ attempt: 'PAY-7:1:1', paymentID: 'PAY-7', entry: entry(''), ...record });
  show();
  expect(await screen.findByText('Tk 2,500.00 by bKash, transaction PAY-7')).toBeTruthy();
  expect(screen.getByText('This payment is being confirmed. Please do not pay again.')).toBeTruthy();
});

test('nothing pending: no notice', async () => {
  show();
  await act(async () => undefined);
  expect(screen.queryByRole('button')).toBeNull();
});

test('pending payments: the notice with each one; it opens the sync screen', async () => {
  await appendSyncPayment(entry('T-1'));
  const { navigation } = show();
  const notice = await screen.findByRole('button', { name: '1 payment is waiting to reach Talvenor Life' });
  expect(screen.getByText('Tk 2,500.00 by bKash, transaction T-1')).toBeTruthy();
  fireEvent.press(notice);
  expect(navigation.navigate).toHaveBeenCalledWith('SyncPayment');
});

test('the notice follows the list: it comes with a payment and goes when it is sent', async () => {
  show();
  // The first read ends on an empty list before a payment is added, so the notice can appear only
  // through an outbox change.
  await act(async () => undefined);
  await act(() => appendSyncPayment(entry('T-1')));
  expect(await screen.findByText('Tk 2,500.00 by bKash, transaction T-1')).toBeTruthy();
  await act(() => appendSyncPayment(entry('T-2', 'nagad')));
  expect(await screen.findByRole('button', { name: '2 payments are waiting to reach Talvenor Life' })).toBeTruthy();
  await act(() => removeSyncPayment('T-1'));
  // Removing T-1 alone would leave a notice for one payment; it goes with the last entry.
  await act(() => removeSyncPayment('T-2'));
  expect(screen.queryByRole('button')).toBeNull();
});

test('coming into view sends what is pending', async () => {
  const { listeners } = show();
  await act(async () => undefined);
  // Called by hand in place of the navigator. The mock shows that the send was asked for with the
  // reason 'focus', not that a payment left the phone.
  listeners.focus();
  expect(pendingPayments.sendPendingPayments).toHaveBeenCalledWith('focus');
});
