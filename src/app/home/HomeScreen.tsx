/*
 * Draws the home screen: a header with the language switch, then a scrolling column of due
 * reminders, pending payments, the slider and the tile grid. The login state from the store
 * decides which tiles homeTiles returns, so a login or logout redraws the grid.
 */
import { CommonActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import Header from '@/components/Header';
import LanguageSwitch from '@/components/LanguageSwitch';
import MenuComponent from '@/components/MenuComponent';
import styles from '@/components/styles';
import PendingPaymentsNotice from '@/features/pendingPayments/PendingPaymentsNotice';
import type { ScreenProps } from '@/navigation/routes';
import { useAuth } from '@/state/store';
import { t } from '@/strings/i18n';

import ReminderBanner from './ReminderBanner';
import Slider from './Slider';
import { homeTiles } from './tiles';

/**
 * A tile whose route is null is drawn but does nothing when pressed. Otherwise the pop option
 * makes navigation go back to that screen if it is already in the stack, instead of adding a
 * second copy. Titles serve as keys, so no two tiles may share one.
 */
export default function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const auth = useAuth();
  return (
    <View style={styles.container}>
      <Header title={t('common.companyName')} aside={<LanguageSwitch testID="home-language" onColour />} />
      <ScrollView>
        <ReminderBanner navigation={navigation} />
        <PendingPaymentsNotice navigation={navigation} />
        <Slider />
        <View style={[styles.wrapper, local.grid]} testID="home-tiles">
          {homeTiles(auth).map((tile) => (
            <MenuComponent
              key={tile.title}
              icon={tile.icon}
              title={tile.title}
              onPress={() =>
                tile.route && navigation.dispatch(CommonActions.navigate(tile.route, undefined, { pop: true }))
              }
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingBottom: 20 },
});
