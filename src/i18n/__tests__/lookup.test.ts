/*
 * Runs the same lookups once per language and compares what t returns with the real tables. Known
 * keys must give their text, and anything else must come back unchanged.
 */
import { initI18n, t } from '@/i18n';

import { en } from '../en';
import { es } from '../es';

type Table = { readonly [key: string]: string | Table };

/**
 * Groups recurse with their name and a dot as prefix, so { months: { March: 'marzo' } } yields
 * ['months.March', 'marzo'].
 */
function flatten(table: Table, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : flatten(value, `${prefix}${key}.`),
  );
}

describe.each([
  ['en_US', en],
  ['es_US', es],
] as const)('lookup with the device set to %s', (locale, table) => {
  // Both describe bodies run before any test does, so setting the language there would leave the
  // last one active for both.
  beforeAll(() => {
    initI18n(locale);
  });

  it('finds every key of the table, grouped or not', () => {
    const wrong = flatten(table).filter(([key, text]) => t(key) !== text);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['declined', 'Declined'],
    ['overdue', 'Overdue'],
    ['cashAdvanced', 'cashadvanced'],
  ])('tells %s and %s apart', (lower, upper) => {
    expect(t(lower)).toBe(table[lower as keyof typeof table]);
    expect(t(upper)).toBe(table[upper as keyof typeof table]);
    expect(t(lower)).not.toBe(t(upper));
  });

  it('finds a grouped key whose name holds a blank', () => {
    expect(t('formErrors.secondary phone')).toBe(table.formErrors['secondary phone']);
  });

  it.each([
    'Internal server error',
    'Please check the form, there are errors on fields: ',
    'Account delete request successful.',
    'Sorry, this promo code has expired. please, go back and request an invitation.',
    'Wait... the code {{x}} is $t(back) wrong.',
    '{{x}}',
    '$t(back)',
    'Error: timeout',
    'a.b',
    'placeholder.email.more',
    'months.',
    'back ',
    'BACK',
  ])('gives back the non-key %p whole', (message) => {
    // 'placeholder.email.more' reaches a text with a part still left over, and 'months.' looks for
    // an empty name inside the group; both fall back to the whole input.
    expect(t(message)).toBe(message);
  });

  it.each(['placeholder', 'formErrors', 'months', 'monthsShort', 'fundReasons', 'ordinalNumbers'])(
    'does not treat the group %s as a text',
    (group) => {
      // The walk ends on an object rather than a string, so t returns the key.
      expect(t(group)).toBe(group);
    },
  );

  it.each(['constructor', 'toString', '__proto__', 'placeholder.hasOwnProperty'])(
    'gives back the object property name %p as it is',
    (name) => {
      expect(t(name)).toBe(name);
    },
  );

  it('shows a numeric error code as text', () => {
    // The cast gets a number past the parameter type; t converts it before the split, which
    // numbers lack.
    expect(t(403 as unknown as string)).toBe('403');
  });
});
