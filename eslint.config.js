// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { LAYERS, forbiddenFor } = require('./config/layers');

// Each folder of App/ may import only the tiers below its own (docs/architecture.md). Tests and
// their helpers sit outside the order: they may drive any fake or screen.
const OUTSIDE_RULES = ['**/__tests__/**', '**/testing/**'];

// Only the service layer (and the sign-in screens, which sign in) reach the transport and the
// account's token; everything else goes through the session client and the query modules.
const SESSION_OWNERS = ['service', 'accounts'];

// The contract with the service (contract/, beside App/) is read by the service tier, which takes
// the endpoints' addresses from it, and by core's settings, which take the pictures' base.
const CONTRACT_READERS = ['core', 'service'];

// A relative import names its target from the importing file, so each depth below
// App/<folder>/ has its own patterns: from App/browse/pages/x.ts, "../../service" is App/service.
const MAX_DEPTH = 4;

function importRules(folder, depth) {
  const toApp = `(\\.\\./){${depth + 1}}`;
  const patterns = forbiddenFor(folder).map((above) => ({
    regex: `^${toApp}${above}(/|$)`,
    message: `App/${folder} must not import App/${above}: a folder imports only the tiers below its own (docs/architecture.md, "The tiers").`,
  }));
  if (!SESSION_OWNERS.includes(folder))
    patterns.push({
      regex: `^${toApp}service/transport$`,
      message: `App/${folder} must not import the transport: requests go through the query modules of App/service (docs/architecture.md, "How a screen gets its data").`,
    });
  if (!CONTRACT_READERS.includes(folder))
    patterns.push({
      regex: `^${toApp}\\.\\./contract(/|$)`,
      message: `App/${folder} must not import the service contract: only the service tier talks to the service (docs/architecture.md, "The contract").`,
    });
  return patterns;
}

const layerRules = LAYERS.flat().flatMap((folder) =>
  Array.from({ length: MAX_DEPTH + 1 }, (_, depth) => ({
    files: [`App/${folder}/${'*/'.repeat(depth)}*.{ts,tsx}`],
    ignores: OUTSIDE_RULES,
    rules: { 'no-restricted-imports': ['error', { patterns: importRules(folder, depth) }] },
  })),
);

const tokenRule = {
  files: ['App/**/*.{ts,tsx}'],
  ignores: [...OUTSIDE_RULES, ...SESSION_OWNERS.map((folder) => `App/${folder}/**`)],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        // The account record declares its token (core/store/types.ts); nothing else names it.
        selector: ":not(TSPropertySignature) > Identifier[name='authToken']",
        message:
          'The account token is the session client\'s (App/service/session.ts): screens never see it (docs/architecture.md, "How a screen gets its data").',
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  ...layerRules,
  tokenRule,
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
