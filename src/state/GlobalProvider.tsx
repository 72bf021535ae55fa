import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { links } from '@/platform/links';

import { appBackendApi } from './appBackendApi';
import type { BackendApi } from './backendApi';
import { GlobalContext, initialState } from './GlobalContext';
import { createGlobalOperations, type AppVersionQuery, type UrlOpener } from './operations';
import { reducer } from './reducer';
import { createStateStore, OperationsContext, StateStoreContext } from './stateStore';
import type { GlobalContextValue } from './storeTypes';

export type GlobalProviderProps = {
  children?: ReactNode;
  /** The backend; the app-wide one over the app's DDP client when left out. */
  api?: BackendApi;
  /** The app-version query; without it the store never learns of a newer version. */
  getAppVersion?: AppVersionQuery;
  /** Stands in for opening addresses outside the app. */
  openUrl?: UrlOpener;
  // All three are read once, when the store is made: the store lives as long as the app.
};

type Timer = ReturnType<typeof setTimeout>;

const noAppVersion: AppVersionQuery = async () => undefined;

/**
 * The app's one store. The state lives in a store of its own that components subscribe to
 * field by field (`useStore`); the operations, which never change, in `OperationsContext`;
 * `GlobalContext` still hands out both together for the screens that read the whole store.
 */
export function GlobalProvider({ children, api, getAppVersion, openUrl }: GlobalProviderProps) {
  const [store] = useState(() => createStateStore(initialState));
  const [timers] = useState(() => new Set<Timer>());

  // Made once, so the operations keep their identity and screens that hold them do not
  // re-render or re-run effects for nothing.
  const [operations] = useState(() =>
    createGlobalOperations({
      dispatch: (action) => store.setState(reducer(store.getState(), action)),
      api: api ?? appBackendApi(),
      getAppVersion: getAppVersion ?? noAppVersion,
      // Looked up on each call, so a test that swaps the adapter's function is heard.
      openUrl: openUrl ?? ((url) => links.openUrl(url)),
      later: (run, ms) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          run();
        }, ms);
        timers.add(timer);
      },
    }),
  );

  useEffect(
    () => () => {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    },
    [timers],
  );

  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  // A new value only with a new state; the reducer hands back the same state for no change.
  const value = useMemo<GlobalContextValue>(
    () => ({ ...state, ...operations }),
    [state, operations],
  );

  return (
    <StateStoreContext.Provider value={store}>
      <OperationsContext.Provider value={operations}>
        <GlobalContext.Provider value={value}>{children}</GlobalContext.Provider>
      </OperationsContext.Provider>
    </StateStoreContext.Provider>
  );
}
