import { addUserTags, device, initNotifications } from '@/app/push/notifications';
import { deviceInfo } from '@/platform/device';
import { deviceLocales, deviceTimeZone } from '@/platform/locale';
import { pushCalls } from '@/platform/push';

// The browser's stand-in records what reaches the push service.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));
jest.mock('@/config', () => ({ ONESIGNAL_ID: '' }));
jest.mock('@/platform/device', () => ({
  deviceInfo: {
    deviceId: jest.fn(),
    versionName: jest.fn(),
    osName: jest.fn(),
    osVersion: jest.fn(),
    buildNumber: jest.fn(),
  },
}));
jest.mock('@/platform/locale', () => ({ deviceLocales: jest.fn(), deviceTimeZone: jest.fn() }));

const fake = {
  deviceId: deviceInfo.deviceId as jest.Mock,
  versionName: deviceInfo.versionName as jest.Mock,
  osName: deviceInfo.osName as jest.Mock,
  osVersion: deviceInfo.osVersion as jest.Mock,
  locales: deviceLocales as jest.Mock,
  timeZone: deviceTimeZone as jest.Mock,
};

function lastCall() {
  return pushCalls().at(-1);
}

describe('initNotifications', () => {
  it('passes a missing application id on as it is', () => {
    expect(() => initNotifications()).not.toThrow();
    expect(lastCall()).toEqual({ name: 'initialize', args: [''] });
  });
});

describe('addUserTags', () => {
  it('sends the four tags under their names', () => {
    addUserTags({ business: 'Uber', industry: 'Rideshare', state: 'TX', language: 'es' });
    expect(lastCall()).toEqual({
      name: 'addTags',
      args: [{ business: 'Uber', industry: 'Rideshare', state: 'TX', language: 'es' }],
    });
  });

  it.each<[string, unknown, string]>([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['a number', 42, '42'],
    ['not a number', Number.NaN, ''],
    ['a record', { name: 'Uber' }, ''],
    ['a list', ['Uber'], ''],
    ['true', true, ''],
  ])('sends a value that is %s as %j, and the others unchanged', (_case, value, text) => {
    addUserTags({ business: value, industry: 'Delivery', state: value, language: 'en' });
    expect(lastCall()?.args).toEqual([
      { business: text, industry: 'Delivery', state: text, language: 'en' },
    ]);
  });
});

describe('the device record', () => {
  beforeEach(() => {
    fake.deviceId.mockReset().mockResolvedValue('68753A44-4D6F-1226-9C60-0050E4C00067');
    fake.versionName.mockReset().mockReturnValue('1.4.0');
    fake.osName.mockReset().mockReturnValue('ios');
    fake.osVersion.mockReset().mockReturnValue('17.4');
    fake.locales.mockReset().mockReturnValue(['es-US', 'en-US']);
    fake.timeZone.mockReset().mockReturnValue('America/Chicago');
  });

  it('holds the six fields the backend logs', async () => {
    expect(await device()).toEqual({
      uuid: '68753A44-4D6F-1226-9C60-0050E4C00067',
      locales: ['es-US', 'en-US'],
      timezone: 'America/Chicago',
      appVersion: '1.4.0',
      platform: 'ios',
      platformVersion: '17.4',
    });
  });

  it('sends what the facilities cannot tell as empty texts and no locales', async () => {
    fake.deviceId.mockResolvedValue(null);
    fake.versionName.mockReturnValue(null);
    fake.osVersion.mockReturnValue(null);
    fake.locales.mockReturnValue(undefined);
    fake.timeZone.mockReturnValue(undefined);
    expect(await device()).toEqual({
      uuid: '',
      locales: [],
      timezone: '',
      appVersion: '',
      platform: 'ios',
      platformVersion: '',
    });
  });

  it('gives the rest of the record when a facility fails', async () => {
    fake.deviceId.mockRejectedValue(new Error('keychain locked'));
    fake.locales.mockImplementation(() => {
      throw new Error('no native module');
    });
    fake.osName.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(await device()).toEqual({
      uuid: '',
      locales: [],
      timezone: 'America/Chicago',
      appVersion: '1.4.0',
      platform: '',
      platformVersion: '17.4',
    });
  });
});
