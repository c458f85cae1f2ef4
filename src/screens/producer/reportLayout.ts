import type { ReportRow, TextKind } from './collectionReport';

// The report's lines have heights known before they are drawn, so that the list can place any
// line of a long report (its end included) without measuring the ones before it. Each line's
// height is its text's line height plus its padding and borders, all fixed here and drawn from
// here. A text that wraps on a narrow screen only makes its own line taller; the lines stay in order.

export const TEXT_SIZES: Record<TextKind | 'cell', { fontSize: number; lineHeight: number }> = {
  title: { fontSize: 18, lineHeight: 27 },
  subtitle: { fontSize: 16, lineHeight: 24 },
  project: { fontSize: 18, lineHeight: 27 },
  noProjectData: { fontSize: 14, lineHeight: 21 },
  year: { fontSize: 18, lineHeight: 27 },
  month: { fontSize: 16, lineHeight: 24 },
  overall: { fontSize: 14, lineHeight: 21 },
  cell: { fontSize: 14, lineHeight: 21 },
};

export const SPACING = {
  frameLine: 2,
  cellLine: 1,
  headerLine: 2,
  cellPadding: 5,
  overallPadding: 20,
  blockSpace: 10,
  frameTopMargin: 15,
  frameEndMargin: 15,
  noDataMargin: 20,
};

type CellsRow = Extract<ReportRow, { kind: 'cells' }>;

// Totals carry the longest captions ("Deferred Collection"), which take two lines on a phone; they
// always get room for two. Every other line of cells is one line of text.
export const cellLines = (row: CellsRow) => (row.tone === 'total' || row.tone === 'grandTotal' ? 2 : 1);

// The ruled box of a line of cells, its borders included.
export const cellsBoxHeight = (row: CellsRow) =>
  cellLines(row) * TEXT_SIZES.cell.lineHeight +
  2 * SPACING.cellPadding +
  (row.tone === 'header' ? SPACING.headerLine : SPACING.cellLine) +
  (row.startsBlock ? SPACING.frameLine : 0);

const cellsHeight = (row: CellsRow) => cellsBoxHeight(row) + (row.startsBlock ? SPACING.blockSpace : 0);

// A transaction's line still waiting for its page takes the room the line will take.
export const PENDING_LINE: CellsRow = { kind: 'cells', cells: ['', '', '', ''], tone: 'plain' };

// The space one line takes in the list, its margins included.
export function lineLength(row: ReportRow, last: boolean): number {
  const end = last ? SPACING.frameEndMargin : 0;
  switch (row.kind) {
    case 'noData':
      return TEXT_SIZES.cell.lineHeight + SPACING.noDataMargin;
    case 'codeLine':
      return TEXT_SIZES.cell.lineHeight + end;
    case 'cells':
      return cellsHeight(row) + end;
    case 'pending':
      return cellsHeight(PENDING_LINE) + end;
    case 'text': {
      const top = row.style === 'title' ? SPACING.frameLine + SPACING.frameTopMargin : 0;
      const padding = row.style === 'overall' ? 2 * SPACING.overallPadding : 0;
      return TEXT_SIZES[row.style].lineHeight + top + padding + end;
    }
  }
}

export type LineLayout = { length: number; offset: number };

// Every line's length and its offset from the first line, worked out once per report.
export function lineLayouts(rows: ReportRow[]): LineLayout[] {
  let offset = 0;
  return rows.map((row, index) => {
    const length = lineLength(row, index === rows.length - 1);
    const layout = { length, offset };
    offset += length;
    return layout;
  });
}

/**
 * Where the report's last screenful begins. Those lines are always drawn below the list, so that
 * a jump to the end lands on lines already there instead of a blank window waiting for the list to
 * draw them. A report of a few screens is left whole to the list: it draws it soon enough.
 */
export function tailStart(layouts: LineLayout[], room: number): number {
  const end = layouts.length;
  const last = layouts[end - 1];
  if (!last || last.offset + last.length <= 3 * room) return end;
  let start = end;
  for (let filled = 0; start > 0 && filled < room;) {
    start -= 1;
    filled += layouts[start].length;
  }
  return start;
}
