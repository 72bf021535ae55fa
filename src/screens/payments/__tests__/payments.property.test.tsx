import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { initI18n } from '@/i18n';
import { Routes, type TabParamList } from '@/navigation/routes';
import { Active } from '@/screens/home/Active';
import { ActiveDeal } from '@/screens/history/ActiveDeal';
import type { DealRecord, UserRecord } from '@/state/records';
import { AppLayers } from '@/test/AppLayers';
import { propertyRuns } from '@/test/property';
import { endRun, renderWithStore } from '@/test/renderWithStore';

// Records from the backend may miss any field or carry a field of any type.
const junk = fc.anything({
  maxDepth: 2,
  withBoxedValues: true,
  withDate: true,
  withSparseArray: true,
});
const maybe = <T,>(arbitrary: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary, weight: 4 }, { arbitrary: junk, weight: 1 });
const amount = maybe(fc.oneof(fc.double({ noNaN: false }), fc.integer({ min: 0, max: 5000 })));
const date = maybe(
  fc.oneof(
    fc.date({ min: new Date(2000, 0, 1), max: new Date(2060, 0, 1), noInvalidDate: false }),
    fc.string({ maxLength: 8 }),
  ),
);
const payment = maybe(
  fc.record(
    {
      number: maybe(fc.integer({ min: -2, max: 60 })),
      date,
      status: maybe(fc.constantFrom('schedule', 'paid', 'pending', 'declined', 'skipped', 'odd')),
      amount,
    },
    { requiredKeys: [] },
  ),
);
const deal = fc.record(
  {
    _id: maybe(fc.string({ maxLength: 4 })),
    status: fc.constant('active'),
    amount,
    fee: maybe(fc.double({ min: -1, max: 2 })),
    numberOfPayments: maybe(fc.integer({ min: -1, max: 60 })),
    payments: maybe(fc.array(payment, { maxLength: 14 })),
  },
  { requiredKeys: ['status'] },
);
const user = fc.record(
  { canShare: maybe(fc.boolean()), bonusAvailable: amount },
  { requiredKeys: [] },
);

const Tab = createBottomTabNavigator<TabParamList>();
const noTabBar = (): ReactElement | null => null;

/** The panel above the Cash tab, so both draw the same record at once. */
function BothScreens() {
  return (
    <>
      <Active />
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={noTabBar}>
          <Tab.Screen name={Routes.Cash} component={ActiveDeal} />
        </Tab.Navigator>
      </NavigationContainer>
    </>
  );
}

const BROKEN = /NaN|undefined|null|Invalid Date|\[object|Infinity|months(Short)?\./;

it('draws the panel, the Cash tab, the schedule and the bonus sheet of any partial deal without broken text', async () => {
  initI18n('en');
  await fc.assert(
    fc.asyncProperty(deal, user, async (dealRecord, userRecord) => {
      await renderWithStore(
        <AppLayers>
          <BothScreens />
        </AppLayers>,
        {
          loggedIn: true,
          currentDeal: dealRecord as unknown as DealRecord,
          user: userRecord as unknown as UserRecord,
        },
      );
      try {
        expect(screen.getAllByText('Upcoming payments').length).toBeGreaterThan(0);
        for (const column of screen.getAllByTestId('ring-column')) {
          await fireEvent(column, 'layout', {
            nativeEvent: { layout: { width: 100, height: 100, x: 0, y: 0 } },
          });
        }
        await fireEvent.press(screen.getAllByRole('button', { name: 'Show all' })[0]!);
        expect(screen.getByRole('header', { name: 'Payments schedule' })).toBeOnTheScreen();
        expect(screen.queryAllByText(BROKEN)).toEqual([]);
        expect(screen.queryAllByLabelText(BROKEN)).toEqual([]);
        await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
        // The bonus sheet too, and its confirmation of the first payment it offers.
        const bonus = screen.queryByRole('button', { name: /on BONUS available/ });
        if (bonus) {
          await fireEvent.press(bonus);
          const choice = screen.queryAllByRole('button', { name: /^\d*\.? ?.*(days left|\$)/ });
          const eligible = choice.find((b) => /days left/.test(b.props.accessibilityLabel));
          if (eligible) {
            await fireEvent.press(eligible);
            await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
          }
          expect(screen.queryAllByText(BROKEN)).toEqual([]);
          expect(screen.queryAllByLabelText(BROKEN)).toEqual([]);
        }
      } finally {
        await endRun();
      }
    }),
    { numRuns: propertyRuns(60) },
  );
});
