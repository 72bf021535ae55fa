import { randomUUID } from 'expo-crypto';

// The site's storage, shared by every page load of a test; `mockStorageFails` makes it forget.
const mockEntries = new Map<string, string>();
let mockStorageFails = false;
jest.mock('@/platform/storage', () => ({
  storage: {
    getItem: async (key: string) => (mockStorageFails ? null : (mockEntries.get(key) ?? null)),
    setItem: async (key: string, value: string) => {
      if (!mockStorageFails) mockEntries.set(key, value);
    },
    removeItem: async (key: string) => void mockEntries.delete(key),
  },
}));
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

const newId = randomUUID as jest.Mock;
let made = 0;

type WebDevice = typeof import('../index.web');

/** The browser adapter as a new page load sees it. */
function pageLoad(): WebDevice {
  let page: WebDevice | undefined;
  jest.isolateModules(() => {
    page = require('../index.web') as WebDevice;
  });
  return page!;
}

beforeEach(() => {
  mockEntries.clear();
  mockStorageFails = false;
  made = 0;
  newId.mockReset().mockImplementation(() => `00000000-0000-4000-8000-00000000000${++made}`);
});

describe('the browser id', () => {
  it('is made once and kept for later visits', async () => {
    const first = await pageLoad().deviceInfo.deviceId();
    expect(first).toBe('00000000-0000-4000-8000-000000000001');
    expect(await pageLoad().deviceInfo.deviceId()).toBe(first);
    expect(mockEntries.get(pageLoad().DEVICE_ID_KEY)).toBe(first);
  });

  it('is one id for readers that ask at the same time', async () => {
    const page = pageLoad();
    const ids = await Promise.all([
      page.deviceInfo.deviceId(),
      page.deviceInfo.deviceId(),
      page.deviceInfo.deviceId(),
    ]);
    expect(new Set(ids).size).toBe(1);
    expect(newId).toHaveBeenCalledTimes(1);
  });

  it('stays the same for the whole visit when the storage forgets', async () => {
    mockStorageFails = true;
    const page = pageLoad();
    const first = await page.deviceInfo.deviceId();
    expect(first).not.toBeNull();
    expect(await page.deviceInfo.deviceId()).toBe(first);
  });

  it('is null where the browser cannot make a random id', async () => {
    newId.mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    await expect(pageLoad().deviceInfo.deviceId()).resolves.toBeNull();
    expect(mockEntries.size).toBe(0);
  });
});
