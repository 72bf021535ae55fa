import type { FormErrors, FormRules, FormValues } from './rules';
import { fieldError, validate } from './rules';

/** What a field draws: its text and the message under it, if any. */
export type FieldSnapshot = { readonly value: string; readonly error?: string };

/** One form's values and messages; each field is read and watched on its own. */
export type FormStore<V extends FormValues> = {
  field(name: keyof V): FieldSnapshot;
  subscribe(name: keyof V, listener: () => void): () => void;
  change(name: keyof V, value: string): void;
  /** The message of the last check of the field: the press's, or of its last change since. */
  error(name: keyof V): string | undefined;
  /** Checks every field, shows the messages and, if there are none, hands `onValid` the values. */
  submit(onValid: (values: V) => unknown): Promise<void>;
};

/**
 * Nothing is checked before the first press; from then on a change checks its own field again,
 * and a press checks them all. A field is told only when its own text or message changes.
 */
export function createFormStore<V extends FormValues>(
  defaultValues: V,
  rules: FormRules<V>,
): FormStore<V> {
  let values: V = { ...defaultValues };
  let errors: FormErrors<V> = {};
  // Set once a press is over: changes made while the first one runs are not checked.
  let submitted = false;
  const snapshots = new Map<keyof V, FieldSnapshot>();
  const listeners = new Map<keyof V, Set<() => void>>();

  const field = (name: keyof V): FieldSnapshot => {
    const value = values[name] ?? '';
    const error = errors[name];
    const last = snapshots.get(name);
    if (last && last.value === value && last.error === error) return last;
    const next = error === undefined ? { value } : { value, error };
    snapshots.set(name, next);
    return next;
  };

  const tell = (name: keyof V) => {
    const last = snapshots.get(name);
    if (last === field(name)) return;
    for (const listener of listeners.get(name) ?? []) listener();
  };

  return {
    field,
    subscribe(name, listener) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    change(name, value) {
      values = { ...values, [name]: value };
      if (submitted) {
        const error = fieldError(rules, name, values);
        errors = { ...errors };
        if (error === undefined) delete errors[name];
        else errors[name] = error;
      }
      tell(name);
    },
    error: (name) => errors[name],
    async submit(onValid) {
      const checked = values;
      const before = errors;
      errors = validate(rules, checked);
      for (const name of new Set([...Object.keys(before), ...Object.keys(errors)])) {
        tell(name as keyof V);
      }
      try {
        if (Object.keys(errors).length === 0) await onValid({ ...checked });
      } finally {
        submitted = true;
      }
    },
  };
}
