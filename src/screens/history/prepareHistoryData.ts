import { _format, toValidDate } from '@/state/helpers';
import type { HistoryItem } from '@/state/records';

export type HistoryGroup = {
  /** "Mar 2025", the English short month and the year of completion; "" without a date. */
  key: string;
  data: HistoryItem[];
};

/** The group of an advance: the English "MMM" and "yyyy" of its completion, or "". */
export function historyGroupKey(completeAt: unknown): string {
  const date = toValidDate(completeAt);
  return date === undefined ? '' : `${_format(date, 'MMM')} ${_format(date, 'yyyy')}`;
}

type Entry = { item: HistoryItem; time: number | undefined };

// Newest first; advances without a readable completion date go last. The sort is stable, so
// advances completed at the same moment keep the backend's order.
function newestFirst(a: Entry, b: Entry): number {
  if (a.time === undefined || b.time === undefined) {
    return (a.time === undefined ? 1 : 0) - (b.time === undefined ? 1 : 0);
  }
  return b.time - a.time;
}

/**
 * The history by month of completion, newest month and newest advance first; false while no
 * list has arrived. Each item comes back as a copy carrying its group key in `date`: the
 * store's records stay as the backend sent them. Entries that are no records are left out.
 */
export function prepareHistoryData(history: unknown): HistoryGroup[] | false {
  if (!Array.isArray(history)) return false;
  const entries: Entry[] = [];
  for (const value of history as unknown[]) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
    const record = value as HistoryItem;
    entries.push({
      item: { ...record, date: historyGroupKey(record.completeAt) },
      time: toValidDate(record.completeAt)?.getTime(),
    });
  }
  entries.sort(newestFirst);

  // A Map keeps its keys in the order they were first set: the order of each group's first item.
  const groups = new Map<string, HistoryItem[]>();
  for (const { item } of entries) {
    const key = item.date ?? '';
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return Array.from(groups, ([key, data]) => ({ key, data }));
}
