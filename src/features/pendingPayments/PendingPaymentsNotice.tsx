// While wallet payments wait to reach the insurer, says so, with what each one is, and opens
// the sync screen: the one way there. Coming into view sends what is pending.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import styles from '@/components/styles';
import { Text } from '@/components/Text';
import type { RootStackParamList } from '@/navigation/routes';
import {
  onOutboxChange,
  readPendingPayments,
  sendPendingPayments,
  type PendingPayment,
} from '@/services/payments/outbox';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import { pendingHeadline, pendingPaymentLine, pendingStateText } from './pendingNotice';

/**
 * Narrowed to the two methods used, so a plain object with just these can drive the notice.
 */
type Props = { navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate' | 'addListener'> };

// Every payment the phone still holds, as it changes (a send starting or ending included).
export function usePendingPayments(): PendingPayment[] | null {
  // Stays null until the first read ends, which tells "not known yet" from an empty list; the
  // notice below shows nothing for either.
  const [entries, setEntries] = useState<PendingPayment[] | null>(null);
  useEffect(() => {
    // A read may finish after the component has gone; this flag then drops its result.
    let shown = true;
    // A failed read counts as an empty list, so the notice disappears and no rejection is left
    // unhandled.
    const load = () =>
      readPendingPayments()
        .catch((): PendingPayment[] => [])
        .then((list) => {
          if (shown) setEntries(list);
        });
    void load();
    // Each change reads the whole list again, so additions, removals and changes of state need no
    // separate handling.
    const stop = onOutboxChange(() => void load());
    return () => {
      shown = false;
      stop();
    };
  }, []);
  return entries;
}

export default function PendingPaymentsNotice({ navigation }: Props) {
  const entries = usePendingPayments() ?? [];
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  // The effect stands before the early return below because hooks must run on every render; it
  // also means coming into view starts a send even while the list is empty or still loading.
  useEffect(() => navigation.addListener('focus', () => void sendPendingPayments('focus')), [navigation]);
  if (entries.length === 0) return null;
  const headline = pendingHeadline(entries.length);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={headline}
      accessibilityHint={t('pendingPaymentsNotice.opensWaiting')}
      onPress={() => navigation.navigate('SyncPayment')}
      style={local.notice}
    >
      <Text style={[styles.fontBold, local.text]}>{headline}</Text>
      {entries.map((payment) => (
        <View key={`${payment.state.kind}-${payment.number}`} style={local.payment}>
          <Text style={[styles.font, local.text]}>{pendingPaymentLine(payment)}</Text>
          <Text style={[styles.font, local.text, local.state]}>{pendingStateText(payment)}</Text>
        </View>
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
  payment: { marginTop: 6 },
  state: { fontSize: 12 },
});
