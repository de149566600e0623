// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { LAYERS, forbiddenFor } = require('./config/layers');

// Each folder of App/ may import only the folders below it (docs/architecture.md). Tests and
// their helpers sit outside the order: they may drive any fake or screen.
// The contract with the service (contract/) is read by the service tier, which takes the
// endpoints' addresses from it, and by core's settings, which take the pictures' base; the rest
// of the app reaches the service through the service tier.
const CONTRACT_READERS = ['core', 'service'];
const contractPattern = (folder) => ({
  regex: '^(\\.\\.?/)+contract(/|$)',
  message: `App/${folder} must not import the service contract: only the service tier talks to the service (docs/architecture.md, "The contract").`,
});

const layerRules = LAYERS.flat().map((folder) => ({
  files: [`App/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/__tests__/**', '**/testing/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbiddenFor(folder).map((above) => ({
            regex: `^(\\.\\.?/)+(.*/)?${above}(/|$)`,
            message: `App/${folder} must not import App/${above}: a folder imports only the tiers below its own (docs/architecture.md, "The tiers").`,
          })),
          ...(CONTRACT_READERS.includes(folder) ? [] : [contractPattern(folder)]),
        ],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  ...layerRules,
  {
    // The contract sits below both sides: it imports neither.
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\.?/)+(App|server)(/|$)',
              message: 'The contract is shared by the app and the service and imports neither.',
            },
          ],
        },
      ],
    },
  },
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
