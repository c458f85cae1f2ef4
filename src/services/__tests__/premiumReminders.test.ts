/*
 * Runs the premium reminder code against a local HTTP server and fakes of the phone. A test fills
 * `policies`, calls a refresh or the on/off switch, and then reads what was scheduled, shown as a
 * banner or asked of the server. `answer` builds its replies from `policies` when a request
 * arrives, so changing the table between two refreshes plays a change on the server. The table,
 * `server.seen` and the stored login are shared, and the file-wide `beforeEach` resets them to a
 * logged-in holder with permission granted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { logout } from '@/actions/account';
import { refreshAllReminders, setPremiumReminders } from '@/actions/premiumReminders';
import { makeStore } from '@/state/store';
import { en } from '@/strings/en';

import { startLocalServer, type Reply, type SeenRequest } from '../../../jest/localServer';
import {
  alerts,
  fakeFns,
  pressAlertButton,
  scheduledReminders,
  setDeliversReminders,
  setNotificationPermission,
  toasts,
} from '../../../jest/platformFakes';
import { dueReminderBanners, premiumRemindersOn, refreshPolicyReminders } from '../premiumReminders';

const WHY_REMINDERS = en.premiumReminders.whyReminders;

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The address sits in an object read through a function because it
 * is known only once `beforeAll` has started the server.
 */
const mockAddress = { api: '' };
jest.mock('../config', () => require('../../../jest/localServer').settingsReading({ api: () => mockAddress.api }));

// The server's due lookups by policy number; a missing entry is an unknown policy.
type Due =
  { inDays: number; premium?: number; owed?: number; isLaps?: boolean; isMaturity?: boolean } | 'no details' | 'fails';
let policies: Record<string, Due> = {};
// The numbers the policy list screen has loaded and hands on.
const listed = () => Object.keys(policies);

/**
 * Counts from local midnight at the moment of the call, so the cases keep their distance from
 * today on any date and follow the clock when a test fakes it.
 */
const dueDate = (inDays: number) => dayjs().startOf('day').add(inDays, 'day');

/**
 * An unknown policy and 'no details' both answer 200 with an empty list, which is an answer, while
 * 'fails' is a 500, which is none. The refresh tests depend on that difference.
 */
function dueReply(policyNo: string): Reply {
  const due = policies[policyNo];
  if (due === 'fails') return { status: 500, body: {} };
  if (due === undefined || due === 'no details') return { body: { data: [] } };
  // `??` lets a premium of 0 through instead of turning it into 1500, which the "premium of
  // nothing" case needs. With `{ inDays: 10 }` the reply carries a premium of 1500 and the text
  // '0.00' as the amount owed.
  return {
    body: {
      data: {
        Policyno: policyNo,
        isLaps: due.isLaps ?? false,
        isMaturity: due.isMaturity ?? false,
        DuePerInstalMent: due.premium ?? 1500,
        NoofInstolment: 0,
        DueAmount: (due.owed ?? 0).toFixed(2),
        NextDueDate: { original: `${dueDate(due.inDays).format('YYYY-MM-DD')} 00:00:00`, format3: '' },
      },
    },
  };
}

function answer(request: SeenRequest): Reply {
  // Gives the same numbers as `listed()`, for calls such as `setPremiumReminders(true)` that are
  // not handed a list.
  if (request.url === '/api/policy-list/auth') return { body: { data: Object.keys(policies) } };
  if (request.url === '/api/policy-due-premium') return dueReply(JSON.parse(request.body).policyNo);
  return { status: 404, body: {} };
}

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
beforeAll(async () => {
  server = await startLocalServer((request) => answer(request));
  // Has to come after the await, as the server's address is taken from the started server.
  mockAddress.api = server.url;
});
afterAll(() => server.close());

const HOLDER = { id: 7, type: 'policy holder', phone: '01711000001' };
beforeEach(async () => {
  // Emptied in place, so `server.seen` stays the same array and the request counts start from zero
  // in each test.
  server.seen.length = 0;
  policies = {};
  setNotificationPermission('granted');
  // Both values are stored as JSON text, the token as a quoted string, because the storage readers
  // parse what they find.
  await AsyncStorage.setItem('user', JSON.stringify(HOLDER));
  await AsyncStorage.setItem('token', JSON.stringify('tok'));
});

/**
 * Keeps the order of the scheduled list, so the `toEqual` checks also pin the order: policy by
 * policy, with the early reminder before the one for the day.
 */
const ids = () => scheduledReminders().map((notice) => notice.id);

/**
 * Dispatches `logout` on a new store and then taps YES in its alert. The dispatch must settle with
 * the alert already up, or there would be no button to press.
 */
