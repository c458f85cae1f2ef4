import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { BUTTON_BG_PINK } from '../../components/colors';
import styles from '../../components/styles';
import { sendPendingEntry } from '../../services/pendingPayments';
import { readSyncPayments, type SyncPaymentEntry } from '../../services/storage';
import { useAuth } from '../../state/store';

const getSyncPayments = () => readSyncPayments().catch((): SyncPaymentEntry[] => []);

export default function SyncPaymentScreen({ navigation }: ScreenProps<'SyncPayment'>) {
  const { isAuthenticated } = useAuth();
  const [loggedInAtFirst] = useState(isAuthenticated === true);
  const [entries, setEntries] = useState<SyncPaymentEntry[]>([]);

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

  // A tap while this entry is being sent (by a tap or by the automatic resend) posts nothing more.
  const handleSync = async (entry: SyncPaymentEntry) => {
    const { accepted } = await sendPendingEntry(entry, { failureToast: true });
    if (accepted) setEntries(await getSyncPayments());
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
    backgroundColor: 'grey',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  number: { color: 'white', fontSize: 16 },
  button: { backgroundColor: BUTTON_BG_PINK, paddingVertical: 6, paddingHorizontal: 16, borderRadius: 6 },
  caption: { color: 'white' },
});
