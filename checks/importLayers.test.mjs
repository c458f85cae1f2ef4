// The import layers of src/, held by lint: every zone refuses an import that runs upward, and the
// imports the layers rely on pass.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * One level above this file's folder, so the probe paths below are absolute however the run was
 * started.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * Shared by all the tests. The explicit cwd ties ESLint to this project's root instead of the
 * folder the test run was started in.
 */
const eslint = new ESLint({ cwd: root });

// The zone messages an import from a file in `folder` meets.
async function refusals(folder, source) {
  // The text is linted from memory, so layerProbe.ts need not exist on disk. Its path still
  // matters, because the zones are chosen by the importing file's folder. One text gives one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(`import '${source}';\n`, {
    filePath: path.join(root, folder, 'layerProbe.ts'),
  });
  // Findings of other rules on the one-line probe are dropped, leaving only the layer rule's own
  // words.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

/**
 * Each row holds the importing folder, the import and a piece of the refusal it must meet. The
 * text shows which zone answered: '@/features/choices' is refused in different words from
 * src/components, src/actions and src/services. Rewording a zone's message in the lint
 * configuration means rewording its rows here.
 */
const UPWARD = [
  ['src/screens/public', '@/app/routeTable', 'Screens are opened by the app shell'],
  ['src/screens/public', '@/screens/payments/outcomeParams', 'A feature uses only the shared layers'],
  ['src/features/claims', '@/screens/public/applyOnlineParams', 'Shared features know no feature screen'],
  ['src/features/claims', '@/app/routeTable', 'Shared features know no feature screen'],
  ['src/components', '@/features/choices', 'Shared pieces know no feature'],
  ['src/hooks', '@/components/Text', 'Hooks know no feature'],
  ['src/actions', '@/features/choices', 'Actions know no feature'],
  ['src/components', '@/actions/account', 'Shared pieces know no feature'],
  ['src/services', '@/actions/account', 'Services know nothing that draws'],
  ['src/navigation', '@/services/storage', 'Route types and stacks stand on the catalogue'],
  ['src/navigation', '@/hooks/useScreenData', 'Route types and stacks stand on the catalogue'],
  ['src/navigation', '@/state/store', 'Route types and stacks stand on the catalogue'],
  ['src/strings', '@/navigation/routes', 'The catalogue knows no layer above it'],
  ['src/services', '@/features/choices', 'Services know nothing that draws'],
  ['src/state', '@/services/storage', 'The store sits below the services'],
  ['src/strings', '@/services/storage', 'The catalogue knows no layer above it'],
  ['src/strings', '@/state/store', 'The catalogue knows no layer above it'],
  ['src/strings', '@/platform/deviceLanguage', 'The catalogue stands on lib alone'],
  ['src/lib', '@/strings/i18n', 'The bottom layers import nothing above them'],
  ['src/platform', '@/strings/i18n', 'The bottom layers import nothing above them'],
  ['src/platform', '@/app/platformWording', 'The bottom layers import nothing above them'],
  ['src/theme', '@/state/store', 'The bottom layers import nothing above them'],
  ['src/features/claims', '@/services/http', 'Requests are made by services'],
];

for (const [folder, source, message] of UPWARD) {
  test(`${folder} may not import ${source}`, async () => {
    const found = await refusals(folder, source);
    // An import may break several zones at once and a message may say more than the row quotes, so
    // one message containing the text is enough.
    assert.ok(
      found.some((text) => text.includes(message)),
      `expected "${message}", got ${JSON.stringify(found)}`,
    );
  });
}

/**
 * These rows guard against zones that refuse too much. src/strings may import '@/services/config'
 * although '@/services/storage' is refused to it above, and a screen may import from its own
 * feature folder.
 */
const DOWNWARD = [
  ['src/strings', '@/services/config'],
  ['src/strings', '@/lib/language'],
  ['src/services', '@/strings/i18n'],
  ['src/navigation', '@/strings/redraw'],
  ['src/features/claims', '@/components/Text'],
  ['src/screens/public', '@/features/choices'],
  ['src/screens/public', '@/actions/calculator'],
  ['src/actions', '@/services/calculator'],
  ['src/screens/public', '@/screens/public/applyOnlineParams'],
  ['src/app', '@/screens/payments/outcomeParams'],
  ['src/platform', '@/theme'],
];

for (const [folder, source] of DOWNWARD) {
  test(`${folder} may import ${source}`, async () => {
    // The list must be empty, so a refusal from whichever zone fails the test and shows its
    // message in the diff.
    assert.deepEqual(await refusals(folder, source), []);
  });
}
