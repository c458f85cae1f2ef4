import type { NotificationPermission, ReminderNotice } from './contracts';

// The browser build schedules nothing: the home screen shows due reminders as a banner.
export const deliversReminders = false;

export async function notificationPermission(): Promise<NotificationPermission> {
  return 'granted';
}

export async function requestNotificationPermission(): Promise<boolean> {
  return true;
}

export async function replaceReminders(_notices: ReminderNotice[]): Promise<void> {}

export function onReminderOpened(_handler: (policyNo: string) => void): () => void {
  return () => undefined;
}
