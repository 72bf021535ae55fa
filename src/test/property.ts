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
