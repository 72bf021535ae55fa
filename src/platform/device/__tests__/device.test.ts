import { Platform } from 'react-native';

import { deviceInfo } from '../index';

// What the native modules report, changed per test; a getter that throws stands for a
// module that is missing from the build.
const mockNative: {
  build: unknown;
  version: unknown;
  osVersion: unknown;
  vendorId: unknown;
  androidId: unknown;
} = { build: null, version: null, osVersion: null, vendorId: null, androidId: null };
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
  getIosIdForVendorAsync: async () => mockRead(mockNative.vendorId),
  getAndroidId: () => mockRead(mockNative.androidId),
}));
jest.mock('expo-device', () => ({
  get osVersion() {
    return mockRead(mockNative.osVersion);
  },
}));

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  Object.assign(mockNative, {
    build: '42',
    version: '1.4.0',
    osVersion: '17.4',
    vendorId: '68753A44-4D6F-1226-9C60-0050E4C00067',
    androidId: 'dd96dec43fb81c97',
  });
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

describe('the device id', () => {
  it.each([
    ['ios', '68753A44-4D6F-1226-9C60-0050E4C00067'],
    ['android', 'dd96dec43fb81c97'],
  ] as const)('on %s is the id the system keeps for this app', async (os, id) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(deviceInfo.deviceId()).resolves.toBe(id);
  });

  it.each<[string, unknown]>([
    ['has none yet (iOS before the first unlock)', null],
    ['gives an empty text', ''],
    ['is missing from the build', missing],
  ])('is null when the system %s', async (_case, vendorId) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockNative.vendorId = vendorId;
    mockNative.androidId = vendorId;
    await expect(deviceInfo.deviceId()).resolves.toBeNull();
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(deviceInfo.deviceId()).resolves.toBeNull();
  });
});
