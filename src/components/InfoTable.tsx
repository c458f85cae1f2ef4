import { StyleSheet, View } from 'react-native';

import { asReceived } from '../lib/replyValues';
import TableRow, { TABLE_BLUE } from './TableRow';

export type InfoLine = { label: string; value: unknown };

// A blue-framed caption/value table; with no rows only its top line shows.
export default function InfoTable({ rows, testID }: { rows: InfoLine[]; testID?: string }) {
  return (
    <View style={local.frame} testID={testID}>
      {rows.map((row, index) => (
        <TableRow key={`${index}-${row.label}`} label={row.label} value={asReceived(row.value)} />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  frame: { borderTopWidth: 2, borderColor: TABLE_BLUE, marginVertical: 15 },
});
