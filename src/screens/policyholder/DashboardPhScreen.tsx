import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PICTURES, type PictureName } from '@/assets/images';
import Header from '@/components/Header';
import MenuComponent from '@/components/MenuComponent';
import PendingPaymentsNotice from '@/components/PendingPaymentsNotice';
import styles from '@/components/styles';
import type { ScreenProps } from '@/navigation/routes';
import { logout } from '@/services/accountActions';
import { refreshPolicyReminders } from '@/services/premiumReminders';
import { useAppDispatch } from '@/state/store';
import { identifier } from '@/strings/figures';
import { withTexts } from '@/strings/i18n';

type PolicyRoute =
  'PhPolicyStatement' | 'PhDuePremium' | 'PhPayPremium' | 'PhPolicyTransactions' | 'PhClaimSubmission' | 'PhPRList';
type Tile = { title: string; picture: PictureName; route?: PolicyRoute };

export const DASHBOARD_TILES: Tile[] = [
  withTexts(
    { picture: 'icon-company-info', route: 'PhPolicyStatement' },
    { title: 'dashboardPhScreen.policyStatement' },
  ),
  withTexts({ picture: 'icon-my-transaction', route: 'PhDuePremium' }, { title: 'common.duePremium' }),
  withTexts({ picture: 'icon-premium-calc', route: 'PhPayPremium' }, { title: 'common.payPremium' }),
  withTexts(
    { picture: 'icon-premium-calc', route: 'PhPolicyTransactions' },
    { title: 'dashboardPhScreen.policyTransactions' },
  ),
  withTexts(
    { picture: 'icon-claim-submission', route: 'PhClaimSubmission' },
    { title: 'dashboardPhScreen.claimSubmission' },
  ),
  withTexts({ picture: 'icon-claim-submission', route: 'PhPRList' }, { title: 'dashboardPhScreen.prList' }),
  withTexts({ picture: 'icon-premium-calc' }, { title: 'common.logout' }),
];

export default function DashboardPhScreen({ navigation, route }: ScreenProps<'DashboardPh'>) {
  const dispatch = useAppDispatch();
  const { policyNo } = route.params;

  useEffect(() => {
    void refreshPolicyReminders(policyNo);
  }, [policyNo]);

  const open = (tile: Tile) => {
    if (tile.route) navigation.push(tile.route, { policyNo });
    else dispatch(logout(navigation));
  };

  return (
    <View style={styles.container}>
      <Header title={identifier(policyNo)} />
      <ScrollView>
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

const local = StyleSheet.create({
  grid: { padding: 10, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
