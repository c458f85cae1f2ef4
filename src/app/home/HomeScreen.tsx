import { CommonActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import PendingPaymentsNotice from '../../components/PendingPaymentsNotice';
import styles from '../../components/styles';
import { COMPANY_NAME } from '../../services/config';
import { useAuth } from '../../state/store';
import type { ScreenProps } from '../routes';
import Header from './Header';
import MenuComponent from './MenuComponent';
import ReminderBanner from './ReminderBanner';
import Slider from './Slider';
import { homeTiles } from './tiles';

export default function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const auth = useAuth();
  return (
    <View style={styles.container}>
      <Header navigation={navigation} title={COMPANY_NAME} />
      <ScrollView>
        <ReminderBanner navigation={navigation} />
        <PendingPaymentsNotice navigation={navigation} />
        <Slider />
        <View style={[styles.wrapper, local.grid]}>
          {homeTiles(auth).map((tile) => (
            <MenuComponent
              key={tile.title}
              icon={tile.icon}
              title={tile.title}
              onPress={() => tile.route && navigation.dispatch(CommonActions.navigate(tile.route, undefined, { pop: true }))}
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
