/*
 * Renders the closed-deal panel and the declined-payment alert and checks where their taps lead:
 * to a support link or to the payments on the Cash tab. The first groups go through renderHome and
 * read the calls recorded by the fake links. The last group mounts each panel in a small tab
 * navigator and makes the link fail, to see the warning.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakePush } from '@/app/push/testing/fakePush';
import { SUPPORT_EMAIL, SUPPORT_PHONE } from '@/config';
import { Routes, type TabParamList } from '@/navigation/routes';
import { fakeLinks } from '@/platform/links/testing/fakeLinks';
import type { DealRecord, UserRecord } from '@/state/records';
import { renderWithApp } from '@/test/renderWithApp';

import { Closed } from '../Closed';
import { DeclineAlert } from '../DeclineAlert';
import { renderHome } from '../testing/renderHome';

// The device facilities Home reaches, as fakes (push identity, permission, storage, links).
jest.mock('@/app/push/notifications');
jest.mock('@/platform/notifications');
jest.mock('@/platform/storage');
jest.mock('@/platform/links');
// Panels of other areas: only which one is shown matters here.
jest.mock('@/screens/verification/UnverifiedContent', () => require('../testing/homeFakes').panels);
// The factory calls require itself because Jest moves jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('@/screens/verification/BankUpdater', () => require('../testing/homeFakes').panels);
jest.mock('@/screens/home/standing', () => require('../testing/homeFakes').panels);

/**
 * Written out in full, so a change to the wording shown on screen fails these tests.
 */
const CLOSED_TEXT =
  'Your repayment was not received within the time limit, and your account has been transferred to collections.';

/**
 * Meets the verified rule; otherwise Home would show the checklist and never reach the deal.
 */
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

// The tests compare the whole list of recorded calls, so a call left over from an earlier test
// would make them fail.
beforeEach(() => {
  fakePush.reset();
  fakeLinks.reset();
});

describe('the closed deal', () => {
  it.each([
    ['its message, outside the box', CLOSED_TEXT],
    ['its box', 'Contact us'],
  ])('calls support on a tap on %s', async (_case, where) => {
    await renderHome({ user: verified, currentDeal: closedDeal() });
    await fireEvent.press(screen.getByText(where));
    // Comparing the full list proves one call and no second one, even where one touch area lies
    // inside another.
    expect(fakeLinks.openUrl.mock.calls).toEqual([[`tel:${SUPPORT_PHONE.dial}`]]);
  });

  it('opens the payments on the Cash tab, telling it where it came from', async () => {
    const { tabs } = await renderHome({ user: verified, currentDeal: closedDeal() });
    await fireEvent.press(screen.getByRole('button', { name: 'View Payments' }));
    expect(tabs.getCurrentRoute()).toMatchObject({
      name: 'Cash',
      params: { comingFromClosed: true },
    });
    // The route alone would not prove that the tab's screen was drawn, so its header is looked for
    // as well.
    expect(screen.getByRole('header', { name: 'Cash' })).toBeOnTheScreen();
    // The button belongs to a panel that calls support on a tap, so its press must not start a
    // call too.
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

describe('a support address the device cannot open', () => {
  const Tab = createBottomTabNavigator<TabParamList>();
  const noTabBar = () => null;
  // The toast animates in on timers.
  beforeEach(() => jest.useFakeTimers());
  // Fake timers would otherwise stay on for tests that run after this group.
  afterEach(() => jest.useRealTimers());

  it.each<[string, ComponentType, string, string]>([
    ['closed deal', Closed, CLOSED_TEXT, `Could not start the call. Dial ${SUPPORT_PHONE.dial}`],
    [
      'declined-payment alert',
      DeclineAlert,
      'Contact us',
      `Could not open your e-mail app. Write to ${SUPPORT_EMAIL}`,
    ],
  ])('is named in a warning, and the %s stays as it is', async (_panel, Panel, where, text) => {
    // The link reports failure by resolving to false, not by throwing.
    fakeLinks.openUrl.mockImplementation(async () => false);
    await renderWithApp(
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={noTabBar}>
          <Tab.Screen name={Routes.Home} component={Panel} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByText(where));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The warning comes on top: the panel must still be there for another try.
    expect(screen.getByText(where)).toBeOnTheScreen();
  });
});
