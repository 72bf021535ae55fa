/*
 * Holds both language tables to a JSON list of keys and pins some of their texts. The list's own
 * sizes are checked too, since the table tests take it as the truth. Each table is flattened to
 * dotted keys and compared with the list in order, then come the rules on blanks and the fixed
 * English wording.
 */
import { en } from '../en';
import { es } from '../es';
import tableKeys from './tableKeys.json';

type Table = { readonly [key: string]: string | Table };

/** Every text of a table as [dotted key, text], in table order. */
function flatten(table: Table, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : flatten(value, `${prefix}${key}.`),
  );
}

/**
 * Top-level keys come first and groups after, the order flatten gives for a table laid out that
 * way.
 */
const expectedKeys = [
  ...tableKeys.topLevel,
  ...Object.entries(tableKeys.groups).flatMap(([group, keys]) => keys.map((k) => `${group}.${k}`)),
];

const tables = [
  ['en', en],
  ['es', es],
] as const;

describe('key list fixture', () => {
  it('has 283 top-level keys and the six groups with their sizes, without repeats', () => {
    expect(tableKeys.topLevel).toHaveLength(283);
    expect(
      Object.fromEntries(Object.entries(tableKeys.groups).map(([g, k]) => [g, k.length])),
    ).toEqual({
      placeholder: 14,
      formErrors: 16,
      months: 12,
      monthsShort: 12,
      fundReasons: 13,
      ordinalNumbers: 20,
    });
    // The groups add up to 87 keys, and 283 + 87 = 370; a repeated key would shrink the set below
    // that.
    expect(new Set(expectedKeys).size).toBe(370);
  });
});

describe.each(tables)('the %s table', (_language, table) => {
  const texts = flatten(table);

  it('holds exactly the key list, in table order', () => {
    // Array equality is order-sensitive, so a moved key fails just as a missing or extra one does.
    expect(texts.map(([key]) => key)).toEqual(expectedKeys);
  });

  it('has its top-level keys in table order, then the groups', () => {
    // Looks at the unflattened keys: a group with no texts would leave no trace in the flattened
    // list, but shows here.
    expect(Object.keys(table)).toEqual([...tableKeys.topLevel, ...Object.keys(tableKeys.groups)]);
  });

  it('has no empty or blank-only text', () => {
    expect(texts.filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });
});

describe('texts the screens append to', () => {
  const endingWithBlank = (table: Table) =>
    flatten(table)
      .filter(([, text]) => text.endsWith(' '))
      .map(([key]) => key);

  it('end with exactly one blank in English', () => {
    expect(endingWithBlank(en)).toEqual([
      'charLengtError1',
      'charLengtError2',
      'errorsAlert2',
      'linkCallFailed',
      'linkEmailFailed',
      'linkPageFailed',
    ]);
    // The filter above also accepts two trailing blanks, so this rules them out for
    // charLengtError1.
    expect(en.charLengtError1.endsWith('  ')).toBe(false);
  });

  it('end with a blank in Spanish too, and no other Spanish text does', () => {
    // Compares keys, not texts, and relies on both tables listing them in the same order.
    expect(endingWithBlank(es)).toEqual(endingWithBlank(en));
  });

  it.each(tables)('never start with a blank (%s)', (_language, table) => {
    expect(flatten(table).filter(([, text]) => text.startsWith(' '))).toEqual([]);
  });
});

describe('fixed values', () => {
  it('gives the day pattern of each language', () => {
    expect(en.dayFormat).toBe('do');
    expect(es.dayFormat).toBe('d');
  });

  it.each([
    ['charLengtError1', 'Password must be at least '],
    ['charLengtError2', 'at least '],
    ['errorsAlert2', 'Please check the form, there are errors on fields: '],
    ['/weeks', '/ Week'],
    ['cashAdvanced', 'Cash Advanced'],
    ['cashadvanced', 'Cash advanced'],
    ['declined', 'DECLINED'],
    ['Declined', 'Declined'],
    ['overdue', 'Overdue'],
    ['Overdue', 'OVERDUE'],
    ['pending', 'PROCESSING'],
    ['skipped', 'SKIPPED'],
    ['reschedule', 'RESCHEDULE'],
    ['welcome', 'Welcome to Tarvio!'],
    ['emailAlert', 'Confirmation email has been sent, please check your email.'],
    ['invited', 'Invited'],
  ] as const)('keeps the English text of %s', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('names the months in English by their English names', () => {
    expect(Object.values(en.months)).toEqual(Object.keys(en.months));
    // The short names are keyed by the full month name, so a key March must hold 'Mar'.
    expect(Object.values(en.monthsShort)).toEqual(
      Object.keys(en.monthsShort).map((month) => month.slice(0, 3)),
    );
  });
});