async function confirmLogout(): Promise<void> {
  const navigation = { getState: () => ({ type: 'stack', key: 's' }) as never, dispatch: jest.fn() };
  await makeStore().dispatch(logout(navigation));
  pressAlertButton('YES');
  // The clearing runs on after the tap; wait until it is done.
  await waitFor(async () => {
    // `waitFor` retries until both checks hold in the same pass: no scheduled reminder left and no
    // stored plan.
    expect(scheduledReminders()).toEqual([]);
    expect(await AsyncStorage.getItem('reminderPlan')).toBeNull();
  });
}

// Landing on the policy list with these dues, then whatever `after` does.
test.each<[string, Record<string, Due>, string[], (() => Promise<void>) | null]>([
  [
    'several policies: a few days ahead and on the day, for each',
    { 'P-1': { inDays: 10 }, 'P-2': { inDays: 20, premium: 800 } },
    ['premium-P-1-ahead', 'premium-P-1-today', 'premium-P-2-ahead', 'premium-P-2-today'],
    null,
  ],
  ['no dues', { 'P-1': 'no details' }, [], null],
  [
    'a lapsed policy beside a payable one',
    { 'P-1': { inDays: 10, isLaps: true }, 'P-2': { inDays: 10 } },
    ['premium-P-2-ahead', 'premium-P-2-today'],
    null,
  ],
  ['a matured policy', { 'P-1': { inDays: 10, isMaturity: true } }, [], null],
  ['a due date in the past: one overdue reminder', { 'P-1': { inDays: -5 } }, ['premium-P-1-overdue'], null],
  [
    'in arrears beside one due ahead',
    { 'P-1': { inDays: -40, owed: 3000 }, 'P-2': { inDays: 10 } },
    ['premium-P-1-overdue', 'premium-P-2-ahead', 'premium-P-2-today'],
    null,
  ],
  ['a lapsed policy in arrears: none', { 'P-1': { inDays: -90, owed: 4500, isLaps: true } }, [], null],
  ['in arrears, then logout clears', { 'P-1': { inDays: -5 } }, [], confirmLogout],
  ['a due date tomorrow: the day itself only', { 'P-1': { inDays: 1 } }, ['premium-P-1-today'], null],
  ['a premium of nothing', { 'P-1': { inDays: 10, premium: 0 } }, [], null],
  ['logout clears', { 'P-1': { inDays: 10 } }, [], confirmLogout],
  ['reminders turned off', { 'P-1': { inDays: 10 } }, [], async () => void (await setPremiumReminders(false))],
])('%s', async (_case, dues, expected, after) => {
  // The early reminder falls three days before the due date, which explains the rows: with
  // `inDays: 10` both moments lie ahead, while with `inDays: 1` the early one was two days ago and
  // only the day itself remains.
  policies = dues;
  await refreshAllReminders(listed());
  await after?.();
  expect(ids()).toEqual(expected);
  // Logging out and turning reminders off must remove the stored plan as well as the
  // notifications; the rows without an `after` say nothing about the plan.
  if (after) expect(await AsyncStorage.getItem('reminderPlan')).toBeNull();
});

test('a reminder says which policy and how much, at ten in the morning', async () => {
  // The amount 1250.5 tests both the thousands comma and the padding to two decimals: it must read
  // 1,250.50.
  policies = { 'P-9': { inDays: 10, premium: 1250.5 } };
  await refreshAllReminders(listed());
  // Ten o'clock local time on the due date; the early reminder is the same hour three days before,
  // so seven days from today.
  const due = dueDate(10).hour(10);
  expect(scheduledReminders()).toEqual([
    {
      id: 'premium-P-9-ahead',
      policyNo: 'P-9',
      at: due.subtract(3, 'day').valueOf(),
      title: 'Premium due soon',
      body: `Policy P-9: premium Tk 1,250.50 falls due on ${due.format('DD-MM-YYYY')}.`,
    },
    {
      id: 'premium-P-9-today',
      policyNo: 'P-9',
      at: due.valueOf(),
      title: 'Premium due today',
      body: 'Policy P-9: premium Tk 1,250.50 falls due today.',
    },
  ]);
});

