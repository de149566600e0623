// Jest runs every platform service on its in-memory fake.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
