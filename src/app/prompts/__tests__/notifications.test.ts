import { checkAppNotifications } from '@/app/prompts/notifications';
import { createFakeNotificationPermission } from '@/app/prompts/testing/platformFakes';
import { notificationPermission } from '@/platform/notifications';

jest.mock('@/platform/notifications', () => ({
  notificationPermission: jest
    .requireActual('@/app/prompts/testing/platformFakes')
    .createFakeNotificationPermission(),
}));

const permission = notificationPermission as ReturnType<typeof createFakeNotificationPermission>;

describe('checkAppNotifications', () => {
  it.each([
    ['granted', 'enabled'],
    ['denied', 'disabled'],
    ['undetermined', 'disabled'],
  ] as const)('a permission %s is %s', async (status, state) => {
    permission.mockResolvedValue(status);
    expect(await checkAppNotifications()).toBe(state);
  });

  it('counts a permission that cannot be read as enabled', async () => {
    permission.mockRejectedValue(new Error('no notification service'));
    expect(await checkAppNotifications()).toBe('enabled');
  });
});
