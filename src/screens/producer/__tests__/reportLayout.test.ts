/*
 * Checks the arithmetic that gives report lines their heights and positions before they are drawn.
 * `lineLength` measures one row by its kind, style and tone, `lineLayouts` adds the lengths up
 * into offsets, and `tailStart` uses those offsets to find the first line of the last screenful.
 * The expected numbers must change together with the report's styles, or lines would be placed
 * where they are not drawn.
 */
import type { ReportRow } from '../collectionReport';
import { lineLayouts, lineLength, tailStart } from '../reportLayout';

const cells = (tone: 'plain' | 'header' | 'subTotal' | 'total' | 'grandTotal', startsBlock?: boolean): ReportRow => ({
  kind: 'cells',
  cells: ['a', 'b', 'c', 'd'],
  tone,
  ...(startsBlock ? { startsBlock } : {}),
});
const text = (style: 'title' | 'subtitle' | 'project' | 'year' | 'month' | 'overall'): ReportRow => ({
  kind: 'text',
  style,
  text: 'x',
});

// Line height + padding + borders + margins, as the report's styles draw them.
test.each<[string, ReportRow, boolean, number]>([
  ['title, with the frame top and the space above it', text('title'), false, 27 + 2 + 15],
  ['subtitle', text('subtitle'), false, 24],
  ['code line', { kind: 'codeLine' }, false, 21],
  ['project', text('project'), false, 27],
  ['year', text('year'), false, 27],
  ['month', text('month'), false, 24],
  ['overall heading, padded above and below', text('overall'), false, 21 + 40],
  ['transaction line: padded cells and a rule below', cells('plain'), false, 21 + 10 + 1],
  ['header: a heavier rule', cells('header'), false, 21 + 10 + 2],
  ['sub-total', cells('subTotal'), false, 21 + 10 + 1],
  ['totals block: spaced, ruled above, two lines of text', cells('total', true), false, 10 + 2 + 42 + 10 + 1],
  ['a total inside the block', cells('total'), false, 42 + 10 + 1],
  ['last line keeps the space below the frame', cells('grandTotal'), true, 42 + 10 + 1 + 15],
  ['no data', { kind: 'noData', text: 'none' }, true, 21 + 20],
])('%s', (_, row, last, length) => {
  // Being last adds 15 to a cells row: the grand total is 53 + 15 = 68. The no-data line is last
  // as well but stays at 41.
  expect(lineLength(row, last)).toBe(length);
});

test('each line starts where the one before ends; only the last takes the closing space', () => {
  const rows = [text('title'), cells('header'), cells('plain'), cells('plain')];
  // The title is 27 + 2 + 15 = 44, so the header starts at 44 and the next line at 44 + 33 = 77.
  // The final plain line is 32 + 15 = 47.
  expect(lineLayouts(rows)).toEqual([
    { offset: 0, length: 44 },
    { offset: 44, length: 33 },
    { offset: 77, length: 32 },
    { offset: 109, length: 47 },
  ]);
});

// The last screenful is measured from the end by the lines' lengths, not counted in lines.
describe('the last screenful, always drawn', () => {
  const layoutsOf = (lengths: number[]) => {
    let offset = 0;
    // The running offset is moved on first and the length then taken off again, which leaves the
    // line's own start: lengths 100 and 300 give offsets 0 and 100.
    return lengths.map((length) => ({ length, offset: (offset += length) - length }));
  };
  test.each<[string, number[], number, number]>([
    ['nothing to draw', [], 500, 0],
    ['a report of three screens is left to the list', Array(15).fill(100), 500, 15],
    ['a long report: its last five lines fill the screen', Array(40).fill(100), 500, 35],
    ['a line that fills part of the screen counts by its length', [...Array(40).fill(100), 300], 500, 38],
    ['room between lines: the line that crosses the top is drawn too', Array(40).fill(100), 450, 35],
    ['one line taller than the screen is the whole tail', [...Array(40).fill(100), 900], 500, 40],
  ])('%s', (_, lengths, room, start) => {
    expect(tailStart(layoutsOf(lengths), room)).toBe(start);
  });
});
