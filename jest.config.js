// Four projects:
// - app: every unit and screen test, as the app runs them (jest-expo, platform services on fakes);
// - web: the device services' contract tests against the browser implementations (in jsdom)
//   and the fakes;
// - ios and android: the same contracts against the native implementations over the Expo
//   modules' test doubles, and the phone screen tests, under each platform's own preset.
// `test/contract.ts` reads `contractPlatforms` to pick the implementations a project runs.
const CONTRACT_TEST = '\\.contract\\.test\\.tsx?$';
const PHONE_TEST = '\\.phone\\.test\\.tsx$';

const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|@reduxjs/toolkit|immer|lucide-react-native|react-native-svg))',
  ],
  moduleNameMapper: {
    '^lucide-react-native(/.*)?$': '<rootDir>/test/lucideStub.tsx',
  },
};

const IGNORED = ['/node_modules/', '/e2e/', '/bench/', '/dist/'];

/** A project on one of jest-expo's platform presets: the contracts and the phone screens. */
const phoneProject = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['**/__tests__/**/*.contract.test.[jt]s?(x)', '**/__tests__/**/*.phone.test.[jt]sx'],
  testPathIgnorePatterns: IGNORED,
  globals: { contractPlatforms: ['native'] },
});

module.exports = {
  // A cold cache (a fresh clone) transforms modules on first use inside the first test of a file.
  testTimeout: 30000,
  // A worker's heap grows by each test file's garbage, collected lazily, to about 1 GB by the
  // end of a run, and a Node process takes about half a second per gigabyte of heap to end:
  // past Jest's 500 ms grace such a worker was force-exited ("A worker process has failed to
  // exit gracefully"), with no timer or socket left open. A worker whose heap passes this after
  // a file is replaced by a fresh one, so each ends in about 100-200 ms.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...IGNORED, CONTRACT_TEST, PHONE_TEST],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/webEnvironment.js',
      testMatch: ['**/__tests__/**/*.contract.test.[jt]s?(x)'],
      testPathIgnorePatterns: IGNORED,
      globals: { contractPlatforms: ['web', 'fake'] },
    },
    phoneProject('ios'),
    phoneProject('android'),
  ],
};
