module.exports = {
  preset: 'jest-expo',
  // A cold cache (a fresh clone) transforms modules on first use inside the first test of a file.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|@reduxjs/toolkit|immer|lucide-react-native|react-native-svg))',
  ],
  moduleNameMapper: {
    '^lucide-react-native(/.*)?$': '<rootDir>/test/lucideStub.tsx',
  },
};
