/*
 * Steps two animated wrappers through Jest's fake clock and reads the style found on the parent of
 * a "Content" text. Each table row gives a wrapper, a platform, a style property, its start and
 * end values and a duration; the shared body reads the property at the first draw, 100 ms before
 * the end and at the end. Fake timers and the platform are both set before the render, so they
 * hold from the first draw on.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { FadeInView } from '../FadeInView';
import { SlideInViewAnimation } from '../SlideInViewAnimation';

type Wrapper = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

/**
 * The async callback makes `act` asynchronous: a caller has to await it, or it reads the style
 * before the updates set off by the timers are applied.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// The wrapper is the parent of the content.
const wrapperStyle = () => StyleSheet.flatten(screen.getByText('Content').parent?.props.style);

beforeEach(() => jest.useFakeTimers());

// Restoring the mocks also undoes `jest.replaceProperty`, so the platform chosen for one test does
// not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The opacity fade runs on the native driver on devices, out of Jest's sight, so it is
// measured on the web path, where it runs in JavaScript.
describe.each<[string, Wrapper, string, string, number, number, number]>([
  ['FadeInView', FadeInView, 'web', 'opacity', 0, 1, 1000],
  ['SlideInViewAnimation', SlideInViewAnimation, 'ios', 'paddingTop', 300, 0, 400],
  ['SlideInViewAnimation', SlideInViewAnimation, 'android', 'paddingTop', 300, 0, 400],
  ['SlideInViewAnimation', SlideInViewAnimation, 'web', 'paddingTop', 300, 0, 400],
])('%s (%s)', (_, Wrapper, os, property, start, end, duration) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS));

  it(`moves ${property} from ${start} to ${end} over ${duration} ms`, async () => {
    await render(
      <Wrapper>
        <Text>Content</Text>
      </Wrapper>,
    );
    expect(wrapperStyle()[property as keyof ViewStyle]).toBe(start);

    await advance(duration - 100);
    const before = wrapperStyle()[property as keyof ViewStyle] as number;
    // The distance left to the end is compared, not the value, so one check serves an opacity that
    // rises and a padding that falls. For the slide, 300 ms into 400, it must lie strictly between
    // 0 and 300.
    expect(Math.abs(before - end)).toBeGreaterThan(0);
    expect(Math.abs(before - end)).toBeLessThan(Math.abs(start - end));

    await advance(100);
    expect(wrapperStyle()[property as keyof ViewStyle]).toBe(end);
  });

  it('passes its other style through', async () => {
    await render(
      <Wrapper style={{ backgroundColor: colors.neutralColor1, margin: 4 }}>
        <Text>Content</Text>
      </Wrapper>,
    );
    expect(wrapperStyle()).toMatchObject({ backgroundColor: colors.neutralColor1, margin: 4 });
  });
});

it('FadeInView starts transparent on devices too', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await render(
    <FadeInView>
      <Text>Content</Text>
    </FadeInView>,
  );
  expect(wrapperStyle().opacity).toBe(0);
});
