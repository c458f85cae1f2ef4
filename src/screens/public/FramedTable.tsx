import { StyleSheet, Text, View } from 'react-native';

import styles from '../../components/styles';

export type FramedRow = [left: string, right: unknown];

// Only texts and figures are shown; anything else leaves its cell blank.
export function cellText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// The blue-framed two-cell table of the public screens; with no rows only its top line shows.
export default function FramedTable({ rows, testID }: { rows: FramedRow[]; testID?: string }) {
  return (
    <View style={local.frame} testID={testID}>
      {rows.map(([left, right], index) => (
        <View key={`${index}-${left}`} style={local.row}>
          <View style={[local.cell, local.divider]}>
            <Text style={[styles.fontMedium, local.text]}>{left}</Text>
          </View>
          <View style={local.cell}>
            <Text style={[styles.fontMedium, local.text]}>{cellText(right)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const BLUE = '#5382AC';

const local = StyleSheet.create({
  frame: { borderTopWidth: 2, borderColor: BLUE, marginVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'stretch', borderLeftWidth: 2, borderRightWidth: 2, borderBottomWidth: 2, borderColor: BLUE },
  cell: { flex: 1, padding: 8, justifyContent: 'center' },
  divider: { borderRightWidth: 2, borderColor: BLUE },
  text: { textAlign: 'center', color: 'black' },
});
