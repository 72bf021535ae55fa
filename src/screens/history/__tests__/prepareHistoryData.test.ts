import type { HistoryItem } from '@/state/records';

import { historyGroupKey, prepareHistoryData, type HistoryGroup } from '../prepareHistoryData';

const item = (_id: string, completeAt: unknown): HistoryItem =>
  ({ _id, completeAt }) as HistoryItem;

/** Each group as its key and the ids of its items, in order. */
const shape = (groups: HistoryGroup[] | false) =>
  groups && groups.map(({ key, data }) => [key, data.map((entry) => entry._id)]);

describe('prepareHistoryData', () => {
  it.each<[string, unknown]>([
    ['no history yet', undefined],
    ['null', null],
    ['a record instead of a list', { _id: 'a', completeAt: new Date(2025, 2, 1) }],
    ['text', 'history'],
  ])('lists nothing (false) with %s', (_case, history) => {
    expect(prepareHistoryData(history)).toBe(false);
  });

  it('gives no groups for an empty history', () => {
    expect(prepareHistoryData([])).toEqual([]);
  });

  it('puts March of two consecutive years in two groups, the later year first', () => {
    const history = [
      item('2024', new Date(2024, 2, 28, 12)),
      item('2025', new Date(2025, 2, 2, 8)),
    ];
    expect(shape(prepareHistoryData(history))).toEqual([
      ['Mar 2025', ['2025']],
      ['Mar 2024', ['2024']],
    ]);
  });

  it('orders a month newest first and the months by their first advance', () => {
    const history = [
      item('mar-3', new Date(2025, 2, 3, 9)),
      item('jan-30', new Date(2025, 0, 30, 9)),
      item('mar-20', new Date(2025, 2, 20, 9)),
      item('dec-31', new Date(2024, 11, 31, 23, 59)),
      item('mar-11', new Date(2025, 2, 11, 9)),
      item('mar-20-earlier', new Date(2025, 2, 20, 8, 59)),
    ];
    expect(shape(prepareHistoryData(history))).toEqual([
      ['Mar 2025', ['mar-20', 'mar-20-earlier', 'mar-11', 'mar-3']],
      ['Jan 2025', ['jan-30']],
      ['Dec 2024', ['dec-31']],
    ]);
  });

  it('keeps the backend order of advances completed at the same moment', () => {
    const moment = new Date(2025, 4, 5, 10);
    const history = ['b', 'a', 'c'].map((id) => item(id, new Date(moment)));
    expect(shape(prepareHistoryData(history))).toEqual([['May 2025', ['b', 'a', 'c']]]);
  });

  it('writes the group key into copies and leaves the records as they came', () => {
    const record = item('a', new Date(2025, 6, 4, 12));
    const received = { ...record };
    const groups = prepareHistoryData([record]);
    const [copy] = (groups as HistoryGroup[])[0]!.data;
    expect(copy).toEqual({ ...record, date: 'Jul 2025' });
    expect(copy).not.toBe(record);
    expect(record).toEqual(received);
  });

  it('reads completion times sent as ISO text or milliseconds', () => {
    const history = [
      item('text', '2025-03-07T09:00:00-05:00'),
      item('ms', new Date(2025, 3, 1, 12).getTime()),
    ];
    expect(shape(prepareHistoryData(history))).toEqual([
      ['Apr 2025', ['ms']],
      ['Mar 2025', ['text']],
    ]);
  });

  it('puts advances without a readable completion time last, in one group, in list order', () => {
    const history = [
      item('none', undefined),
      item('may', new Date(2025, 4, 1)),
      item('invalid', new Date(NaN)),
      item('words', 'last Friday'),
      item('object', { year: 2025 }),
      item('june', new Date(2025, 5, 1)),
      item('null', null),
    ];
    const groups = prepareHistoryData(history) as HistoryGroup[];
    expect(shape(groups)).toEqual([
      ['Jun 2025', ['june']],
      ['May 2025', ['may']],
      ['', ['none', 'invalid', 'words', 'object', 'null']],
    ]);
    expect(groups[2]!.data.map((entry) => entry.date)).toEqual(['', '', '', '', '']);
  });

  it('leaves out entries that are no records', () => {
    const history = [
      null,
      7,
      'past-1',
      [item('inner', new Date(2025, 1, 1))],
      item('a', new Date(2025, 1, 2)),
    ];
    expect(shape(prepareHistoryData(history))).toEqual([['Feb 2025', ['a']]]);
  });
});

describe('historyGroupKey', () => {
  it.each<[string, string, Date]>([
    ['the last minute of a month, local time', 'Mar 2025', new Date(2025, 2, 31, 23, 59)],
    ['the first minute of the next', 'Apr 2025', new Date(2025, 3, 1, 0, 0)],
    ["New Year's Eve", 'Dec 2024', new Date(2024, 11, 31, 22)],
    ['a year before 1000, in four digits', 'Jun 0900', new Date(900, 5, 1)],
  ])('of %s is %s', (_case, key, date) => {
    expect(historyGroupKey(date)).toBe(key);
  });
});