describe('a policy in arrears', () => {
  // Restores the clock even when a case fails, so a frozen time does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['before ten: this morning at ten', 9, 0],
    ['after ten: tomorrow at ten', 11, 1],
  ])('one reminder of what is owed, %s', async (_case, hour, inDays) => {
    // Sets the clock to nine or eleven today, on either side of the ten o'clock reminder. The
    // three functions left real are ones Node's network code and promises lean on; with them
    // faked, the awaited look-up could hang.
    jest.useFakeTimers({
      now: dayjs().startOf('day').hour(hour).toDate(),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    // The instalment and the sum owed differ on purpose: the expected Tk 3,000.00 can come only
    // from the sum owed, not from the 1500 premium.
    policies = { 'P-7': { inDays: -40, premium: 1500, owed: 3000 } };
    await refreshAllReminders(listed());
    expect(scheduledReminders()).toEqual([
      {
        id: 'premium-P-7-overdue',
        policyNo: 'P-7',
        at: dayjs().startOf('day').add(inDays, 'day').hour(10).valueOf(),
        title: 'Premium overdue',
        body: `Policy P-7: premium Tk 3,000.00 is overdue since ${dueDate(-40).format('DD-MM-YYYY')}. Please pay it to keep the policy in force.`,
      },
    ]);
  });

  test('every load replaces it: still one pending notification, not one per look-up', async () => {
    // The policy is looked up three times, twice through the list and once alone. The id holds
    // only the policy number and the kind of reminder, so each round must replace the entry and
    // not add one.
    policies = { 'P-7': { inDays: -40, owed: 3000 } };
    await refreshAllReminders(listed());
    await refreshAllReminders(listed());
    await refreshPolicyReminders('P-7');
    expect(ids()).toEqual(['premium-P-7-overdue']);
  });

  test('paid up (the next due date ahead again): the overdue reminder gives way to the usual two', async () => {
    policies = { 'P-7': { inDays: -40, owed: 3000 } };
    await refreshAllReminders(listed());
    // 325 is 365 less 40: the due date one year after the one that was missed.
    policies = { 'P-7': { inDays: 325 } };
    await refreshPolicyReminders('P-7');
    expect(ids()).toEqual(['premium-P-7-ahead', 'premium-P-7-today']);
  });
});

test('reminders off: landing on the list asks nothing and schedules nothing', async () => {
  await AsyncStorage.setItem('premiumReminders', 'off');
  // With permission still open, a refresh that went on would raise the explaining alert, so the
  // empty alert list shows that the stored 'off' is heeded first.
  setNotificationPermission('undetermined');
  policies = { 'P-1': { inDays: 10 } };
  await refreshAllReminders(listed());
  expect(alerts()).toHaveLength(0);
  expect(fakeFns.replaceReminders).not.toHaveBeenCalled();
  expect(server.seen).toHaveLength(0);
});

test('the first landing says why, then asks the phone; a refusal schedules nothing', async () => {
  setNotificationPermission('undetermined', false);
  policies = { 'P-1': { inDays: 10 } };
  // Not awaited yet: the refresh waits for the alert to be answered, so awaiting it here would
  // block before the tap on OK.
  const landing = refreshAllReminders(listed());
  await waitFor(() =>
    expect(alerts()).toEqual([expect.objectContaining({ title: 'Premium reminders', message: WHY_REMINDERS })]),
  );
  // The phone's own request must wait until the reason has been read and OK tapped.
  expect(fakeFns.requestNotificationPermission).not.toHaveBeenCalled();
  pressAlertButton('OK');
  await landing;
  expect(fakeFns.requestNotificationPermission).toHaveBeenCalledTimes(1);
  expect(ids()).toEqual([]);

  // Refused once: later landings do not ask again.
  await refreshAllReminders(listed());
  expect(alerts()).toHaveLength(1);
});

test('a permission given at the first landing schedules at once', async () => {
  setNotificationPermission('undetermined', true);
  policies = { 'P-1': { inDays: 10 } };
  const landing = refreshAllReminders(listed());
  await waitFor(() => expect(alerts()).toHaveLength(1));
  pressAlertButton('OK');
  await landing;
  expect(ids()).toEqual(['premium-P-1-ahead', 'premium-P-1-today']);
});

test('turning reminders on asks (with the reason) when the phone has not allowed them; a refusal leaves them off', async () => {
  await setPremiumReminders(false);
  setNotificationPermission('denied', false);
  const turning = setPremiumReminders(true);
  await waitFor(() => expect(alerts().at(-1)).toEqual(expect.objectContaining({ message: WHY_REMINDERS })));
  pressAlertButton('OK');
  // The call resolves to whether reminders ended up on, and the setting is then read separately,
  // so neither can claim "on" after a refusal.
  expect(await turning).toBe(false);
  expect(await premiumRemindersOn()).toBe(false);
  expect(toasts()).toEqual(['Allow notifications for Kestrova in the phone settings to get premium reminders.']);
});

