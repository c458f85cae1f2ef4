import {
  Dimensions,
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  type ImageSourcePropType,
  type TouchableOpacityProps,
} from 'react-native';

import { colors } from '@/theme';

import styles from './styles';
import { Text } from './Text';
import { tileWidth } from './tileColumns';

type Props = TouchableOpacityProps & { icon: ImageSourcePropType; title: string };

const TILE_HEIGHT = Dimensions.get('window').height * 0.15;

export default function MenuComponent({ icon, title, style, ...pressable }: Props) {
  const { width, fontScale } = useWindowDimensions();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      {...pressable}
      style={[local.tile, { width: tileWidth(width, fontScale) }, style]}
    >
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
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  picture: { width: '80%', height: TILE_HEIGHT * 0.7, borderRadius: 15, marginBottom: 5 },
  // As wide as the tile, so a long caption wraps inside it.
  title: { alignSelf: 'stretch', textAlign: 'center', fontSize: 14, color: colors.ink },
});
