import { act, cleanup, render } from '@testing-library/react-native';
import { useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';

import { links } from '@/platform/links';
import { GlobalContext, initialState, noOperations } from '@/state/GlobalContext';
import { createStateStore, OperationsContext, StateStoreContext } from '@/state/stateStore';
import type {
  GlobalContextValue,
  GlobalOperations,
  GlobalState,
  NavigatorHandle,
} from '@/state/storeTypes';

export type StoreOverrides = Partial<GlobalContextValue>;

/** Calls of the setters that components make on their own, in order. */
export type StoreCalls = {
  setStackNavigate: NavigatorHandle[];
  setPaymentNotificationBadge: boolean[];
};

const isOperation = (name: string): name is keyof GlobalOperations => name in noOperations;

/** The overrides split into fields of the state and operations. */
function split(overrides: StoreOverrides) {
  const state: Partial<GlobalState> = {};
  const operations: Partial<GlobalOperations> = {};
  for (const [name, value] of Object.entries(overrides)) {
    if (isOperation(name)) Object.assign(operations, { [name]: value });
    else Object.assign(state, { [name]: value });
  }
  return { state, operations };
}

/**
 * Renders `ui` under a store made of the initial state, do-nothing operations and `overrides`,
 * published the way `GlobalProvider` publishes its own: the state in a store to subscribe to,
 * the operations apart, and both together for `useGlobal`. `setStackNavigate` and
 * `setPaymentNotificationBadge` are recorded and, as in the real store, write their field.
 * `openLink` opens through the links adapter, as the real store does (its warning for an
 * address that did not open belongs to the real store and is tested there). `updateStore`
 * changes fields the way the session would; operations given to it replace the ones in use.
 */
export async function renderWithStore(ui: ReactElement, overrides: StoreOverrides = {}) {
  const calls: StoreCalls = { setStackNavigate: [], setPaymentNotificationBadge: [] };
  const initial = split(overrides);
  const stateStore = createStateStore({ ...initialState, ...initial.state });
  const write = (changes: Partial<GlobalState>) =>
    stateStore.setState({ ...stateStore.getState(), ...changes });
  const ownOperations: GlobalOperations = {
    ...noOperations,
    setStackNavigate: (handle) => {
      calls.setStackNavigate.push(handle);
      write({ stackNavigate: handle });
    },
    setPaymentNotificationBadge: (badge) => {
      calls.setPaymentNotificationBadge.push(badge);
      write({ paymentNotificationBadge: badge });
    },
    openLink: (url) => links.openUrl(url),
  };
  let replaceOperations: (changes: Partial<GlobalOperations>) => void = () => {
    throw new Error('The store is not rendered yet');
  };
  let current: GlobalContextValue = { ...initialState, ...noOperations };

  function TestStore() {
    const [operations, setOperations] = useState<GlobalOperations>(() => ({
      ...ownOperations,
      ...initial.operations,
    }));
    replaceOperations = (changes) => setOperations((previous) => ({ ...previous, ...changes }));
    const state = useSyncExternalStore(
      stateStore.subscribe,
      stateStore.getState,
      stateStore.getState,
    );
    const value = useMemo(() => ({ ...state, ...operations }), [state, operations]);
    current = value;
    return (
      <StateStoreContext.Provider value={stateStore}>
        <OperationsContext.Provider value={operations}>
          <GlobalContext.Provider value={value}>{ui}</GlobalContext.Provider>
        </OperationsContext.Provider>
      </StateStoreContext.Provider>
    );
  }

  const result = await render(<TestStore />);
  return {
    ...result,
    calls,
    /** The store value last given to the components. */
    store: () => current,
    updateStore: (changes: StoreOverrides) =>
      act(async () => {
        const { state, operations } = split(changes);
        if (Object.keys(operations).length > 0) replaceOperations(operations);
        if (Object.keys(state).length > 0) write(state);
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
