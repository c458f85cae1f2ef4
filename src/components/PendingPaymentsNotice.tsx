// While wallet payments wait to reach the insurer, says so, with what each one is, and opens
// the sync screen: the one way there. Coming into view sends what is pending.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { SyncPaymentEntry } from '@/lib/records';
import type { RootStackParamList } from '@/navigation/routes';
import { sendPendingPayments } from '@/services/payments/outbox';
import { onSyncPaymentsChange, readSyncPayments } from '@/services/storage';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import { pendingHeadline, pendingLines } from './pendingNotice';
import styles from './styles';
import { Text } from './Text';

/**
 * Asks for just the two navigation methods used here, so any object having them will do.
 */
type Props = { navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate' | 'addListener'> };

/**
 * Starts empty, reads the stored list on mount and reads it again at each change notice, so the
 * notice stays hidden until the first read is done.
 */
function usePendingPayments(): SyncPaymentEntry[] {
  const [entries, setEntries] = useState<SyncPaymentEntry[]>([]);
  useEffect(() => {
    // A read can finish after the component has gone; this flag keeps its result from being set
    // then.
    let shown = true;
    // A failed read counts as an empty list. The catch stands before the then, so the state is
    // still set and no rejection is left unhandled.
    const load = () =>
      readSyncPayments()
        .catch((): SyncPaymentEntry[] => [])
        .then((list) => {
          if (shown) setEntries(list);
        });
    void load();
    const stop = onSyncPaymentsChange(() => void load());
    return () => {
      shown = false;
      stop();
    };
  }, []);
  return entries;
}

export default function PendingPaymentsNotice({ navigation }: Props) {
  const entries = usePendingPayments();
  // addListener returns its own unsubscribe function, which the effect passes on as its cleanup.
  // The effect has to stay above the early return: hooks must run in the same order on each
  // render, and focus then triggers a send even while nothing is listed.
  useEffect(() => navigation.addListener('focus', () => void sendPendingPayments('focus')), [navigation]);
  if (entries.length === 0) return null;
  // The headline counts lines, not entries, because entries sharing a transaction number become
  // one line: T-1, T-1 and T-2 count as 2. That merging also lets the line text serve as the key.
  const lines = pendingLines(entries);
  const headline = pendingHeadline(lines.length);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={headline}
      accessibilityHint={t('pendingPaymentsNotice.opensWaiting')}
      onPress={() => navigation.navigate('SyncPayment')}
      style={local.notice}
    >
      <Text style={[styles.fontBold, local.text]}>{headline}</Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.font, local.text]}>
          {line}
        </Text>
      ))}
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  notice: {
    margin: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.pendingGround,
    borderWidth: 1,
    borderColor: colors.pendingBorder,
  },
  text: { color: colors.pendingInk },
});
