import type { Push } from '../types';

// The SDK as the adapter sees it; every function can be made to throw or reject per test.
const mockSdk = {
  initialize: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  Notifications: {
    requestPermission: jest.fn(async (_fallbackToSettings: boolean) => true),
    addEventListener: jest.fn(),
  },
  User: { addTags: jest.fn() },
};
jest.mock('react-native-onesignal', () => ({ OneSignal: mockSdk }));

function allSdkFunctions(): jest.Mock[] {
  return [
    mockSdk.initialize,
    mockSdk.login,
    mockSdk.logout,
    mockSdk.Notifications.requestPermission,
    mockSdk.Notifications.addEventListener,
    mockSdk.User.addTags,
  ];
}

function loadPush(): Push {
  let push: Push | undefined;
  jest.isolateModules(() => {
    push = (require('../index') as typeof import('../index')).push;
  });
  return push!;
}

/** The handler the adapter registered for an SDK event. */
function handler(event: string): (payload: unknown) => unknown {
  const registered = mockSdk.Notifications.addEventListener.mock.calls.find(([e]) => e === event);
  if (!registered) throw new Error(`no ${event} handler`);
  return registered[1];
}

// A failed call must not surface anywhere, not even as an unhandled rejection.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  for (const fn of allSdkFunctions()) fn.mockReset();
  mockSdk.Notifications.requestPermission.mockResolvedValue(true);
  unhandled.length = 0;
});

describe('push set-up at start', () => {
  it('asks for the permission with the system dialog only, never the settings page', () => {
    loadPush().initialize('app-id');
    expect(mockSdk.initialize).toHaveBeenCalledWith('app-id');
    expect(mockSdk.Notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(mockSdk.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it('shows a notification that arrives in the foreground as it came', () => {
    loadPush().initialize('app-id');
    const display = jest.fn();
    const preventDefault = jest.fn();
    const notification = { title: 'Payment received', body: 'Thanks!', display };
    handler('foregroundWillDisplay')({ getNotification: () => notification, preventDefault });

    expect(display).toHaveBeenCalledTimes(1);
    expect(preventDefault).not.toHaveBeenCalled();
    expect(notification).toMatchObject({ title: 'Payment received', body: 'Thanks!' });
  });

  it('does nothing with a tapped notification: it does not even look at it', () => {
    loadPush().initialize('app-id');
    const read: PropertyKey[] = [];
    const event = new Proxy(
      {},
      {
        get(_target, key) {
          read.push(key);
          return undefined;
        },
      },
    );
    const before = allSdkFunctions().map((fn) => fn.mock.calls.length);

    expect(handler('click')(event)).toBeUndefined();
    expect(read).toEqual([]);
    expect(allSdkFunctions().map((fn) => fn.mock.calls.length)).toEqual(before);
  });

  it('goes on with the other steps when one fails', async () => {
    mockSdk.initialize.mockImplementation(() => {
      throw new Error('bad app id');
    });
    mockSdk.Notifications.requestPermission.mockRejectedValue(new Error('no permission dialog'));
    expect(() => loadPush().initialize('')).not.toThrow();
    await flush();

    expect(mockSdk.Notifications.addEventListener.mock.calls.map(([event]) => event)).toEqual(
      expect.arrayContaining(['foregroundWillDisplay', 'click']),
    );
    expect(unhandled).toEqual([]);
  });

  it('leaves the display to the SDK when the notification cannot be shown from the handler', () => {
    loadPush().initialize('app-id');
    const display = jest.fn(() => {
      throw new Error('native module gone');
    });
    expect(() =>
      handler('foregroundWillDisplay')({ getNotification: () => ({ display }) }),
    ).not.toThrow();
  });
});

describe('the user of this device', () => {
  it('links the device to the user with this id', () => {
    loadPush().setExternalUser('user-1');
    expect(mockSdk.login).toHaveBeenCalledWith('user-1');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('links nobody and unlinks nobody when the id is %s', (_case, userId) => {
    loadPush().setExternalUser(userId);
    expect(mockSdk.login).not.toHaveBeenCalled();
    expect(mockSdk.logout).not.toHaveBeenCalled();
  });

  it('unlinks the device at logout', () => {
    loadPush().removeExternalUser();
    expect(mockSdk.logout).toHaveBeenCalledTimes(1);
    expect(mockSdk.login).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  const operations: [string, (push: Push) => void][] = [
    ['initialize', (push) => push.initialize('app-id')],
    ['setExternalUser', (push) => push.setExternalUser('user-1')],
    ['removeExternalUser', (push) => push.removeExternalUser()],
    ['addTags', (push) => push.addTags({ state: 'TX' })],
  ];

  it.each(operations)('%s swallows an SDK that throws or rejects', async (_name, operation) => {
    for (const fn of allSdkFunctions()) {
      fn.mockImplementation(() => {
        throw new Error('SDK failure');
      });
    }
    mockSdk.Notifications.requestPermission.mockRejectedValue(new Error('SDK failure'));
    expect(() => operation(loadPush())).not.toThrow();
    await flush();
    expect(unhandled).toEqual([]);
  });

  describe('in a build without the native module', () => {
    // The SDK throws as soon as it is loaded there.
    beforeEach(() => {
      jest.resetModules();
      jest.doMock('react-native-onesignal', () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'OneSignal' could not be found");
      });
    });
    afterAll(() => {
      jest.resetModules();
      jest.doMock('react-native-onesignal', () => ({ OneSignal: mockSdk }));
    });

    it.each(operations)('%s does nothing and does not throw', (_name, operation) => {
      const push = loadPush();
      expect(() => operation(push)).not.toThrow();
      expect(() => operation(push)).not.toThrow();
      expect(allSdkFunctions().map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0, 0, 0, 0]);
    });
  });
});
