/*
 * Lists the user's policies as numbered pills, each with its summary and a pay button. The loaded
 * list drives everything else: it is handed to the summaries hook, whose lookups fill the pills
 * and then feed the reminders. Pressing a pill opens that policy's dashboard, while the pay button
 * sits beside that touch area and goes straight to payment.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { refreshAllReminders } from '@/actions/premiumReminders';
import Header from '@/components/Header';
import LoadStatus from '@/components/LoadStatus';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import OfflineStamp from '@/features/offlineCopies/OfflineStamp';
import { useScreenData } from '@/hooks/useScreenData';
import type { ScreenProps } from '@/navigation/routes';
import { COPIES } from '@/services/offlineCopies';
import { getPolicyListByUser } from '@/services/policyCalls';
import { figure, identifier } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import PolicySummaryLines, { PayDueButton } from './PolicySummaryLines';
import { usePolicySummaries } from './usePolicySummaries';

export default function PhPolicyListScreen({ navigation }: ScreenProps<'PhPolicyList'>) {
  const list = useScreenData(getPolicyListByUser, []);
  // Null means the list is not there yet, which differs from a loaded list with no policies. The
  // hook and the reminders need that difference; the drawing does not, so policies falls back to
  // an empty array.
  const listed = list.status === 'ready' ? list.data : null;
  const policies = listed ?? [];

  // The reminders follow the list this screen loaded and the dues it looked up, asking neither again.
  const summaryOf = usePolicySummaries(listed, (lookups) => {
    // Without a loaded list the reminders are left alone, so a list still loading or failed is not
    // taken for a user with no policies. Promise.all joins the lookups into one answer in their
    // own order, and it rejects if one of them does.
    if (listed !== null) void refreshAllReminders(listed, () => Promise.all(lookups));
  });

  // The key joins index and number, so a number listed twice still gives two distinct pills.
  // Positions count from 1: the policy at index 0 shows as the first.
  return (
    <View style={styles.container}>
      <Header title={t('common.policyList')} />
      <OfflineStamp copy={COPIES.policyList()} />
      <ScrollView>
        <View style={styles.wrapper}>
          <LoadStatus data={list} tone="onWhite" />
          {policies.map((policyNo, index) => (
            <View key={`${index}-${policyNo}`} style={local.pill} testID={`policy-${policyNo}`}>
              <TouchableOpacity
                accessibilityRole="button"
                style={local.opens}
                onPress={() => navigation.navigate('DashboardPh', { policyNo })}
              >
                <View style={local.circle}>
                  <Text style={[styles.fontFjallaOne, local.position]}>{figure(index + 1)}</Text>
                </View>
                <View style={local.about}>
                  <Text style={[styles.fontMedium, local.number]}>{identifier(policyNo)}</Text>
                  <PolicySummaryLines policyNo={policyNo} summary={summaryOf(policyNo)} tone="onBrand" />
                </View>
              </TouchableOpacity>
              <PayDueButton
                policyNo={policyNo}
                summary={summaryOf(policyNo)}
                onPay={() => navigation.navigate('PhPayPremium', { policyNo })}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The circle's radius is half its 70 width, which makes it round. With 15 of padding above and
 * below it fills the pill's minimum height exactly, 15 + 70 + 15 = 100, and the pill's radius of
 * 50 is half of that. Change these numbers together.
 */
const local = StyleSheet.create({
  pill: {
    width: '100%',
    minHeight: 100,
    borderRadius: 50,
    padding: 15,
    marginVertical: 15,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
  },
  opens: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  about: { flex: 1, marginHorizontal: 15 },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    borderColor: colors.inkOnColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  position: { color: colors.inkOnColour, fontSize: 24 },
  number: { color: colors.inkOnColour, fontSize: 18 },
});
