import type { Links } from '../types';

/**
 * The links `jest.mock('@/platform/links')` puts in place, one per test file: they open
 * nothing and record the addresses; each answers `true` unless a test says otherwise.
 */
export const fakeLinks = {
  openUrl: jest.fn<Promise<boolean>, [string]>(async () => true),
  openSettings: jest.fn<Promise<boolean>, []>(async () => true),
  reset() {
    fakeLinks.openUrl.mockReset().mockImplementation(async () => true);
    fakeLinks.openSettings.mockReset().mockImplementation(async () => true);
  },
} satisfies Links & Record<string, unknown>;
