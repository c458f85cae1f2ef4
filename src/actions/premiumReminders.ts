import { showAlert } from '@/platform/alert';
import { showLongToast } from '@/platform/toast';
import { refreshRemindersOf, switchPremiumReminders } from '@/services/premiumReminders';
import type { DueLookup } from '@/services/reminderPlan';
import { t } from '@/strings/i18n';

// Why the app asks to notify, shown before the phone asks.
function explainWhy(): Promise<void> {
  return new Promise((resolve) =>
    showAlert(
      t('common.premiumReminders'),
      t('premiumReminders.whyReminders'),
      [{ text: t('common.ok'), onPress: () => resolve() }],
      { cancelable: false },
    ),
  );
}

// Once the policy list has loaded, with its numbers: the permission is asked the first
// time, then every policy's dues are looked up.
export const refreshAllReminders = (policyNos: string[], lookups?: () => Promise<DueLookup[]>): Promise<void> =>
  refreshRemindersOf(policyNos, explainWhy, lookups);

// The profile switch. Gives whether reminders are now on; a phone that refuses to notify is told.
export async function setPremiumReminders(on: boolean): Promise<boolean> {
  const now = await switchPremiumReminders(on, explainWhy);
  if (now === 'not allowed') showLongToast(t('premiumReminders.allowInSettings'));
  return now === 'on';
}
