const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // Pictures and platform modules are loaded with require, as React Native expects.
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { ignores: ['dist/*', 'dist-e2e/*', 'data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
]);
