import {
  Dimensions,
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type TouchableOpacityProps,
} from 'react-native';

import { colors } from '@/theme';

import styles from './styles';
import { Text } from './Text';

type Props = TouchableOpacityProps & { icon: ImageSourcePropType; title: string };

const TILE_HEIGHT = Dimensions.get('window').height * 0.15;

export default function MenuComponent({ icon, title, style, ...pressable }: Props) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} {...pressable} style={[local.tile, style]}>
      <Image source={icon} style={local.picture} resizeMode="contain" aria-hidden />
      <Text style={[styles.font, local.title]}>{title}</Text>
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  tile: {
    backgroundColor: colors.surface,
    // At least this tall, and taller when large text or zoom wraps the caption.
    minHeight: TILE_HEIGHT,
    width: '32%',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  picture: { width: '80%', height: TILE_HEIGHT * 0.7, borderRadius: 15, marginBottom: 5 },
  title: { textAlign: 'center', fontSize: 14, color: colors.ink },
});
