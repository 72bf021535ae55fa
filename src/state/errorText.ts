/** What an error alert shows when the failure carries nothing readable. */
export const INTERNAL_SERVER_ERROR = 'Internal server error';

/**
 * Which field of a failed call an alert shows: its readable `reason`, its `error` code, or the
 * reason and failing that the code.
 */
export type ErrorTextRule = 'reason' | 'error' | 'reasonOrError';

function field(failure: unknown, name: 'reason' | 'error'): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as Record<string, unknown>)[name]
    : undefined;
}

/** A field as alert text: numeric codes written out; empty, blank or other values count as missing. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The alert text for a failed call. Takes anything a call may reject with. */
export function errorText(rule: ErrorTextRule, failure: unknown): string {
  const reason = asText(field(failure, 'reason'));
  const code = asText(field(failure, 'error'));
  switch (rule) {
    case 'reason':
      return reason ?? INTERNAL_SERVER_ERROR;
    case 'error':
      return code ?? INTERNAL_SERVER_ERROR;
    case 'reasonOrError':
      return reason ?? code ?? INTERNAL_SERVER_ERROR;
  }
}
