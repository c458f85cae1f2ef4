/*
 * Guards against dead catalogue texts. The English tree is flattened to dotted keys, the app's
 * source is joined into one string, and a key that never appears there in quotes is reported.
 */
import fs from 'node:fs';
import path from 'node:path';

import { en } from '../en';

type Tree = { [key: string]: string | Tree };

const keysOf = (tree: Tree, prefix = ''): string[] =>
  Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keysOf(value, `${prefix}${key}.`),
  );

const SRC = path.resolve(__dirname, '../..');
/**
 * Full paths are compared, so a file named en.ts in another folder would still be searched.
 */
const CATALOGUES = ['en.ts', 'bn.ts'].map((name) => path.join(SRC, 'strings', name));

// The app's own source: every module but tests and the catalogues themselves.
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !CATALOGUES.includes(file) ? [file] : [];
  });
}

// Keys are looked up by their full name in quotes (`t('section.key')`, `withTexts(..., { label: 'section.key' })`).
function unusedKeys(catalogue: Tree, code: string): string[] {
  // Both quotes are part of the match, so 'a.used' is not found inside 'a.usedTwice'. A key put
  // together at run time would be reported as unused.
  return keysOf(catalogue).filter((key) => !code.includes(`'${key}'`) && !code.includes(`"${key}"`));
}

test('every text of the catalogue is shown somewhere in the app', () => {
  const code = sourceFiles(SRC)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  expect(unusedKeys(en as unknown as Tree, code)).toEqual([]);
});

test('the check names a text no module looks up', () => {
  const catalogue = { a: { used: 'Used', quoted: 'Quoted', left: 'Left' } };
  // The key a.left stands here without quotes, so it does not count as used.
  const code = `t('a.used'); withTexts({}, { label: "a.quoted" }); // a.left`;
  expect(unusedKeys(catalogue, code)).toEqual(['a.left']);
});
