/*
 * Draws the side menu: a head with a close button and the logo, the fixed sections, the account
 * entries that fit the login state, and the language switch. Menu data comes from the drawerMenu
 * lists, and a press on one of their entries goes through one function that closes the drawer and
 * then navigates inside the stack. Log Out instead dispatches an action that is handed the
 * navigation object. The drawer's open state feeds a focus hook whose props are spread on the root
 * view.
 */
import { Fragment, useCallback } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { logout } from '@/actions/account';
import LanguageSwitch from '@/components/LanguageSwitch';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import type { RouteName } from '@/navigation/routes';
import { useDrawerFocus } from '@/platform/drawerFocus';
import { useDrawerStatus, type DrawerContentComponentProps } from '@/platform/drawerNavigator';
import type { GlyphName } from '@/platform/glyphs';
import { Icon } from '@/platform/icons';
import { COMPANY_LOGO } from '@/services/config';
import { useAppDispatch, useAuth } from '@/state/store';
import { t } from '@/strings/i18n';
import { useLanguage } from '@/strings/language';
import { colors, fontFamilies } from '@/theme';

import { DRAWER_SECTIONS, GUEST_ENTRIES } from './drawerMenu';

/**
 * The label is the drawn text and the accessible name at once, and the lists below also use it as
 * the React key, so two entries of one section must not share a label.
 */
function Entry({ icon, label, onPress }: { icon: GlyphName; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={local.entry}>
      <View style={local.entryIcon}>
        <Icon name={icon} size={30} color={colors.ink} />
      </View>
      <Text style={[styles.font, local.entryLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

const Rule = () => <View style={local.rule} />;

export default function DrawerContent({ navigation }: DrawerContentComponentProps) {
  // Called for the redraw it brings when the language changes; the value is not needed, because
  // t() looks the words up afresh on each render.
  useLanguage();
  // This flag has three states, which is why the JSX compares it strictly with true and false.
  // Until the login state is known it is neither, and the Accounts title stands alone; a plain
  // truthiness test would flash the guest entries at a user whose login is still being restored.
  const { isAuthenticated } = useAuth();
  const dispatch = useAppDispatch();
  // Kept stable across redraws, as it goes into the focus hook as well as to the arrow button.
  const close = useCallback(() => navigation.closeDrawer(), [navigation]);
  const focus = useDrawerFocus(useDrawerStatus() === 'open', close);
  const open = (route: RouteName) => {
    // The drawer closes first and the route opens a moment later: the web build's address bar then
    // records the two steps apart, so the browser's back returns to the screen the drawer was opened
    // over. The route's screen is shown again when the stack already holds it, not a second copy.
    navigation.closeDrawer();
    // The pop option is what keeps the stack from growing: with Home, ContactUs and CompanyInfo on
    // it, choosing Contact Us leaves Home and ContactUs. Even at 0 ms the timer runs after the
    // current press handler has finished, so code that checks the new route right after a press
    // has to wait for it.
    setTimeout(() => navigation.navigate('Stack', { screen: route, pop: true }), 0);
  };

  return (
    <View style={local.drawer} testID="drawer" role="navigation" aria-label={t('accessibility.menu')} {...focus}>
      <View style={local.head}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('drawerContent.closeMenu')} onPress={close}>
          <Icon name="arrow-back-sharp" size={26} color={colors.ink} />
        </TouchableOpacity>
        <View style={local.identity}>
          <Image source={COMPANY_LOGO} style={local.logo} resizeMode="contain" aria-hidden />
          <Text style={local.company}>{t('common.companyName')}</Text>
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
        <Text style={local.sectionTitle}>{t('drawerContent.accounts')}</Text>
        {isAuthenticated === false &&
          GUEST_ENTRIES.map((entry) => (
            <Entry key={entry.label} icon={entry.icon} label={entry.label} onPress={() => open(entry.route)} />
          ))}
        {isAuthenticated === true && (
          <Entry icon="log-in-outline" label={t('drawerContent.logOut')} onPress={() => dispatch(logout(navigation))} />
        )}
        <Rule />
        <Text style={local.sectionTitle}>{t('language.title')}</Text>
        <View style={local.languages}>
          <LanguageSwitch testID="drawer-language" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The head takes 15% of the drawer's height, and inside it the logo's 30% and the name's 70% share
 * the full row, so widening one means narrowing the other.
 */
const local = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.surface },
  head: { height: '15%', padding: 10 },
  identity: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, flex: 1 },
  logo: { width: '30%', height: '100%' },
  company: { width: '70%', fontFamily: fontFamilies.bold, fontSize: 16, color: colors.ink },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.ink, marginVertical: 5 },
  sectionTitle: {
    color: colors.ink,
    fontFamily: fontFamilies.display,
    fontSize: 16,
    paddingHorizontal: 10,
    marginTop: 5,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 10 },
  entryIcon: { width: '15%' },
  languages: { flexDirection: 'row', paddingHorizontal: 4, paddingVertical: 8 },
  entryLabel: { color: colors.ink, fontFamily: fontFamilies.regular },
});
