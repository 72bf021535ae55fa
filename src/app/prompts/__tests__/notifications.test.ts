import { checkAppNotifications } from '@/app/prompts/notifications';
import { notificationPermission } from '@/platform/notifications';

jest.mock('@/platform/notifications');

const permission = jest.mocked(notificationPermission);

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
