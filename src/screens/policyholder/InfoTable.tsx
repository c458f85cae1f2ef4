/*
 * Draws the given lines in order, one TableRow each.
 */
import { StyleSheet, View } from 'react-native';

import TableRow from '../../components/TableRow';
import type { TableLine } from './statementRows';

// The framed label/value table of the statement and the authenticated lookup.
export default function InfoTable({ rows }: { rows: TableLine[] }) {
  // The label is the React key, so labels must differ within one table. The frame shows even with
  // no rows.
  return (
    <View style={local.frame}>
      {rows.map((row) => (
        <TableRow key={row.label} label={row.label} value={row.value} />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  frame: { borderTopWidth: 2, borderLeftWidth: 2, borderRightWidth: 2, borderColor: '#5382AC', marginVertical: 15 },
});
