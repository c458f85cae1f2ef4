const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['account', 'payments', 'policyholder', 'producer', 'public'];

// Imports run downward only. From the top: the app shell, the feature screens, the shared
// features, the actions (what a call tells the user), components, hooks, services, the store,
// navigation, the strings catalogue, and at the bottom lib, platform, theme and the pictures. A feature reaches no other feature and never the
// app shell; what two features share lives in src/features.
const ORDER = [
  'app',
  'screens',
  'features',
  'actions',
  'components',
  'hooks',
  'services',
  'state',
  'navigation',
  'strings',
];
const BOTTOM = ['lib', 'platform', 'theme', 'assets'];
const above = (layer) => ORDER.slice(0, ORDER.indexOf(layer)).map((name) => `./src/${name}`);
const MESSAGES = {
  screens: 'Screens are opened by the app shell, never the other way round.',
  features: 'Shared features know no feature screen.',
  actions: 'Actions know no feature.',
  components: 'Shared pieces know no feature.',
  hooks: 'Hooks know no feature and draw nothing of their own.',
  navigation: 'Route types and stacks stand on the catalogue and the bottom layers alone.',
  services: 'Services know nothing that draws.',
  state: 'The store sits below the services that fill it.',
  strings: 'The catalogue knows no layer above it but the settings.',
};

const layers = [
  ...FEATURES.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: './src/screens',
    except: [`./${feature}`],
    message: 'A feature uses only the shared layers below it and its own folder.',
  })),
  ...ORDER.slice(1).map((layer) => ({
    target: `./src/${layer}`,
    from: above(layer).filter((name) => layer !== 'strings' || name !== './src/services'),
    message: MESSAGES[layer],
  })),
  // The company's name in the catalogue is a setting; settings import nothing of the app. Below
  // that, the catalogue stands on lib alone.
  { target: './src/strings', from: './src/services', except: ['./config.ts'], message: MESSAGES.strings },
  {
    target: './src/strings',
    from: ['./src/platform', './src/theme', './src/assets'],
    message: 'The catalogue stands on lib alone: the language choice lives in services.',
  },
  {
    target: BOTTOM.map((name) => `./src/${name}`),
    from: ORDER.map((name) => `./src/${name}`),
    message: 'The bottom layers import nothing above them; their texts come from the caller.',
  },
  {
    target: ['./src/screens', './src/features', './src/components', './src/hooks', './src/actions', './src/app'],
    from: './src/services/http.ts',
    message: 'Requests are made by services; screens call them.',
  },
];

module.exports = defineConfig([
  expoConfig,
  // Text and fields come from components/Text, which draws Bengali in a face that has its glyphs.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Text.tsx', 'src/platform/**', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from components/Text (Bengali needs the Bangla face).',
            },
          ],
        },
      ],
    },
  },
  // The wire's description stands on its own: the app and the server both import it, it imports neither.
  {
    files: ['contract/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [{ target: './contract', from: ['./src', './server'], message: 'The contract imports neither side.' }],
        },
      ],
    },
  },
  // Pictures and platform modules are loaded with require, as React Native expects.
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  {
    // Colours are named once, in the theme.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]', message: 'Colours live in src/theme.' },
        { selector: 'Property[key.name=/[cC]olor$/] > Literal', message: 'Colours live in src/theme.' },
        { selector: 'JSXAttribute[name.name=/[cC]olor$/] > Literal', message: 'Colours live in src/theme.' },
      ],
    },
  },
  {
    files: ['src/{screens,features,components,hooks,actions,app}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      // A rule of its own: a second no-restricted-imports here would replace the Text rule above.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Requests are made by services.' }] },
      ],
    },
  },
  {
    // Services fetch, decode and decide; toasts, alerts and navigation belong to src/actions and above.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/toast', '@/platform/alert', '**/platform/toast', '**/platform/alert'],
              message: 'Services return results; the screens or the app shell show toasts and alerts.',
            },
            {
              group: ['@react-navigation/*', '@/navigation/*', '**/navigation/*'],
              allowTypeImports: true,
              message: 'Services return results; the screens or the app shell navigate.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports in groups: packages, then the app's own by alias, then relative ones.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  { ignores: ['dist/*', 'dist-e2e/*', 'data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
]);
