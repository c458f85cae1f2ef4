import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/strings/i18n';

import AccountLayout, { GoToLogin, type LoginLinkNavigation } from './AccountLayout';

type Props = { navigation: LoginLinkNavigation; children: ReactNode };

// The frame both steps of recovering a password share: one title, the fields a little
// below it, and the way back to the login screen under them.
export default function PasswordRecoveryLayout({ navigation, children }: Props) {
  return (
    <AccountLayout title={t('common.forgotPassword')}>
      <View style={local.fields}>{children}</View>
      <GoToLogin navigation={navigation} />
    </AccountLayout>
  );
}

const local = StyleSheet.create({
  fields: { marginTop: 15 },
});
