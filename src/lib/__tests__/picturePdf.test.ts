/*
 * Checks where a picture lands on the page, then reads a finished PDF back as text and bytes. One
 * file is built for all the later tests, which follow its own offsets and lengths to find the
 * objects and the picture.
 */
import { MARGIN, PAGE, picturePdf, placement } from '../picturePdf';

// A JPEG's bytes as a reader would meet them: high bytes and the words a PDF uses included.
const JPEG = Uint8Array.from([
  0xff,
  0xd8,
  0xff,
  0xe0,
  ...Array.from('endstream endobj', (c) => c.charCodeAt(0)),
  0xff,
  0xd9,
]);
/**
 * Latin-1 makes one character of each byte, so a position in the text is also a byte offset in the
 * file.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('the picture on the page', () => {
  // The side that meets its limit sets the scale and the other follows: 523.28 × 720 / 1440 =
  // 261.64, and 769.89 × 1000 / 2000 = 384.945.
  test.each([
    ['a wide picture: as wide as the margins allow', { width: 1440, height: 720 }, 523.28, 261.64],
    ['a tall picture: as tall as the page allows', { width: 1000, height: 2000 }, 384.945, 769.89],
  ])('%s', (_, size, width, height) => {
    const at = placement(size);
    expect(at.x).toBe(MARGIN);
    expect(at.y).toBe(MARGIN);
    expect(at.width).toBeCloseTo(width, 2);
    expect(at.height).toBeCloseTo(height, 2);
  });
});

describe('the file', () => {
  const file = picturePdf({ jpeg: JPEG, width: 1440, height: 720 }, 'রসিদ TRX9');
  const text = latin1(file);

  test('is a PDF that ends as one', () => {
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
  });

  test('its table points at every object, and the trailer at the table', () => {
    const table = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(table).startsWith('xref\n0 7\n')).toBe(true);
    // Only entries in use end in n. The table's seven entries include number 0, which is marked
    // free, so six offsets remain, and the one at index 0 belongs to object 1.
    const offsets = [...text.slice(table).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets).toHaveLength(6);
    offsets.forEach((offset, index) => expect(text.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj\n`)));
    expect(text).toContain('/Root 1 0 R /Info 6 0 R');
  });

  test('holds the JPEG whole, as an image of its size, drawn at its place from the bottom', () => {
    const image = /\/Subtype \/Image \/Width 1440 \/Height 720 .*\/Filter \/DCTDecode \/Length (\d+) >>\nstream\n/.exec(
      text,
    )!;
    expect(Number(image[1])).toBe(JPEG.length);
    // The match ends just after the stream's opening line, so this is the first byte of the JPEG.
    // The sample holds the word endstream itself, so its end is found by length and not by
    // searching.
    const start = image.index + image[0].length;
    expect(Buffer.from(file.subarray(start, start + JPEG.length))).toEqual(Buffer.from(JPEG));
    expect(text.slice(start + JPEG.length)).toMatch(/^\nendstream\nendobj\n/);
    // PDF measures upwards from the bottom of the page, so the picture's lower edge is the page
    // height less the top margin and the picture's height.
    const bottom = PAGE.height - MARGIN - 261.64;
    expect(text).toContain(`q 523.28 0 0 261.64 36 ${Math.round(bottom * 100) / 100} cm /Im0 Do Q`);
    expect(text).toContain(`/MediaBox [0 0 ${PAGE.width} ${PAGE.height}]`);
  });

  test('is titled in any script', () => {
    const hex = /\/Title <FEFF([0-9A-F]+)>/.exec(text)![1];
    // The title is UTF-16 with the high byte first, as the FEFF mark says, but Buffer decodes only
    // low byte first, so each pair is swapped: 09B0 becomes B009.
    expect(Buffer.from(hex, 'hex').swap16().toString('utf16le')).toBe('রসিদ TRX9');
  });
});
