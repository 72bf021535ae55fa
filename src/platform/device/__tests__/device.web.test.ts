import { deviceInfo } from '../index.web';

// The app config the web bundle was exported with, changed per test.
let mockExpoConfig: unknown;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15';
// The React Native test environment has no navigator: each test gives the browser's one.
const browserReporting = (userAgent: string) =>
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });

const STORE_BUILDS = { ios: { buildNumber: '7' }, android: { versionCode: 8 } };

beforeEach(() => {
  mockExpoConfig = { version: '1.4.0', extra: { BUILD_NUMBER: '42' }, ...STORE_BUILDS };
  browserReporting(MAC_SAFARI);
});

describe('the browser information', () => {
  it('gives the version and build number the bundle was exported with', () => {
    expect(deviceInfo.buildNumber()).toBe('42');
    expect(deviceInfo.versionName()).toBe('1.4.0');
    expect(deviceInfo.osName()).toBe('web');
    expect(deviceInfo.osVersion()).toBe('10.15.7');
  });

  it.each<[string, unknown, string | null]>([
    ['a number', { extra: { BUILD_NUMBER: 43 }, ...STORE_BUILDS }, '43'],
    ['blanks around it', { extra: { BUILD_NUMBER: ' 43 ' }, ...STORE_BUILDS }, '43'],
    ['empty: the iOS build number', { extra: { BUILD_NUMBER: '' }, ...STORE_BUILDS }, '7'],
    ['missing: the iOS build number', { extra: {}, ...STORE_BUILDS }, '7'],
    ['missing, as the iOS one: the Android code', { android: { versionCode: 8 } }, '8'],
    ['nowhere', { extra: { BUILD_NUMBER: null } }, null],
  ])('reads a web build number that is %s', (_case, config, expected) => {
    mockExpoConfig = config;
    expect(deviceInfo.buildNumber()).toBe(expected);
  });

  it('gives nothing when the bundle carries no app config', () => {
    mockExpoConfig = null;
    browserReporting('');
    expect(deviceInfo.buildNumber()).toBeNull();
    expect(deviceInfo.versionName()).toBeNull();
    expect(deviceInfo.osName()).toBe('web');
    expect(deviceInfo.osVersion()).toBeNull();
  });
});
