import { initI18n, t } from '@/i18n';

import {
  BUSINESSICD,
  FINDOUTSOURCES,
  INDUSTRIES,
  REASONSIC,
  REASONSICD,
  STATES,
  type ListEntry,
} from '../lists';
import { filterEntries } from '../pickers/search';

const codes = (
  'AL AK AZ AR CA CO CT DE FL GA ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY ' +
  'NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY'
).split(' ');

const pairs = (list: readonly ListEntry[]) => list.map(({ value, label }) => [value, label]);

describe('STATES', () => {
  it('holds 49 states by their postal codes, in the order of their names', () => {
    expect(STATES).toHaveLength(49);
    expect(STATES.map((state) => state.value)).toEqual(codes);
    const names = STATES.map((state) => state.label);
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
  });

  it.each([
    ['AL', 'Alabama'],
    ['AK', 'Alaska'],
    ['NH', 'New Hampshire'],
    ['NY', 'New York'],
    ['NC', 'North Carolina'],
    ['RI', 'Rhode Island'],
    ['WV', 'West Virginia'],
    ['WY', 'Wyoming'],
  ])('%s is %s', (code, name) => {
    expect(STATES.find((state) => state.value === code)?.label).toBe(name);
  });

  it('leaves out Hawaii and the District of Columbia', () => {
    const everything = STATES.flatMap((state) => [state.label, state.value]).join(' ');
    expect(everything).not.toMatch(/Hawaii|\bHI\b|Columbia|\bDC\b/);
  });

  it('has one entry per code and per name', () => {
    expect(new Set(STATES.map((state) => state.value)).size).toBe(49);
    expect(new Set(STATES.map((state) => state.label)).size).toBe(49);
  });
});

describe('the other lists', () => {
  it('INDUSTRIES', () => {
    expect(pairs(INDUSTRIES)).toEqual([
      ['Independent Contractor', 'Independent contractor'],
      ['Independent Contractor Driver', 'Independent contractor driver'],
    ]);
  });

  it('BUSINESSICD, with label and value equal', () => {
    const names = [
      'Uber',
      'Lyft',
      'Via',
      'Amazon',
      'Doordash',
      'Postmates',
      'Instacart',
      'Shipt',
      'Riverside Taxi',
      'Yellow Cab NYC',
      'Other',
    ];
    expect(pairs(BUSINESSICD)).toEqual(names.map((name) => [name, name]));
  });

  it('FINDOUTSOURCES', () => {
    expect(pairs(FINDOUTSOURCES)).toEqual([
      ['Facebook', 'Facebook'],
      ['Instagram', 'Instagram'],
      ['Promoter', 'Promoter'],
      ['Friend', 'A friend'],
      ['Flyer', 'Flyer'],
      ['Other', 'Other'],
    ]);
  });

  it.each<[string, readonly ListEntry[], [string, string, string][]]>([
    [
      'REASONSICD',
      REASONSICD,
      [
        ['Gas', 'gas', 'Gas'],
        ['Insurance', 'insurance', 'Insurance'],
        ['Repair', 'repair', 'Repair'],
        ['Tolls', 'tolls', 'Tolls'],
        ['Pay for tickets', 'tickets', 'Pay for tickets'],
        ['Rent', 'rent', 'Rent'],
      ],
    ],
    [
      'REASONSIC',
      REASONSIC,
      [
        ['Equipment', 'equipment', 'Equipment'],
        ['Insurance', 'insurance', 'Insurance'],
        ['Legal expenses', 'legalExpenses', 'Legal expenses'],
        ['Logistic', 'logistic', 'Logistic'],
        ['Materials', 'materials', 'Materials'],
        ['Technology', 'technology', 'Technology'],
        ['Advertising', 'advertising', 'Advertising'],
        ['Basic Services', 'basicServices', 'Basic services'],
      ],
    ],
  ])('%s: labels are keys of the funds reasons strings', (_, list, table) => {
    initI18n('en_US');
    expect(list.map(({ value, label }) => [value, label, t(`fundReasons.${label}`)])).toEqual(
      table,
    );
  });
});

describe('filterEntries', () => {
  const labels = (list: readonly ListEntry[]) => list.map((entry) => entry.label);

  const lists = { STATES, BUSINESSICD };

  it.each<{ list: keyof typeof lists; search: string; found: string[] }>([
    {
      list: 'STATES',
      search: 'new',
      found: ['New Hampshire', 'New Jersey', 'New Mexico', 'New York'],
    },
    {
      list: 'STATES',
      search: 'NEW',
      found: ['New Hampshire', 'New Jersey', 'New Mexico', 'New York'],
    },
    { list: 'STATES', search: 'hawaii', found: [] },
    {
      list: 'STATES',
      search: 'ia',
      found: [
        'California',
        'Georgia',
        'Indiana',
        'Louisiana',
        'Pennsylvania',
        'Virginia',
        'West Virginia',
      ],
    },
    // Labels only: no state name holds "ny", although the code of New York is NY.
    { list: 'STATES', search: 'ny', found: [] },
    { list: 'BUSINESSICD', search: 'CAB', found: ['Yellow Cab NYC'] },
    {
      list: 'BUSINESSICD',
      search: 'a',
      found: [
        'Via',
        'Amazon',
        'Doordash',
        'Postmates',
        'Instacart',
        'Riverside Taxi',
        'Yellow Cab NYC',
      ],
    },
  ])(
    '$list: "$search" keeps the entries whose label holds it, in list order',
    ({ list, search, found }) => {
      expect(labels(filterEntries(lists[list], search))).toEqual(found);
    },
  );

  it('an empty search gives the whole list', () => {
    expect(filterEntries(STATES, '')).toBe(STATES);
  });
});
