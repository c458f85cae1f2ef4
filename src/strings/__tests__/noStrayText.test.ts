/*
 * Parses each .tsx file outside the test folders and walks its syntax tree for Latin letters in
 * drawn text or caption properties. Each hit is listed with file and line, so the expected empty
 * list names the offenders when it fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// A text written straight into a screen would show in English whatever the reader chose: every
// drawn text and every caption-like property comes from the catalogue.
const SRC = path.join(__dirname, '..', '..');
const CAPTION_PROPS = new Set([
  'title',
  'subtitle',
  'label',
  'caption',
  'placeholder',
  'accessibilityLabel',
  'message',
  'text',
]);

function drawingFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : drawingFiles(full);
    return entry.name.endsWith('.tsx') ? [full] : [];
  });
}

function strayTexts(file: string): string[] {
  // The fourth argument sets parent links, which getText and getStart need when called without the
  // source file, as they are below.
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  // The compiler API counts lines from 0, hence the added 1.
  const where = (node: ts.Node) =>
    `${path.relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    // Whitespace, digits and punctuation between tags pass, as only Latin letters count.
    if (ts.isJsxText(node) && /[A-Za-z]/.test(node.getText())) found.push(`${where(node)} ${node.getText().trim()}`);
    // Only a directly quoted value matches: title="Pay" is reported, while title={t('some.key')}
    // holds an expression and passes.
    if (
      ts.isJsxAttribute(node) &&
      CAPTION_PROPS.has(node.name.getText()) &&
      node.initializer &&
      ts.isStringLiteral(node.initializer)
    ) {
      if (/[A-Za-z]/.test(node.initializer.text))
        found.push(`${where(node)} ${node.name.getText()}="${node.initializer.text}"`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

test('no screen or piece draws a text of its own', () => {
  expect(drawingFiles(SRC).flatMap(strayTexts)).toEqual([]);
});
