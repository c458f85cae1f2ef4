import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationPermission, ReminderNotice } from './contracts';

const CHANNEL_ID = 'premium-reminders';

// Reminders that arrive while the app is open still show as a banner.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

// Android 8+ shows nothing without a channel, and Android 13+ asks for the
// permission only once a channel exists.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Premium reminders',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export const deliversReminders = true;

export async function notificationPermission(): Promise<NotificationPermission> {
  const { status } = await Notifications.getPermissionsAsync();
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export async function requestNotificationPermission(): Promise<boolean> {
  await ensureChannel();
  const { granted } = await Notifications.requestPermissionsAsync();
  return granted;
}

// The app schedules nothing but premium reminders, so all of them are replaced.
export async function replaceReminders(notices: ReminderNotice[]): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
  if (notices.length === 0) return;
  await ensureChannel();
  for (const notice of notices) {
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: { title: notice.title, body: notice.body, data: { policyNo: notice.policyNo } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: new Date(notice.at),
        channelId: CHANNEL_ID,
      },
    });
  }
}

function policyOf(response: Notifications.NotificationResponse | null): string | null {
  const policyNo: unknown = response?.notification.request.content.data?.policyNo;
  return typeof policyNo === 'string' && policyNo !== '' ? policyNo : null;
}

export function onReminderOpened(handler: (policyNo: string) => void): () => void {
  const pass = (response: Notifications.NotificationResponse | null) => {
    const policyNo = policyOf(response);
    if (policyNo) handler(policyNo);
  };
  // A tap that started the app arrived before anyone listened.
  pass(Notifications.getLastNotificationResponse());
  const subscription = Notifications.addNotificationResponseReceivedListener(pass);
  return () => subscription.remove();
}