test('turning reminders on with the permission given schedules from a fresh look-up', async () => {
  await setPremiumReminders(false);
  // Nothing has been refreshed before this point, so the reminders expected below can come only
  // from a look-up made by the switch itself.
  policies = { 'P-1': { inDays: 10 } };
  expect(await setPremiumReminders(true)).toBe(true);
  expect(await AsyncStorage.getItem('premiumReminders')).toBe('on');
  expect(ids()).toEqual(['premium-P-1-ahead', 'premium-P-1-today']);
});

test('a dashboard refreshes its own policy: a failed look-up keeps the reminders, an answer with nothing to pay drops them', async () => {
  policies = { 'P-1': { inDays: 10 }, 'P-2': { inDays: 12 } };
  await refreshAllReminders(listed());
  // A failed look-up does not tell whether anything is due, so the two reminders already set for
  // P-1 must stay.
  policies['P-1'] = 'fails';
  await refreshPolicyReminders('P-1');
  expect(ids()).toEqual(['premium-P-1-ahead', 'premium-P-1-today', 'premium-P-2-ahead', 'premium-P-2-today']);
  // This time the server answers, and a matured policy has nothing to pay. Only P-1 is refreshed,
  // so the pair for P-2 must survive.
  policies['P-1'] = { inDays: 10, isMaturity: true };
  await refreshPolicyReminders('P-1');
  expect(ids()).toEqual(['premium-P-2-ahead', 'premium-P-2-today']);
});

test('a policy gone from the list loses its reminders', async () => {
  policies = { 'P-1': { inDays: 10 }, 'P-2': { inDays: 12 } };
  await refreshAllReminders(listed());
  // P-1 leaves the handed-on list too, so no reply about it arrives; its reminders must go because
  // the list no longer names it.
  policies = { 'P-2': { inDays: 12 } };
  await refreshAllReminders(listed());
  expect(ids()).toEqual(['premium-P-2-ahead', 'premium-P-2-today']);
});

test("another user on the phone never gets the first one's reminders", async () => {
  policies = { 'P-1': { inDays: 10 } };
  await refreshAllReminders(listed());
  // The user changes without a logout, so nothing has cleared what was set for user 7. Refreshing
  // the single policy P-5 must drop P-1 and not merge with it.
  await AsyncStorage.setItem('user', JSON.stringify({ id: 8, type: 'policy holder' }));
  policies = { 'P-5': { inDays: 15 } };
  await refreshPolicyReminders('P-5');
  expect(ids()).toEqual(['premium-P-5-ahead', 'premium-P-5-today']);
});

test('the list the screen loaded is used as it stands: no second look-up of it', async () => {
  policies = { 'P-1': { inDays: 10 }, 'P-2': { inDays: 12 } };
  // The server would list both policies, so fetching the list again would show up as an extra
  // request.
  await refreshAllReminders(['P-2']);
  expect(server.seen.map((request) => [request.url, request.body])).toEqual([
    ['/api/policy-due-premium', JSON.stringify({ policyNo: 'P-2' })],
  ]);
  expect(ids()).toEqual(['premium-P-2-ahead', 'premium-P-2-today']);
});

test('without a stored login nothing is looked up', async () => {
  // The token stays in place: a missing user record alone is enough to stop the look-ups.
  await AsyncStorage.removeItem('user');
  policies = { 'P-1': { inDays: 10 } };
  await refreshAllReminders(listed());
  expect(server.seen).toHaveLength(0);
});

describe('the web build, which shows a banner instead', () => {
  // Runs after the file-wide `beforeEach` and makes the fake platform unable to deliver
  // notifications, so reminders are read through `dueReminderBanners`.
  beforeEach(() => setDeliversReminders(false));

  test.each([
    ['four days ahead: not yet', 4, []],
    ['three days ahead: the early reminder', 3, ['premium-P-1-ahead']],
    ['the day itself', 0, ['premium-P-1-today']],
    ['the day after: overdue', -1, ['premium-P-1-overdue']],
    ['long in arrears: still overdue', -200, ['premium-P-1-overdue']],
  ])('%s', async (_case, inDays, expected) => {
    // The rows count whole days and the clock is real, so the expected banner does not depend on
    // the hour. Each policy shows one banner at most: three days ahead the early one, on the day
    // its own, and from the next day the overdue one.
    policies = { 'P-1': { inDays } };
    await refreshAllReminders(listed());
    expect(alerts()).toHaveLength(0);
    expect((await dueReminderBanners()).map((notice) => notice.id)).toEqual(expected);
  });

  test('no banner after logout', async () => {
    // Due today, so a banner would show without the logout.
    policies = { 'P-1': { inDays: 0 } };
    await refreshAllReminders(listed());
    await confirmLogout();
    expect(await dueReminderBanners()).toEqual([]);
  });
});
