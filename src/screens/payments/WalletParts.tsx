// The pieces the three payment screens share: the wallet pages and the payment block
// (the options, the consent row and the pay button).
import type { ReactNode } from 'react';
import { Image, StyleSheet, Switch, View } from 'react-native';

import { colors } from '@/theme';

import { payCaption, type PaymentOption, type WalletFlow, type WalletView } from './walletFlow';
import { PICTURES } from '../../assets/images';
import FilledButton from '../../components/FilledButton';
import RadioGroup from '../../components/RadioGroup';
import styles from '../../components/styles';
import { Text } from '../../components/Text';
import { openInBrowser } from '../../platform/browser';
import { WalletWebView } from '../../platform/webview';
import { PAYMENT_TERMS_URL } from '../../services/config';
import { t, withTexts } from '../../strings/i18n';

// While a wallet page is up the screen shows nothing else.
export function WalletPages({ view, flow, children }: { view: WalletView; flow: WalletFlow; children: ReactNode }) {
  // A non-empty address is itself the sign that the bKash page is up. This test comes first, so
  // bKash wins if nagadOn is set too.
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
  // Nagad has its own flag beside the address, and its page is opened with a POST where bKash uses
  // a plain address.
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
  // The children are unmounted while a wallet page is up, so state kept inside them is lost on
  // return. Whatever must outlive the page has to be held above this component.
  return <>{children}</>;
}

/**
 * Picture, size and label for each option kind. Both the label and the drawing look a kind up
 * here, so a new kind needs an entry. The cards picture is sized by ratio: height 35 and ratio 3
 * give a width of 105.
 */
const OPTION_LOOK = {
  bkash: withTexts(
    { picture: PICTURES['wallet-bkash'], size: { width: 80, height: 35 } },
    { label: 'walletParts.bkash' },
  ),
  nagad: withTexts(
    { picture: PICTURES['wallet-nagad'], size: { width: 80, height: 35 } },
    { label: 'walletParts.nagad' },
  ),
  cards: withTexts(
    { picture: PICTURES['wallet-cards'], size: { height: 35, aspectRatio: 3 } },
    { label: 'walletParts.otherCards' },
  ),
} as const;

type OptionsProps = {
  options: PaymentOption[];
  value: string;
  onChange: (value: string) => void;
  captionColor?: string;
};

/**
 * Adds the label to each option and keeps its other members, so drawOption still finds the kind it
 * needs for the picture. The caption colour falls back to its default also when a caller passes
 * undefined, as PaymentBlock does when it has no textColor.
 */
export function PaymentOptions({ options, value, onChange, captionColor = colors.inkOnColour }: OptionsProps) {
  return (
    <View>
      <Text style={[styles.fontMedium, local.caption, { color: captionColor }]}>
        {t('walletParts.chooseYourPaymentMethod')}
      </Text>
      <RadioGroup
        options={options.map((option) => ({ ...option, label: OPTION_LOOK[option.kind].label }))}
        value={value}
        onChange={onChange}
        style={local.options}
        optionStyle={(chosen) => [local.option, chosen && local.chosen]}
        drawOption={({ kind }) => (
          <Image source={OPTION_LOOK[kind].picture} style={OPTION_LOOK[kind].size} resizeMode="contain" />
        )}
      />
    </View>
  );
}

type ConsentProps = { value: boolean; onToggle: () => void; textColor?: string };

/**
 * The visible sentence is split in two so that only its second half is a link; the switch
 * therefore carries the whole sentence as its accessibility label. Tapping the link leaves the
 * consent as it is. If the terms page cannot be opened, the failure is swallowed and the user sees
 * no message.
 */
export function ConsentRow({ value, onToggle, textColor = colors.inkOnColour }: ConsentProps) {
  return (
    <View style={local.consent}>
      <Switch value={value} onValueChange={onToggle} accessibilityLabel={t('walletParts.iAgreeToTheTermsConditions')} />
      <Text style={[styles.font, { color: textColor }]}>{t('walletParts.iAgreeToThe')}</Text>
      <Text
        accessibilityRole="link"
        style={[styles.font, local.link]}
        onPress={() => void openInBrowser(PAYMENT_TERMS_URL).catch(() => undefined)}
      >
        {t('walletParts.termsConditions')}
      </Text>
    </View>
  );
}

type BlockProps = {
  options: PaymentOption[];
  method: string;
  onMethod: (value: string) => void;
  consent: boolean;
  onConsent: () => void;
  /**
   * The amount as text; here it serves only for the caption of the pay button.
   */
  amount: string;
  onPay: () => void;
  textColor?: string;
  // The amount field, if the screen has one: above the options, or below them.
  amountField?: ReactNode;
  /**
   * Has no visible effect unless amountField is given.
   */
  amountFirst?: boolean;
};

/**
 * Holds no state: method, consent and amount come from the owner and each change goes back through
 * a callback. The pay button is not tied to consent or method, so a press calls onPay whatever
 * they hold.
 */
export function PaymentBlock({
  options,
  method,
  onMethod,
  consent,
  onConsent,
  amount,
  onPay,
  textColor,
  amountField,
  amountFirst = false,
}: BlockProps) {
  return (
    <>
      {amountFirst ? amountField : null}
      <PaymentOptions options={options} value={method} onChange={onMethod} captionColor={textColor} />
      {amountFirst ? null : amountField}
      <ConsentRow value={consent} onToggle={onConsent} textColor={textColor} />
      <FilledButton title={payCaption(amount)} onPress={onPay} />
    </>
  );
}

/**
 * The options share the row equally through flex 1. The chosen style is applied after the option
 * style and changes only colours, so choosing an option does not move the layout.
 */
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
    borderColor: colors.optionBorder,
    backgroundColor: colors.optionGround,
  },
  chosen: { backgroundColor: colors.surface, borderColor: colors.brand },
  consent: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 10 },
  link: { color: colors.link },
});
