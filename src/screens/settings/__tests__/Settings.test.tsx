import { act, fireEvent, screen } from '@testing-library/react-native';

import { removeOneSignalExternalUser } from '@/app/push/notifications';
import { LEGAL_URL } from '@/config';
import { deviceInfo } from '@/platform/device';
import { storage } from '@/platform/storage';
import type { UserRecord } from '@/state/records';
import { renderWithApp } from '@/test/renderWithApp';

import { Settings } from '../Settings';
import { DRIVER } from '../testing/fixtures';

jest.mock('@/app/push/notifications');
// Drawn whether open or not, so a sheet kept around while closed would show.
jest.mock('@/screens/profile/EditProfileModal', () => {
  const { Text, TouchableOpacity } = jest.requireActual('react-native');
  return {
    EditProfileModal: ({ onRequestClose }: { onRequestClose: () => void }) => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close profile"
        onPress={onRequestClose}
      >
        <Text>Profile sheet</Text>
      </TouchableOpacity>
    ),
  };
});

const removePushUser = jest.mocked(removeOneSignalExternalUser);
const notificationsSwitch = () => screen.getByRole('switch', { name: 'Notifications' });
const flip = () => fireEvent.press(notificationsSwitch());
// The row under the sheet carries the same name as the page.
const webView = (title: string) =>
  screen.queryAllByLabelText(title).find((node) => node.props.source !== undefined);
const logOut = () => fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

const renderSettings = (user?: UserRecord) => renderWithApp(<Settings />, { user });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(deviceInfo, 'versionName').mockReturnValue('2.4.1');
  removePushUser.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Settings profile card', () => {
  it('shows the name with each word capitalised, the first e-mail and the version', async () => {
    await renderSettings(DRIVER);
    expect(screen.getByText('María José De La Cruz')).toBeOnTheScreen();
    expect(screen.getByText('maria@example.com')).toBeOnTheScreen();
    expect(screen.queryByText('other@example.com')).toBeNull();
    expect(screen.getByText('v2.4.1')).toBeOnTheScreen();
  });

  it.each<[string, UserRecord | undefined, string]>([
    ['no record yet', undefined, ''],
    ['an empty record', {}, ''],
    ['only a first name', { firstName: 'ANA', emails: [] }, 'Ana'],
    ['only a last name', { lastName: 'smith', emails: [{}] }, 'Smith'],
    [
      'names that are not texts',
      { firstName: 7 as unknown as string, lastName: null as unknown as string },
      '7',
    ],
  ])('copes with %s', async (_case, user, name) => {
    await renderSettings(user);
    if (name) expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.queryByText(/@|undefined|null|object/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeOnTheScreen();
    expect(notificationsSwitch()).toBeChecked();
  });

  it('leaves the version out when the device does not report one', async () => {
    jest.mocked(deviceInfo.versionName).mockReturnValue(null);
    await renderSettings(DRIVER);
    expect(screen.queryByText(/^v/)).toBeNull();
  });

  it('has no control on the picture: only the rows, the button and log out', async () => {
    await renderSettings(DRIVER);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Edit profile',
      'Help & support',
      'Security & privacy',
      'Terms & conditions',
      'Payment Authorization',
      'Log out',
    ]);
  });
});

describe('Settings notification switch', () => {
  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [undefined, true],
    [false, false],
  ])('with notificationStatus %s is %s', async (notificationStatus, on) => {
    await renderSettings({ ...DRIVER, notificationStatus });
    if (on) expect(notificationsSwitch()).toBeChecked();
    else expect(notificationsSwitch()).not.toBeChecked();
  });

  it('sends the opposite of what it shows, and moves only when the record says so', async () => {
    const { api, setUser } = await renderSettings(DRIVER);
    await flip();
    expect(api.changeNotificationStatus).toHaveBeenLastCalledWith(false);
    expect(notificationsSwitch()).toBeChecked();

    await setUser({ ...DRIVER, notificationStatus: false });
    expect(notificationsSwitch()).not.toBeChecked();
    await flip();
    expect(api.changeNotificationStatus).toHaveBeenLastCalledWith(true);
    expect(notificationsSwitch()).not.toBeChecked();
  });

  it('stays where it was when the change fails, under the error toast', async () => {
    const { api } = await renderSettings(DRIVER);
    api.changeNotificationStatus.mockRejectedValue({ error: 'not-allowed', reason: 'Try later' });
    await flip();
    expect(screen.getByRole('alert')).toHaveTextContent('Try later');
    expect(notificationsSwitch()).toBeChecked();
  });
});

describe('Settings logout', () => {
  it.each([
    ['succeeds', async () => undefined],
    ['fails', async () => Promise.reject({ error: 'network' })],
  ])('removes the push user before logging out, when logout %s', async (_case, answer) => {
    const steps: string[] = [];
    const { api } = await renderSettings(DRIVER);
    removePushUser.mockImplementation(() => void steps.push('push user removed'));
    api.logout.mockImplementation(async () => {
      steps.push('logged out');
      return answer();
    });

    await logOut();
    expect(steps).toEqual(['push user removed', 'logged out']);
    expect(screen.queryByRole('alert')).toBeNull();

    // Nothing tells of a failure: the entry is still there for another try.
    await logOut();
    expect(steps).toHaveLength(4);
  });

  it('logs out even if the push service fails, and clears nothing else', async () => {
    await storage.setItem('email', 'maria@example.com');
    const { api, store } = await renderSettings(DRIVER);
    removePushUser.mockImplementation(() => {
      throw new Error('push down');
    });

    await logOut();
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('email')).toBe('maria@example.com');
    expect(store().user).toEqual(DRIVER);
  });
});

describe('Settings sheets', () => {
  it.each([
    ['Security & privacy', '/privacy/'],
    ['Terms & conditions', '/tos'],
    ['Payment Authorization', '/deal_agreement'],
  ])('"%s" shows its page in a sheet that Back closes', async (title, path) => {
    await renderSettings(DRIVER);
    expect(screen.queryByRole('header', { name: title })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(webView(title)?.props.source).toEqual({ uri: `${LEGAL_URL}${path}` });

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('header', { name: title })).toBeNull();
    expect(webView(title)).toBeUndefined();
  });

  it('opens help and support, which its close control closes', async () => {
    await renderSettings(DRIVER);
    await fireEvent.press(screen.getByRole('button', { name: 'Help & support' }));
    expect(screen.getByRole('header', { name: 'Help & support' })).toBeOnTheScreen();
    expect(screen.getByText('Customer service')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Customer service')).toBeNull();
  });

  it('makes the profile sheet only while it is open', async () => {
    await renderSettings(DRIVER);
    expect(screen.queryByText('Profile sheet')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(screen.getByText('Profile sheet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close profile' }));
    expect(screen.queryByText('Profile sheet')).toBeNull();
  });

  it('runs a row’s action on release, not on touch-down', async () => {
    await renderSettings(DRIVER);
    const row = screen.getByRole('button', { name: 'Terms & conditions' });
    await act(async () => fireEvent(row, 'pressIn'));
    expect(screen.queryByRole('header', { name: 'Terms & conditions' })).toBeNull();
    await act(async () => fireEvent(row, 'pressOut'));
    await fireEvent.press(row);
    expect(screen.getByRole('header', { name: 'Terms & conditions' })).toBeOnTheScreen();
  });
});
