import type { TextStyle, ViewStyle } from 'react-native';

// One column of a table, shared by its header and every row so that they line up: the
// narrowest it may be (wide enough for the column's longest identifier or amount, so none
// wraps) and where its cells sit. On a wider screen each column grows in that proportion.
export type TableColumn = { width: number; align?: 'left' | 'center' | 'right' };

const ALIGN_ITEMS = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

export function columnCell({ width, align = 'center' }: TableColumn): TextStyle & ViewStyle {
  // Every row of a table is as wide as the others, so growing and shrinking by the same
  // proportions keeps the columns aligned; what a cell holds never widens it.
  return {
    flexBasis: width,
    flexGrow: width,
    flexShrink: width,
    minWidth: 0,
    textAlign: align,
    alignItems: ALIGN_ITEMS[align],
  };
}

// The narrowest the whole grid may be.
export const gridWidth = (columns: TableColumn[]) => columns.reduce((sum, column) => sum + column.width, 0);
