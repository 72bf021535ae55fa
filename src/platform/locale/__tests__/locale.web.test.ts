import { deviceLocales, deviceTimeZone } from '../index.web';

const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browser(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value });
}

// The zone the tests run in (TZ, set in the Jest config).
const engineZone = new Intl.DateTimeFormat().resolvedOptions().timeZone;

afterEach(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser locales', () => {
  it.each<[string, unknown, string[]]>([
    ['its list', { languages: ['es-US', 'en'], language: 'es-US' }, ['es-US', 'en']],
    ['its one language without a list', { language: 'en-US' }, ['en-US']],
    ['its one language when the list is empty', { languages: [], language: 'en-US' }, ['en-US']],
    ['nothing', { languages: [], language: '' }, []],
  ])('are %s', (_case, navigator, locales) => {
    browser(navigator);
    expect(deviceLocales()).toEqual(locales);
  });

  it('are none outside a browser', () => {
    browser(undefined);
    expect(deviceLocales()).toEqual([]);
  });

  it("give the engine's zone", () => {
    expect(deviceTimeZone()).toBe(engineZone);
  });
});
