import { fireEvent, screen } from '@testing-library/react-native';

import type { createFakeLinks } from '@/app/prompts/testing/platformFakes';
import { SUPPORT_EMAIL, SUPPORT_PHONE } from '@/config';
import { links } from '@/platform/links';
import type { DealRecord, UserRecord } from '@/state/records';

import { DeclineAlert } from '../DeclineAlert';
import { pushFakes } from '../testing/homeFakes';
import { renderHome } from '../testing/renderHome';

jest.mock(
  '@/app/push/notifications',
  () => jest.requireActual('@/screens/home/testing/homeFakes').pushFakes,
);
jest.mock('@/platform/notifications', () => ({
  notificationPermission: jest
    .requireActual('@/app/prompts/testing/platformFakes')
    .createFakeNotificationPermission(),
}));
jest.mock('@/platform/storage', () => ({
  storage: jest.requireActual('@/app/prompts/testing/platformFakes').createFakeStorage(),
}));
jest.mock('@/platform/links', () => ({
  links: jest.requireActual('@/app/prompts/testing/platformFakes').createFakeLinks(),
}));
jest.mock('@/screens/verification/UnverifiedContent', () => ({
  UnverifiedContent: jest.requireActual('@/screens/home/testing/homeFakes').FakeUnverifiedContent,
}));
jest.mock('@/screens/verification/BankUpdater', () => ({
  BankUpdater: jest.requireActual('@/screens/home/testing/homeFakes').FakeBankUpdater,
}));
jest.mock('@/screens/home/standing', () => ({
  Activated: jest.requireActual('@/screens/home/testing/homeFakes').FakeActivated,
  Deactivated: jest.requireActual('@/screens/home/testing/homeFakes').FakeDeactivated,
}));

const fakeLinks = links as ReturnType<typeof createFakeLinks>;

const CLOSED_TEXT =
  'Your repayment was not received within the time limit, and your account has been transferred to collections.';

const verified: UserRecord = {
  _id: 'u1',
  firstName: 'john',
  status: { verified: true },
  IDVComplete: true,
  hasFunding: true,
  emails: [{ verified: true }],
  category: 'standard',
};

const closedDeal = (): DealRecord => ({ _id: 'd1', status: 'closed', payments: [] });

beforeEach(() => {
  pushFakes.reset();
  fakeLinks.reset();
});

describe('the closed deal', () => {
  it.each([
    ['its message, outside the box', CLOSED_TEXT],
    ['its box', 'Contact us'],
  ])('calls support on a tap on %s', async (_case, where) => {
    await renderHome({ user: verified, currentDeal: closedDeal() });
    await fireEvent.press(screen.getByText(where));
    expect(fakeLinks.openUrl.mock.calls).toEqual([[`tel:${SUPPORT_PHONE.dial}`]]);
  });

  it('stays as it is when the device cannot call', async () => {
    fakeLinks.openUrl.mockImplementation(async () => false);
    await renderHome({ user: verified, currentDeal: closedDeal() });
    await fireEvent.press(screen.getByText(CLOSED_TEXT));
    expect(screen.getByRole('button', { name: `${CLOSED_TEXT} Contact us` })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the payments on the Cash tab, telling it where it came from', async () => {
    const { tabs } = await renderHome({ user: verified, currentDeal: closedDeal() });
    await fireEvent.press(screen.getByRole('button', { name: 'View Payments' }));
    expect(tabs.getCurrentRoute()).toMatchObject({
      name: 'Cash',
      params: { comingFromClosed: true },
    });
    expect(screen.getByRole('header', { name: 'Cash' })).toBeOnTheScreen();
    expect(fakeLinks.openUrl).not.toHaveBeenCalled();
  });
});

describe('the declined-payment alert', () => {
  it('tells of the declined payment and writes to support on a tap', async () => {
    await renderHome({}, DeclineAlert);
    expect(screen.getByText('Hey, you have declined payments!')).toBeOnTheScreen();
    expect(screen.getByText('Press here to contact us to reschedule.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Contact us'));
    expect(fakeLinks.openUrl.mock.calls).toEqual([[`mailto:${SUPPORT_EMAIL}`]]);
  });
});
