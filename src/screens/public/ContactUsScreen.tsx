import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import { PICTURES, type PictureName } from '../../assets/images';
import FilledButton from '../../components/FilledButton';
import styles from '../../components/styles';
import { CONTACT_PARAGRAPH } from './companyContent';
import { colors } from '@/theme';

const CHANNELS: { picture: PictureName; label: string }[] = [
  { picture: 'channel-social', label: 'Social page' },
  { picture: 'channel-video', label: 'Video channel' },
  { picture: 'channel-chat', label: 'Chat' },
  { picture: 'channel-web', label: 'Web site' },
];

const { width, height } = Dimensions.get('window');

// "Get Direction" and the channel icons lead nowhere yet: the app holds no addresses for them.
export default function ContactUsScreen(_props: ScreenProps<'ContactUs'>) {
  return (
    <View style={local.screen}>
      <Header title="Contact Us" />
      <ScrollView>
        <Image source={PICTURES['contact-map']} style={local.map} resizeMode="cover" accessibilityLabel="Head office map" />
        <FilledButton title="Get Direction" style={local.direction} />
        <Text style={[styles.fontMedium, local.paragraph]}>{CONTACT_PARAGRAPH}</Text>
        <View style={local.channels}>
          {CHANNELS.map(({ picture, label }) => (
            <Image key={picture} source={PICTURES[picture]} style={local.channel} resizeMode="contain" accessibilityLabel={label} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.contactGround },
  map: { width: '100%', height: height * 0.3, marginVertical: 20 },
  direction: { width: '80%', alignSelf: 'center', marginVertical: 10 },
  paragraph: { textAlign: 'justify', fontSize: 16, marginHorizontal: width * 0.1, marginVertical: 10 },
  channels: { width: '80%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  channel: { width: 40, height: 40 },
});
