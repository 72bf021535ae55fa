import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDeviceInfo as fakeDevice } from '@/platform/device/testing/fakeDeviceInfo';
import { fakeStorage } from '@/platform/storage/testing/fakeStorage';
import { renderSignedOut } from '@/screens/auth/testing/renderSignedOut';
import type { AppVersionReply } from '@/state/storeTypes';

jest.mock('@/platform/storage');
jest.mock('@/platform/device');
jest.mock('@/platform/links');

const updateTitle = 'We have detected your app version is outdated.';
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-06-15T12:00:00-04:00') });
  fakeStorage.reset();
  fakeDevice.reset('40');
});
afterEach(() => jest.useRealTimers());

it('welcomes and offers to create an account, which opens the sign-up flow', async () => {
  const { root } = await renderSignedOut();
  expect(screen.getByRole('header', { name: 'Welcome to Tarvio!' })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
  expect(root.getCurrentRoute()?.name).toBe('SignUp');
  expect(screen.getByRole('header', { name: 'SignUp' })).toBeOnTheScreen();
});

describe('the saved e-mail', () => {
  it('reaches the sign-in form', async () => {
    fakeStorage.reset({ email: 'driver@example.com' });
    const { root } = await renderSignedOut();

    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(root.getCurrentRoute()).toMatchObject({
      name: 'SignIn',
      params: { savedEmail: 'driver@example.com' },
    });
    expect(screen.getByLabelText('name@example.com')).toHaveDisplayValue('driver@example.com');
  });

  it('is empty when nothing is stored', async () => {
    const { root } = await renderSignedOut();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(root.getCurrentRoute()?.params).toEqual({ savedEmail: '' });
    expect(screen.getByLabelText('name@example.com')).toHaveDisplayValue('');
  });

  it('does not wait for the version check', async () => {
    fakeStorage.reset({ email: 'driver@example.com' });
    const { root } = await renderSignedOut({ getAppVersion: never });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(root.getCurrentRoute()?.params).toEqual({ savedEmail: 'driver@example.com' });
  });
});

describe('the update check', () => {
  it.each<[string, string, AppVersionReply, 'with Cancel' | 'without Cancel' | 'none']>([
    ['an older build still allowed', '40', { build: 42, required: 40 }, 'with Cancel'],
    ['a build below the lowest allowed', '40', { build: 42, required: 41 }, 'without Cancel'],
    ['the latest build', '42', { build: 42, required: 42 }, 'none'],
    [
      'the latest build, though below the lowest allowed',
      '42',
      { build: 42, required: 43 },
      'none',
    ],
  ])(
    'with %s (build %s installed, reply %j): prompt %s',
    async (_case, installed, reply, prompt) => {
      fakeDevice.reset(installed);
      const getAppVersion = jest.fn(async () => reply);
      await renderSignedOut({ getAppVersion });

      expect(getAppVersion.mock.calls).toEqual([['ios']]);
      expect(screen.queryByRole('header', { name: updateTitle }) !== null).toBe(prompt !== 'none');
      expect(screen.queryByRole('button', { name: 'Cancel' }) !== null).toBe(
        prompt === 'with Cancel',
      );
    },
  );

  it('closes the optional prompt by Cancel and leaves the welcome screen usable', async () => {
    await renderSignedOut({ getAppVersion: async () => ({ build: 42, required: 40 }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('header', { name: updateTitle })).toBeNull();
    expect(screen.getByRole('button', { name: 'Create an account' })).toBeOnTheScreen();
  });

  it('asks nothing while the next check is not due', async () => {
    fakeStorage.reset({ nextUpdatePrompt: '2024-06-16' });
    const getAppVersion = jest.fn(async () => ({ build: 42, required: 41 }));
    await renderSignedOut({ getAppVersion });
    expect(getAppVersion).not.toHaveBeenCalled();
    expect(screen.queryByRole('header', { name: updateTitle })).toBeNull();
  });

  it('shows nothing, and says nothing, when the query has no answer', async () => {
    await renderSignedOut({ getAppVersion: async () => undefined });
    expect(screen.queryByRole('header', { name: updateTitle })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fakeStorage.entries.get('nextUpdatePrompt')).toBe('2024-07-15');
  });

  it('checks again when the signed-out screens are mounted anew', async () => {
    const getAppVersion = jest.fn(async () => ({ build: 42, required: 40 }));
    const { unmount } = await renderSignedOut({ getAppVersion });
    await unmount();
    await act(async () => jest.setSystemTime(new Date('2024-07-16T09:00:00-04:00')));
    await renderSignedOut({ getAppVersion });
    expect(getAppVersion).toHaveBeenCalledTimes(2);
  });
});
