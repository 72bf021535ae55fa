/*
 * Checks the toast's timing, colours, font and text by rendering it on fake timers and reading the
 * resulting styles. The schedule tests step the clock with advance and follow the wrapper's top
 * margin: -100 is the start position, 0 the resting one and -110 the end. The look tests leave the
 * clock alone and inspect the box and its text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { initI18n } from '@/i18n';
import { en } from '@/i18n/en';
import { es } from '@/i18n/es';
import type { AlertRecord } from '@/state/alertRecord';
import { colors, primaryFontFamily } from '@/theme';

import { Alert } from '../Alert';

/**
 * Overrides are spread last, so a test names just the fields it depends on.
 */
const record = (overrides: Partial<AlertRecord> = {}): AlertRecord => ({
  id: 'a1',
  type: 'info',
  message: 'Saved',
  timeout: 3000,
  ...overrides,
});

/**
 * The async act lets updates set off by the timers settle before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const toastStyle = () => StyleSheet.flatten(screen.getByRole('alert').props.style);
// The box sits inside the sliding wrapper.
const topMargin = () =>
  StyleSheet.flatten(screen.getByRole('alert').parent?.props.style).marginTop as number;

beforeEach(() => {
  // Has to come before render, or the toast would schedule itself on real timers that advance
  // cannot move.
  jest.useFakeTimers();
  initI18n('en_US');
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the replaced Platform.OS and the console.error spy.
  jest.restoreAllMocks();
});

describe('Alert toast schedule', () => {
  it('slides in over 400 ms, stays, and slides out between 2500 and 2900 ms', async () => {
    await render(<Alert alert={record()} />);
    expect(topMargin()).toBe(-100);

    // Halfway through the slide; checking a range leaves the easing curve open.
    await advance(200);
    expect(topMargin()).toBeGreaterThan(-100);
    expect(topMargin()).toBeLessThan(0);

    await advance(200); // 400
    expect(topMargin()).toBe(0);

    await advance(2099); // 2499: not yet leaving
    expect(topMargin()).toBe(0);

    await advance(51); // 2550
    expect(topMargin()).toBeLessThan(0);
    expect(topMargin()).toBeGreaterThan(-110);

    // The exit ends 10 beyond the entry's start, so -110 tells a finished exit from a toast that
    // has yet to enter.
    await advance(350); // 2900
    expect(topMargin()).toBe(-110);
  });

  it('keeps the running schedule when another alert replaces the shown one', async () => {
    const { rerender } = await render(<Alert alert={record()} />);
    await advance(1500);

    await rerender(<Alert alert={record({ id: 'a2', message: 'Replaced', timeout: 8000 })} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Replaced');

    // A restarted slide would be 100 ms in by now, with the margin still below 0.
    await advance(100); // 1600: no second slide in
    expect(topMargin()).toBe(0);

    await advance(1300); // 2900: out on the first alert's schedule
    expect(topMargin()).toBe(-110);
  });

  it('cancels its timer when the toast goes away first', async () => {
    const errors = jest.spyOn(console, 'error');
    const { rerender } = await render(<Alert alert={null} />);
    await advance(100);
    // Timers that exist without a toast form the baseline, so the later comparison does not rely
    // on a count of zero.
    const idleTimers = jest.getTimerCount();

    await rerender(<Alert alert={record()} />);
    await advance(1000);
    await rerender(<Alert alert={null} />);
    await advance(0);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(jest.getTimerCount()).toBe(idleTimers);

    // Runs past the 2900 ms exit, where a leftover timer would have fired.
    await advance(5000);
    expect(errors).not.toHaveBeenCalled();
  });

  it('starts a fresh schedule for an alert shown after the toast went away', async () => {
    const { rerender } = await render(<Alert alert={record()} />);
    await advance(3000);
    await rerender(<Alert alert={null} />);

    await rerender(<Alert alert={record({ id: 'a2' })} />);
    expect(topMargin()).toBe(-100);
    await advance(400);
    expect(topMargin()).toBe(0);
  });
});

describe('Alert toast look', () => {
  it('draws nothing without an alert', async () => {
    await render(<Alert alert={null} />);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  // The last two types are outside the four known ones and get the colours of info. Plain objects
  // inherit toString, so a lookup that accepted inherited names would find a function there
  // instead of colours.
  it.each([
    ['info', colors.secondaryColor, colors.primaryColor],
    ['success', colors.green300, colors.white],
    ['error', colors.dangerColor1, colors.white],
    ['warning', colors.warningColor1, colors.white],
    ['notice', colors.secondaryColor, colors.primaryColor],
    ['toString', colors.secondaryColor, colors.primaryColor],
  ])('colours a %s toast', async (type, background, text) => {
    await render(<Alert alert={record({ type })} />);
    expect(toastStyle().backgroundColor).toBe(background);
    expect(screen.getByText('Saved')).toHaveStyle({ color: text });
  });

  // Android takes the weight from the font file; a weight on top would be drawn synthetically.
  it.each([
    ['ios', { fontFamily: primaryFontFamily, fontWeight: '600' }],
    ['android', { fontFamily: 'Nunito-SemiBold' }],
  ] as const)(
    'is 80 %% of the screen wide, in the primary font at 16 semi-bold (%s)',
    async (os, font) => {
      jest.replaceProperty(Platform, 'OS', os);
      await render(<Alert alert={record()} />);
      // In a window 750 wide the toast is 600 wide.
      expect(toastStyle().width).toBe(Dimensions.get('window').width * 0.8);
      const style = StyleSheet.flatten(screen.getByText('Saved').props.style);
      expect(style).toMatchObject({ ...font, fontSize: 16 });
      // toMatchObject ignores extra properties, so the absent weight needs its own check.
      if (os === 'android') expect(style.fontWeight).toBeUndefined();
    },
  );

  it.each([
    ['en_US', en.emailAlert],
    ['es_US', es.emailAlert],
  ])('shows a key in the current language and a sentence unchanged (%s)', async (locale, text) => {
    initI18n(locale);
    const { rerender } = await render(<Alert alert={record({ message: 'emailAlert' })} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);

    // Backend reasons may look like markup of the string tables; they still show as sent.
    for (const sentence of ['Internal server error', 'The code {{code}} is $t(back) wrong.']) {
      await rerender(<Alert alert={record({ message: sentence })} />);
      expect(screen.getByRole('alert')).toHaveTextContent(sentence);
    }
  });
});
