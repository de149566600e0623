// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { LAYERS, forbiddenFor } = require('./config/layers');

// Each folder of App/ may import only the folders below it (docs/architecture.md). Tests and
// their helpers sit outside the order: they may drive any fake or screen.
const layerRules = LAYERS.flat().map((folder) => ({
  files: [`App/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/__tests__/**', '**/testing/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbiddenFor(folder).map((above) => ({
          regex: `^(\\.\\.?/)+(.*/)?${above}(/|$)`,
          message: `App/${folder} must not import App/${above}: a folder imports only the tiers below its own (docs/architecture.md, "The tiers").`,
        })),
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  ...layerRules,
  {
    // Node-side code: configuration, scripts, the local service, benchmarks and browser tests.
    files: ['config/**', 'scripts/**', 'server/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.data/*',
    ],
  },
]);
