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

// The tiles of a row stand at the top of it, each picture square and the caption under it, so
// one-line and two-line captions start at the same height and the pictures line up.
export default function MenuComponent({ icon, title, style, ...pressable }: Props) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} {...pressable} style={[local.tile, style]}>
      <Image source={icon} style={local.picture} resizeMode="contain" />
      <Text style={[styles.font, local.title]}>{title}</Text>
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  tile: {
    backgroundColor: colors.surface,
    minHeight: TILE_HEIGHT,
    width: '32%',
    alignItems: 'center',
    justifyContent: 'flex-start',
    marginVertical: 20,
  },
  picture: { width: '80%', aspectRatio: 1, borderRadius: 15, marginBottom: 5 },
  title: { textAlign: 'center', fontSize: 14, color: colors.ink },
});
