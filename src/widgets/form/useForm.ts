import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';

import { createFormStore, type FormStore } from './form';
import type { FormRules, FormValues } from './rules';

export type UseFormOptions<V extends FormValues> = {
  /** Read on the first draw only, as the rules are. */
  defaultValues: V;
  rules: FormRules<V>;
};

export type Form<V extends FormValues> = {
  /** Handed to the fields; the form itself never redraws for a keystroke. */
  control: FormStore<V>;
  handleSubmit: (onValid: (values: V) => unknown) => () => Promise<void>;
  /** The field's message as it stands, without subscribing to it. */
  getFieldState: (name: keyof V) => { error?: string };
};

export function useForm<V extends FormValues>({
  defaultValues,
  rules,
}: UseFormOptions<V>): Form<V> {
  const [form] = useState<Form<V>>(() => {
    const control = createFormStore(defaultValues, rules);
    return {
      control,
      handleSubmit: (onValid) => () => control.submit(onValid),
      getFieldState: (name) => {
        const error = control.error(name);
        return error === undefined ? {} : { error };
      },
    };
  });
  return form;
}

export type FieldBinding = {
  value: string;
  onChange: (text: string) => void;
  /** The message to show under the field, if any. */
  error?: string;
};

/** One field of the form; draws again only when its own text or message changes. */
export function useField<V extends FormValues>(control: FormStore<V>, name: keyof V): FieldBinding {
  const subscribe = useCallback(
    (listener: () => void) => control.subscribe(name, listener),
    [control, name],
  );
  const { value, error } = useSyncExternalStore(subscribe, () => control.field(name));
  const onChange = useCallback((text: string) => control.change(name, text), [control, name]);
  return error === undefined ? { value, onChange } : { value, onChange, error };
}

export type FieldControlProps<V extends FormValues> = {
  control: FormStore<V>;
  name: keyof V;
  render: (field: FieldBinding) => ReactNode;
};

/** `useField` for a field drawn inline. */
export function FieldControl<V extends FormValues>({
  control,
  name,
  render,
}: FieldControlProps<V>) {
  return render(useField(control, name));
}
