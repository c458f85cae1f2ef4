import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { BUTTON_BG_PINK } from '../../components/colors';
import LoadStatus from '../../components/LoadStatus';
import styles from '../../components/styles';
import { LOAD_FAILED, loadedData, useScreenData } from '../../hooks/useScreenData';
import { userPayPremium } from '../../services/policyCalls';
import { readSyncPayments, removeSyncPayment, type SyncPaymentEntry } from '../../services/storage';
import { useAuth } from '../../state/store';

const getSyncPayments = () => readSyncPayments().catch((): SyncPaymentEntry[] => []);
const loadSyncPayments = () => readSyncPayments().then(loadedData, () => LOAD_FAILED);

export default function SyncPaymentScreen({ navigation }: ScreenProps<'SyncPayment'>) {
  const { isAuthenticated } = useAuth();
  const [loggedInAtFirst] = useState(isAuthenticated === true);
  const stored = useScreenData(loadSyncPayments, []);
  // The list as it stands after this screen's own syncs; until then, the stored one.
  const [synced, setSynced] = useState<SyncPaymentEntry[] | null>(null);
  const entries = synced ?? (stored.status === 'ready' ? stored.data : []);
  // Transaction numbers whose post is under way: a second tap would post them twice.
  const posting = useRef(new Set<string>());

  useEffect(() => {
    if (!loggedInAtFirst) navigation.navigate('Login');
  }, [loggedInAtFirst, navigation]);

  const handleSync = async (entry: SyncPaymentEntry) => {
    const transactionNo = String(entry.transaction_no);
    if (posting.current.has(transactionNo)) return;
    posting.current.add(transactionNo);
    try {
      const { success } = await userPayPremium(entry);
      if (!success) return;
      await removeSyncPayment(transactionNo);
      setSynced(await getSyncPayments());
    } finally {
      posting.current.delete(transactionNo);
    }
  };

  return (
    <ScrollView>
      {synced === null ? <LoadStatus data={stored} tone="onWhite" /> : null}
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
    backgroundColor: 'grey',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  number: { color: 'white', fontSize: 16 },
  button: { backgroundColor: BUTTON_BG_PINK, paddingVertical: 6, paddingHorizontal: 16, borderRadius: 6 },
  caption: { color: 'white' },
});
