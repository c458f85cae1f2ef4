/*
 * Checks that a change to a stored payment list runs under that list's named lock and is announced
 * to other tabs. Both platform modules are mocked, so lock names and topics are read from the
 * recorded calls. The second test subscribes first, then calls the callback given to onOtherTabs
 * as a signal from another tab would.
 */
import * as tabLock from '@/platform/tabLock';
import * as tabSignal from '@/platform/tabSignal';

import {
  appendSyncPayment,
  changeSyncPaymentStates,
  forgetBkashExecution,
  onSyncPaymentsChange,
  removeSyncPayment,
} from '../storage';

jest.mock('@/platform/tabSignal', () => ({ tellOtherTabs: jest.fn(), onOtherTabs: jest.fn(() => () => undefined) }));
// The mock runs the task at once and returns its promise, so the change still happens.
jest.mock('@/platform/tabLock', () => ({
  withTabLock: jest.fn((_name: string, task: () => Promise<unknown>) => task()),
}));

const entry = { policy_no: 'P-1', method: 'bkash', amount: '500', transaction_no: 'T-1' };

// The shared lists are changed under a lock that the other tabs of the web build respect too.
test.each<[string, () => Promise<void>, string]>([
  ['an append', () => appendSyncPayment(entry), 'storage:syncPayments'],
  ['a removal', () => removeSyncPayment('T-1'), 'storage:syncPayments'],
  ['an execute record', () => forgetBkashExecution('A-1'), 'storage:bkashExecutions'],
  ['whose a payment is', () => changeSyncPaymentStates((states) => states), 'storage:syncPaymentStates'],
])('%s holds the tab lock of its list', async (_case, change, name) => {
  // Without clearing, a lock name recorded by an earlier row could satisfy this row's check.
  jest.mocked(tabLock.withTabLock).mockClear();
  await change();
  expect(jest.mocked(tabLock.withTabLock).mock.calls.map(([lock]) => lock)).toContain(name);
});

test('a change is told to the other tabs, and a change there reaches the listeners here', async () => {
  const listener = jest.fn();
  onSyncPaymentsChange(listener);
  const [[topic, heard]] = jest.mocked(tabSignal.onOtherTabs).mock.calls;
  expect(topic).toBe('syncPayments');
  heard();
  expect(listener).toHaveBeenCalledTimes(1);
  await removeSyncPayment('T-1');
  expect(tabSignal.tellOtherTabs).toHaveBeenCalledWith('syncPayments');
});
