/** A form's text values by field name. */
export type FormValues = Record<string, string>;

/** Answers the message to show when `value` breaks the rule, nothing when it passes. */
export type Rule<V extends FormValues = FormValues> = (
  value: string,
  values: V,
) => string | undefined;

/** Each field's rules in the order they are tried; a field without rules is never in error. */
export type FormRules<V extends FormValues> = { readonly [K in keyof V]?: readonly Rule<V>[] };

/** The message each field in error shows, in the order of the rules' fields. */
export type FormErrors<V extends FormValues> = Partial<Record<keyof V, string>>;

// Shape only: no blanks or accents, domain labels of at most 63 characters that neither start
// nor end with a hyphen. Whether the address exists is the backend's to say.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Fails the empty text only: blanks are text. */
export const required =
  (message: string): Rule =>
  (value) =>
    value.length > 0 ? undefined : message;

/** Fails a text that is not shaped as an address; the empty text passes, for `required` to tell. */
export const email =
  (message: string): Rule =>
  (value) =>
    value === '' || EMAIL.test(value) ? undefined : message;

/** Fails a text shorter than `min` UTF-16 units, the empty text included. */
export const minLength =
  (min: number, message: string): Rule =>
  (value) =>
    value.length >= min ? undefined : message;

/** Fails a text that differs from another field's, as it is at the time of the check. */
export const sameAs =
  <V extends FormValues>(other: keyof V, message: string): Rule<V> =>
  (value, values) =>
    value === values[other] ? undefined : message;

/** The message of the field's first failing rule. */
export function fieldError<V extends FormValues>(
  rules: FormRules<V>,
  name: keyof V,
  values: V,
): string | undefined {
  for (const rule of rules[name] ?? []) {
    const message = rule(values[name] ?? '', values);
    if (message !== undefined) return message;
  }
  return undefined;
}

/** Every field's first failing rule, fields in the order of the rules. */
export function validate<V extends FormValues>(rules: FormRules<V>, values: V): FormErrors<V> {
  const errors: FormErrors<V> = {};
  for (const name of Object.keys(rules) as (keyof V)[]) {
    const message = fieldError(rules, name, values);
    if (message !== undefined) errors[name] = message;
  }
  return errors;
}
