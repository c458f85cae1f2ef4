import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { PRIMARY_BUTTON_BG } from './colors';
import { Text } from './Text';

type Props = { title: string; onPress?: () => void; style?: StyleProp<ViewStyle> };

export default function FilledButton({ title, onPress, style }: Props) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[local.button, style]}>
      <Text style={local.caption}>{title.toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  button: { width: '100%', alignItems: 'center', justifyContent: 'center', padding: 15, borderRadius: 8, backgroundColor: PRIMARY_BUTTON_BG },
  caption: { color: 'white', fontSize: 16, fontFamily: 'FjallaOne-Regular' },
});
