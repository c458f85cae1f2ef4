/*
 * Runs the repo's ESLint on one-line probe modules to check which imports the service layer is
 * refused. The probe text goes in on stdin under a made-up path, so no file is written; the path
 * decides which rules apply. The JSON report comes back as "rule: message" strings, which the
 * tests match against the wording of the rules. Each case starts an ESLint process of its own.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const ESLINT = path.join(ROOT, 'node_modules', '.bin', 'eslint');

// The rule messages lint gives a probe module placed at `file`.
function lintMessages(file: string, source: string): string[] {
  // ESLint exits non-zero when it finds errors, but `spawnSync` returns instead of throwing, so
  // the report can still be read.
  const run = spawnSync(ESLINT, ['--format', 'json', '--stdin', '--stdin-filename', file], {
    cwd: ROOT,
    input: source,
    encoding: 'utf8',
  });
  // One source on stdin gives a report with one entry.
  const [report] = JSON.parse(run.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
  return report.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

const DRAWS = /Services return results; the screens or the app shell (show toasts and alerts|navigate)/;

// A probe in every place the rule covers, and in the layer that may draw.
test.each<[string, string, string, boolean]>([
  ['a service showing a toast', 'src/services/probe.ts', "import { showLongToast } from '@/platform/toast';", true],
  ['a service raising an alert', 'src/services/probe.ts', "import { showAlert } from '../platform/alert';", true],
  [
    'a payment service navigating',
    'src/services/payments/probe.ts',
    "import { CommonActions } from '@react-navigation/native';",
    true,
  ],
  [
    'a service naming a navigation type',
    'src/services/probe.ts',
    "import type { NavigationState } from '@react-navigation/native';",
    false,
  ],
  ['an action showing a toast', 'src/actions/probe.ts', "import { showLongToast } from '@/platform/toast';", false],
])('%s', (_case, file, line, refused) => {
  // The imported name is used in the export: the toast case ends in `export const probe =
  // [showLongToast];`.
  const source = `${line}\n\nexport const probe = [${line.match(/\{ (\w+) \}/)?.[1]}];\n`;
  const refusals = lintMessages(file, source).filter((message) => DRAWS.test(message));
  // Messages from other rules were filtered out, so a refused import has to give exactly one
  // match.
  expect(refusals).toHaveLength(refused ? 1 : 0);
});

test('the services sit above nothing that draws: no service module imports src/actions', () => {
  const messages = lintMessages(
    'src/services/probe.ts',
    "import { login } from '@/actions/account';\n\nexport const probe = [login];\n",
  );
  expect(messages).toContainEqual(expect.stringMatching(/Services know nothing that draws/));
});
