/*
 * Shows the chief executive's message over a full-screen background picture: a header, then a
 * portrait and a long text that scroll together. It holds no state and asks for nothing.
 */
import { Image, ImageBackground, ScrollView, StyleSheet } from 'react-native';

import { PICTURES } from '@/assets/images';
import Header from '@/components/Header';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/routes';
import { appWidth } from '@/platform/appColumn';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

/**
 * Used for both width and height, which keeps the portrait square: an app width of 400 gives a
 * side of 240. It is worked out once at load, so it stays the same if the window changes size
 * later.
 */
const PORTRAIT_SIDE = appWidth() * 0.6;

export default function MessageFromMd(_props: ScreenProps<'MessageFromMd'>) {
  return (
    <ImageBackground source={PICTURES['ceo-background']} resizeMode="cover" style={local.fill}>
      <Header title={t('common.messageFromCeo')} />
      {/* Text alone: a Tab stop of its own, so that it scrolls by keyboard. */}
      <ScrollView focusable contentContainerStyle={styles.wrapper}>
        <Image
          source={PICTURES['ceo-portrait']}
          style={local.portrait}
          resizeMode="cover"
          accessibilityLabel={t('messageFromMd.chiefExecutive')}
        />
        <Text style={[styles.fontMedium, local.profile]}>{t('companyContent.profile')}</Text>
      </ScrollView>
    </ImageBackground>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  portrait: {
    width: PORTRAIT_SIDE,
    height: PORTRAIT_SIDE,
    alignSelf: 'center',
    borderRadius: 20,
    borderWidth: 4,
    borderColor: colors.portraitFrame,
  },
  profile: { color: colors.inkOnColour, textAlign: 'justify', marginVertical: 10 },
});
