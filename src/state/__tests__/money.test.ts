/*
 * Checks that amounts are worked out in decimal and turned into dollar text only at the end.
 * Operands that are not numeric count as 0 and a division by zero gives 0, so the functions can be
 * nested without checks in between.
 */
import {
  add,
  divide,
  money,
  moneyText,
  multiply,
  subtract,
  sum,
  toCents,
  withFee,
} from '@/state/money';

describe('moneyText', () => {
  // Amounts a float cannot hold are passed as text. "-1e399" has 399 zeros, hence 133 groups of
  // ",000". A negative that rounds to zero loses its sign.
  it.each<[string, unknown, string]>([
    ['whole dollars', 1200, '$1,200.00'],
    ['cents', 47.92, '$47.92'],
    ['a decimal sum', add(0.1, 0.2), '$0.30'],
    ['a fee total divided by the payments', divide(withFee(1000, 0.15), 4), '$287.50'],
    ['a negative amount', -5.25, '-$5.25'],
    ['a negative below a cent', -0.004, '$0.00'],
    ['zero', 0, '$0.00'],
    ['millions', 1234567.891, '$1,234,567.89'],
    ['just below ten trillion', '9999999999999.995', '$10,000,000,000,000.00'],
    ['beyond float precision', '123456789012345678.905', '$123,456,789,012,345,678.91'],
    ['beyond the float range', '-1e399', `-$1${',000'.repeat(133)}.00`],
    ['numeric text', '12.5', '$12.50'],
  ])('%s', (_case, value, expected) => {
    expect(moneyText(value)).toBe(expected);
  });

  // As a float, 1.005 lies slightly below its written value, so rounding the binary number would
  // give $1.00. The 2.665 row rules out rounding half to even, which would give $2.66.
  it.each<[unknown, string]>([
    [0.005, '$0.01'],
    [1.005, '$1.01'],
    [2.675, '$2.68'],
    [2.665, '$2.67'],
    [-0.005, '-$0.01'],
    [-2.675, '-$2.68'],
    [0.0049, '$0.00'],
  ])('rounds half a cent away from zero: %p gives %s', (value, expected) => {
    expect(moneyText(value)).toBe(expected);
  });

  it.each<unknown>([undefined, null, NaN, Infinity, -Infinity, 'abc', '1,200', '', {}, [], true])(
    'shows %p as $0.00',
    (value) => {
      expect(moneyText(value)).toBe('$0.00');
    },
  );
});

describe('decimal arithmetic', () => {
  // Results are compared as text, which shows every digit: 1000 × 1.15 = 1150, and 1150 ÷ 4 =
  // 287.5.
  it.each<[string, () => unknown, string]>([
    ['0.1 + 0.2', () => add(0.1, 0.2), '0.3'],
    ['0.3 - 0.1', () => subtract(0.3, 0.1), '0.2'],
    ['100 × 1.1', () => multiply(100, 1.1), '110'],
    ['1000 × (1 + 0.15) ÷ 4', () => divide(withFee(1000, 0.15), 4), '287.5'],
    ['a sum of three tenths', () => sum([0.1, 0.2, 0.3]), '0.6'],
    ['a sum that skips garbage', () => sum([10, 'x', null, 2.5]), '12.5'],
    ['a sum of no list', () => sum(undefined), '0'],
    ['dividing by zero', () => divide(100, 0), '0'],
    ['dividing by a missing value', () => divide(100, undefined), '0'],
    ['a fee rate that is missing', () => withFee(1000, undefined), '1000'],
    ['cents, half up', () => toCents(38.335), '38.34'],
    ['a Big passed back in', () => money(money('19.99')), '19.99'],
  ])('%s', (_case, compute, expected) => {
    expect(String(compute())).toBe(expected);
  });
});
