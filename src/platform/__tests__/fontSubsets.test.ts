/*
 * Guards the cut-down font files against the characters the app draws in them. codePointsOf reads
 * a font's character map straight from the file's bytes, and the tests compare that set with the
 * code points in GLYPHS and in the Bengali language name. One test finds characters missing from a
 * font; the other keeps the files small, so putting a full font back fails too.
 */
import fs from 'node:fs';
import path from 'node:path';

import { LANGUAGE_NAMES } from '@/lib/language';

import { GLYPHS } from '../glyphs';

const FONTS = path.join(__dirname, '..', '..', 'assets', 'fonts');

// The code points a font's character map covers (its Unicode subtables of format 4 or 12).
function codePointsOf(file: string): Set<number> {
  const font = fs.readFileSync(path.join(FONTS, file));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records are 16 bytes each and start at byte 12, with the tag first and the table's
    // offset 8 bytes later. For i = 2 the tag is read from 44 to 48 and the offset at 52.
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Subtable offsets count from the start of the cmap table, not of the file, hence the added
    // cmap.
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    if (font.readUInt16BE(at) === 4) {
      // The file stores twice the number of segments, so the value is halved.
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        // The start codes follow the whole list of end codes and two padding bytes, which makes
        // the base 16 and not 14.
        const start = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // The format ends with a segment for 0xffff that stands for no character, so that code is
        // left out.
        for (let code = start; code <= end && code !== 0xffff; code += 1) points.add(code);
      }
    } else if (font.readUInt16BE(at) === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g += 1) {
        const [start, end] = [font.readUInt32BE(at + 16 + g * 12), font.readUInt32BE(at + 20 + g * 12)];
        for (let code = start; code <= end; code += 1) points.add(code);
      }
    }
  }
  return points;
}

/**
 * Spreading splits by code point, not by UTF-16 unit, and Bengali vowel signs come out as entries
 * of their own.
 */
const codes = (text: string) => [...text].map((char) => char.codePointAt(0) ?? 0);

// The shipped fonts hold what the app draws; a glyph added without running
// `node scripts/fonts/subset-fonts.mjs` fails here.
test.each([
  [
    'ionicons-subset.ttf',
    Object.values(GLYPHS)
      .filter((g) => g.set === 'ionicons')
      .map((g) => g.code),
  ],
  [
    'material-subset.ttf',
    Object.values(GLYPHS)
      .filter((g) => g.set === 'material')
      .map((g) => g.code),
  ],
  ['language-name-bn.ttf', codes(LANGUAGE_NAMES.bn)],
])('%s covers every character drawn in it', (file, wanted) => {
  const covered = codePointsOf(file);
  // Comparing the leftover list with an empty one makes a failure print the missing code points.
  expect(wanted.filter((code) => !covered.has(code))).toEqual([]);
});

test('the cut fonts carry hardly more than those characters', () => {
  expect(codePointsOf('ionicons-subset.ttf').size).toBeLessThan(40);
  for (const file of ['ionicons-subset.ttf', 'material-subset.ttf', 'language-name-bn.ttf']) {
    expect(fs.statSync(path.join(FONTS, file)).size).toBeLessThan(16 * 1024);
  }
});
