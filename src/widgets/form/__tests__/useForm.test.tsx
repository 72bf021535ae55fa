/*
 * Tests the form in two layers. The store is driven directly, to pin down when a field is checked,
 * what the submit handler receives and which listeners are called; then a small form built on
 * `useForm` and `useField` is rendered to count how often each field draws. Both layers share one
 * set of rules, in which the confirmation depends on the password, so a change to one field can
 * leave the other's message out of date until it is checked again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, TextInput, TouchableOpacity } from 'react-native';

import {
  createFormStore,
  minLength,
  required,
  sameAs,
  useField,
  useForm,
  type FormRules,
} from '..';
import type { FormStore } from '../form';

type Values = { password: string; confirmation: string };

/**
 * `minLength` comes first and fails the empty text too, so an empty password shows "too short",
 * not "missing".
 */
const RULES: FormRules<Values> = {
  password: [minLength(8, 'too short'), required('missing')],
  confirmation: [sameAs('password', 'differs'), required('missing')],
};
const EMPTY: Values = { password: '', confirmation: '' };

describe('the form store', () => {
  const store = (values: Values = EMPTY) => createFormStore(values, RULES);
  const messages = (form: FormStore<Values>) => [
    form.field('password').error,
    form.field('confirmation').error,
  ];

  it('checks nothing before the first press, then each field as it changes', async () => {
    const form = store();
    form.change('password', 'short');
    expect(messages(form)).toEqual([undefined, undefined]);

    const onValid = jest.fn();
    await form.submit(onValid);
    expect(onValid).not.toHaveBeenCalled();
    // The confirmation is still empty, so it differs from "short"; `sameAs` is tried before
    // `required`, hence "differs".
    expect(messages(form)).toEqual(['too short', 'differs']);

    form.change('confirmation', 'short');
    expect(messages(form)).toEqual(['too short', undefined]);
    // The confirmation was not typed in: it is not checked against the new password until it
    // is, or until the next press.
    form.change('password', 'long enough');
    expect(messages(form)).toEqual([undefined, undefined]);
    await form.submit(onValid);
    // The press checks every field, so the confirmation, still "short", is now found to differ
    // from "long enough".
    expect(messages(form)).toEqual([undefined, 'differs']);
    form.change('confirmation', 'long enough');
    expect(messages(form)).toEqual([undefined, undefined]);
    form.change('password', '');
    // The confirmation now differs from the emptied password, but only the changed field was
    // checked.
    expect(messages(form)).toEqual(['too short', undefined]);
    expect(onValid).not.toHaveBeenCalled();
  });

  it('hands over a copy of the values as typed, messages cleared', async () => {
    const form = store({ password: 'secret!!', confirmation: 'nope' });
    const onValid = jest.fn();
    await form.submit(onValid);
    expect(messages(form)).toEqual([undefined, 'differs']);

    form.change('confirmation', 'secret!!');
    await form.submit(onValid);
    expect(messages(form)).toEqual([undefined, undefined]);
    // Comparing the whole list of calls also shows that the first press, which failed, never
    // reached the handler.
    expect(onValid.mock.calls).toEqual([[{ password: 'secret!!', confirmation: 'secret!!' }]]);
    // Writes to the object the handler was given; the store must keep its own text.
    (onValid.mock.calls[0][0] as Values).password = 'changed';
    expect(form.field('password').value).toBe('secret!!');
  });

  it('leaves alone what is typed while the first press is handled, then checks again', async () => {
    const form = store({ password: 'secret!!', confirmation: 'secret!!' });
    let finish: () => void = () => undefined;
    // `submit` runs up to its first `await` before it returns, so the handler has been called and
    // `finish` already holds the resolver on the next line.
    const pressed = form.submit(() => new Promise<void>((resolve) => (finish = resolve)));
    form.change('password', '');
    // An empty password would be "too short", but changes are checked only once the first press
    // has ended.
    expect(form.field('password').error).toBeUndefined();

    finish();
    // Waiting for the press itself, not just for the handler, lets its `finally` turn the checks
    // on before the next change.
    await pressed;
    form.change('password', 'x');
    expect(form.field('password').error).toBe('too short');
  });

  it('passes on a failure of the handler, and checks changes from then on', async () => {
    const form = store({ password: 'secret!!', confirmation: 'secret!!' });
    const failure = new Error('refused');
    // The same error object must come out. The press counts as over even so, which is why the
    // change below is checked.
    await expect(form.submit(() => Promise.reject(failure))).rejects.toBe(failure);
    form.change('confirmation', '');
    expect(form.field('confirmation').error).toBe('differs');
  });

  // The counts follow the snapshots: a listener is called only if the field's text or message is
  // no longer what the last snapshot held.
  it('tells a field only when its own text or message changes', async () => {
    const form = store();
    const told = { password: 0, confirmation: 0 };
    form.subscribe('password', () => told.password++);
    form.subscribe('confirmation', () => told.confirmation++);

    form.change('password', 'a');
    form.change('password', 'a');
    // The second "a" changes nothing, so it adds no call.
    expect(told).toEqual({ password: 1, confirmation: 0 });
    await form.submit(jest.fn());
    // The password gains "too short" and the confirmation "differs": one call each, though neither
    // text changed.
    expect(told).toEqual({ password: 2, confirmation: 1 });
    // Same message, new text: one call; the other field hears nothing.
    form.change('password', 'ab');
    expect(told).toEqual({ password: 3, confirmation: 1 });
    await form.submit(jest.fn());
    // The press builds a new set of errors, but with the same messages, so nobody is told.
    expect(told).toEqual({ password: 3, confirmation: 1 });
  });
});

