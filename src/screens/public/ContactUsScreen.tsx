/*
 * Shows the contact page: a map picture, a button for directions, a paragraph of contact text and
 * a row of channel icons. Nothing is loaded and no state is kept; the texts come from the string
 * tables and the pictures from PICTURES. Sizes that depend on the screen are worked out once,
 * before the stylesheet at the end is created.
 */
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import { PICTURES, type PictureName } from '@/assets/images';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/routes';
import { appWidth } from '@/platform/appColumn';
import { t, withTexts } from '@/strings/i18n';
import { colors } from '@/theme';

/**
 * The picture name does two jobs, as the key into PICTURES and as the React key of the icon, so
 * each may appear only once. The label is not drawn; it is what a screen reader says.
 */
const CHANNELS: { picture: PictureName; label: string }[] = [
  withTexts({ picture: 'channel-social' }, { label: 'contactUsScreen.socialPage' }),
  withTexts({ picture: 'channel-video' }, { label: 'contactUsScreen.videoChannel' }),
  withTexts({ picture: 'channel-chat' }, { label: 'contactUsScreen.chat' }),
  withTexts({ picture: 'channel-web' }, { label: 'contactUsScreen.webSite' }),
];

/**
 * Measured when the module loads, so the styles built from it do not follow a later rotation or
 * resize. It must stand above the stylesheet, which reads it at once.
 */
const width = appWidth();
const { height } = Dimensions.get('window');

// "Get Direction" and the channel icons lead nowhere yet: the app holds no addresses for them.
export default function ContactUsScreen(_props: ScreenProps<'ContactUs'>) {
  return (
    <View style={local.screen}>
      <Header title={t('common.contactUs')} />
      <ScrollView focusable>
        <Image
          source={PICTURES['contact-map']}
          style={local.map}
          resizeMode="cover"
          accessibilityLabel={t('contactUsScreen.headOfficeMap')}
        />
        <FilledButton title={t('contactUsScreen.getDirection')} style={local.direction} />
        <Text style={[styles.fontMedium, local.paragraph]}>{t('companyContent.contact')}</Text>
        <View style={local.channels}>
          {CHANNELS.map(({ picture, label }) => (
            <Image
              key={picture}
              source={PICTURES[picture]}
              style={local.channel}
              resizeMode="contain"
              accessibilityLabel={label}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The paragraph's side margins match the 80% blocks around it: at a width of 400 each margin is
 * 40, which leaves 320. The map takes three tenths of the window height, so 240 of 800.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.contactGround },
  map: { width: '100%', height: height * 0.3, marginVertical: 20 },
  direction: { width: '80%', alignSelf: 'center', marginVertical: 10 },
  paragraph: { textAlign: 'justify', fontSize: 16, marginHorizontal: width * 0.1, marginVertical: 10 },
  channels: { width: '80%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  channel: { width: 40, height: 40 },
});
