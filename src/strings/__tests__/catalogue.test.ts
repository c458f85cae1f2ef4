import fs from 'node:fs';
import path from 'node:path';

import { GLOSSARY, bn, type GlossaryTerm } from '../bn';
import { en } from '../en';
import { i18n } from '../i18n';

type Tree = { [key: string]: string | Tree };

function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') texts.set(`${prefix}${key}`, value);
    else for (const [inner, text] of flatten(value, `${prefix}${key}.`)) texts.set(inner, text);
  }
  return texts;
}

// "{{name}}" and "{{name, format}}" both name the placeholder "name".
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)[^}]*\}\}/g)]
    .map((match) => match[1])
    .sort()
    .join(',');

// Latin a Bangla text may keep: the insurer's e-mail address and the rating grade as the
// agency writes it. Wallet names are written as their makers write them in Bangla (বিকাশ, নগদ).
const KEPT_LATIN = ['info@talvenorlife.com.bd', 'AA+'];

function leftInEnglish(text: string): boolean {
  let rest = text.replace(/\{\{[^}]*\}\}/g, '');
  for (const kept of KEPT_LATIN) rest = rest.split(kept).join('');
  return /[A-Za-z]/.test(rest);
}

// Every way a translation can fall short of the English catalogue, one line each.
function catalogueProblems(reference: Tree, translation: Tree): string[] {
  const english = flatten(reference);
  const other = flatten(translation);
  const problems: string[] = [];
  for (const [key, text] of english) {
    const translated = other.get(key);
    if (translated === undefined) problems.push(`${key}: missing`);
    else if (translated.trim() === '') problems.push(`${key}: empty`);
    else if (placeholders(translated) !== placeholders(text)) problems.push(`${key}: placeholders differ`);
    else if (leftInEnglish(translated)) problems.push(`${key}: English left`);
  }
  for (const key of other.keys()) if (!english.has(key)) problems.push(`${key}: not in English`);
  return problems;
}

test('the Bangla catalogue has every key, the same placeholders and no English left', () => {
  expect(catalogueProblems(en as unknown as Tree, bn as unknown as Tree)).toEqual([]);
});

test('the check names each kind of shortfall', () => {
  const reference = { a: { one: 'One', two: 'Pay {{value}}', three: 'Three', four: 'Four' } };
  const translation = { a: { two: '{{amount}} পরিশোধ', three: 'Three', four: ' ' }, b: { extra: 'অতিরিক্ত' } };
  expect(catalogueProblems(reference, translation)).toEqual([
    'a.one: missing',
    'a.two: placeholders differ',
    'a.three: English left',
    'a.four: empty',
    'b.extra: not in English',
  ]);
});

test('a number placeholder may carry its format in Bangla only', () => {
  expect(placeholders(bn.walletFlow.payValue)).toBe(placeholders(en.walletFlow.payValue));
  expect(bn.walletFlow.payValue).toContain('{{value, figure}}');
});

// Every text in the catalogue is shown somewhere: a key nothing looks up is a text nobody reads.
const CATALOGUE_FILES = [path.join('strings', 'en.ts'), path.join('strings', 'bn.ts')];
test('every key of the catalogue is looked up by the app', () => {
  const root = path.join(__dirname, '..', '..');
  const sources: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !CATALOGUE_FILES.includes(path.relative(root, full))) {
        sources.push(fs.readFileSync(full, 'utf8'));
      }
    }
  };
  walk(root);
  const code = sources.join('\n');
  const unused = [...flatten(en as unknown as Tree).keys()].filter((key) => !code.includes(`'${key}'`));
  expect(unused).toEqual([]);
});

// Every Bangla text is read against the glossary: a term written another way is named with its key.
function glossaryProblems(translation: Tree, glossary: GlossaryTerm[]): string[] {
  const texts = flatten(translation);
  const problems: string[] = [];
  for (const [key, text] of texts) {
    for (const { term, avoid } of glossary) {
      for (const variant of avoid) if (text.includes(variant)) problems.push(`${key}: "${variant}" for "${term}"`);
    }
  }
  const all = [...texts.values()].join('\n');
  for (const { term } of glossary) if (!all.includes(term)) problems.push(`glossary: "${term}" is used nowhere`);
  return problems;
}

test('every Bangla text keeps to the glossary', () => {
  expect(glossaryProblems(bn as unknown as Tree, GLOSSARY)).toEqual([]);
});

test('the glossary check names a term written another way and a term nobody uses', () => {
  const glossary = [
    { term: 'নম্বর', meaning: 'number', where: 'everywhere', avoid: [' নং'] },
    { term: 'ডেফার্ড', meaning: 'deferred', where: 'report', avoid: ['বিলম্বিত'] },
  ];
  expect(glossaryProblems({ a: { one: 'পলিসি নং', two: 'পলিসি নম্বর' } }, glossary)).toEqual([
    'a.one: " নং" for "নম্বর"',
    'glossary: "ডেফার্ড" is used nowhere',
  ]);
});

// Bangla sets a colon straight after the word, and ends a sentence with the dari, not a point.
test('Bangla punctuation: no blank before a colon, no full stop after Bangla', () => {
  const texts = [...flatten(bn as unknown as Tree)].filter(([, text]) => / :|[\u0980-\u09FF]\.(\s|$)/.test(text));
  expect(texts).toEqual([]);
});

// i18next treats an empty text as missing and shows the key instead: every key must look up as a text.
test('every key looks up as a text in both languages, never as the key itself', () => {
  const keys = [...flatten(en as unknown as Tree).keys()];
  for (const lng of ['en', 'bn'])
    expect(keys.filter((key) => i18n.t(key, { lng, defaultValue: key }) === key)).toEqual([]);
});
