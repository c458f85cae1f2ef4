import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InfoLine } from '@/lib/replyValues';
import { colors, OnGround, spacing } from '@/theme';

import TableRow, { TABLE_LINE } from './TableRow';

// A blue-framed table: caption/value rows, or rows of columns given as children. With no
// rows only its top line shows.
export default function InfoTable({
  rows = [],
  children,
  testID,
}: {
  rows?: InfoLine[];
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <OnGround ground="light">
      <View style={local.frame} testID={testID}>
        {rows.map((row, index) => (
          <TableRow key={`${index}-${row.label}`} label={row.label} value={row.value} />
        ))}
        {children}
      </View>
    </OnGround>
  );
}

const local = StyleSheet.create({
  frame: {
    backgroundColor: colors.surface, // its own ground, so its dark text reads over the picture
    borderTopWidth: TABLE_LINE.width,
    borderColor: TABLE_LINE.color,
    marginVertical: spacing.wide,
  },
});
