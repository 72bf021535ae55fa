/*
 * Covers the path from a write to a redraw: `setState` stores a new state, listeners are told,
 * `useStore` selects from it, and the component draws again only if the selection differs. The
 * store is tested bare first, then through a small reading component, and last under
 * `GlobalProvider` together with the operations. Draws are counted by recording the selected value
 * at each one, so both the number of redraws and the identity of the values can be checked.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { initialState, noOperations, useGlobal } from '@/state/GlobalContext';
import { GlobalProvider } from '@/state/GlobalProvider';
import {
  createStateStore,
  shallowEqual,
  StateStoreContext,
  useOperations,
  useStore,
} from '@/state/stateStore';
import type { GlobalOperations, GlobalState } from '@/state/storeTypes';
import { fakeBackendApi } from '@/test/fakeBackendApi';

describe('shallowEqual', () => {
  const shared = { nested: true };
  // Values are compared one level deep and as `Object.is` does: NaN equals NaN, 0 differs from -0,
  // and nested objects must be the same object.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same object', shared, shared, true],
    ['equal texts, flags and numbers', { a: 'x', b: true, c: 1 }, { a: 'x', b: true, c: 1 }, true],
    ['NaN beside NaN', { a: Number.NaN }, { a: Number.NaN }, true],
    ['the same nested object', { a: shared }, { a: shared }, true],
    ['equal nested objects', { a: { nested: true } }, { a: { nested: true } }, false],
    ['a value that differs', { a: 1 }, { a: 2 }, false],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['other keys, as many', { a: undefined }, { b: undefined }, false],
    ['0 and -0', { a: 0 }, { a: -0 }, false],
    ['an object and null', { a: 1 }, null, false],
    ['equal lists', [1, 'a'], [1, 'a'], true],
    ['a list and an object of its indexes', [1], { 0: 1 }, false],
    ['equal texts', 'a', 'a', true],
  ])('%s: %p', (_case, a, b, expected) => {
    expect(shallowEqual(a, b)).toBe(expected);
    // Checked both ways round because a surplus key shows from one side only: walking the keys of
    // `{ a: 1 }` alone would find it equal to `{ a: 1, b: undefined }`.
    expect(shallowEqual(b, a)).toBe(expected);
  });
});

describe('the state store', () => {
  it('tells its listeners of a new state only, each once, and no longer once they left', () => {
    const store = createStateStore();
    const first = jest.fn();
    const second = jest.fn();
    const leaveFirst = store.subscribe(first);
    store.subscribe(second);

    // Writing back the state already held is no change, so nobody may be told.
    store.setState(store.getState());
    expect(first).not.toHaveBeenCalled();

    const next = { ...store.getState(), loading: true };
    store.setState(next);
    expect(store.getState()).toBe(next);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    leaveFirst();
    store.setState({ ...next, loading: false });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  it('tells every listener even when one makes another leave', () => {
    const store = createStateStore();
    const heard: string[] = [];
    // Starts as an empty function because the real one exists only after the second listener has
    // subscribed. The first listener reads the variable when it is called, so by then it gets the
    // real one.
    let leaveSecond = () => undefined as void;
    store.subscribe(() => {
      heard.push('first');
      leaveSecond();
    });
    leaveSecond = store.subscribe(() => heard.push('second'));
    store.subscribe(() => heard.push('third'));
    store.setState({ ...store.getState(), loading: true });
    // The second listener is still told although it was removed midway: a round goes to those who
    // were subscribed when it began, and the third is not skipped.
    expect(heard).toEqual(['first', 'second', 'third']);
  });
});

/** Renders `select` under a store of its own; counts the draws of the component reading it. */
async function renderSelection<T>(
  select: (state: GlobalState) => T,
  isEqual?: (a: T, b: T) => boolean,
) {
  // A known user is set up front, so the first draw already has a name to select and later writes
  // can repeat or change it.
  const store = createStateStore({ ...initialState, user: { firstName: 'Ana', lastName: 'Ruiz' } });
  const seen: T[] = [];
  let redrawOwn: () => void = () => undefined;
  function Reader() {
    const [, setOwn] = useState(0);
    // Forces a draw that has nothing to do with the store; counting up gives React a new value
    // each time, so it cannot skip the draw.
    redrawOwn = () => setOwn((n) => n + 1);
    // Written inline, as a component would: a new selector at every draw.
    const value = useStore((state) => select(state), isEqual);
    // Pushed while drawing, so the length of `seen` is the number of draws.
    seen.push(value);
    return <Text>{JSON.stringify(value)}</Text>;
  }
  await render(
    <StateStoreContext.Provider value={store}>
      <Reader />
    </StateStoreContext.Provider>,
  );
  // Merges into the current state, so successive writes build on each other. `act` lets React
  // finish the resulting draws before the test goes on.
  const write = (changes: Partial<GlobalState>) =>
    act(async () => store.setState({ ...store.getState(), ...changes }));
  return { store, seen, write, redrawOwn: () => act(async () => redrawOwn()) };
}

