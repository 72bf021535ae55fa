import { deviceLocales, deviceTimeZone } from '../index';

// What expo-localization reports, set per test; a function that throws stands for a build
// without the native module.
const mockLocalization = {
  getLocales: jest.fn<unknown[], []>(),
  getCalendars: jest.fn<unknown[], []>(),
};
jest.mock('expo-localization', () => mockLocalization);

const gone = () => {
  throw new Error("Cannot find native module 'ExpoLocalization'");
};

// The zone the tests run in (TZ, set in the Jest config).
const engineZone = new Intl.DateTimeFormat().resolvedOptions().timeZone;

afterEach(() => jest.restoreAllMocks());

describe('the preferred locales', () => {
  it('are the language tags, most preferred first', () => {
    mockLocalization.getLocales.mockReturnValue([
      { languageTag: 'es-US', languageCode: 'es', regionCode: 'US' },
      { languageTag: 'en-US', languageCode: 'en', regionCode: 'US' },
    ]);
    expect(deviceLocales()).toEqual(['es-US', 'en-US']);
  });

  it('leave out an entry without a tag', () => {
    mockLocalization.getLocales.mockReturnValue([{ languageTag: '' }, {}, { languageTag: 'en' }]);
    expect(deviceLocales()).toEqual(['en']);
  });

  it('are none when the module is missing', () => {
    mockLocalization.getLocales.mockImplementation(gone);
    expect(deviceLocales()).toEqual([]);
  });
});

describe('the time zone', () => {
  it("is the calendar's zone", () => {
    mockLocalization.getCalendars.mockReturnValue([{ timeZone: 'America/Chicago' }]);
    expect(deviceTimeZone()).toBe('America/Chicago');
  });

  it.each<[string, () => unknown[]]>([
    ['gives no zone', () => [{ timeZone: null }]],
    ['gives no calendar', () => []],
    ['is missing', gone],
  ])("is the engine's zone when the module %s", (_case, calendars) => {
    mockLocalization.getCalendars.mockImplementation(calendars);
    expect(deviceTimeZone()).toBe(engineZone);
  });

  it('is nothing when the engine has no zone either', () => {
    mockLocalization.getCalendars.mockImplementation(gone);
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no time-zone data');
    });
    // The engine's zone is read once a run: a run of its own, on an engine without zones.
    jest.isolateModules(() => {
      const fresh = require('../index') as typeof import('../index');
      expect(fresh.deviceTimeZone()).toBeUndefined();
    });
  });

  it("is the engine's zone read once a run", () => {
    mockLocalization.getCalendars.mockImplementation(gone);
    expect(deviceTimeZone()).toBe(engineZone);
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    expect(deviceTimeZone()).toBe(engineZone);
    expect(formatter).not.toHaveBeenCalled();
  });
});
