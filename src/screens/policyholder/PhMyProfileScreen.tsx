import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import styles from '../../components/styles';
import { Icon } from '../../platform/icons';
import { useAuth } from '../../state/store';
import { t } from '../../strings/i18n';
import { Text } from '../../components/Text';
import PremiumRemindersSwitch from './PremiumRemindersSwitch';

// Icons stand for the labels; values are printed as stored.
const ROWS = [
  { field: 'name', icon: 'person-outline' },
  { field: 'email', icon: 'mail-outline' },
  { field: 'phone', icon: 'call-outline' },
  { field: 'type', icon: 'filter-outline' },
] as const;

// The "My Account" page both kinds of user see.
export function MyAccountPage({ navigation, children }: { navigation: { dispatch: (action: any) => void }; children?: ReactNode }) {
  const { user } = useAuth();
  return (
    <View style={styles.container}>
      <Header navigation={navigation} title={t('common.myAccount')} />
      <ScrollView>
        {ROWS.map(({ field, icon }) => (
          <View key={field} style={local.row} testID={`profile-${field}`}>
            <View style={local.icon}>
              <Icon name={icon} size={24} color="#966EAF" />
            </View>
            <Text style={[styles.fontMedium, local.value]} testID={`profile-${field}-value`}>{user?.[field] ?? ''}</Text>
          </View>
        ))}
        {children}
      </ScrollView>
    </View>
  );
}

export default function PhMyProfileScreen({ navigation }: ScreenProps<'PhMyProfile'>) {
  return (
    <MyAccountPage navigation={navigation}>
      <PremiumRemindersSwitch />
    </MyAccountPage>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, borderBottomWidth: 2, borderBottomColor: '#b3b3b3' },
  icon: { width: '33.33%', alignItems: 'center' },
  value: { width: '66.67%', textAlign: 'left', color: '#7c7979' },
});
