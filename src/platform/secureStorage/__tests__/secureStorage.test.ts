import { TOKEN_KEY } from '../codec';
import { secureTokenStorage as webStorage } from '../index.web';
import type { TokenStorage } from '../types';

// Required by path: the lint resolver takes '../index' for the web file.
const { secureTokenStorage: deviceStorage } = require('../index') as typeof import('../index');

// The keychain as a map: what matters here is what we write and how we read it back.
const mockKeychain = new Map<string, string>();
let mockKeychainBroken = false;
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 2,
  getItemAsync: async (key: string) => {
    if (mockKeychainBroken) throw new Error('keychain unavailable');
    return mockKeychain.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));

const browser = new Map<string, string>();
const localStorageFake = {
  getItem: (key: string) => browser.get(key) ?? null,
  setItem: (key: string, value: string) => void browser.set(key, value),
  removeItem: (key: string) => void browser.delete(key),
};

beforeEach(() => {
  mockKeychain.clear();
  mockKeychainBroken = false;
  browser.clear();
  Object.defineProperty(globalThis, 'localStorage', {
    value: localStorageFake,
    configurable: true,
  });
});

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

const IMPLEMENTATIONS: [string, TokenStorage, (text: string) => void][] = [
  ['device', deviceStorage, (text) => mockKeychain.set(TOKEN_KEY, text)],
  ['web', webStorage, (text) => browser.set(TOKEN_KEY, text)],
];

describe.each(IMPLEMENTATIONS)('the %s token storage', (_name, storage, writeRaw) => {
  it('keeps the token with its expiry until it is removed', async () => {
    expect(await storage.getToken()).toBeNull();
    const expires = new Date('2026-04-01T10:00:00Z');
    await storage.setToken({ token: 'abc', expires });
    const read = await storage.getToken();
    expect(read).toEqual({ token: 'abc', expires });
    expect(read?.expires).toBeInstanceOf(Date);

    await storage.setToken({ token: 'def', expires: null });
    expect(await storage.getToken()).toEqual({ token: 'def', expires: null });

    await storage.removeToken();
    expect(await storage.getToken()).toBeNull();
    await expect(storage.removeToken()).resolves.toBeUndefined();
  });

  it.each([
    ['not JSON', 'abc'],
    ['no token', '{"expires":1}'],
    ['an empty token', '{"token":"","expires":null}'],
    ['an expiry that is no date', '{"token":"abc","expires":"soon"}'],
    ['null', 'null'],
  ])('reads %s as no token', async (_case, text) => {
    writeRaw(text);
    expect(await storage.getToken()).toBeNull();
  });
});

describe('when the storage itself fails', () => {
  it('the device storage reads no token', async () => {
    mockKeychainBroken = true;
    expect(await deviceStorage.getToken()).toBeNull();
  });

  it.each([
    ['is missing', undefined],
    [
      'throws',
      {
        getItem: () => {
          throw new Error('SecurityError');
        },
        removeItem: () => {
          throw new Error('SecurityError');
        },
      },
    ],
  ])('the web storage reads no token when localStorage %s', async (_case, value) => {
    Object.defineProperty(globalThis, 'localStorage', { value, configurable: true });
    expect(await webStorage.getToken()).toBeNull();
    await expect(webStorage.removeToken()).resolves.toBeUndefined();
  });
});
