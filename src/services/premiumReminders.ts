// Premium reminders: kept on the phone for the logged-in policy holder, refreshed from
// the due lookups, removed at logout, and off when he turns them off.
import { showAlert } from '@/platform/alert';
import type { ReminderNotice } from '@/platform/contracts';
import {
  deliversReminders,
  notificationPermission,
  replaceReminders,
  requestNotificationPermission,
} from '@/platform/notifications';
import { showLongToast } from '@/platform/toast';
import { t } from '@/strings/i18n';

import { policyNumbers } from './decoders';
import { getDuePremiumDetails, getPolicyListByUser } from './policyCalls';
import { dueBannerNotices, mergeDues, reminderNotices, type DueLookup } from './reminderPlan';
import {
  changeReminderPlan,
  readOwner,
  readReminderPlan,
  readRemindersOn,
  removeReminderPlan,
  writeRemindersOn,
  type DueEntry,
} from './storage';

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

// 'never': only a permission already given counts; 'first': the phone has never been
// asked, so ask now; 'again': ask unless given (the phone may refuse without showing).
type Ask = 'never' | 'first' | 'again';

async function mayNotify(ask: Ask): Promise<boolean> {
  if (!deliversReminders) return true;
  const status = await notificationPermission();
  if (status === 'granted') return true;
  if (ask === 'never' || (ask === 'first' && status !== 'undetermined')) return false;
  await explainWhy();
  return requestNotificationPermission();
}

async function ownEntries(): Promise<DueEntry[]> {
  const [owner, plan] = await Promise.all([readOwner(), readReminderPlan()]);
  return owner !== null && plan?.owner === owner ? plan.entries : [];
}

// One scheduling at a time, each from the plan as it then stands.
let scheduling: Promise<void> = Promise.resolve();
function reschedule(notices: () => Promise<ReminderNotice[]>): Promise<void> {
  scheduling = scheduling.then(async () => replaceReminders(await notices())).catch(() => undefined);
  return scheduling;
}

// One due lookup of a policy: the screens that show its dues hand the same answer to the
// reminders, so a policy is looked up once.
export async function lookUpDue(policyNo: string): Promise<DueLookup> {
  return { policyNo, details: await getDuePremiumDetails(policyNo) };
}

async function refresh(pending: Promise<DueLookup[]>, wholeList: boolean): Promise<void> {
  const owner = await readOwner();
  const lookups = await pending;
  if (owner === null || lookups.length === 0) return;
  await changeReminderPlan((current) => ({
    owner,
    entries: mergeDues(current?.owner === owner ? current.entries : [], lookups, wholeList),
  }));
  if (await mayNotify('never')) await reschedule(async () => reminderNotices(await ownEntries(), new Date()));
}

// The user's whole policy list, for a refresh that has none in hand.
async function listedPolicies(): Promise<string[]> {
  return policyNumbers(await getPolicyListByUser());
}

// Once the policy list has loaded, with its numbers: the permission is asked the first
// time, then every policy's dues are looked up.
export async function refreshAllReminders(
  policyNos: string[],
  lookups: () => Promise<DueLookup[]> = () => Promise.all(policyNos.map(lookUpDue)),
): Promise<void> {
  try {
    // Only for a login kept on the phone, and only while reminders are on.
    if ((await readOwner()) === null || !(await readRemindersOn())) return;
    await mayNotify('first');
    await refresh(lookups(), true);
  } catch {
    // Reminders are a help, never a failure of the screen that refreshed them.
  }
}

// On a policy's dashboard: that policy's dues only.
export async function refreshPolicyReminders(
  policyNo: string,
  lookup: () => Promise<DueLookup> = () => lookUpDue(policyNo),
): Promise<void> {
  try {
    if (await readRemindersOn())
      await refresh(
        lookup().then((one) => [one]),
        false,
      );
  } catch {
    // As above.
  }
}

export async function premiumRemindersOn(): Promise<boolean> {
  return readRemindersOn().catch(() => true);
}

// The profile switch. Gives whether reminders are now on: turning them on fails when
// the phone refuses to notify.
export async function setPremiumReminders(on: boolean): Promise<boolean> {
  try {
    if (!on) {
      await writeRemindersOn(false);
      await clearPremiumReminders();
      return false;
    }
    if (!(await mayNotify('again'))) {
      showLongToast(t('premiumReminders.allowInSettings'));
      return false;
    }
    await writeRemindersOn(true);
    await refreshAllReminders(await listedPolicies());
    return true;
  } catch {
    return premiumRemindersOn();
  }
}

// At logout, and when turned off: nothing scheduled, no plan kept.
export async function clearPremiumReminders(): Promise<void> {
  await removeReminderPlan().catch(() => undefined);
  await reschedule(async () => []);
}

// The web's banner: reminders whose day has come.
export async function dueReminderBanners(now: Date = new Date()): Promise<ReminderNotice[]> {
  try {
    if (deliversReminders || !(await readRemindersOn())) return [];
    return dueBannerNotices(await ownEntries(), now);
  } catch {
    return [];
  }
}