/**
 * Draws per field, counted by the `Profiler` around each one in `Fixture`; shared by the whole
 * module, so `drawsDuring` empties it before each step.
 */
const draws: Record<string, number> = {};

/**
 * Shows a missing message as an empty string, so a test can read "no message" as `''`.
 */
function Field({ control, name }: { control: FormStore<Values>; name: keyof Values }) {
  const { value, onChange, error } = useField(control, name);
  return (
    <>
      <TextInput accessibilityLabel={name} value={value} onChangeText={onChange} />
      <Text testID={`${name}Message`}>{error ?? ''}</Text>
    </>
  );
}

function Fixture({ onValid }: { onValid: (values: Values) => void }) {
  const { control, handleSubmit } = useForm({ defaultValues: EMPTY, rules: RULES });
  return (
    <>
      {(['password', 'confirmation'] as const).map((name) => (
        // A draw of the form would draw both fields again.
        <Profiler key={name} id={name} onRender={() => (draws[name] = (draws[name] ?? 0) + 1)}>
          <Field control={control} name={name} />
        </Profiler>
      ))}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={() => void handleSubmit(onValid)()}
      />
    </>
  );
}

describe('useForm and useField', () => {
  const message = (name: string) => screen.getByTestId(`${name}Message`).props.children as string;
  // Gives the draws of one step only. A field that did not draw has no key, so an exact match on
  // the result also proves that the others stayed still.
  const drawsDuring = async (step: () => Promise<unknown>) => {
    for (const key of Object.keys(draws)) delete draws[key];
    await step();
    return { ...draws };
  };

  it('draws again only the field typed into, and never the form', async () => {
    const onValid = jest.fn();
    await render(<Fixture onValid={onValid} />);
    const type = (name: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(name), text);

    expect(await drawsDuring(() => type('password', 'a'))).toEqual({ password: 1 });
    // No text changes here: each field draws once because its message appears.
    expect(await drawsDuring(() => fireEvent.press(screen.getByRole('button')))).toEqual({
      password: 1,
      confirmation: 1,
    });
    expect([message('password'), message('confirmation')]).toEqual(['too short', 'differs']);
    // The message goes: still the one field.
    expect(await drawsDuring(() => type('password', 'long enough'))).toEqual({ password: 1 });
    expect(message('password')).toBe('');
    // The text and the message change together in one notification, so this too is a single draw.
    expect(await drawsDuring(() => type('confirmation', 'long enough'))).toEqual({
      confirmation: 1,
    });

    // Both fields now hold the same 11 characters, enough for the minimum of 8, so this press
    // reaches the handler.
    await act(() => fireEvent.press(screen.getByRole('button')));
    expect(onValid).toHaveBeenCalledWith({ password: 'long enough', confirmation: 'long enough' });
  });
});
