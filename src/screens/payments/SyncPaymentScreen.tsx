import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import styles from '../../components/styles';
import { userPayPremium } from '../../services/policyCalls';
import type { SyncPaymentEntry } from '@/lib/records';
import { readSyncPayments, removeSyncPayment } from '../../services/storage';
import { useAuth } from '../../state/store';
import { colors } from '@/theme';

const getSyncPayments = () => readSyncPayments().catch((): SyncPaymentEntry[] => []);

export default function SyncPaymentScreen({ navigation }: ScreenProps<'SyncPayment'>) {
  const { isAuthenticated } = useAuth();
  const [loggedInAtFirst] = useState(isAuthenticated === true);
  const [entries, setEntries] = useState<SyncPaymentEntry[]>([]);
  // Transaction numbers whose post is under way: a second tap would post them twice.
  const posting = useRef(new Set<string>());

  useEffect(() => {
    let shown = true;
    getSyncPayments().then((list) => {
      if (shown) setEntries(list);
    });
    if (!loggedInAtFirst) navigation.navigate('Login');
    return () => {
      shown = false;
    };
  }, [loggedInAtFirst, navigation]);

  const handleSync = async (entry: SyncPaymentEntry) => {
    const transactionNo = String(entry.transaction_no);
    if (posting.current.has(transactionNo)) return;
    posting.current.add(transactionNo);
    try {
      const { success } = await userPayPremium(entry);
      if (!success) return;
      await removeSyncPayment(transactionNo);
      setEntries(await getSyncPayments());
    } finally {
      posting.current.delete(transactionNo);
    }
  };

  return (
    <ScrollView>
      {entries.map((entry, index) => (
        <View key={`${entry.transaction_no}-${index}`} style={local.row}>
          <Text style={[styles.font, local.number]}>Tnx: {entry.transaction_no}</Text>
          <TouchableOpacity accessibilityRole="button" onPress={() => void handleSync(entry)} style={local.button}>
            <Text style={[styles.fontMedium, local.caption]}>Sync</Text>
          </TouchableOpacity>
        </View>
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    backgroundColor: colors.muted,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  number: { color: colors.inkOnColour, fontSize: 16 },
  button: { backgroundColor: colors.accent, paddingVertical: 6, paddingHorizontal: 16, borderRadius: 6 },
  caption: { color: colors.inkOnColour },
});
