// The frame the three payment screens share; while a wallet page is up it shows nothing else.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import Header from '@/components/Header';
import styles from '@/components/styles';
import { WalletWebView } from '@/platform/webview';

import type { WalletPayment } from './useWalletPayment';

type Props = {
  payment: WalletPayment;
  title: string;
  // A screen with fields lets a tap reach its buttons while the keyboard is up.
  hasFields?: boolean;
  children: ReactNode;
};

export default function WalletScreen({ payment: { view, flow }, title, hasFields = false, children }: Props) {
  if (view.bkashUrl !== '') {
    return (
      <WalletWebView
        testID="bkash-page"
        source={{ uri: view.bkashUrl }}
        onNavigationStateChange={(state) => void flow.onBkashNavigation(state)}
        onClose={() => flow.closeWalletPage()}
        style={local.page}
      />
    );
  }
  if (view.nagadOn) {
    return (
      <WalletWebView
        testID="nagad-page"
        source={{ uri: view.nagadUrl, method: 'POST' }}
        onNavigationStateChange={(state) => void flow.onNagadNavigation(state)}
        onClose={() => flow.closeWalletPage()}
        style={local.page}
      />
    );
  }
  return (
    <BackgroundImage>
      <Header title={title} />
      <ScrollView contentContainerStyle={styles.wrapper} keyboardShouldPersistTaps={hasFields ? 'handled' : undefined}>
        {children}
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
});
