import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { DdpClient, DdpSnapshot } from './types';

/** The client's snapshot; the component renders again when it changes. */
export function useDdpSnapshot(client: DdpClient): DdpSnapshot {
  const subscribe = useSubscribe(client);
  const read = useCallback(() => client.snapshot(), [client]);
  return useSyncExternalStore(subscribe, read, read);
}

// Called as methods: a client may be a class instance.
function useSubscribe(client: DdpClient) {
  return useCallback((listener: () => void) => client.onChange(listener), [client]);
}

/**
 * One value out of the snapshot; the component renders again only when that value changes
 * (by `isEqual`, identity unless given), so a screen that reads the user does not redraw on
 * every status change. Pass a stable `select` (module level or useCallback).
 */
export function useDdpSelector<T>(
  client: DdpClient,
  select: (snapshot: DdpSnapshot) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const subscribe = useSubscribe(client);
  const read = useMemo(() => selection(client, select, isEqual), [client, select, isEqual]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The selected value, kept while the snapshot or the value itself stays the same. */
function selection<T>(
  client: DdpClient,
  select: (snapshot: DdpSnapshot) => T,
  isEqual: (a: T, b: T) => boolean,
): () => T {
  let last: { snapshot: DdpSnapshot; value: T } | undefined;
  return () => {
    const snapshot = client.snapshot();
    if (last?.snapshot === snapshot) return last.value;
    const value = select(snapshot);
    last = { snapshot, value: last && isEqual(last.value, value) ? last.value : value };
    return last.value;
  };
}
