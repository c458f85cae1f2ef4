import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { PICTURES } from '@/assets/images';
import { useDrawerToggle } from '@/hooks/useDrawerToggle';
import { COMPANY_LOGO } from '@/services/config';
import { t } from '@/strings/i18n';
import { colors, OnGround } from '@/theme';

import styles from './styles';
import { Text } from './Text';

// `aside` sits in the band between the logo and the menu toggle (the home screen puts the
// language switch there, where a first-time user sees it at once and the title keeps its line).
export default function Header({ title, aside }: { title: string; aside?: ReactNode }) {
  const toggleDrawer = useDrawerToggle();
  return (
    <View style={local.header}>
      <View style={local.band}>
        <Image
          source={COMPANY_LOGO}
          style={local.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        {aside ? <View style={local.aside}>{aside}</View> : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('common.toggleMenu')}
          onPress={toggleDrawer}
          style={local.toggle}
        >
          <Image source={PICTURES['icon-drawer-toggle']} style={local.toggleImage} resizeMode="contain" aria-hidden />
        </TouchableOpacity>
      </View>
      <View style={local.card}>
        <OnGround ground="light">
          <Text style={[styles.fontFjallaOne, local.title]} accessibilityRole="header">
            {title}
          </Text>
        </OnGround>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  header: { width: '100%', marginBottom: 30 },
  // Grows rather than clips: at large text or zoom the aside wraps and the toggle keeps its place.
  band: {
    minHeight: 100,
    backgroundColor: colors.brand,
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
    paddingHorizontal: 20,
    paddingTop: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  logo: { width: 50, height: 50, flexShrink: 0 },
  toggle: { marginTop: 10, flexShrink: 0 },
  aside: { marginTop: 12, flexShrink: 1, alignItems: 'flex-end' },
  toggleImage: { width: 25, height: 25 },
  card: {
    width: '90%',
    alignSelf: 'center',
    marginTop: -20,
    backgroundColor: colors.surface,
    borderRadius: 15,
    padding: 10,
    elevation: 5,
    shadowColor: colors.ink,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 18, color: colors.ink },
});
