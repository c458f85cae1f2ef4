// Writes the fonts the app ships cut down to what it draws (`node scripts/fonts/subset-fonts.mjs`):
// each icon font holds only the glyphs of src/platform/glyphs.ts, and the language switch's
// Bangla name has a face of its own, so an English start fetches no full Bengali face.
// Run it again after adding a glyph; a unit test fails until then.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(ROOT, 'src', 'assets', 'fonts');
const VECTOR_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

const { GLYPHS } = await tsImport('../../src/platform/glyphs.ts', import.meta.url);
const { LANGUAGE_NAMES } = await tsImport('../../src/lib/language.ts', import.meta.url);

const textOf = (set) =>
  String.fromCodePoint(
    ...Object.values(GLYPHS)
      .filter((glyph) => glyph.set === set)
      .map((glyph) => glyph.code),
  );

const FONTS = [
  { from: `${VECTOR_FONTS}/Ionicons.ttf`, text: textOf('ionicons'), to: 'ionicons-subset.ttf' },
  { from: `${VECTOR_FONTS}/MaterialIcons.ttf`, text: textOf('material'), to: 'material-subset.ttf' },
  {
    from: '@expo-google-fonts/hind-siliguri/500Medium/HindSiliguri_500Medium.ttf',
    text: LANGUAGE_NAMES.bn,
    to: 'language-name-bn.ttf',
  },
];

for (const { from, text, to } of FONTS) {
  const source = readFileSync(require.resolve(from));
  const subset = await subsetFont(source, text, { targetFormat: 'sfnt' });
  writeFileSync(join(OUT, to), subset);
  console.log(`${to}: ${subset.length} bytes (from ${source.length})`);
}
