// No build fills in the app's configuration under Jest: the tests see what app.config.ts gives a
// development build.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.config').appConfig({});
  return {
    ...actual,
    __esModule: true,
    default: Object.create(actual.default, { expoConfig: { value: expoConfig } }),
  };
});

// Native modules that have no JavaScript fallback under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jest-expo's stand-in for expo-crypto gives no ids; Node's generator gives real v4 UUIDs.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

// The key-value storage's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-webview has no native module under Jest: a View that carries the view's props.
jest.mock('react-native-webview', () =>
  jest.requireActual('./src/platform/webview/testing/webViewMock'),
);
