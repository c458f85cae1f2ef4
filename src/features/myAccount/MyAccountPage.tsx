import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Header from '@/components/Header';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { useAuth } from '@/state/store';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import AccountRow from './AccountRow';

// Icons stand for the labels; values are printed as stored.
const ROWS = [
  { field: 'name', icon: 'person-outline' },
  { field: 'email', icon: 'mail-outline' },
  { field: 'phone', icon: 'call-outline' },
  { field: 'type', icon: 'filter-outline' },
] as const;

// The "My Account" page both kinds of user see; a screen may add its own rows below.
export default function MyAccountPage({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  return (
    <View style={styles.container}>
      <Header title={t('common.myAccount')} />
      <ScrollView focusable>
        {ROWS.map(({ field, icon }) => (
          <AccountRow key={field} icon={icon} testID={`profile-${field}`}>
            <Text style={[styles.fontMedium, local.value]} testID={`profile-${field}-value`}>
              {user?.[field] ?? ''}
            </Text>
          </AccountRow>
        ))}
        {children}
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  value: { width: '66.67%', textAlign: 'left', color: colors.inkFaint },
});
