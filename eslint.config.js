const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['account', 'payments', 'policyholder', 'producer', 'public'];

// Imports run downward only: app → screens → actions/components/hooks → services → state → platform/lib.
// A feature reaches no other feature and never the app shell.
const layers = [
  ...FEATURES.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: './src/screens',
    except: [`./${feature}`],
    message: 'A feature uses only components, hooks, services, state, lib, platform, theme and its own folder.',
  })),
  {
    target: './src/screens',
    from: './src/app',
    message: 'Screens are opened by the app shell, never the other way round.',
  },
  {
    target: ['./src/screens', './src/components', './src/hooks', './src/actions', './src/app'],
    from: './src/services/http.ts',
    message: 'Requests are made by services; screens call them.',
  },
  { target: './src/components', from: ['./src/app', './src/screens'], message: 'Shared pieces know no feature.' },
  { target: './src/hooks', from: ['./src/app', './src/screens'], message: 'Hooks know no feature.' },
  { target: './src/actions', from: ['./src/app', './src/screens'], message: 'Actions know no feature.' },
  {
    target: './src/services',
    from: ['./src/app', './src/screens', './src/components', './src/hooks', './src/actions'],
    message: 'Services know nothing that draws.',
  },
  {
    target: './src/state',
    from: ['./src/app', './src/screens', './src/components', './src/hooks', './src/actions', './src/services'],
    message: 'The store sits below the services that fill it.',
  },
  {
    target: ['./src/lib', './src/platform', './src/theme'],
    from: [
      './src/app',
      './src/screens',
      './src/components',
      './src/hooks',
      './src/actions',
      './src/services',
      './src/state',
    ],
    message: 'The bottom layers import nothing above them.',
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
    files: ['src/{screens,components,hooks,actions,app}/**/*.{ts,tsx}'],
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
