import { links } from '../index.web';

// A stand-in window: jsdom's location cannot be replaced, and what matters is what reaches
// window.open and location.href.
type FakeWindow = { open: jest.Mock; location: { href: string } };
const APP_PAGE = 'http://127.0.0.1:8080/';
let fakeWindow: FakeWindow;
const realWindow = globalThis.window;

beforeEach(() => {
  fakeWindow = { open: jest.fn(() => null), location: { href: APP_PAGE } };
  Object.defineProperty(globalThis, 'window', { value: fakeWindow, configurable: true });
});

afterEach(() => {
  Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true });
});

describe('opening an address in the browser', () => {
  it.each([
    ['https://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
    [' http://127.0.0.1:3000/site ', 'http://127.0.0.1:3000/site'],
  ])('opens the page %j in a new tab that cannot reach back to the app', async (url, sent) => {
    // With "noopener" the browser gives back no window even when the tab opened.
    expect(await links.openUrl(url)).toBe(true);
    expect(fakeWindow.open.mock.calls).toEqual([[sent, '_blank', 'noopener,noreferrer']]);
    expect(fakeWindow.location.href).toBe(APP_PAGE);
  });

  it.each([['tel:+18005550100'], ['mailto:support@example.com?subject=Help']])(
    'hands %s to the system handler without leaving the app',
    async (url) => {
      expect(await links.openUrl(url)).toBe(true);
      expect(fakeWindow.location.href).toBe(url);
      expect(fakeWindow.open).not.toHaveBeenCalled();
    },
  );

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,hi'], ['file:///etc/hosts']])(
    'opens nothing for %j',
    async (url) => {
      expect(await links.openUrl(url)).toBe(false);
      expect(fakeWindow.open).not.toHaveBeenCalled();
      expect(fakeWindow.location.href).toBe(APP_PAGE);
    },
  );

  it('answers false when the browser refuses', async () => {
    fakeWindow.open.mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(await links.openUrl('https://example.com/')).toBe(false);
  });

  it('answers false without a window', async () => {
    Object.defineProperty(globalThis, 'window', { value: undefined, configurable: true });
    expect(await links.openUrl('https://example.com/')).toBe(false);
  });

  it('has no settings page to open', async () => {
    expect(await links.openSettings()).toBe(false);
    expect(fakeWindow.open).not.toHaveBeenCalled();
  });
});
