// Dates are checked in a zone with daylight saving, where most of our drivers live; set TZ to
// try another one.
process.env.TZ ??= 'America/New_York';

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A cold transform cache (a fresh clone) makes the first render of a file slow.
  testTimeout: 30000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/scripts/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The fakes beside each module are found next to it by jest.mock(path); in the module map
  // their many index files would collide.
  modulePathIgnorePatterns: ['<rootDir>/src/.*/__mocks__/'],
  // jest-expo's list plus @meteorrn: the devserver's conformance tests drive @meteorrn/core, which
  // ships untranspiled ES modules.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@meteorrn|@noble))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
