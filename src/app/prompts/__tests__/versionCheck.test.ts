import { checkCurrentAppVersion, compareAppVersion } from '@/app/prompts';
import { fakeDeviceInfo as fakeDevice } from '@/platform/device/testing/fakeDeviceInfo';
import { fakeStorage } from '@/platform/storage/testing/fakeStorage';
import type { AppVersionReply } from '@/state/storeTypes';

jest.mock('@/platform/storage');
jest.mock('@/platform/device');

describe('compareAppVersion', () => {
  it.each<[unknown, unknown, boolean]>([
    [40, 42, true],
    [42, 42, false],
    [43, 42, false],
    ['40', '42', true],
    ['42', 42, false],
    // As numbers, not as texts: "9" sorts after "10" but is the older build.
    ['9', '10', true],
    [' 41 ', '42', true],
    ['', '42', false],
    [null, 42, false],
    [undefined, 42, false],
    [40, undefined, false],
    [40, null, false],
    ['forty', '42', false],
    ['40', 'latest', false],
    ['1.2.3', '2', false],
    [Number.NaN, 42, false],
    [40, Number.POSITIVE_INFINITY, false],
    [{ build: 40 }, 42, false],
  ])('installed %p, latest %p: %p', (installed, latest, lower) => {
    expect(compareAppVersion(installed, latest)).toBe(lower);
  });
});

describe('checkCurrentAppVersion', () => {
  const query = jest.fn<Promise<AppVersionReply | undefined>, [string]>();

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-06-15T12:00:00-04:00') });
    fakeStorage.reset();
    fakeDevice.reset('42');
    query.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, string | null, AppVersionReply, { open: boolean; obligatory: boolean }]>([
    [
      'below the lowest allowed: a prompt without Cancel',
      '40',
      { build: 42, required: 41 },
      { open: true, obligatory: true },
    ],
    [
      'at the lowest allowed: a prompt with Cancel',
      '40',
      { build: 42, required: 40 },
      { open: true, obligatory: false },
    ],
    [
      'the latest: no prompt',
      '42',
      { build: 42, required: 41 },
      { open: false, obligatory: false },
    ],
    [
      'newer than the latest: no prompt',
      '43',
      { build: 42, required: 41 },
      { open: false, obligatory: false },
    ],
    [
      'below the lowest allowed but not below the latest: no prompt',
      '42',
      { build: 42, required: 43 },
      { open: false, obligatory: true },
    ],
    [
      'build numbers sent as texts',
      '40',
      { build: '42', required: '41' },
      { open: true, obligatory: true },
    ],
    ['a reply without numbers: no prompt', '40', {}, { open: false, obligatory: false }],
    [
      'an unknown installed build: no prompt',
      null,
      { build: 42, required: 41 },
      { open: false, obligatory: false },
    ],
  ])('installed build %s', async (_case, installed, reply, decision) => {
    fakeDevice.reset(installed);
    query.mockResolvedValue(reply);
    expect(await checkCurrentAppVersion({ getCurrentAppVersion: query })).toEqual(decision);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('on %s asks for the %s version', async (os, asked) => {
    query.mockResolvedValue({ build: 42, required: 40 });
    await checkCurrentAppVersion({ getCurrentAppVersion: query, os });
    expect(query.mock.calls).toEqual([[asked]]);
  });

  it('asks for the running platform when none is given', async () => {
    query.mockResolvedValue({ build: 42, required: 40 });
    await checkCurrentAppVersion({ getCurrentAppVersion: query });
    // Jest runs as iOS.
    expect(query.mock.calls).toEqual([['ios']]);
  });

  it('gives no prompt when the query has no answer, and waits 30 days to ask again', async () => {
    query.mockResolvedValue(undefined);
    expect(await checkCurrentAppVersion({ getCurrentAppVersion: query })).toBeUndefined();
    expect(fakeStorage.entries.get('nextUpdatePrompt')).toBe('2024-07-15');
  });

  it('on the first start ever stores the next check even when the app is up to date', async () => {
    query.mockResolvedValue({ build: 42, required: 42 });
    await checkCurrentAppVersion({ getCurrentAppVersion: query });
    expect(Object.fromEntries(fakeStorage.entries)).toEqual({ nextUpdatePrompt: '2024-07-15' });
  });

  it('makes no query at all while the next check is not due', async () => {
    fakeStorage.reset({ nextUpdatePrompt: '2024-06-20' });
    expect(await checkCurrentAppVersion({ getCurrentAppVersion: query })).toBeUndefined();
    expect(query).not.toHaveBeenCalled();
    expect(fakeStorage.entries.get('nextUpdatePrompt')).toBe('2024-06-20');
  });

  it('checks again once the stored day has passed', async () => {
    fakeStorage.reset({ nextUpdatePrompt: '2024-06-14' });
    fakeDevice.reset('40');
    query.mockResolvedValue({ build: 42, required: 40 });
    expect(await checkCurrentAppVersion({ getCurrentAppVersion: query })).toEqual({
      open: true,
      obligatory: false,
    });
  });

  it('gives no prompt when the query itself throws', async () => {
    query.mockRejectedValue(new Error('offline'));
    expect(await checkCurrentAppVersion({ getCurrentAppVersion: query })).toBeUndefined();
  });
});
