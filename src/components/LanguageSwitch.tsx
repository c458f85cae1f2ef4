import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { LANGUAGE_NAMES, LANGUAGES } from '@/lib/language';
import { LANGUAGE_NAME_FACE } from '@/platform/fontFamilies';
import { t } from '@/strings/i18n';
import { chooseLanguage, useLanguage } from '@/strings/language';
import { colors } from '@/theme';

import styles from './styles';
import { Text } from './Text';

// "English" / "বাংলা": the chosen one filled. Every screen redraws in the other at a tap.
type Props = { testID?: string; onColour?: boolean };

// `onColour`: drawn on the purple band, in white.
export default function LanguageSwitch({ testID, onColour = false }: Props) {
  const language = useLanguage();
  const look = onColour ? onBand : onWhite;
  return (
    <View style={local.row} accessibilityRole="radiogroup" accessibilityLabel={t('language.title')} testID={testID}>
      {LANGUAGES.map((choice) => {
        const chosen = choice === language;
        return (
          <TouchableOpacity
            key={choice}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen, selected: chosen }}
            onPress={() => void chooseLanguage(choice)}
            style={[local.pill, look.pill, chosen && look.chosen]}
            testID={`language-${choice}`}
          >
            <Text
              style={[
                styles.fontMedium,
                local.caption,
                choice === 'bn' && local.banglaName,
                look.caption,
                chosen && look.chosenCaption,
              ]}
            >
              {LANGUAGE_NAMES[choice]}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 2, marginLeft: 6 },
  caption: { fontSize: 13 },
  banglaName: { fontFamily: LANGUAGE_NAME_FACE },
});

const onWhite = StyleSheet.create({
  pill: { borderColor: colors.brand },
  chosen: { backgroundColor: colors.brand },
  caption: { color: colors.brand },
  chosenCaption: { color: colors.inkOnColour },
});

const onBand = StyleSheet.create({
  pill: { borderColor: colors.inkOnColour },
  chosen: { backgroundColor: colors.inkOnColour },
  caption: { color: colors.inkOnColour },
  chosenCaption: { color: colors.brand },
});
