import { StyleSheet, View } from 'react-native';

import styles from './styles';
import { Text } from './Text';

export const TABLE_BLUE = '#5382AC';

// The blue-framed two-column row many tables share: a caption cell with a dividing line
// and a value cell, both centred.
export default function TableRow({ label, value }: { label: string; value?: string | number | null }) {
  return (
    <View style={local.row}>
      <Text style={[styles.fontMedium, local.cell, local.caption]}>{label}</Text>
      <Text style={[styles.fontMedium, local.cell]}>{value ?? ''}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', borderLeftWidth: 2, borderRightWidth: 2, borderBottomWidth: 2, borderColor: TABLE_BLUE },
  cell: { flex: 1, padding: 5, textAlign: 'center', color: 'black' },
  caption: { borderRightWidth: 2, borderColor: TABLE_BLUE },
});
