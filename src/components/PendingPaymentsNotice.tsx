// While wallet payments wait to reach the insurer, says so, with what each one is, and opens
// the sync screen: the one way there. Coming into view sends what is pending.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { sendPendingPayments } from '../services/pendingPayments';
import { onSyncPaymentsChange, readSyncPayments, type SyncPaymentEntry } from '../services/storage';
import { pendingHeadline, pendingLines } from './pendingNotice';
import styles from './styles';

type Props = { navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate' | 'addListener'> };

function usePendingPayments(): SyncPaymentEntry[] {
  const [entries, setEntries] = useState<SyncPaymentEntry[]>([]);
  useEffect(() => {
    let shown = true;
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
  useEffect(() => navigation.addListener('focus', () => void sendPendingPayments('focus')), [navigation]);
  if (entries.length === 0) return null;
  const lines = pendingLines(entries);
  const headline = pendingHeadline(lines.length);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={headline}
      accessibilityHint="Opens the payments waiting to be sent"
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
    backgroundColor: '#FFF4D6',
    borderWidth: 1,
    borderColor: '#E0A800',
  },
  text: { color: '#4A3500' },
});
