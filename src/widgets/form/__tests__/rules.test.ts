/*
 * Checks the rules one at a time, then combined into a form's messages. A rule gives a message or
 * `undefined`, so passing is tested as `undefined`. In the combined tests the order of the rules
 * within a field decides which message shows.
 */
import {
  email,
  fieldError,
  minLength,
  required,
  sameAs,
  validate,
  type FormRules,
  type Rule,
} from '..';

type Pair = { first: string; second: string };

describe('the rules', () => {
  // Each row holds a label, a rule, a text and whether it passes. The empty text passes `email`
  // but fails `minLength`, so only the first needs `required` beside it to refuse an empty field.
  it.each<[string, Rule, string, boolean]>([
    ['required', required('missing'), '', false],
    ['required', required('missing'), ' ', true],
    ['required', required('missing'), 'a', true],
    ['email', email('bad'), '', true],
    ['email', email('bad'), 'a@b.co', true],
    ['email', email('bad'), 'a@b.co.', false],
    ['email', email('bad'), 'a b@c.co', false],
    ['minLength 3', minLength(3, 'short'), '', false],
    ['minLength 3', minLength(3, 'short'), 'ab', false],
    ['minLength 3', minLength(3, 'short'), 'abc', true],
    ['minLength 3', minLength(3, 'short'), '   ', true],
    // Counted in UTF-16 units, as the fields' length limits count.
    ['minLength 3', minLength(3, 'short'), 'a😀', true],
  ])('%s on %j passes: %s', (_rule, rule, value, passes) => {
    // These rules look only at their own text, so an empty set of values will do.
    const message = rule(value, {});
    expect(message === undefined).toBe(passes);
  });

  it.each<[Pair, boolean]>([
    [{ first: 'secret', second: 'secret' }, true],
    [{ first: '', second: '' }, true],
    [{ first: 'secret', second: 'Secret' }, false],
    [{ first: 'secret', second: '' }, false],
  ])('sameAs on %j passes: %s', (values, passes) => {
    // The rule belongs to `second` and names `first`: it gets the text of the one and looks the
    // other up in the values.
    expect(sameAs<Pair>('first', 'differs')(values.second, values) === undefined).toBe(passes);
  });
});

describe('the messages of a form', () => {
  // The order matters: with both fields empty, `email` passes and `required` gives "missing",
  // while in `second` the texts match and `minLength` gives "short" before `required` is reached.
  const rules: FormRules<Pair> = {
    first: [email('bad'), required('missing')],
    second: [sameAs('first', 'differs'), minLength(4, 'short'), required('missing')],
  };

  it.each<[Pair, Partial<Pair>]>([
    [{ first: 'a@b.co', second: 'a@b.co' }, {}],
    [
      { first: '', second: '' },
      { first: 'missing', second: 'short' },
    ],
    [
      { first: 'a@', second: 'a@' },
      { first: 'bad', second: 'short' },
    ],
    [{ first: 'a@b.co', second: '' }, { second: 'differs' }],
  ])('%j: the first failing rule of each field, %j', (values, expected) => {
    expect(validate(rules, values)).toEqual(expected);
    // Both ways of checking must agree; a field without an error has no key in `expected`, which
    // reads as `undefined`.
    for (const name of ['first', 'second'] as const) {
      expect(fieldError(rules, name, values)).toBe(expected[name]);
    }
  });

  it('keeps the order of the rules’ fields, and a field without rules never fails', () => {
    const reordered: FormRules<Pair & { third: string }> = {
      second: [required('second missing')],
      first: [required('first missing')],
    };
    const errors = validate(reordered, { first: '', second: '', third: '' });
    // The keys are compared as a list because `toEqual` on the objects would ignore their order.
    expect(Object.keys(errors)).toEqual(['second', 'first']);
  });
});
