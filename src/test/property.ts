import * as fc from 'fast-check';

/** The environment variable that raises the run count of every property test. */
export const PROPERTY_RUNS_VARIABLE = 'PROPERTY_RUNS';

/**
 * How many random cases a property test tries: `runs`, its everyday count, or more when
 * PROPERTY_RUNS asks for more, for a longer sweep by hand. It never lowers a count.
 */
export function propertyRuns(
  runs: number,
  environment: Record<string, string | undefined> = process.env,
): number {
  const asked = environment[PROPERTY_RUNS_VARIABLE]?.trim();
  if (!asked) return runs;
  if (!/^\d+$/.test(asked) || Number(asked) < 1 || !Number.isSafeInteger(Number(asked))) {
    throw new Error(`${PROPERTY_RUNS_VARIABLE} must be a whole number above 0, not "${asked}"`);
  }
  return Math.max(runs, Number(asked));
}

/**
 * Arbitraries of records as the backend may send them: `maybe` gives the field's own values
 * most of the time and `junk` (any value at all) now and then; `partial` a record of `fields`,
 * any of them missing, or junk in its place.
 */
export function receivedRecords(junk: fc.Arbitrary<unknown>) {
  const maybe = <T>(arbitrary: fc.Arbitrary<T>) =>
    fc.oneof({ arbitrary, weight: 4 }, { arbitrary: junk, weight: 1 });
  const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
    maybe(fc.record(fields, { requiredKeys: [] }));
  return { maybe, partial };
}
