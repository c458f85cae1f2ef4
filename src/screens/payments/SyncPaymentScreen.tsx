import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import LoadStatus from '@/components/LoadStatus';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { LOAD_FAILED, loadedData, useScreenData } from '@/hooks/useScreenData';
import type { SyncPaymentEntry } from '@/lib/records';
import type { ScreenProps } from '@/navigation/routes';
import { sendPendingEntry } from '@/services/pendingPayments';
import { onSyncPaymentsChange, readSyncPayments } from '@/services/storage';
import { useAuth } from '@/state/store';
import { identifier } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

const getSyncPayments = () => readSyncPayments().catch((): SyncPaymentEntry[] => []);
const loadSyncPayments = () => readSyncPayments().then(loadedData, () => LOAD_FAILED);

export default function SyncPaymentScreen({ navigation }: ScreenProps<'SyncPayment'>) {
  const { isAuthenticated } = useAuth();
  const [loggedInAtFirst] = useState(isAuthenticated === true);
  const stored = useScreenData(loadSyncPayments, []);
  // The list as it stands after a send, by this screen or by the automatic resend; until then, the stored one.
  const [current, setCurrent] = useState<SyncPaymentEntry[] | null>(null);
  const entries = current ?? (stored.status === 'ready' ? stored.data : []);

  useEffect(() => {
    if (!loggedInAtFirst) navigation.navigate('Login');
  }, [loggedInAtFirst, navigation]);

  useEffect(() => {
    let shown = true;
    const stop = onSyncPaymentsChange(() => {
      void getSyncPayments().then((list) => {
        if (shown) setCurrent(list);
      });
    });
    return () => {
      shown = false;
      stop();
    };
  }, []);

  // A tap while this entry is being sent (by a tap or by the automatic resend) posts nothing more.
  const handleSync = async (entry: SyncPaymentEntry) => {
    await sendPendingEntry(entry, { failureToast: true });
  };

  return (
    <ScrollView>
      {current === null ? <LoadStatus data={stored} tone="onWhite" /> : null}
      {entries.map((entry, index) => (
        <View key={`${entry.transaction_no}-${index}`} style={local.row}>
          <Text style={[styles.font, local.number]}>
            {t('syncPaymentScreen.tnx')}
            {identifier(entry.transaction_no)}
          </Text>
          <TouchableOpacity accessibilityRole="button" onPress={() => void handleSync(entry)} style={local.button}>
            <Text style={[styles.fontMedium, local.caption]}>{t('syncPaymentScreen.sync')}</Text>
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
