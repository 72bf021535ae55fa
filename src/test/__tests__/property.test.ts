/*
 * Passes its own environment record, so the machine's `process.env` plays no part, and checks that
 * a count of 80 can be raised but not lowered.
 */
import { propertyRuns } from '../property';

describe('propertyRuns', () => {
  it.each<[string, string | undefined, number]>([
    ['unset', undefined, 80],
    ['empty', '', 80],
    ['higher', '5000', 5000],
    ['with blanks', ' 300 ', 300],
    ['lower than the everyday count', '10', 80],
  ])('with PROPERTY_RUNS %s', (_case, value, runs) => {
    expect(propertyRuns(80, { PROPERTY_RUNS: value })).toBe(runs);
  });

  // "0" is all digits but below 1; the twenty-digit value fails only as an unsafe integer.
  it.each(['lots', '0', '-5', '1.5', '1e3', '99999999999999999999'])(
    'refuses PROPERTY_RUNS="%s" instead of running a sweep nobody asked for',
    (value) => {
      expect(() => propertyRuns(80, { PROPERTY_RUNS: value })).toThrow(
        `PROPERTY_RUNS must be a whole number above 0, not "${value}"`,
      );
    },
  );
});
