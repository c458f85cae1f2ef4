// The payment block the three payment screens share: the amount field where the amount is
// typed, the options, the consent row and the pay button.
import { Image, StyleSheet, Switch, View } from 'react-native';

import { PICTURES } from '@/assets/images';
import FilledButton from '@/components/FilledButton';
import Input from '@/components/Input';
import RadioGroup from '@/components/RadioGroup';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { openInBrowser } from '@/platform/browser';
import { PAYMENT_TERMS_URL } from '@/services/config';
import { figure } from '@/strings/figures';
import { t, withTexts } from '@/strings/i18n';
import { colors, OnGround, radii } from '@/theme';

import { payCaption } from './paymentCheck';
import type { PaymentTarget, WalletPayment } from './useWalletPayment';
import type { PaymentOption } from './walletTypes';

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
    { picture: PICTURES['wallet-cards'], size: { width: 40, height: 28 } },
    { label: 'walletParts.otherCards' },
  ),
} as const;

type OptionsProps = {
  options: PaymentOption[];
  value: string;
  onChange: (value: string) => void;
  captionColor?: string;
};

function PaymentOptions({ options, value, onChange, captionColor = colors.inkOnColour }: OptionsProps) {
  return (
    <View>
      <Text style={[styles.fontMedium, local.caption, { color: captionColor }]}>
        {t('walletParts.chooseYourPaymentMethod')}
      </Text>
      <RadioGroup
        options={options.map((option) => ({ ...option, label: OPTION_LOOK[option.kind].label }))}
        value={value}
        onChange={onChange}
        label={t('walletParts.chooseYourPaymentMethod')}
        style={local.options}
        optionStyle={(chosen) => [local.option, chosen && local.chosen]}
        drawOption={({ kind }) => {
          const picture = (
            <Image source={OPTION_LOOK[kind].picture} style={OPTION_LOOK[kind].size} resizeMode="contain" />
          );
          // The cards picture holds no word, so that its caption is in the reader's language.
          return kind === 'cards' ? (
            <View style={local.captioned}>
              {picture}
              <OnGround ground="light">
                <Text style={[styles.fontMedium, local.cardsCaption]}>{t('walletParts.cards')}</Text>
              </OnGround>
            </View>
          ) : (
            picture
          );
        }}
      />
    </View>
  );
}

type ConsentProps = { value: boolean; onToggle: () => void; textColor?: string };

function ConsentRow({ value, onToggle, textColor = colors.inkOnColour }: ConsentProps) {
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
      {/* Bangla puts the verb after the link; English has nothing there (a blank, as the catalogue keeps no empty text). */}
      {t('walletParts.iAgreeAfter').trim() === '' ? null : (
        <Text style={[styles.font, { color: textColor }]}>{t('walletParts.iAgreeAfter')}</Text>
      )}
    </View>
  );
}

type AmountEntry = { value: string; onChange: (value: string) => void; captioned: boolean };

// A captioned field, or a bare one that says what it is in its placeholder.
function AmountField({ value, onChange, captioned }: AmountEntry) {
  const look = captioned
    ? { label: t('common.amount'), labelStyle: local.onColour }
    : { label: '', accessibilityLabel: t('common.amount'), placeholder: t('common.amount') };
  // In the reader's digits, as typed or as the starting "0"; the payment reads either kind.
  return <Input {...look} keyboardType="numeric" value={figure(value)} onChangeText={onChange} />;
}

type BlockProps = {
  payment: WalletPayment;
  target: PaymentTarget;
  textColor?: string;
  // Where the amount is typed: the captioned field stands above the options, the bare one below.
  amountEntry?: Omit<AmountEntry, 'value'>;
};

export default function PaymentBlock({ payment: { choice, pay }, target, textColor, amountEntry }: BlockProps) {
  const field = amountEntry ? <AmountField value={target.amount} {...amountEntry} /> : null;
  return (
    <>
      {amountEntry?.captioned ? field : null}
      <PaymentOptions
        options={choice.options}
        value={choice.method}
        onChange={choice.onMethod}
        captionColor={textColor}
      />
      {amountEntry?.captioned ? null : field}
      <ConsentRow value={choice.consent} onToggle={choice.onConsent} textColor={textColor} />
      <FilledButton title={payCaption(target.amount)} onPress={() => void pay(target)} />
    </>
  );
}

const local = StyleSheet.create({
  onColour: { color: colors.inkOnColour },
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
  captioned: { flexDirection: 'row', alignItems: 'center' },
  // A white ground of its own: an option not chosen lets the picture show through.
  cardsCaption: {
    marginLeft: 4,
    paddingHorizontal: 4,
    color: colors.ink,
    backgroundColor: colors.surface,
    borderRadius: radii.hair,
  },
  consent: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 10 },
  link: { color: colors.link },
});
