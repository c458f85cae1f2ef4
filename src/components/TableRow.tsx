import { StyleSheet, Text, View } from 'react-native';

import styles from './styles';

export const TABLE_BLUE = '#5382AC';

// The blue-framed two-column row many tables share: a caption cell and a value cell, both centred
// across and down the row, with a dividing line between them the row's full height. The line is a
// layer of its own, so each cell stays a plain text of the row however tall its neighbour grows.
export default function TableRow({ label, value }: { label: string; value?: string | number | null }) {
  return (
    <View style={local.row}>
      <Text style={[styles.fontMedium, local.cell]}>{label}</Text>
      <View style={local.divider} />
      <Text style={[styles.fontMedium, local.cell]}>{value ?? ''}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 2, borderRightWidth: 2, borderBottomWidth: 2, borderColor: TABLE_BLUE },
  cell: { flex: 1, padding: 5, textAlign: 'center', color: 'black' },
  divider: { position: 'absolute', top: 0, bottom: 0, left: '50%', width: 2, marginLeft: -1, backgroundColor: TABLE_BLUE },
});
