/*
 * Offers the app's languages as a row of pills on top of RadioGroup. The current language comes
 * from useLanguage and a tap goes to chooseLanguage, so no selection is stored here. RadioGroup
 * calls back with each option and whether it is chosen, and the styles are layered from that.
 */
import { StyleSheet } from 'react-native';

import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/lib/language';
import { LANGUAGE_NAME_FACE } from '@/platform/fontFamilies';
import { chooseLanguage } from '@/services/languageChoice';
import { t } from '@/strings/i18n';
import { useLanguage } from '@/strings/language';
import { colors } from '@/theme';

import RadioGroup from './RadioGroup';
import styles from './styles';
import { Text } from './Text';

// "English" / "বাংলা": the chosen one filled. Every screen redraws in the other at a tap.
type Props = { testID?: string; onColour?: boolean };

/**
 * Built once at load: each language is labelled from LANGUAGE_NAMES rather than through t, so the
 * labels do not change with the chosen language.
 */
const CHOICES = LANGUAGES.map((language) => ({ label: LANGUAGE_NAMES[language], value: language }));

// `onColour`: drawn on the purple band, in white.
export default function LanguageSwitch({ testID, onColour = false }: Props) {
  const language = useLanguage();
  // Both sheets need the same four keys, since the code below reads them from whichever one is
  // picked.
  const look = onColour ? onBand : onWhite;
  return (
    <RadioGroup
      options={CHOICES}
      value={language}
      onChange={(choice: Language) => void chooseLanguage(choice)}
      label={t('language.title')}
      style={local.row}
      optionStyle={(chosen) => [local.pill, look.pill, chosen && look.chosen]}
      drawOption={(choice, chosen) => (
        <Text
          style={[
            styles.fontMedium,
            local.caption,
            choice.value === 'bn' && local.banglaName,
            look.caption,
            chosen && look.chosenCaption,
          ]}
        >
          {choice.label}
        </Text>
      )}
      testID={testID}
      optionTestID={(choice) => `language-${choice.value}`}
    />
  );
}

/**
 * banglaName stands after fontMedium in the list so that its face wins; the look's caption styles
 * that follow set only a colour.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  pill: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginLeft: 6,
    marginVertical: 2,
  },
  caption: { fontSize: 13 },
  banglaName: { fontFamily: LANGUAGE_NAME_FACE },
});

const onWhite = StyleSheet.create({
  pill: { borderColor: colors.brand },
  chosen: { backgroundColor: colors.brand },
  caption: { color: colors.brand },
  chosenCaption: { color: colors.inkOnColour },
});

/**
 * The reverse of the white look: a chosen pill is filled white with a brand-coloured caption.
 */
const onBand = StyleSheet.create({
  pill: { borderColor: colors.inkOnColour },
  chosen: { backgroundColor: colors.inkOnColour },
  caption: { color: colors.inkOnColour },
  chosenCaption: { color: colors.brand },
});
