// One contract per platform layer: `name.ts` (Android/iOS) and `name.web.ts`
// both export exactly these shapes, so callers never see the platform.
import type { LinkingOptions } from '@react-navigation/native';
import type { JSX, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ToastContract = {
  showLongToast(message: string): void;
};

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = { cancelable?: boolean };

export type AlertContract = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};

export type BrowserContract = {
  openInBrowser(url: string): Promise<void>;
  exitApp(): void;
  onHardwareBack(handler: () => boolean): () => void;
};

export type NavigationState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
};

export type WebViewSource = {
  uri: string;
  method?: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
};

export type WalletWebViewHandle = { goBack(): void };

export type WalletWebViewProps = {
  source: WebViewSource;
  onNavigationStateChange: (state: NavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WalletWebViewHandle>;
  // Leaves the page: the web build draws a close control for it (the phone has its back key).
  onClose?: () => void;
};

export type WebViewContract = {
  WalletWebView(props: WalletWebViewProps): JSX.Element;
};

export type SecureStoreContract = {
  secureGet(key: string): Promise<string | null>;
  secureSet(key: string, value: string): Promise<void>;
  secureRemove(key: string): Promise<void>;
};

export type DatePickerDialogProps = {
  visible: boolean;
  // What the dialog is called: the caption of the field it fills.
  title?: string;
  value: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

export type DatePickerContract = {
  DatePickerDialog(props: DatePickerDialogProps): JSX.Element | null;
};

export type StoreVersionAnswer = { isNeeded: boolean; storeUrl: string };

export type VersionCheckContract = {
  checkStoreVersion(): Promise<StoreVersionAnswer>;
};

export type ConnectivityContract = {
  onConnectionBack(handler: () => void): () => void;
};

// The two icon sets the app draws glyphs from.
export type IconSet = 'ionicons' | 'material';

export type FontsContract = {
  useAppFonts(): boolean;
};

export type ReceiptFileContract = {
  shareReceipt(html: string, title: string): Promise<void>;
};

// How wide the app is drawn: the screen, or on a wide window a centred column (null: no column).
export type AppColumnContract = {
  APP_COLUMN_WIDTH: number | null;
  appWidth(): number;
};

export type BanglaFacesContract = {
  useBanglaFace(family: string): string | undefined;
};

export type DeviceLanguageContract = {
  deviceLanguageCode(): string | null;
  storedTextNow(key: string): string | null;
};

// The addresses of the stack's routes, keyed by route name.
export type RoutePaths = Record<string, string | { path: string; screens: Record<string, string> }>;

export type LinkingContract = {
  appLinking(paths: RoutePaths): LinkingOptions<object> | undefined;
};

export type PlatformHostContract = {
  PlatformHost(): JSX.Element | null;
};

export const NO_UPDATE: StoreVersionAnswer = Object.freeze({ isNeeded: false, storeUrl: '' });

// One local notification the phone shows at `at` (milliseconds since the epoch).
export type ReminderNotice = { id: string; policyNo: string; at: number; title: string; body: string };

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type NotificationsContract = {
  // False where the platform cannot show scheduled notifications (the web): the
  // home screen shows due reminders as a banner instead.
  deliversReminders: boolean;
  notificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<boolean>;
  // Replaces every reminder this app has scheduled with `notices`.
  replaceReminders(notices: ReminderNotice[]): Promise<void>;
  // Calls back with the policy number of a tapped reminder; gives the unsubscribe.
  onReminderOpened(handler: (policyNo: string) => void): () => void;
};

// What the phone's own lock (fingerprint, face, PIN, pattern) answered; `absent`
// when the phone has no lock at all.
export type LockCheck = 'passed' | 'failed' | 'cancelled' | 'absent';

export type DeviceLockContract = {
  confirmPhoneOwner(reason: string): Promise<LockCheck>;
};

export type OfflineAppContract = {
  keepAppOffline(): void;
};
