import { Linking } from 'react-native';

import { links } from '../index';

let canOpen: jest.SpyInstance<Promise<boolean>, [string]>;
let open: jest.SpyInstance<Promise<unknown>, [string]>;
let openSettings: jest.SpyInstance<Promise<void>, []>;

// The React Native preset already puts mock functions on Linking: reset them per test.
beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  openSettings = jest.spyOn(Linking, 'openSettings').mockReset().mockResolvedValue();
});

describe('opening an address on a device', () => {
  it.each([
    ['https://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
    ['  http://127.0.0.1:3000/store/android ', 'http://127.0.0.1:3000/store/android'],
    ['tel:+18005550100', 'tel:+18005550100'],
    ['mailto:support@example.com', 'mailto:support@example.com'],
    ['market://details?id=com.tarvio.app', 'market://details?id=com.tarvio.app'],
  ])('hands %j to the system', async (url, sent) => {
    expect(await links.openUrl(url)).toBe(true);
    expect(open.mock.calls).toEqual([[sent]]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///data/user/0/com.tarvio.app/files/x'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,hi'],
    ['tarvio://home'],
    [''],
  ])('never hands %j to the system', async (url) => {
    expect(await links.openUrl(url)).toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // For a handler the app did not declare, Android 11+ answers "no" and iOS rejects the
  // question, though the address opens.
  it.each<[string, () => void]>([
    ['answers no (Android)', () => canOpen.mockResolvedValue(false)],
    [
      'rejects the question (iOS)',
      () => canOpen.mockRejectedValue(new Error('Add tel to LSApplicationQueriesSchemes')),
    ],
  ])('opens the address even where the system %s about its handler', async (_case, deny) => {
    deny();
    expect(await links.openUrl('tel:+18005550100')).toBe(true);
    expect(open.mock.calls).toEqual([['tel:+18005550100']]);
  });

  it.each<[string, () => void]>([
    [
      'no app handles it (Android)',
      () => open.mockRejectedValue(new Error("Could not open URL 'tel:+18005550100'")),
    ],
    [
      'the system refuses it (iOS)',
      () => open.mockRejectedValue(new Error('Unable to open URL: tel:+18005550100')),
    ],
    ['the simulator has no phone app (iOS)', () => open.mockResolvedValue(false)],
    [
      'the native module is missing',
      () =>
        open.mockImplementation(() => {
          throw new Error('nullthrows');
        }),
    ],
  ])('answers false, never throwing, when %s', async (_case, breakIt) => {
    breakIt();
    await expect(links.openUrl('tel:+18005550100')).resolves.toBe(false);
  });
});

describe("opening the app's settings page on a device", () => {
  it('opens it through the system', async () => {
    expect(await links.openSettings()).toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('answers false when the system cannot', async () => {
    openSettings.mockRejectedValue(new Error('Unable to open app settings'));
    expect(await links.openSettings()).toBe(false);
  });
});
