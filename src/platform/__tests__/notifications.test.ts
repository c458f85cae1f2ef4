// The notification layer over expo-notifications: what it schedules and what a tap gives.
const mockNotifications = {
  lastResponse: null as unknown,
  listeners: [] as ((response: unknown) => void)[],
  calls: [] as string[],
};
// Each function looks at mockNotifications when called, so a test can set the last response or
// read the log after the layer has loaded. Cancelling and scheduling write to one shared list,
// which keeps the order between the two.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {
    mockNotifications.calls.push('cancel all');
  }),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => {
    mockNotifications.calls.push(`schedule ${request.identifier}`);
    return request.identifier;
  }),
  getLastNotificationResponse: jest.fn(() => mockNotifications.lastResponse),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
    mockNotifications.listeners.push(listener);
    // Takes exactly this listener out of the list, so an empty list later proves that the layer
    // unsubscribed.
    return { remove: () => mockNotifications.listeners.splice(mockNotifications.listeners.indexOf(listener), 1) };
  }),
}));

const Notifications = jest.requireMock('expo-notifications');
const layer = jest.requireActual<typeof import('../notifications')>('../notifications');
const web = jest.requireActual<typeof import('../notifications.web')>('../notifications.web');

/**
 * Wraps data in the nesting that expo-notifications uses for a tapped notification.
 */
const response = (data: unknown) => ({ notification: { request: { content: { data } } } });
const notice = (id: string, at: number) => ({ id, policyNo: 'P-1', at, title: 'Premium due soon', body: 'Policy P-1' });

beforeEach(() => {
  mockNotifications.lastResponse = null;
  // Emptied so that a listener or a logged call from one test cannot be counted in the next.
  mockNotifications.listeners.length = 0;
  mockNotifications.calls.length = 0;
});

test('replacing reminders cancels the old ones first, then schedules each at its time with its policy', async () => {
  const at = new Date(2027, 0, 2, 10).valueOf();
  // 86,400,000 ms is one day, so the second reminder falls three days after the first.
  await layer.replaceReminders([notice('premium-P-1-ahead', at), notice('premium-P-1-today', at + 3 * 86_400_000)]);
  // The order matters: cancelling after scheduling would also wipe the new reminders.
  expect(mockNotifications.calls).toEqual(['cancel all', 'schedule premium-P-1-ahead', 'schedule premium-P-1-today']);
  // The time in milliseconds becomes a Date for the trigger, and the policy number travels in
  // data, which is where onReminderOpened finds it when the reminder is tapped.
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'premium-P-1-ahead',
    content: { title: 'Premium due soon', body: 'Policy P-1', data: { policyNo: 'P-1' } },
    trigger: { type: 'date', date: new Date(at), channelId: 'premium-reminders' },
  });
});

test('no reminders leaves nothing scheduled', async () => {
  await layer.replaceReminders([]);
  // An empty list still has to cancel, or reminders from an earlier call would go on firing.
  expect(mockNotifications.calls).toEqual(['cancel all']);
});

test.each([
  ['undetermined', 'undetermined'],
  ['granted', 'granted'],
  ['denied', 'denied'],
])('the permission %s reads as %s', async (status, expected) => {
  // Answers the next call only; after that the mock is back to 'undetermined'.
  Notifications.getPermissionsAsync.mockResolvedValueOnce({ status, granted: status === 'granted' });
  expect(await layer.notificationPermission()).toBe(expected);
});

test('a tap, whether it started the app or came later, gives its policy number; other data is ignored', () => {
  // Set before subscribing, because the layer asks for the response that started the app when
  // onReminderOpened is called. That is why 'P-START' comes first in the list.
  mockNotifications.lastResponse = response({ policyNo: 'P-START' });
  const opened: string[] = [];
  const stop = layer.onReminderOpened((policyNo) => opened.push(policyNo));
  mockNotifications.listeners.forEach((listener) => listener(response({ policyNo: 'P-2' })));
  // This data has no policyNo, so the callback must not run and the list stays at two entries.
  mockNotifications.listeners.forEach((listener) => listener(response({ other: 1 })));
  stop();
  expect(mockNotifications.listeners).toHaveLength(0);
  expect(opened).toEqual(['P-START', 'P-2']);
});

test('the web build schedules nothing and says so', async () => {
  expect(web.deliversReminders).toBe(false);
  expect(layer.deliversReminders).toBe(true);
  await web.replaceReminders([notice('x', 1)]);
  // The web build answers true although it delivers no reminders, so a caller has to look at
  // deliversReminders, not at the permission, to know whether one can appear.
  expect(await web.requestNotificationPermission()).toBe(true);
});
