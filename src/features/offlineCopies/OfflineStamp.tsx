/*
 * Shows when a kept copy was saved, and nothing while the service gives no saved time for it. The
 * time is not held here: it is read from the offline copies service, and a signal from that
 * service makes the component read it again.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { savedOnTime } from '@/lib/dates';
import { shownCopySavedAt, subscribeToShownCopies } from '@/services/offlineCopies';
import { date } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

// Shown above a screen's content while that content is the kept copy named `copy`.
export default function OfflineStamp({ copy }: { copy: string }) {
  const read = useCallback(() => shownCopySavedAt(copy), [copy]);
  // React compares successive reads with Object.is, so read must return the same value while
  // nothing has changed, or the component would keep rendering.
  const savedAt = useSyncExternalStore(subscribeToShownCopies, read, read);
  if (savedAt === null) return null;
  return (
    <View style={local.stamp} accessibilityRole="alert" testID="offline-stamp">
      <Text style={[styles.fontMedium, local.text]}>
        {t('offlineStamp.savedOn', { time: date(savedOnTime(savedAt)) })}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  stamp: {
    backgroundColor: colors.noticeGround,
    borderColor: colors.noticeBorder,
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    marginHorizontal: 10,
    marginTop: 10,
  },
  text: { color: colors.noticeInk, textAlign: 'center' },
});
