import { useEffect, useMemo, useState } from 'react';

import type { ListEntry } from '../lists';

/** How long the search waits after the last keystroke before the list follows it. */
export const SEARCH_DELAY_MS = 500;

/** The entries whose label holds the search text, case ignored, in list order. */
export function filterEntries(list: readonly ListEntry[], search: string): readonly ListEntry[] {
  if (search === '') return list;
  const needle = search.toLowerCase();
  return list.filter((entry) => entry.label.toLowerCase().includes(needle));
}

/**
 * The search text of a list picker and the list it shows. The shown list follows the text
 * SEARCH_DELAY_MS after its last change, so typing does not filter on every keystroke.
 */
export function useListSearch(list: readonly ListEntry[]) {
  const [search, setSearch] = useState('');
  const [applied, setApplied] = useState('');

  useEffect(() => {
    // Every change restarts the wait; the cleanup cancels the pending one.
    const timer = setTimeout(() => setApplied(search), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [search]);

  const shown = useMemo(() => filterEntries(list, applied), [list, applied]);
  return { search, setSearch, shown };
}
