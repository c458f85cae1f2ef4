import { DrawerActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PICTURES } from '../../assets/images';
import { BUTTON_BG_PINK } from '../../components/colors';
import styles from '../../components/styles';
import { Icon } from '../../platform/icons';
import { COMPANY_LOGO, COMPANY_NAME } from '../../services/config';

type Props = {
  navigation: { dispatch: (action: any) => void };
  title: string;
  subtitle?: string;
  children: ReactNode;
};

// The frame the login, registration and password screens share: the picture head and
// the rounded white panel below it.
export default function AccountLayout({ navigation, title, subtitle, children }: Props) {
  return (
    <View style={local.screen}>
      <ImageBackground source={PICTURES['login-background']} resizeMode="stretch" style={local.head} imageStyle={local.headPicture} testID="account-head">
        <View style={local.topRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Toggle menu"
            onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
            style={local.iconBox}
          >
            <Icon name="ios-menu" size={24} color="black" />
          </TouchableOpacity>
          <View style={local.iconBox}>
            <Icon name="ios-search" size={24} color="black" />
          </View>
        </View>
        <View style={local.identity}>
          <Image source={COMPANY_LOGO} style={local.logo} resizeMode="contain" />
          <Text style={[styles.fontFjallaOne, local.company]}>{COMPANY_NAME}</Text>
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

type LoginLinkNavigation = { navigate: (route: 'Login', params: undefined, options: { pop: boolean }) => void };

// The link to the login screen under the account forms. It goes back to the login screen
// already on the stack, if there is one, rather than opening a second copy.
export function GoToLogin({ navigation, caption = 'Go to Login' }: { navigation: LoginLinkNavigation; caption?: string }) {
  return (
    <Text style={[styles.font, local.link]} accessibilityRole="link" onPress={() => navigation.navigate('Login', undefined, { pop: true })}>
      {caption}
    </Text>
  );
}

// The pink action button of these screens.
export const accountButton = StyleSheet.create({
  button: { width: '40%', alignSelf: 'center', borderRadius: 50, marginVertical: 10, backgroundColor: BUTTON_BG_PINK },
}).button;

const local = StyleSheet.create({
  link: { alignSelf: 'center', marginVertical: 6 },
  screen: { flex: 1, backgroundColor: 'white' },
  head: { height: '40%' },
  // The picture would take the head's 40 % again, of the head itself; it fills the head instead.
  headPicture: { width: '100%', height: '100%' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  iconBox: { backgroundColor: 'white', borderRadius: 6, padding: 4 },
  identity: { alignItems: 'center' },
  logo: { width: 85, height: 85 },
  company: { fontSize: 24, color: 'black', textAlign: 'center' },
  // Overlaps the picture a little so the rounded corners show against it.
  panel: { flex: 1, backgroundColor: 'white', borderTopLeftRadius: 50, borderTopRightRadius: 50, marginTop: -50 },
  content: { alignItems: 'center', padding: 20 },
  title: { fontSize: 26, color: 'black' },
  body: { alignSelf: 'stretch' },
});
