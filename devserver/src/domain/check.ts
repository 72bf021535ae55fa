// A small argument checker. Method arguments arrive as the client sent them, so every value is
// checked before use and a bad one is answered with a readable sentence instead of a crash.

/** A failed check: `where` is the path of the value ("" for the value itself). */
export class CheckError extends Error {
  constructor(
    readonly where: string,
    readonly problem: string,
  ) {
    super(`${where || 'value'} ${problem}`);
    this.name = 'CheckError';
  }

  /** The sentence, naming the value `label` when the failure is on the value itself. */
  describe(label: string): string {
    return `${this.where || label} ${this.problem}`;
  }
}

export type Check<T> = (value: unknown, where: string) => T;

type OptionalCheck<T> = Check<T | undefined> & { readonly optional: true };

export function fail(where: string, expected: string): never {
  throw new CheckError(where, `must be ${expected}`);
}

function join(where: string, key: string | number): string {
  if (typeof key === 'number') return `${where}[${key}]`;
  return where ? `${where}.${key}` : key;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type TextOptions = { min?: number; max?: number; pattern?: RegExp; expected?: string };

export function text(options: TextOptions = {}): Check<string> {
  const { min = 0, max = 10_000, pattern } = options;
  const expected =
    options.expected ??
    (min > 0 ? `a text of ${min} to ${max} characters` : `a text of at most ${max} characters`);
  return (value, where) => {
    if (typeof value !== 'string') fail(where, expected);
    if (value.length < min || value.length > max) fail(where, expected);
    if (pattern && !pattern.test(value)) fail(where, expected);
    return value;
  };
}

/** A text with at least one character that is not a blank. */
export function filledText(max = 200): Check<string> {
  return text({
    min: 1,
    max,
    pattern: /\S/,
    expected: `a non-blank text of at most ${max} characters`,
  });
}

export function digits(count: number): Check<string> {
  return text({
    pattern: new RegExp(`^\\d{${count}}$`),
    expected: `a text of exactly ${count} digits`,
  });
}

export const phoneDigits = text({
  pattern: /^\d{10}$/,
  expected: 'a text of exactly 10 digits (no punctuation, no country code)',
});

export const emailAddress = text({
  max: 254,
  pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
  expected: 'a well-formed e-mail address',
});

const IMAGE_ADDRESS = /^data:image\/[a-z0-9.+-]+;base64,/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * An image as Base64 text, the way signature pads deliver it: a data address
 * ("data:image/png;base64,…") or bare Base64, padded, without line breaks.
 */
export function base64Image(max: number): Check<string> {
  const expected = `a Base64 image text (data:image/…;base64,… or bare Base64) of at most ${max} characters`;
  return (value, where) => {
    if (typeof value !== 'string' || value.length > max) fail(where, expected);
    const data = value.replace(IMAGE_ADDRESS, '');
    if (data.length % 4 !== 0 || !BASE64.test(data)) fail(where, expected);
    return value;
  };
}

export const boolean: Check<boolean> = (value, where) => {
  if (typeof value !== 'boolean') fail(where, 'true or false');
  return value;
};

type NumberOptions = { min?: number; max?: number; integer?: boolean; positive?: boolean };

export function number(options: NumberOptions = {}): Check<number> {
  const { min = -Infinity, max = Infinity, integer = false, positive = false } = options;
  const kind = integer ? 'a whole number' : 'a number';
  let expected = positive ? `a positive ${kind.replace('a ', '')}` : kind;
  if (Number.isFinite(min) && Number.isFinite(max)) expected += ` from ${min} to ${max}`;
  else if (Number.isFinite(min)) expected += ` of at least ${min}`;
  else if (Number.isFinite(max)) expected += ` of at most ${max}`;
  return (value, where) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(where, expected);
    if (integer && !Number.isInteger(value)) fail(where, expected);
    if (positive && value <= 0) fail(where, expected);
    if (value < min || value > max) fail(where, expected);
    return value;
  };
}

export function literal<T extends string | number | boolean>(expectedValue: T): Check<T> {
  return (value, where) => {
    if (value !== expectedValue) fail(where, JSON.stringify(expectedValue));
    return expectedValue;
  };
}

export function oneOf<T extends string>(values: readonly T[]): Check<T> {
  const expected = `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`;
  return (value, where) => {
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value))
      fail(where, expected);
    return value as T;
  };
}

export function list<T>(item: Check<T>, options: { min?: number; max?: number } = {}): Check<T[]> {
  const { min = 0, max = 1000 } = options;
  const expected =
    min > 0 ? `a list of ${min} to ${max} entries` : `a list of at most ${max} entries`;
  return (value, where) => {
    if (!Array.isArray(value) || value.length < min || value.length > max) fail(where, expected);
    // Index by index, so the holes of a sparse list are checked too.
    return Array.from({ length: value.length }, (_, index) =>
      item(value[index], join(where, index)),
    );
  };
}

export function optional<T>(check: Check<T>): OptionalCheck<T> {
  const wrapped = ((value: unknown, where: string) =>
    value === undefined ? undefined : check(value, where)) as OptionalCheck<T>;
  return Object.assign(wrapped, { optional: true as const });
}

export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, where) => (value === null ? null : check(value, where));
}

/** Either check; the expectation names both. */
export function either<A, B>(first: Check<A>, second: Check<B>, expected: string): Check<A | B> {
  return (value, where) => {
    try {
      return first(value, where);
    } catch {
      try {
        return second(value, where);
      } catch {
        return fail(where, expected);
      }
    }
  };
}

export const plainObject: Check<Record<string, unknown>> = (value, where) => {
  if (!isPlainObject(value)) fail(where, 'a record');
  return value;
};

type Shape = Record<string, Check<unknown>>;
type Checked<C> = C extends Check<infer T> ? T : never;
type RequiredKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { optional: true } ? never : K;
}[keyof S];
type OptionalKeys<S extends Shape> = Exclude<keyof S, RequiredKeys<S>>;
export type RecordOf<S extends Shape> = { [K in RequiredKeys<S>]: Checked<S[K]> } & {
  [K in OptionalKeys<S>]?: Exclude<Checked<S[K]>, undefined>;
};

/**
 * A record with the keys of `shape`. Unknown keys are refused unless `extra` is true (records
 * built by other software, such as a contacts book entry); they are never copied.
 */
export function record<S extends Shape>(
  shape: S,
  options: { extra?: boolean } = {},
): Check<RecordOf<S>> {
  const keys = Object.keys(shape);
  const expected = keys.length ? `a record with the keys ${keys.join(', ')}` : 'a record';
  return (value, where) => {
    if (!isPlainObject(value)) fail(where, expected);
    if (!options.extra) {
      const unknown = Object.keys(value).find((key) => !Object.hasOwn(shape, key));
      if (unknown !== undefined)
        throw new CheckError(where, `has an unexpected key ${JSON.stringify(unknown)}`);
    }
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const checked = shape[key]!(value[key], join(where, key));
      if (checked !== undefined) out[key] = checked;
    }
    return out as RecordOf<S>;
  };
}

/** A date given as a Date, an ISO text or milliseconds (the controls take JSON). */
export const dateValue: Check<Date> = (value, where) => {
  const date =
    value instanceof Date
      ? value
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value)
        : undefined;
  if (!date || Number.isNaN(date.getTime())) fail(where, 'a date (ISO text or milliseconds)');
  return date;
};
