/*
 * Asks checkStoreVersion whether the installation is outdated and, if so, raises an alert with a
 * single button. A rejected check passes to the caller, while a failed opening of the store page
 * is swallowed.
 */
import { Platform } from 'react-native';

import { showAlert } from '@/platform/alert';
import { exitApp, openInBrowser } from '@/platform/browser';
import { checkStoreVersion } from '@/platform/versionCheck';
import { t } from '@/strings/i18n';

// An outdated installation cannot be used past this alert. No check on iOS.
export async function runUpdateCheck(os: string = Platform.OS): Promise<void> {
  // Returns before checkStoreVersion is called.
  if (os === 'ios') return;
  const { isNeeded, storeUrl } = await checkStoreVersion();
  if (!isNeeded) return;
  showAlert(
    t('updateCheck.updateAvailable'),
    t('updateCheck.pleaseUpdateTheApp'),
    [
      {
        text: t('updateCheck.update'),
        onPress: () => {
          exitApp();
          openInBrowser(storeUrl).catch(() => undefined);
        },
      },
    ],
    { cancelable: false },
  );
}
