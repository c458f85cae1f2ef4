import type { ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { PICTURES } from '@/assets/images';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { useDrawerToggle } from '@/hooks/useDrawerToggle';
import { Icon } from '@/platform/icons';
import { COMPANY_LOGO } from '@/services/config';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

type Props = {
  title: string;
  subtitle?: string;
  children: ReactNode;
};

// The frame the login, registration and password screens share: the picture head and
// the rounded white panel below it.
export default function AccountLayout({ title, subtitle, children }: Props) {
  const toggleDrawer = useDrawerToggle();
  return (
    <View style={local.screen}>
      <ImageBackground
        source={PICTURES['login-background']}
        resizeMode="stretch"
        style={local.head}
        imageStyle={local.headPicture}
        testID="account-head"
      >
        <View style={local.topRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('common.toggleMenu')}
            onPress={toggleDrawer}
            style={local.iconBox}
          >
            <Icon name="ios-menu" size={24} color={colors.ink} />
          </TouchableOpacity>
          <View style={local.iconBox}>
            <Icon name="ios-search" size={24} color={colors.ink} />
          </View>
        </View>
        <View style={local.identity}>
          <Image source={COMPANY_LOGO} style={local.logo} resizeMode="contain" aria-hidden />
          <Text style={[styles.fontFjallaOne, local.company]}>{t('common.companyName')}</Text>
        </View>
      </ImageBackground>
      <View style={local.panel}>
        <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.fontFjallaOne, local.title]} accessibilityRole="header">
            {title}
          </Text>
          {subtitle !== undefined ? <Text style={styles.font}>{subtitle}</Text> : null}
          <View style={local.body}>{children}</View>
        </ScrollView>
      </View>
    </View>
  );
}

export type LoginLinkNavigation = { navigate: (route: 'Login', params: undefined, options: { pop: boolean }) => void };

// The link to the login screen under the account forms. It goes back to the login screen
// already on the stack, if there is one, rather than opening a second copy.
export function GoToLogin({
  navigation,
  caption = t('accountLayout.goToLogin'),
}: {
  navigation: LoginLinkNavigation;
  caption?: string;
}) {
  return (
    <Text
      style={[styles.font, local.link]}
      accessibilityRole="link"
      onPress={() => navigation.navigate('Login', undefined, { pop: true })}
    >
      {caption}
    </Text>
  );
}

const local = StyleSheet.create({
  link: { alignSelf: 'center', marginVertical: 6 },
  screen: { flex: 1, backgroundColor: colors.surface },
  head: { height: '40%' },
  // The picture would take the head's 40 % again, of the head itself; it fills the head instead.
  headPicture: { width: '100%', height: '100%' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  iconBox: { backgroundColor: colors.surface, borderRadius: 6, padding: 4 },
  identity: { alignItems: 'center' },
  logo: { width: 85, height: 85 },
  company: { fontSize: 24, color: colors.ink, textAlign: 'center' },
  // Overlaps the picture a little so the rounded corners show against it.
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    marginTop: -50,
  },
  content: { alignItems: 'center', padding: 20 },
  title: { fontSize: 26, color: colors.ink },
  body: { alignSelf: 'stretch' },
});
