/**
 * @jest-environment jsdom
 */
import { storage } from '../index.web';

const realStorage = window.localStorage;

function replaceLocalStorage(descriptor: PropertyDescriptor) {
  Object.defineProperty(window, 'localStorage', { configurable: true, ...descriptor });
}

afterEach(() => {
  replaceLocalStorage({ value: realStorage });
  realStorage.clear();
});

describe('the browser storage', () => {
  it('keeps texts in localStorage under their own keys until they are removed', async () => {
    expect(await storage.getItem('email')).toBeNull();
    await storage.setItem('email', 'driver@example.com');
    await storage.setItem('nextUpdatePrompt', '2026-05-01');
    expect(realStorage.getItem('email')).toBe('driver@example.com');
    expect(await storage.getItem('nextUpdatePrompt')).toBe('2026-05-01');

    await storage.setItem('email', 'other@example.com');
    expect(await storage.getItem('email')).toBe('other@example.com');

    await storage.removeItem('email');
    expect(await storage.getItem('email')).toBeNull();
    expect(await storage.getItem('nextUpdatePrompt')).toBe('2026-05-01');
  });

  it('drops a write over the quota and keeps the value it had', async () => {
    await storage.setItem('email', 'driver@example.com');
    // jsdom's quota, like the browsers', is about five million characters per origin.
    await expect(storage.setItem('email', 'x'.repeat(6_000_000))).resolves.toBeUndefined();
    expect(await storage.getItem('email')).toBe('driver@example.com');
  });

  const refusing = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  it.each<[string, PropertyDescriptor]>([
    ['missing', { value: undefined }],
    ['refused when asked for (blocked site data)', { get: refusing }],
    [
      'throwing on every call',
      { value: { getItem: refusing, setItem: refusing, removeItem: refusing } },
    ],
  ])('reads as empty and forgets writes when localStorage is %s', async (_case, descriptor) => {
    replaceLocalStorage(descriptor);
    await expect(storage.setItem('email', 'driver@example.com')).resolves.toBeUndefined();
    expect(await storage.getItem('email')).toBeNull();
    await expect(storage.removeItem('email')).resolves.toBeUndefined();
  });
});
