import { Platform } from 'react-native';

import { deviceInfo } from '../index';

// What the native modules report, changed per test; a getter that throws stands for a
// module that is missing from the build.
const mockNative: { build: unknown; version: unknown; osVersion: unknown } = {
  build: null,
  version: null,
  osVersion: null,
};
const missing = Symbol('missing');
const mockRead = (value: unknown) => {
  if (value === missing) throw new Error('Cannot find native module');
  return value;
};
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockRead(mockNative.build);
  },
  get nativeApplicationVersion() {
    return mockRead(mockNative.version);
  },
}));
jest.mock('expo-device', () => ({
  get osVersion() {
    return mockRead(mockNative.osVersion);
  },
}));

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  Object.assign(mockNative, { build: '42', version: '1.4.0', osVersion: '17.4' });
});

describe('the device information', () => {
  it('gives what the platform reports for the installed build', () => {
    expect(deviceInfo.buildNumber()).toBe('42');
    expect(deviceInfo.versionName()).toBe('1.4.0');
    expect(deviceInfo.osName()).toBe(Platform.OS);
    expect(deviceInfo.osVersion()).toBe('17.4');
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 42, '42'],
    ['blanks around it', ' 42 ', '42'],
    ['an empty text', '', null],
    ['nothing', null, null],
    ['a module that is missing', missing, null],
  ])('reads a build number given as %s as %j', (_case, build, expected) => {
    mockNative.build = build;
    mockNative.version = build;
    expect(deviceInfo.buildNumber()).toBe(expected);
    expect(deviceInfo.versionName()).toBe(expected);
  });

  it("falls back on React Native's own OS version", () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.5');
    mockNative.osVersion = missing;
    expect(deviceInfo.osVersion()).toBe('17.5');
    mockNative.osVersion = '';
    expect(deviceInfo.osVersion()).toBe('17.5');
  });
});
