/*
 * Tests the wording helpers alone first, then the notice as rendered. The rendered tests change
 * the pending list through the storage functions, so the notice has to pick changes up by its own
 * subscription. Reading that list is asynchronous, which is why these tests wait, by act or a find
 * query, before they judge the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SyncPaymentEntry } from '@/lib/records';
import * as pendingPayments from '@/services/pendingPayments';
import { appendSyncPayment, removeSyncPayment } from '@/services/storage';

import { paymentLine, pendingHeadline, pendingLines } from '../pendingNotice';
import PendingPaymentsNotice from '../PendingPaymentsNotice';

jest.mock('@/services/pendingPayments', () => ({ sendPendingPayments: jest.fn(async () => undefined) }));

/**
 * A test names just what it cares about: entry('T-1') is a payment of '2500', with the amount kept
 * as text.
 */
const entry = (transaction_no: string, method = 'bkash', amount = '2500'): SyncPaymentEntry => ({
  policy_no: 'P-1',
  method,
  amount,
  transaction_no,
});

/**
 * Renders the notice with a navigation object that records its calls, and returns that object with
 * the listeners the notice registered.
 */
function show() {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      // Kept by event name, so a test can fire the event by calling the function itself.
      listeners[event] = listener;
      // The notice returns this from its effect as the cleanup, so addListener has to give back a
      // function.
      return () => undefined;
    }),
  };
  render(<PendingPaymentsNotice navigation={navigation as any} />);
  return { navigation, listeners };
}

// The method name reads the same whatever its capitals, and an amount gets thousands separators
// and two decimals: '5000.5' becomes 5,000.50. An amount that is not a number is shown as it was
// stored, without the currency.
test.each<[string, SyncPaymentEntry, string]>([
  ['bKash', entry('9A1B2C3D4E'), 'Tk 2,500.00 by bKash, transaction 9A1B2C3D4E'],
  ['Nagad in capitals', entry('20261223090507', 'NAGAD', '5000.5'), 'Tk 5,000.50 by Nagad, transaction 20261223090507'],
  ['bKash with an unreadable amount', entry('T', 'bkash', 'abc'), 'abc by bKash, transaction T'],
])('a %s payment reads as the user can quote it', (_case, given, line) => {
  expect(paymentLine(given)).toBe(line);
});

// Both the noun and the verb change between one and several.
test.each<[number, string]>([
  [1, '1 payment is waiting to reach Talvenor Life'],
  [2, '2 payments are waiting to reach Talvenor Life'],
])('headline for %p', (count, text) => {
  expect(pendingHeadline(count)).toBe(text);
});

test('entries sharing a number are one payment', () => {
  // Three entries carry two different numbers, so two lines remain.
  expect(pendingLines([entry('T-1'), entry('T-1'), entry('T-2')])).toHaveLength(2);
});

test('nothing pending: no notice', async () => {
  show();
  // Lets the first read finish. Without it the list would still hold its empty starting value, and
  // the check below would pass whatever was stored.
  await act(async () => undefined);
  expect(screen.queryByRole('button')).toBeNull();
});

test('pending payments: the notice with each one; it opens the sync screen', async () => {
  await appendSyncPayment(entry('T-1'));
  const { navigation } = show();
  // The find query waits for the stored entry to be read and drawn; the name it matches is the
  // headline, given as the button's accessibility label.
  const notice = await screen.findByRole('button', { name: '1 payment is waiting to reach Talvenor Life' });
  expect(screen.getByText('Tk 2,500.00 by bKash, transaction T-1')).toBeTruthy();
  fireEvent.press(notice);
  expect(navigation.navigate).toHaveBeenCalledWith('SyncPayment');
});

test('the notice follows the list: it comes with a payment and goes when it is sent', async () => {
  show();
  // The first read is over before anything is added, so the payment can appear only through the
  // change subscription.
  await act(async () => undefined);
  await act(() => appendSyncPayment(entry('T-1')));
  expect(await screen.findByText('Tk 2,500.00 by bKash, transaction T-1')).toBeTruthy();
  await act(() => appendSyncPayment(entry('T-2', 'nagad')));
  expect(await screen.findByRole('button', { name: '2 payments are waiting to reach Talvenor Life' })).toBeTruthy();
  // Two payments are listed by now, so both must be removed before the notice goes.
  await act(() => removeSyncPayment('T-1'));
  await act(() => removeSyncPayment('T-2'));
  expect(screen.queryByRole('button')).toBeNull();
});

test('coming into view sends what is pending', async () => {
  const { listeners } = show();
  await act(async () => undefined);
  listeners.focus();
  expect(pendingPayments.sendPendingPayments).toHaveBeenCalledWith('focus');
});
