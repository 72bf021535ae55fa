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
  ])('asks the system about %j, then opens it', async (url, sent) => {
    expect(await links.openUrl(url)).toBe(true);
    expect(canOpen.mock.calls).toEqual([[sent]]);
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

  it('answers false and opens nothing when no app can open the address', async () => {
    canOpen.mockResolvedValue(false);
    expect(await links.openUrl('tel:+18005550100')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the question fails', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['opening fails', () => open.mockRejectedValue(new Error('Could not open URL'))],
  ])('answers false when %s', async (_case, breakIt) => {
    breakIt();
    expect(await links.openUrl('https://example.com/')).toBe(false);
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
