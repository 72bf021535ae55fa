import { act, cleanup, render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { links } from '@/platform/links';
import { GlobalContext, initialState, noOperations } from '@/state/GlobalContext';
import type { GlobalContextValue, NavigatorHandle } from '@/state/storeTypes';

export type StoreOverrides = Partial<GlobalContextValue>;

/** Calls of the setters that components make on their own, in order. */
export type StoreCalls = {
  setStackNavigate: NavigatorHandle[];
  setPaymentNotificationBadge: boolean[];
};

/**
 * Renders `ui` under a store made of the initial state, do-nothing operations and `overrides`.
 * `setStackNavigate` and `setPaymentNotificationBadge` are recorded and, as in the real store,
 * write their field. `openLink` opens through the links adapter, as the real store does (its
 * warning for an address that did not open belongs to the real store and is tested there).
 * `updateStore` changes fields the way the session would.
 */
export async function renderWithStore(ui: ReactElement, overrides: StoreOverrides = {}) {
  const calls: StoreCalls = { setStackNavigate: [], setPaymentNotificationBadge: [] };
  let update: (changes: StoreOverrides) => void = () => {
    throw new Error('The store is not rendered yet');
  };
  let current: GlobalContextValue = { ...initialState, ...noOperations };

  function TestStore() {
    const [fields, setFields] = useState<StoreOverrides>(overrides);
    update = (changes) => setFields((previous) => ({ ...previous, ...changes }));
    const value: GlobalContextValue = {
      ...initialState,
      ...noOperations,
      setStackNavigate: (handle) => {
        calls.setStackNavigate.push(handle);
        update({ stackNavigate: handle });
      },
      setPaymentNotificationBadge: (badge) => {
        calls.setPaymentNotificationBadge.push(badge);
        update({ paymentNotificationBadge: badge });
      },
      openLink: (url) => links.openUrl(url),
      ...fields,
    };
    current = value;
    return <GlobalContext.Provider value={value}>{ui}</GlobalContext.Provider>;
  }

  const result = await render(<TestStore />);
  return {
    ...result,
    calls,
    /** The store value last given to the components. */
    store: () => current,
    updateStore: (changes: StoreOverrides) =>
      act(async () => {
        update(changes);
      }),
  };
}

/**
 * Ends one of many renders in a single test, as each run of a property test is. Unmounting is
 * not enough: the testing library keeps every render for its own cleanup until the test ends,
 * and React Native's stand-ins for native modules keep the arguments of every call (the
 * animation driver its end callbacks, and through them the screens drawn). This unmounts, lets
 * fake timers run out what was left pending (moving their clock on; a timer that keeps coming
 * back makes Jest give up with an error), and drops the calls every mock has recorded so far.
 */
export async function endRun(): Promise<void> {
  await cleanup();
  // Under fake timers what the tree left scheduled (React's microtasks, the stand-in animation
  // driver's ends) waits for the clock, and holds the tree until then.
  if (Object.prototype.hasOwnProperty.call(setTimeout, 'clock')) {
    await act(async () => jest.runAllTimers());
  }
  jest.clearAllMocks();
}
