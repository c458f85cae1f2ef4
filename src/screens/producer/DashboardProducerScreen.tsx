/*
 * Draws the producer's home page: a pending-payments notice, a card of placeholder details and a
 * grid of tiles. The card and the grid are each mapped from a list fixed at module level, so an
 * entry added to a list appears without touching the markup. Pressing a tile either pushes its
 * route or, for the tile without one, dispatches `logout`. Both paths and the notice work on the
 * screen's own `navigation`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { logout } from '@/actions/account';
import { PICTURES, type PictureName } from '@/assets/images';
import Header from '@/components/Header';
import MenuComponent from '@/components/MenuComponent';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import PendingPaymentsNotice from '@/features/pendingPayments/PendingPaymentsNotice';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch } from '@/state/store';
import { t, withTexts } from '@/strings/i18n';
import { colors } from '@/theme';

// The same placeholder card for every agent until the server offers a producer profile.
const PROFILE_CARD = [
  withTexts({ value: '010101' }, { label: 'dashboardProducerScreen.id' }),
  withTexts({ value: 'XXXXXX' }, { label: 'common.name' }),
  withTexts({ value: 'SEVP' }, { label: 'common.designation' }),
  withTexts({ value: 'XXXX XXXXX XXXXXX' }, { label: 'dashboardProducerScreen.office' }),
];

/**
 * A missing `route` has a meaning: the press handler then logs out, so a tile meant to open a
 * screen must name one. The union limits which screens a tile can open.
 */
type Tile = { title: string; icon: PictureName; route?: 'BusinessInfo' | 'EarningInfo' | 'PolicyList' };

/**
 * The tiles are drawn in this order. Each title is also its tile's React key, so no two may read
 * the same.
 */
export const TILES: Tile[] = [
  withTexts({ icon: 'icon-business-info', route: 'BusinessInfo' }, { title: 'common.businessInfo' }),
  withTexts({ icon: 'icon-my-earnings', route: 'EarningInfo' }, { title: 'dashboardProducerScreen.myEarnings' }),
  withTexts({ icon: 'icon-my-policies', route: 'PolicyList' }, { title: 'dashboardProducerScreen.myPolicies' }),
  withTexts({ icon: 'icon-logout' }, { title: 'common.logout' }),
];

export default function DashboardProducerScreen({ navigation }: ScreenProps<'DashboardProducer'>) {
  // Needed for logging out, the one tile action that goes through the store.
  const dispatch = useAppDispatch();
  return (
    <View style={styles.container}>
      <Header title={t('dashboardProducerScreen.producerDashboard')} />
      <ScrollView focusable contentContainerStyle={styles.wrapper}>
        <PendingPaymentsNotice navigation={navigation} />
        <View style={local.card}>
          {PROFILE_CARD.map(({ label, value }) => (
            <View key={label} style={local.cardRow}>
              <Text style={[styles.fontMedium, local.cardText, local.labelCell]}>{label}</Text>
              <Text style={[styles.fontMedium, local.cardText, local.valueCell]}>{value}</Text>
            </View>
          ))}
        </View>
        <View style={local.grid}>
          {TILES.map(({ title, icon, route }) => (
            <MenuComponent
              key={title}
              icon={PICTURES[icon]}
              title={title}
              onPress={() => (route ? navigation.push(route) : dispatch(logout(navigation)))}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The flex values 1 and 3 give the label a quarter of each card row and the value the rest. The
 * tile grid wraps, so its number of columns follows from the width of a tile.
 */
const local = StyleSheet.create({
  card: { backgroundColor: colors.tableLine, borderRadius: 15, padding: 5 },
  cardRow: { flexDirection: 'row', borderBottomWidth: 2, borderBottomColor: colors.tableLine },
  cardText: { color: colors.inkOnColour, textAlign: 'center', textAlignVertical: 'center', padding: 5 },
  labelCell: { flex: 1, borderRightWidth: 2, borderRightColor: colors.tableLine },
  valueCell: { flex: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