describe('useStore', () => {
  it('draws again only when the field it reads changes', async () => {
    const { seen, write } = await renderSelection((state) => state.user?.firstName);
    await write({ loading: true });
    await write({ alert: { id: 'a1', type: 'info', message: 'hi', timeout: 1000 } });
    await write({ user: { firstName: 'Ana', lastName: 'Other' } });
    // Still one draw after three writes. The third replaced the whole `user` object, but the
    // selected `firstName` is an equal text.
    expect(seen).toEqual(['Ana']);

    await write({ user: { firstName: 'Eva' } });
    expect(seen).toEqual(['Ana', 'Eva']);
    expect(screen.getByText('"Eva"')).toBeOnTheScreen();
  });

  it('keeps an equal selection, identity and all, until one that differs', async () => {
    const { seen, write } = await renderSelection(
      (state) => ({ first: state.user?.firstName, last: state.user?.lastName }),
      shallowEqual,
    );
    // The selector builds a new object on each run, so only `shallowEqual` can tell that adding
    // `_id` left the selection as it was.
    await write({ user: { firstName: 'Ana', lastName: 'Ruiz', _id: 'u1' } });
    expect(seen).toHaveLength(1);

    await write({ user: { firstName: 'Ana', lastName: 'Gil' } });
    expect(seen.map((value) => value.last)).toEqual(['Ruiz', 'Gil']);
  });

  it('hands back the drawn selection when drawn again with a new selector that agrees', async () => {
    const { seen, redrawOwn, write } = await renderSelection(
      (state) => ({ first: state.user?.firstName }),
      shallowEqual,
    );
    await redrawOwn();
    await redrawOwn();
    expect(seen).toHaveLength(3);
    // Three draws, one object: each draw brings a new selector that builds an equal `{ first:
    // 'Ana' }`, yet the object already drawn is handed back. Effects and memos that depend on it
    // therefore do not run again.
    expect(new Set(seen).size).toBe(1);

    // Keeping the old selection must not hide a real change, so the next write has to come
    // through.
    await write({ user: { firstName: 'Eva' } });
    expect(seen.at(-1)).toEqual({ first: 'Eva' });
  });

  it('reads the initial state outside a provider', async () => {
    const { result } = await renderHook(() => useStore((state) => state));
    expect(result.current).toEqual(initialState);
  });
});

describe('under GlobalProvider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GlobalProvider api={fakeBackendApi()}>{children}</GlobalProvider>
  );

  it('useStore, useOperations and useGlobal read one store', async () => {
    const { result } = await renderHook(
      () => ({
        loading: useStore((state) => state.loading),
        operations: useOperations(),
        whole: useGlobal(),
      }),
      { wrapper },
    );
    const { operations } = result.current;
    await act(async () => operations.setLoading(true));
    expect(result.current.loading).toBe(true);
    expect(result.current.whole.loading).toBe(true);
    // The operations object stays the same across a state change, so a component that only calls
    // operations need not draw again.
    expect(result.current.operations).toBe(operations);
    // `noOperations` serves as the list of operation names. Functions compare equal only by
    // identity, so each one found through `useGlobal` must be the very function `useOperations`
    // gives.
    for (const name of Object.keys(noOperations) as (keyof GlobalOperations)[]) {
      expect([name, result.current.whole[name]]).toEqual([name, operations[name]]);
    }
  });
});
