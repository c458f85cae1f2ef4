// Recording fakes of the platform layer, installed by `platformMocks.ts`.
// Tests read what the app asked of the platform and answer in its place.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createElement, useEffect, useState } from 'react';
import { Text, View, type ViewProps } from 'react-native';

import type {
  AlertButton,
  AlertOptions,
  DatePickerDialogProps,
  LockCheck,
  NavigationState,
  NotificationPermission,
  ReminderNotice,
  StoreVersionAnswer,
  WalletWebViewProps,
} from '../src/platform/contracts';

export type RecordedAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
};

const toastLog: string[] = [];
const alertLog: RecordedAlert[] = [];
const openAlerts: RecordedAlert[] = [];
const openedUrls: string[] = [];
const backHandlers: (() => boolean)[] = [];
const connectionHandlers: (() => void)[] = [];
let webViewProps: WalletWebViewProps | null = null;
// Open date dialogs by instance, in order of opening (a screen may hold several).
const openPickers = new Map<symbol, DatePickerDialogProps>();
let storeAnswer: StoreVersionAnswer = { isNeeded: false, storeUrl: '' };
// The phone's notifications: what is scheduled, the permission, and who listens for taps.
let scheduledNotices: ReminderNotice[] = [];
let permission: NotificationPermission = 'undetermined';
let permissionAnswer = true;
let notificationsShown = true;
const tapHandlers: ((policyNo: string) => void)[] = [];
let lockAnswer: LockCheck = 'absent';

/** The secure store's contents, key by key. */
export const secureMap = new Map<string, string>();

/** The login token as the app keeps it: in the key store on a phone, in page storage in the browser. */
export async function storedToken(): Promise<string | null> {
  return secureMap.get('token') ?? (await AsyncStorage.getItem('token'));
}

function FakeWalletWebView(props: WalletWebViewProps) {
  webViewProps = props;
  const exposed: ViewProps & Record<string, unknown> = { ...props, testID: props.testID ?? 'wallet-webview' };
  return createElement(View, exposed);
}

function FakeDatePickerDialog(props: DatePickerDialogProps) {
  const [id] = useState(() => Symbol('date dialog'));
  if (props.visible) openPickers.set(id, props);
  else openPickers.delete(id);
  useEffect(() => () => void openPickers.delete(id), [id]);
  const exposed: ViewProps & Record<string, unknown> = { ...props, testID: 'date-picker-dialog' };
  return props.visible ? createElement(View, exposed) : null;
}

function FakeIcon({ name }: { name: string; size?: number; color?: string }) {
  return createElement(Text, null, name);
}

/** The jest.fn behind every faked export, for call assertions and one-off answers. */
export const fakeFns = {
  shareReceipt: jest.fn(),
  showLongToast: jest.fn(),
  showAlert: jest.fn(),
  openInBrowser: jest.fn(),
  exitApp: jest.fn(),
  onHardwareBack: jest.fn(),
  secureGet: jest.fn(),
  secureSet: jest.fn(),
  secureRemove: jest.fn(),
  checkStoreVersion: jest.fn(),
  useAppFonts: jest.fn(),
  deviceLanguageCode: jest.fn(),
  storedTextNow: jest.fn(),
  notificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(),
  replaceReminders: jest.fn(),
  onReminderOpened: jest.fn(),
  confirmPhoneOwner: jest.fn(),
  onConnectionBack: jest.fn(),
};

function installImplementations(): void {
  fakeFns.showLongToast.mockImplementation((message: string) => {
    toastLog.push(message);
  });
  fakeFns.showAlert.mockImplementation(
    (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
      const alert = { title, message, buttons, options };
      alertLog.push(alert);
      openAlerts.push(alert);
    },
  );
  fakeFns.openInBrowser.mockImplementation(async (url: string) => {
    openedUrls.push(url);
  });
  fakeFns.exitApp.mockImplementation(() => undefined);
  fakeFns.shareReceipt.mockImplementation(async () => undefined);
  fakeFns.onHardwareBack.mockImplementation((handler: () => boolean) => {
    backHandlers.push(handler);
    return () => {
      const index = backHandlers.indexOf(handler);
      if (index >= 0) backHandlers.splice(index, 1);
    };
  });
  fakeFns.secureGet.mockImplementation(async (key: string) => secureMap.get(key) ?? null);
  fakeFns.secureSet.mockImplementation(async (key: string, value: string) => {
    secureMap.set(key, value);
  });
  fakeFns.secureRemove.mockImplementation(async (key: string) => {
    secureMap.delete(key);
  });
  fakeFns.checkStoreVersion.mockImplementation(async () => storeAnswer);
  fakeFns.useAppFonts.mockImplementation(() => true);
  fakeFns.deviceLanguageCode.mockImplementation(() => 'en');
  fakeFns.storedTextNow.mockImplementation(() => null);
  fakeFns.notificationPermission.mockImplementation(async () => permission);
  fakeFns.requestNotificationPermission.mockImplementation(async () => {
    permission = permissionAnswer ? 'granted' : 'denied';
    return permissionAnswer;
  });
  fakeFns.replaceReminders.mockImplementation(async (notices: ReminderNotice[]) => {
    scheduledNotices = [...notices];
  });
  fakeFns.onReminderOpened.mockImplementation((handler: (policyNo: string) => void) => {
    tapHandlers.push(handler);
    return () => {
      const index = tapHandlers.indexOf(handler);
      if (index >= 0) tapHandlers.splice(index, 1);
    };
  });
  fakeFns.confirmPhoneOwner.mockImplementation(async () => lockAnswer);
  fakeFns.onConnectionBack.mockImplementation((handler: () => void) => {
    connectionHandlers.push(handler);
    return () => {
      const index = connectionHandlers.indexOf(handler);
      if (index >= 0) connectionHandlers.splice(index, 1);
    };
  });
}

