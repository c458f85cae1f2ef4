const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // Pictures and platform modules are loaded with require, as React Native expects.
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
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
  { ignores: ['dist/*', 'dist-e2e/*', 'data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
]);
