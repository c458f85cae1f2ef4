import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import MenuComponent from '../../app/home/MenuComponent';
import type { ScreenProps } from '../../app/routes';
import Header from '../../app/home/Header';
import { PICTURES, type PictureName } from '../../assets/images';
import PendingPaymentsNotice from '../../components/PendingPaymentsNotice';
import styles from '../../components/styles';
import { logout } from '../../services/accountActions';
import { refreshPolicyReminders } from '../../services/premiumReminders';
import { useAppDispatch } from '../../state/store';

type PolicyRoute = 'PhPolicyStatement' | 'PhDuePremium' | 'PhPayPremium' | 'PhPolicyTransactions' | 'PhClaimSubmission' | 'PhPRList';
type Tile = { title: string; picture: PictureName; route?: PolicyRoute };

export const DASHBOARD_TILES: Tile[] = [
  { title: 'Policy Statement', picture: 'icon-company-info', route: 'PhPolicyStatement' },
  { title: 'Due Premium', picture: 'icon-my-transaction', route: 'PhDuePremium' },
  { title: 'Pay Premium', picture: 'icon-premium-calc', route: 'PhPayPremium' },
  { title: 'Policy Transactions', picture: 'icon-premium-calc', route: 'PhPolicyTransactions' },
  { title: 'Claim Submission', picture: 'icon-claim-submission', route: 'PhClaimSubmission' },
  { title: 'PR List', picture: 'icon-claim-submission', route: 'PhPRList' },
  { title: 'Logout', picture: 'icon-premium-calc' },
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
      <Header navigation={navigation} title={policyNo} />
      <ScrollView>
        <PendingPaymentsNotice navigation={navigation} />
        <View style={styles.wrapper}>
          <View style={local.grid}>
            {DASHBOARD_TILES.map((tile) => (
              <MenuComponent key={tile.title} icon={PICTURES[tile.picture]} title={tile.title} onPress={() => open(tile)} />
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
