// The pieces the three payment screens share: the wallet pages, the payment options
// and the consent row.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { PICTURES } from '../../assets/images';
import styles from '../../components/styles';
import { openInBrowser } from '../../platform/browser';
import { WalletWebView } from '../../platform/webview';
import { PAYMENT_TERMS_URL } from '../../services/config';
import type { PaymentOption, WalletFlow, WalletView } from './walletFlow';

// While a wallet page is up the screen shows nothing else.
export function WalletPages({ view, flow, children }: { view: WalletView; flow: WalletFlow; children: ReactNode }) {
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
  return <>{children}</>;
}

const OPTION_LOOK = {
  bkash: { label: 'bKash', picture: PICTURES['wallet-bkash'], size: { width: 80, height: 35 } },
  nagad: { label: 'Nagad', picture: PICTURES['wallet-nagad'], size: { width: 80, height: 35 } },
  cards: { label: 'Other cards', picture: PICTURES['wallet-cards'], size: { height: 35, aspectRatio: 3 } },
} as const;

type OptionsProps = { options: PaymentOption[]; value: string; onChange: (value: string) => void; captionColor?: string };

export function PaymentOptions({ options, value, onChange, captionColor = 'white' }: OptionsProps) {
  return (
    <View>
      <Text style={[styles.fontMedium, local.caption, { color: captionColor }]}>Choose Your Payment Method</Text>
      <View accessibilityRole="radiogroup" style={local.options}>
        {options.map((option) => {
          const look = OPTION_LOOK[option.kind];
          const chosen = option.value === value;
          return (
            <TouchableOpacity
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={look.label}
              aria-checked={chosen}
              onPress={() => onChange(option.value)}
              style={[local.option, chosen && local.chosen]}
            >
              <Image source={look.picture} style={look.size} resizeMode="contain" />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

type ConsentProps = { value: boolean; onToggle: () => void; textColor?: string };

export function ConsentRow({ value, onToggle, textColor = 'white' }: ConsentProps) {
  return (
    <View style={local.consent}>
      <Switch value={value} onValueChange={onToggle} accessibilityLabel="I Agree to the Terms & Conditions" />
      <Text style={[styles.font, { color: textColor }]}>I Agree to the </Text>
      <Text
        accessibilityRole="link"
        style={[styles.font, local.link]}
        onPress={() => void openInBrowser(PAYMENT_TERMS_URL).catch(() => undefined)}
      >
        Terms & Conditions
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  caption: { marginTop: 15, marginBottom: 8 },
  options: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  option: {
    height: 60,
    flex: 1,
    marginHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  chosen: { backgroundColor: 'white', borderColor: '#966EAF' },
  consent: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 10 },
  link: { color: 'green' },
});
