import { notificationPermission } from '../index.web';

type BrowserNotification = { permission: string };
const scope = globalThis as { Notification?: BrowserNotification };
const before = scope.Notification;

afterEach(() => {
  if (before === undefined) delete scope.Notification;
  else scope.Notification = before;
});

describe('notificationPermission in the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('reads %p as %p', async (browser, status) => {
    scope.Notification = { permission: browser };
    await expect(notificationPermission()).resolves.toBe(status);
  });

  it('cannot tell in a browser without notifications', async () => {
    delete scope.Notification;
    await expect(notificationPermission()).rejects.toThrow();
  });

  it('cannot tell a permission it does not know', async () => {
    scope.Notification = { permission: 'prompt' };
    await expect(notificationPermission()).rejects.toThrow();
  });
});
