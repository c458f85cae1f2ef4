// Premium reminders: kept on the phone for the logged-in policy holder, refreshed from
// the due lookups, removed at logout, and off when he turns them off. Why reminders are asked
// for is told by the caller (`explain`), before the phone asks.
import type { ReminderNotice } from '@/platform/contracts';
import {
  deliversReminders,
  notificationPermission,
  replaceReminders,
  requestNotificationPermission,
} from '@/platform/notifications';

import { getDuePremiumDetails, getPolicyListByUser } from './policyCalls';
import { dueBannerNotices, mergeDues, reminderNotices, type DueLookup } from './reminderPlan';
import { dataOr } from './result';
import {
  changeReminderPlan,
  readOwner,
  readReminderPlan,
  readRemindersOn,
  removeReminderPlan,
  writeRemindersOn,
  type DueEntry,
} from './storage';

// Tells the user why the app asks to notify; resolves once he has read it.
export type Explain = () => Promise<void>;

// 'never': only a permission already given counts; 'first': the phone has never been
// asked, so ask now; 'again': ask unless given (the phone may refuse without showing).
type Ask = 'never' | 'first' | 'again';

async function mayNotify(ask: Ask, explain: Explain | null): Promise<boolean> {
  if (!deliversReminders) return true;
  const status = await notificationPermission();
  if (status === 'granted') return true;
  if (ask === 'never' || explain === null || (ask === 'first' && status !== 'undetermined')) return false;
  await explain();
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
  return { policyNo, details: dataOr(await getDuePremiumDetails(policyNo), null) };
}

async function refresh(pending: Promise<DueLookup[]>, wholeList: boolean): Promise<void> {
  const owner = await readOwner();
  const lookups = await pending;
  if (owner === null || lookups.length === 0) return;
  await changeReminderPlan((current) => ({
    owner,
    entries: mergeDues(current?.owner === owner ? current.entries : [], lookups, wholeList),
  }));
  if (await mayNotify('never', null)) await reschedule(async () => reminderNotices(await ownEntries(), new Date()));
}

// The user's whole policy list, for a refresh that has none in hand.
async function listedPolicies(): Promise<string[]> {
  return dataOr(await getPolicyListByUser(), []);
}

// Once the policy list has loaded, with its numbers: the permission is asked the first
// time, then every policy's dues are looked up.
export async function refreshRemindersOf(
  policyNos: string[],
  explain: Explain,
  lookups: () => Promise<DueLookup[]> = () => Promise.all(policyNos.map(lookUpDue)),
): Promise<void> {
  try {
    // Only for a login kept on the phone, and only while reminders are on.
    if ((await readOwner()) === null || !(await readRemindersOn())) return;
    await mayNotify('first', explain);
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

// The profile switch: whether reminders are now on, or that the phone refused to notify
// (they stay off).
export type ReminderSwitch = 'on' | 'off' | 'not allowed';

export async function switchPremiumReminders(on: boolean, explain: Explain): Promise<ReminderSwitch> {
  try {
    if (!on) {
      await writeRemindersOn(false);
      await clearPremiumReminders();
      return 'off';
    }
    if (!(await mayNotify('again', explain))) return 'not allowed';
    await writeRemindersOn(true);
    await refreshRemindersOf(await listedPolicies(), explain);
    return 'on';
  } catch {
    return (await premiumRemindersOn()) ? 'on' : 'off';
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
