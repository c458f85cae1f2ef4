/* eslint-disable import/no-duplicates -- the import resolver maps `name` and `name.web` to one file */
// Compile-time only: each platform file and its web twin must fit the one
// contract, so a signature drift on either side fails the type-check.
import type * as alertNative from './alert';
import type * as alertWeb from './alert.web';
import type * as appColumnNative from './appColumn';
import type * as appColumnWeb from './appColumn.web';
import type * as banglaFacesNative from './banglaFaces';
import type * as banglaFacesWeb from './banglaFaces.web';
import type * as browserNative from './browser';
import type * as browserWeb from './browser.web';
import type * as connectivity from './connectivity';
import type {
  AlertContract,
  AppColumnContract,
  ReceiptFileContract,
  BanglaFacesContract,
  BrowserContract,
  ConnectivityContract,
  DatePickerContract,
  DeviceLanguageContract,
  DeviceLockContract,
  FontsContract,
  NotificationsContract,
  OfflineAppContract,
  LinkingContract,
  PlatformHostContract,
  SecureStoreContract,
  ToastContract,
  VersionCheckContract,
  WebViewContract,
} from './contracts';
import type * as datePickerNative from './datePicker';
import type * as datePickerWeb from './datePicker.web';
import type * as deviceLanguage from './deviceLanguage';
import type * as deviceLanguageWeb from './deviceLanguage.web';
import type * as lockNative from './deviceLock';
import type * as lockWeb from './deviceLock.web';
import type * as fontsNative from './fonts';
import type * as fontsWeb from './fonts.web';
import type * as linkingNative from './linking';
import type * as linkingWeb from './linking.web';
import type * as notificationsNative from './notifications';
import type * as notificationsWeb from './notifications.web';
import type * as offlineNative from './offlineApp';
import type * as offlineWeb from './offlineApp.web';
import type * as hostNative from './PlatformHost';
import type * as hostWeb from './PlatformHost.web';
import type * as receiptFileNative from './receiptFile';
import type * as receiptFileWeb from './receiptFile.web';
import type * as secureNative from './secureStore';
import type * as secureWeb from './secureStore.web';
import type * as toastNative from './toast';
import type * as toastWeb from './toast.web';
import type * as versionNative from './versionCheck';
import type * as versionWeb from './versionCheck.web';
import type * as webviewNative from './webview';
import type * as webviewWeb from './webview.web';

/**
 * The constraint T extends C does the whole check; the alias just gives T back. The test is
 * assignability, so a module may export more than its contract names: datePicker.web also exports
 * toDateInputValue and still fits DatePickerContract. A function may also take fewer parameters
 * than the contract lists, but a missing export or a return type that doesn't fit is an error at
 * the entry concerned. Contract functions are written as methods, so TypeScript compares their
 * parameters in both directions, and a narrower parameter type passes too.
 */
type Fits<T extends C, C> = T;

/**
 * One entry per module and contract, so an error points at the side that drifted. Dropping exitApp
 * from browser.web, for example, breaks only the browserWeb entry, even though the function there
 * does nothing. connectivity has a single entry because one file serves both platforms. A new
 * layer needs its contract, a type import for each file and an entry for each here; a module
 * without an entry isn't checked by this list. The order of entries has no meaning. The imports
 * are type-only and vanish at build time, so native and web code can be named together without
 * either being loaded.
 */
export type ContractChecks = [
  Fits<typeof toastNative, ToastContract>,
  Fits<typeof toastWeb, ToastContract>,
  Fits<typeof alertNative, AlertContract>,
  Fits<typeof alertWeb, AlertContract>,
  Fits<typeof browserNative, BrowserContract>,
  Fits<typeof browserWeb, BrowserContract>,
  Fits<typeof webviewNative, WebViewContract>,
  Fits<typeof webviewWeb, WebViewContract>,
  Fits<typeof secureNative, SecureStoreContract>,
  Fits<typeof secureWeb, SecureStoreContract>,
  Fits<typeof datePickerNative, DatePickerContract>,
  Fits<typeof datePickerWeb, DatePickerContract>,
  Fits<typeof versionNative, VersionCheckContract>,
  Fits<typeof versionWeb, VersionCheckContract>,
  Fits<typeof fontsNative, FontsContract>,
  Fits<typeof fontsWeb, FontsContract>,
  Fits<typeof linkingNative, LinkingContract>,
  Fits<typeof linkingWeb, LinkingContract>,
  Fits<typeof hostNative, PlatformHostContract>,
  Fits<typeof hostWeb, PlatformHostContract>,
  Fits<typeof banglaFacesNative, BanglaFacesContract>,
  Fits<typeof banglaFacesWeb, BanglaFacesContract>,
  Fits<typeof deviceLanguage, DeviceLanguageContract>,
  Fits<typeof deviceLanguageWeb, DeviceLanguageContract>,
  Fits<typeof notificationsNative, NotificationsContract>,
  Fits<typeof notificationsWeb, NotificationsContract>,
  Fits<typeof lockNative, DeviceLockContract>,
  Fits<typeof lockWeb, DeviceLockContract>,
  Fits<typeof connectivity, ConnectivityContract>,
  Fits<typeof offlineNative, OfflineAppContract>,
  Fits<typeof offlineWeb, OfflineAppContract>,
  Fits<typeof appColumnNative, AppColumnContract>,
  Fits<typeof appColumnWeb, AppColumnContract>,
  Fits<typeof receiptFileNative, ReceiptFileContract>,
  Fits<typeof receiptFileWeb, ReceiptFileContract>,
];
