import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { initialState, noOperations } from './GlobalContext';
import type { GlobalOperations, GlobalState } from './storeTypes';

export { shallowEqual } from './equality';

/**
 * The store's state outside React, so that a component can subscribe to the part it draws:
 * `useStore(select)` redraws only when the selection changes, not on every toast or busy flag.
 */
export type StateStore = {
  getState(): GlobalState;
  subscribe(listener: () => void): () => void;
};

export type WritableStateStore = StateStore & {
  /** Publishes `next`; handing back the current state tells nobody. */
  setState(next: GlobalState): void;
};

export function createStateStore(initial: GlobalState = initialState): WritableStateStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setState(next) {
      if (next === state) return;
      state = next;
      // A copy: a listener that unsubscribes another while it runs must not skip a third.
      [...listeners].forEach((listener) => listener());
    },
  };
}

/** What anything outside `GlobalProvider` reads: the initial state, for good. */
export const StateStoreContext = createContext<StateStore>(createStateStore());

/** The operations alone: they never change, so reading them never redraws. */
export const OperationsContext = createContext<GlobalOperations>(noOperations);

export function useOperations(): GlobalOperations {
  return useContext(OperationsContext);
}

type Selection<T> = { value: T };

/**
 * A snapshot reader for `useSyncExternalStore`: the same state gives the same selection, and a
 * selection equal to the last one (or to `drawn`, what the screen drew before the selector
 * changed) keeps that one's identity.
 */
function selectionReader<T>(
  store: StateStore,
  select: (state: GlobalState) => T,
  isEqual: (a: T, b: T) => boolean,
  drawn: { current: Selection<T> | null },
): () => T {
  let memo: (Selection<T> & { state: GlobalState }) | null = null;
  return () => {
    const state = store.getState();
    if (memo?.state === state) return memo.value;
    const picked = select(state);
    const previous = memo ?? drawn.current;
    const value = previous && isEqual(previous.value, picked) ? previous.value : picked;
    memo = { state, value };
    return value;
  };
}

/**
 * The part of the state `select` picks. The component redraws when a new state gives a
 * selection that `isEqual` (identity by default) tells apart from the last one; until then the
 * last selection is handed back as it was, so it can key memos and props of memoised parts.
 */
export function useStore<T>(
  select: (state: GlobalState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useContext(StateStoreContext);
  // Kept across new selectors (an inline one is new at every render), so that an equal
  // selection keeps its identity.
  const drawn = useRef<Selection<T> | null>(null);
  const getSelection = useMemo(
    // The reader runs while rendering, as a snapshot reader does; it only ever hands back a
    // selection that the current state gives, under the identity of an equal one drawn before.
    // eslint-disable-next-line react-hooks/refs
    () => selectionReader(store, select, isEqual, drawn),
    [store, select, isEqual],
  );
  const value = useSyncExternalStore(store.subscribe, getSelection, getSelection);
  useEffect(() => {
    drawn.current = { value };
  }, [value]);
  return value;
}
