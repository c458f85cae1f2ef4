// The payments the phone still holds, opened from the pending notice: what each one is, what is
// happening to it, and a way to send one or all of them again.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { pendingPaymentLine, pendingStateText } from '@/features/pendingPayments/pendingNotice';
import { usePendingPayments } from '@/features/pendingPayments/PendingPaymentsNotice';
import type { ScreenProps } from '@/navigation/routes';
import { sendPendingEntry, sendPendingPayments, type PendingPayment } from '@/services/payments/outbox';
import { useAuth } from '@/state/store';
import { date, identifier } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';
import { colors } from '@/theme';

/**
 * One held payment with its texts on the left and, when it may be sent, its own sync button. A row
 * without that button still shows its state text, so the user can read why it is waiting.
 */
function PaymentRow({ payment }: { payment: PendingPayment }) {
  // The number is only shown and spoken; the entry itself is what goes to sendPendingEntry.
  const { entry, number, listed, state } = payment;
  // A tap while this entry is being sent (by a tap or by the automatic resend) posts nothing more.
  const canSync = listed && state.kind !== 'other owner';
  // With accessible false the row is not merged into one element, so a screen reader can reach the
  // button by itself. While the entry is being sent the button is marked busy but stays pressable.
  // The date line is left out when the entry has no date_time.
  return (
    <View style={local.row} accessible={false}>
      <View style={local.details}>
        <Text style={[styles.fontBold, local.text]}>{pendingPaymentLine(payment)}</Text>
        <Text style={[styles.font, local.text]}>
          {t('syncPaymentScreen.tnx')}
          {identifier(number)}
        </Text>
        <Text style={[styles.font, local.text]}>
          {t('syncPaymentScreen.policy')}: {identifier(entry.policy_no)} · {codeWord(entry.method)}
        </Text>
        {entry.date_time ? (
          <Text style={[styles.font, local.text]}>
            {t('syncPaymentScreen.date')}: {date(entry.date_time)}
          </Text>
        ) : null}
        <Text style={[styles.font, local.state]}>{pendingStateText(payment)}</Text>
      </View>
      {canSync ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('syncPaymentScreen.syncOne', { number })}
          accessibilityState={{ busy: state.kind === 'sending' }}
          onPress={() => void sendPendingEntry(entry, { failureToast: true, listed: true })}
          style={local.button}
        >
          <Text style={[styles.fontMedium, local.caption]}>{t('syncPaymentScreen.sync')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Lists the held payments from usePendingPayments, which is the only source for the rows, the "all
 * sent" block and the "sync all" button; the screen keeps no copy of its own.
 */
export default function SyncPaymentScreen({ navigation }: ScreenProps<'SyncPayment'>) {
  const { isAuthenticated } = useAuth();
  // Keeps the login state of the first render, since useState ignores its argument afterwards. A
  // login or logout while the screen is open therefore does not set off the redirect below.
  // Anything but true counts as logged out.
  const [loggedInAtFirst] = useState(isAuthenticated === true);
  // Null is different from an empty list: with null neither rows nor the "all sent" text appear,
  // so nothing is claimed before the list is there.
  const payments = usePendingPayments();

  useEffect(() => {
    if (!loggedInAtFirst) navigation.navigate('Login');
  }, [loggedInAtFirst, navigation]);

  // Without a previous screen in the stack there is nothing to go back to, so Home takes its
  // place.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));

  // The row key joins state kind and number, so a payment whose kind changes gets a freshly
  // mounted row. "Sync all" needs at least one listed payment: with listed values false and true
  // it shows, with only false it does not.
  return (
    <BackgroundImage>
      <Header title={t('syncPaymentScreen.title')} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <TouchableOpacity accessibilityRole="button" onPress={back} style={local.back}>
          <Text style={[styles.fontMedium, local.text]}>‹ {t('syncPaymentScreen.back')}</Text>
        </TouchableOpacity>
        {payments !== null && payments.length === 0 ? (
          <View style={local.allSent}>
            <Text style={[styles.fontBold, local.text]}>{t('syncPaymentScreen.allSent')}</Text>
            <FilledButton
              title={t('syncPaymentScreen.home')}
              onPress={() => navigation.navigate('Home')}
              preset="pill"
            />
          </View>
        ) : null}
        {(payments ?? []).map((payment) => (
          <PaymentRow key={`${payment.state.kind}-${payment.number}`} payment={payment} />
        ))}
        {payments?.some((payment) => payment.listed) ? (
          <FilledButton title={t('syncPaymentScreen.syncAll')} onPress={() => void sendPendingPayments('user')} />
        ) : null}
      </ScrollView>
    </BackgroundImage>
  );
}

/**
 * The details take the width the button leaves, so long texts wrap instead of pushing the button
 * out of the row.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: colors.muted,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  details: { flex: 1, paddingRight: 8 },
  text: { color: colors.inkOnColour },
  state: { color: colors.inkOnColour, marginTop: 4, fontStyle: 'italic' },
  back: { paddingVertical: 8, alignSelf: 'flex-start' },
  allSent: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  button: { backgroundColor: colors.accent, paddingVertical: 6, paddingHorizontal: 16, borderRadius: 6 },
  caption: { color: colors.inkOnColour },
});
