/*
 * Shows one policy's home page: its summary with a pay button, a notice of pending payments, and a
 * grid of tiles that open the policy's other screens or log out. The policy number from the route
 * feeds the header, the summary and each screen opened from here. One summary lookup serves both
 * the summary block and the refresh of the reminders.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logout } from '@/actions/account';
import { PICTURES, type PictureName } from '@/assets/images';
import Header from '@/components/Header';
import MenuComponent from '@/components/MenuComponent';
import styles from '@/components/styles';
import PendingPaymentsNotice from '@/features/pendingPayments/PendingPaymentsNotice';
import type { ScreenProps } from '@/navigation/routes';
import { refreshPolicyReminders } from '@/services/premiumReminders';
import { useAppDispatch } from '@/state/store';
import { identifier } from '@/strings/figures';
import { withTexts } from '@/strings/i18n';
import { colors, radii, spacing } from '@/theme';

import PolicySummaryLines, { PayDueButton } from './PolicySummaryLines';
import { usePolicySummaries } from './usePolicySummaries';

/**
 * The screens a tile may open. Each is pushed with the policy number as its parameter, so a route
 * added here must accept that.
 */
type PolicyRoute =
  'PhPolicyStatement' | 'PhDuePremium' | 'PhPayPremium' | 'PhPolicyTransactions' | 'PhClaimSubmission' | 'PhPRList';
/**
 * A tile without a route is the logout tile: open() logs out when there is nowhere to go.
 */
type Tile = { title: string; picture: PictureName; route?: PolicyRoute };

/**
 * Tiles appear in this order. The title is also the React key in the grid, so no two tiles may
 * share one.
 */
export const DASHBOARD_TILES: Tile[] = [
  withTexts(
    { picture: 'icon-policy-statement', route: 'PhPolicyStatement' },
    { title: 'dashboardPhScreen.policyStatement' },
  ),
  withTexts({ picture: 'icon-due-premium', route: 'PhDuePremium' }, { title: 'common.duePremium' }),
  withTexts({ picture: 'icon-online-payment', route: 'PhPayPremium' }, { title: 'common.payPremium' }),
  withTexts(
    { picture: 'icon-my-transaction', route: 'PhPolicyTransactions' },
    { title: 'dashboardPhScreen.policyTransactions' },
  ),
  withTexts(
    { picture: 'icon-claim-submission', route: 'PhClaimSubmission' },
    { title: 'dashboardPhScreen.claimSubmission' },
  ),
  withTexts({ picture: 'icon-pr-list', route: 'PhPRList' }, { title: 'dashboardPhScreen.prList' }),
  withTexts({ picture: 'icon-logout' }, { title: 'common.logout' }),
];

export default function DashboardPhScreen({ navigation, route }: ScreenProps<'DashboardPh'>) {
  const dispatch = useAppDispatch();
  const { policyNo } = route.params;

  // The summary's due lookup is the one the reminders take.
  const [shown] = useState(() => [policyNo]);
  // The list sits in state so that the hook is handed the same array on each render. It holds a
  // single policy, hence the callback takes just the first lookup, and passes it on inside a
  // function so the reminders reuse it. Nothing here waits for the refresh.
  const summaryOf = usePolicySummaries(shown, ([lookup]) => {
    void refreshPolicyReminders(policyNo, () => lookup);
  });

  const open = (tile: Tile) => {
    // Push puts a new screen on top of this one, so going back returns to the dashboard.
    if (tile.route) navigation.push(tile.route, { policyNo });
    else dispatch(logout(navigation));
  };

  return (
    <View style={styles.container}>
      <Header title={identifier(policyNo)} />
      <ScrollView>
        <View style={local.summary} testID="policy-summary">
          <View style={local.summaryLines}>
            <PolicySummaryLines policyNo={policyNo} summary={summaryOf(policyNo)} tone="onWhite" />
          </View>
          <PayDueButton
            policyNo={policyNo}
            summary={summaryOf(policyNo)}
            onPay={() => navigation.push('PhPayPremium', { policyNo })}
          />
        </View>
        <PendingPaymentsNotice navigation={navigation} />
        <View style={styles.wrapper}>
          <View style={local.grid}>
            {DASHBOARD_TILES.map((tile) => (
              <MenuComponent
                key={tile.title}
                icon={PICTURES[tile.picture]}
                title={tile.title}
                onPress={() => open(tile)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The summary lines take whatever width the pay button leaves in the row, and the tiles wrap onto
 * further lines.
 */
const local = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginHorizontal: spacing.regular + spacing.regular,
    padding: spacing.regular,
    borderRadius: radii.card,
    borderWidth: 2,
    borderColor: colors.brand,
  },
  summaryLines: { flex: 1 },
  grid: { padding: 10, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
