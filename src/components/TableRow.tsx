import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';

import styles from './styles';
import { columnCell, type TableColumn } from './tableColumns';
import { Text } from './Text';

type CaptionRow = { label: string; value?: string | number | null };
// A row of several columns, equal ones unless the table gives its grid; a cell that is not
// text (a button, say) is drawn as given.
type CellsRow = { cells: ReactNode[]; header?: boolean; columns?: TableColumn[] };

// A row of the blue-framed tables: a caption cell and a value cell, both centred across and down
// the row, with a dividing line between them the row's full height (a layer of its own, so each
// cell stays a plain text of the row however tall its neighbour grows); or a row of equal columns.
export default function TableRow(props: CaptionRow | CellsRow) {
  if ('cells' in props) {
    const font = props.header ? styles.fontBold : styles.fontMedium;
    // A grid's cells are set a size smaller, so that identifiers and amounts fit their columns.
    const grid = (index: number) => (props.columns ? [columnCell(props.columns[index]), local.gridCell] : local.equal);
    return (
      <View style={local.row}>
        {props.cells.map((cell, index) =>
          isValidElement(cell) ? (
            <View key={index} style={grid(index)}>
              {cell}
            </View>
          ) : (
            <Text key={index} style={[font, local.cell, grid(index)]}>
              {cell}
            </Text>
          ),
        )}
      </View>
    );
  }
  return (
    <View style={local.row}>
      <Text style={[styles.fontMedium, local.cell]}>{props.label}</Text>
      <View style={local.divider} />
      <Text style={[styles.fontMedium, local.cell]}>{props.value ?? ''}</Text>
    </View>
  );
}

export const TABLE_LINE = { width: 2, color: colors.tableLine } as const;

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: TABLE_LINE.color,
  },
  cell: { flex: 1, padding: spacing.tight, textAlign: 'center', color: colors.ink },
  equal: { flex: 1 },
  gridCell: { fontSize: 12, paddingHorizontal: spacing.hair },
  divider: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: 2,
    marginLeft: -1,
    backgroundColor: TABLE_LINE.color,
  },
});
