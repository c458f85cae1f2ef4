import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import MenuComponent from '@/components/MenuComponent';
import type { ScreenProps } from '@/navigation/routes';
import Header from '@/components/Header';
import { PICTURES, type PictureName } from '../../assets/images';
import PendingPaymentsNotice from '../../components/PendingPaymentsNotice';
import styles from '../../components/styles';
import { logout } from '../../services/accountActions';
import { refreshPolicyReminders } from '../../services/premiumReminders';
import { useAppDispatch } from '../../state/store';
import { t } from '../../strings/i18n';
import { figure } from '../../strings/figures';

type PolicyRoute = 'PhPolicyStatement' | 'PhDuePremium' | 'PhPayPremium' | 'PhPolicyTransactions' | 'PhClaimSubmission' | 'PhPRList';
type Tile = { title: string; picture: PictureName; route?: PolicyRoute };

export const DASHBOARD_TILES: Tile[] = [
  { get title() {
    return t('dashboardPhScreen.policyStatement');
  }, picture: 'icon-company-info', route: 'PhPolicyStatement' },
  { get title() {
    return t('common.duePremium');
  }, picture: 'icon-my-transaction', route: 'PhDuePremium' },
  { get title() {
    return t('common.payPremium');
  }, picture: 'icon-premium-calc', route: 'PhPayPremium' },
  { get title() {
    return t('dashboardPhScreen.policyTransactions');
  }, picture: 'icon-premium-calc', route: 'PhPolicyTransactions' },
  { get title() {
    return t('dashboardPhScreen.claimSubmission');
  }, picture: 'icon-claim-submission', route: 'PhClaimSubmission' },
  { get title() {
    return t('dashboardPhScreen.prList');
  }, picture: 'icon-claim-submission', route: 'PhPRList' },
  { get title() {
    return t('common.logout');
  }, picture: 'icon-premium-calc' },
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
      <Header title={figure(policyNo)} />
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
