import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { LANGUAGE_NAMES, LANGUAGES } from '../lib/language';
import { t } from '../strings/i18n';
import { chooseLanguage, useLanguage } from '../strings/language';
import { PRIMARY_BUTTON_BG } from './colors';
import styles from './styles';
import { Text } from './Text';

// "English" / "বাংলা": the chosen one filled. Every screen redraws in the other at a tap.
export default function LanguageSwitch({ testID }: { testID?: string }) {
  const language = useLanguage();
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
            style={[local.pill, chosen && local.chosen]}
            testID={`language-${choice}`}
          >
            <Text style={[styles.fontMedium, local.caption, chosen && local.chosenCaption]}>{LANGUAGE_NAMES[choice]}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    borderWidth: 1,
    borderColor: PRIMARY_BUTTON_BG,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginLeft: 6,
  },
  chosen: { backgroundColor: PRIMARY_BUTTON_BG },
  caption: { fontSize: 13, color: PRIMARY_BUTTON_BG },
  chosenCaption: { color: 'white' },
});
