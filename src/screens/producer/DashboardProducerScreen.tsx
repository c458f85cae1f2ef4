import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Header from '../../app/home/Header';
import MenuComponent from '../../app/home/MenuComponent';
import type { ScreenProps } from '../../app/routes';
import { PICTURES, type PictureName } from '../../assets/images';
import PendingPaymentsNotice from '../../components/PendingPaymentsNotice';
import styles from '../../components/styles';
import { logout } from '../../services/accountActions';
import { useAppDispatch } from '../../state/store';

// The same placeholder card for every agent until the server offers a producer profile.
const PROFILE_CARD = [
  { label: 'ID', value: '010101' },
  { label: 'Name', value: 'XXXXXX' },
  { label: 'Designation', value: 'SEVP' },
  { label: 'Office', value: 'XXXX XXXXX XXXXXX' },
];

type Tile = { title: string; icon: PictureName; route?: 'BusinessInfo' | 'EarningInfo' | 'PolicyList' };

const TILES: Tile[] = [
  { title: 'Business Info', icon: 'icon-company-info', route: 'BusinessInfo' },
  { title: 'My Earnings', icon: 'icon-my-transaction', route: 'EarningInfo' },
  { title: 'My Policies', icon: 'icon-premium-calc', route: 'PolicyList' },
  { title: 'Logout', icon: 'icon-premium-calc' },
];

const CARD_BLUE = '#5382AC';

export default function DashboardProducerScreen({ navigation }: ScreenProps<'DashboardProducer'>) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.container}>
      <Header navigation={navigation} title="Producer Dashboard" />
      <ScrollView contentContainerStyle={styles.wrapper}>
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

const local = StyleSheet.create({
  card: { backgroundColor: CARD_BLUE, borderRadius: 15, padding: 5 },
  cardRow: { flexDirection: 'row', borderBottomWidth: 2, borderBottomColor: CARD_BLUE },
  cardText: { color: 'white', textAlign: 'center', textAlignVertical: 'center', padding: 5 },
  labelCell: { flex: 1, borderRightWidth: 2, borderRightColor: CARD_BLUE },
  valueCell: { flex: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
