/*
 * Loads the due reminders into state when it mounts, when the login changes and whenever the
 * screen regains focus, then draws one pressable banner for each. With nothing to show it draws
 * nothing, so the tiles below take up the room.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import styles from '@/components/styles';
import { Text } from '@/components/Text';
import type { ReminderNotice } from '@/platform/contracts';
import { dueReminderBanners } from '@/services/premiumReminders';
import { useAuth } from '@/state/store';
import { colors } from '@/theme';

/**
 * Names just the two calls used here, so a test can pass a plain object with those functions.
 */
type BannerNavigation = {
  navigate(route: 'PhPayPremium', params: { policyNo: string }): void;
  addListener(event: 'focus', listener: () => void): () => void;
};

// Where the platform shows no notifications (the web), premium reminders whose day
// has come stand on the home screen; a press opens that policy's payment.
export default function ReminderBanner({ navigation }: { navigation: BannerNavigation }) {
  const { isAuthenticated } = useAuth();
  const [notices, setNotices] = useState<ReminderNotice[]>([]);

  useEffect(() => {
    // Cleared by the clean-up, so a look-up that answers after the screen has gone or the user has
    // logged out is dropped and cannot bring back old notices.
    let shown = true;
    const load = () => {
      // A logout empties the list at once, without a look-up, so the last user's reminders do not
      // stay on a guest's screen.
      if (!isAuthenticated) setNotices([]);
      else dueReminderBanners().then((found) => shown && setNotices(found));
    };
    load();
    // Coming back to the screen need not mount it again; the focus event is what refreshes the
    // list then, for example after a payment.
    const unsubscribe = navigation.addListener('focus', load);
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [navigation, isAuthenticated]);

  if (notices.length === 0) return null;
  return (
    <View style={local.list}>
      {notices.map((notice) => (
        <TouchableOpacity
          key={notice.id}
          accessibilityRole="button"
          style={local.banner}
          onPress={() => navigation.navigate('PhPayPremium', { policyNo: notice.policyNo })}
        >
          <Text style={[styles.fontBold, local.text]}>{notice.title}</Text>
          <Text style={[styles.font, local.text]}>{notice.body}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingTop: 10 },
  banner: {
    backgroundColor: colors.noticeGround,
    borderColor: colors.noticeBorder,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  text: { color: colors.noticeInk },
});
