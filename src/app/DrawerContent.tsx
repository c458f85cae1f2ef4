import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import styles from '../components/styles';
import { Icon } from '../platform/icons';
import { logout } from '../services/accountActions';
import { COMPANY_LOGO, COMPANY_NAME } from '../services/config';
import { useAppDispatch, useAuth } from '../state/store';
import { DRAWER_SECTIONS, GUEST_ENTRIES } from './drawerMenu';
import type { RouteName } from './routes';

function Entry({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={local.entry}>
      <View style={local.entryIcon}>
        <Icon name={icon} size={30} color="black" />
      </View>
      <Text style={[styles.font, local.entryLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

const Rule = () => <View style={local.rule} />;

export default function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const { isAuthenticated } = useAuth();
  const dispatch = useAppDispatch();
  const open = (route: RouteName) => {
    // The drawer closes first and the route opens a moment later: the web build's address bar then
    // records the two steps apart, so the browser's back returns to the screen the drawer was opened
    // over. The route's screen is shown again when the stack already holds it, not a second copy.
    navigation.closeDrawer();
    setTimeout(() => navigation.navigate('Stack', { screen: route, pop: true }), 0);
  };

  return (
    <View style={local.drawer}>
      <View style={local.head}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close menu" onPress={() => navigation.closeDrawer()}>
          <Icon name="arrow-back-sharp" size={26} color="black" />
        </TouchableOpacity>
        <View style={local.identity}>
          <Image source={COMPANY_LOGO} style={local.logo} resizeMode="contain" />
          <Text style={local.company}>{COMPANY_NAME}</Text>
        </View>
      </View>
      <Rule />
      <ScrollView>
        {DRAWER_SECTIONS.map((section) => (
          <Fragment key={section.title}>
            <Text style={local.sectionTitle}>{section.title}</Text>
            {section.entries.map((entry) => (
              <Entry key={entry.label} icon={entry.icon} label={entry.label} onPress={() => open(entry.route)} />
            ))}
            <Rule />
          </Fragment>
        ))}
        <Text style={local.sectionTitle}>Accounts</Text>
        {isAuthenticated === false &&
          GUEST_ENTRIES.map((entry) => (
            <Entry key={entry.label} icon={entry.icon} label={entry.label} onPress={() => open(entry.route)} />
          ))}
        {isAuthenticated === true && <Entry icon="log-in-outline" label="Log Out" onPress={() => dispatch(logout(navigation))} />}
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: 'white' },
  head: { height: '15%', padding: 10 },
  identity: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', flex: 1 },
  logo: { width: '30%', height: '100%' },
  company: { width: '70%', fontWeight: 'bold', fontSize: 16, color: 'black' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'black', marginVertical: 5 },
  sectionTitle: { color: 'black', fontFamily: 'FjallaOne-Regular', fontSize: 16, paddingHorizontal: 10, marginTop: 5 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 10 },
  entryIcon: { width: '15%' },
  entryLabel: { color: 'black', fontFamily: 'Poppins-Regular' },
});
