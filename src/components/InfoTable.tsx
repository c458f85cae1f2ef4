import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { InfoLine } from '@/lib/replyValues';
import { colors, OnGround, spacing } from '@/theme';

import { gridWidth, type TableColumn } from './tableColumns';
import TableRow, { TABLE_LINE } from './TableRow';

// A blue-framed table: caption/value rows, or rows of columns given as children. With no
// rows only its top line shows. A table with a column grid (its rows take the same
// `columns`) fills the width and scrolls sideways on a screen narrower than the grid.
export default function InfoTable({
  rows = [],
  children,
  testID,
  columns,
}: {
  rows?: InfoLine[];
  children?: ReactNode;
  testID?: string;
  columns?: TableColumn[];
}) {
  if (columns) {
    return (
      <OnGround ground="light">
        <ScrollView horizontal style={local.spaced} contentContainerStyle={local.fill}>
          <View style={[local.frame, local.fill, { minWidth: gridWidth(columns) }]} testID={testID}>
            {children}
          </View>
        </ScrollView>
      </OnGround>
    );
  }
  return (
    <OnGround ground="light">
      <View style={[local.frame, local.spaced]} testID={testID}>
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
  },
  spaced: { marginVertical: spacing.wide },
  fill: { flexGrow: 1 },
});
