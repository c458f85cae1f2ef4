import {
  Dimensions,
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  type ImageSourcePropType,
  type TouchableOpacityProps,
} from 'react-native';

import { APP_COLUMN_WIDTH } from '@/platform/appColumn';
import { colors } from '@/theme';

import styles from './styles';
import { Text } from './Text';
import { tileWidth } from './tileColumns';

type Props = TouchableOpacityProps & { icon: ImageSourcePropType; title: string };

const TILE_HEIGHT = Dimensions.get('window').height * 0.15;

// The tiles of a row stand at the top of it, each picture square and the caption under it, so
// one-line and two-line captions start at the same height and the pictures line up.
export default function MenuComponent({ icon, title, style, ...pressable }: Props) {
  const { width, fontScale } = useWindowDimensions();
  // In a wide browser the tiles share the app's column, not the window.
  const room = Math.min(width, APP_COLUMN_WIDTH ?? width);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      {...pressable}
      style={[local.tile, { width: tileWidth(room, fontScale) }, style]}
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
    justifyContent: 'flex-start',
    marginVertical: 20,
  },
  picture: { width: '80%', aspectRatio: 1, borderRadius: 15, marginBottom: 5 },
  // As wide as the tile, so a long caption wraps inside it.
  title: { alignSelf: 'stretch', textAlign: 'center', fontSize: 14, color: colors.ink },
});
