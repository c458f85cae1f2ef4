import { StyleSheet, Text, View } from 'react-native';

import styles from './styles';

export const TABLE_BLUE = '#5382AC';

// The blue-framed two-column row many tables share: a caption cell with a dividing line
// and a value cell, both centred.
export default function TableRow({ label, value }: { label: string; value?: string | number | null }) {
  return (
    <View style={local.row}>
      <View style={[local.cell, local.caption]}>
        <Text style={[styles.fontMedium, local.text]}>{label}</Text>
      </View>
      <View style={local.cell}>
        <Text style={[styles.fontMedium, local.text]}>{value ?? ''}</Text>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', borderLeftWidth: 2, borderRightWidth: 2, borderBottomWidth: 2, borderColor: TABLE_BLUE },
  cell: { flex: 1, padding: 5, justifyContent: 'center' },
  caption: { borderRightWidth: 2, borderColor: TABLE_BLUE },
  text: { textAlign: 'center', color: 'black' },
});