installImplementations();

/** The module bodies that `platformMocks.ts` puts in place of the real layers. */
export const fakeModules = {
  toast: { showLongToast: fakeFns.showLongToast },
  alert: { showAlert: fakeFns.showAlert },
  browser: { openInBrowser: fakeFns.openInBrowser, exitApp: fakeFns.exitApp, onHardwareBack: fakeFns.onHardwareBack },
  webview: { WalletWebView: FakeWalletWebView },
  secureStore: { secureGet: fakeFns.secureGet, secureSet: fakeFns.secureSet, secureRemove: fakeFns.secureRemove },
  datePicker: { DatePickerDialog: FakeDatePickerDialog },
  versionCheck: { checkStoreVersion: fakeFns.checkStoreVersion },
  icons: { Icon: FakeIcon },
  receiptFile: { shareReceipt: fakeFns.shareReceipt },
  fonts: { useAppFonts: fakeFns.useAppFonts },
  deviceLanguage: { deviceLanguageCode: fakeFns.deviceLanguageCode, storedTextNow: fakeFns.storedTextNow },
  platformHost: { PlatformHost: () => null },
  notifications: {
    get deliversReminders() {
      return notificationsShown;
    },
    notificationPermission: fakeFns.notificationPermission,
    requestNotificationPermission: fakeFns.requestNotificationPermission,
    replaceReminders: fakeFns.replaceReminders,
    onReminderOpened: fakeFns.onReminderOpened,
  },
  deviceLock: { confirmPhoneOwner: fakeFns.confirmPhoneOwner },
  connectivity: { onConnectionBack: fakeFns.onConnectionBack },
};

/** The phone's connection comes back: every subscriber hears of it. */
export function connectionComesBack(): void {
  [...connectionHandlers].forEach((handler) => handler());
}

/** Every toast text shown so far, oldest first. */
export const toasts = (): string[] => [...toastLog];

/** Every alert shown so far, oldest first, pressed or not. */
export const alerts = (): RecordedAlert[] => [...alertLog];

/** Alerts shown and not yet answered by `pressAlertButton`. */
export const openAlertList = (): RecordedAlert[] => [...openAlerts];

/**
 * Presses the button captioned `text` on the newest open alert that has one:
 * the alert closes, then the button's onPress runs (as on the phone).
 */
export function pressAlertButton(text: string): void {
  for (let i = openAlerts.length - 1; i >= 0; i--) {
    const alert = openAlerts[i];
    const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
    const button = buttons.find((candidate) => candidate.text === text);
    if (button) {
      openAlerts.splice(i, 1);
      button.onPress?.();
      return;
    }
  }
  throw new Error(`No open alert has a "${text}" button; open: ${JSON.stringify(openAlerts.map((a) => a.title))}`);
}

/** Addresses handed to `openInBrowser`, oldest first. */
export const browserOpens = (): string[] => [...openedUrls];

/** A hardware back press: the newest subscriber first; true when one took it. */
export function pressHardwareBack(): boolean {
  return [...backHandlers].reverse().some((handler) => handler());
}

/** The props of the wallet web view drawn last, or null when none was drawn. */
export const lastWebViewProps = (): WalletWebViewProps | null => webViewProps;

/** Reports a navigation change from the wallet web view drawn last. */
export function emitNavigationState(state: Partial<NavigationState>): void {
  if (!webViewProps) throw new Error('No wallet web view has been drawn.');
  webViewProps.onNavigationStateChange({
    url: webViewProps.source.uri,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    ...state,
  });
}

/** The props of the open date dialog (the one opened last), else null. */
export const openDatePicker = (): DatePickerDialogProps | null => [...openPickers.values()].at(-1) ?? null;

function requireOpenPicker(): DatePickerDialogProps {
  const props = openDatePicker();
  if (!props) throw new Error('The date dialog is not open.');
  return props;
}

export function confirmDate(date: Date): void {
  requireOpenPicker().onConfirm(date);
}

export function cancelDate(): void {
  requireOpenPicker().onCancel();
}

export function setStoreVersionAnswer(answer: StoreVersionAnswer): void {
  storeAnswer = answer;
}

/** The reminders the phone holds scheduled now, as last handed over. */
export const scheduledReminders = (): ReminderNotice[] => [...scheduledNotices];

/** The notification permission as the phone has it, and what it answers when asked. */
export function setNotificationPermission(now: NotificationPermission, answerWhenAsked = now === 'granted'): void {
  permission = now;
  permissionAnswer = answerWhenAsked;
}

/** False plays the web build, which shows no notifications. */
export function setDeliversReminders(delivers: boolean): void {
  notificationsShown = delivers;
}

/** The user taps a reminder of `policyNo`. */
export function tapReminder(policyNo: string): void {
  [...tapHandlers].forEach((handler) => handler(policyNo));
}

/** What the phone's lock answers next time it is asked. */
export function setLockAnswer(answer: LockCheck): void {
  lockAnswer = answer;
}

/** Back to a fresh phone: no toasts, alerts, opens, handlers or stored secrets. */
export function resetPlatformFakes(): void {
  toastLog.length = 0;
  alertLog.length = 0;
  openAlerts.length = 0;
  openedUrls.length = 0;
  backHandlers.length = 0;
  connectionHandlers.length = 0;
  secureMap.clear();
  webViewProps = null;
  openPickers.clear();
  storeAnswer = { isNeeded: false, storeUrl: '' };
  scheduledNotices = [];
  permission = 'undetermined';
  permissionAnswer = true;
  notificationsShown = true;
  tapHandlers.length = 0;
  lockAnswer = 'absent';
  Object.values(fakeFns).forEach((fn) => fn.mockReset());
  installImplementations();
}
