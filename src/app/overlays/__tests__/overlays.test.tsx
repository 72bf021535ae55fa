import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { OverlayState } from '@/app/overlays';
import { initI18n } from '@/i18n';
import { es } from '@/i18n/es';
import { AppLayers } from '@/test/AppLayers';
import { renderWithStore, type StoreOverrides } from '@/test/renderWithStore';
import { colors } from '@/theme';
import { Button } from '@/widgets';

import { DisconnectedAlert } from '../DisconnectedAlert';
import { Loading } from '../Loading';

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const notice = () => screen.queryByRole('alert', { name: 'Disconnected' });
const busy = () => screen.queryByRole('progressbar', { name: 'Loading' });

beforeEach(() => {
  jest.useFakeTimers();
  initI18n('en_US');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DisconnectedAlert', () => {
  it('shows while disconnected and goes when the connection returns', async () => {
    const { rerender } = await render(<DisconnectedAlert connected />);
    expect(notice()).toBeNull();

    await rerender(<DisconnectedAlert connected={false} />);
    expect(notice()).toBeOnTheScreen();
    expect(screen.getByText('Disconnected')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Please check your internet connection, if the problem persists contact support',
      ),
    ).toBeOnTheScreen();
    // Nothing to tap: it cannot be dismissed.
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    await rerender(<DisconnectedAlert connected />);
    expect(notice()).toBeNull();
  });

  it('shows the texts of the chosen language', async () => {
    initI18n('es_US');
    await render(<DisconnectedAlert connected={false} />);
    expect(screen.getByRole('alert', { name: es.disconnected })).toBeOnTheScreen();
    expect(screen.getByText(es.checkConnection)).toBeOnTheScreen();
  });

  it('draws a white card over a half-black backdrop, title and text in their colours', async () => {
    await render(<DisconnectedAlert connected={false} />);
    const card = screen.getByRole('alert');
    expect(card).toHaveStyle({ width: '80%', height: '34%', backgroundColor: colors.white });
    expect(card.parent).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    expect(screen.getByText('Disconnected')).toHaveStyle({ color: colors.primaryColor });
    expect(screen.getByText(/^Please check/)).toHaveStyle({ color: colors.neutralColor5 });
  });

  // The fade runs on the native driver on devices, out of Jest's sight; the browser runs it here.
  it('fades in over 1000 ms each time it shows', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const opacity = () =>
      StyleSheet.flatten(screen.getByRole('alert').parent?.props.style).opacity as number;

    const { rerender } = await render(<DisconnectedAlert connected={false} />);
    expect(opacity()).toBe(0);
    await advance(500);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await advance(500);
    expect(opacity()).toBe(1);

    await rerender(<DisconnectedAlert connected />);
    await rerender(<DisconnectedAlert connected={false} />);
    expect(opacity()).toBe(0);
  });
});

describe('Loading', () => {
  it('shows while visible, with a large spinner in the primary colour on a faint veil', async () => {
    const { rerender } = await render(<Loading visible={false} />);
    expect(busy()).toBeNull();

    await rerender(<Loading visible />);
    expect(busy()).toHaveStyle({ backgroundColor: '#ffffff2b' });
    const [spinner] = busy()?.children ?? [];
    if (typeof spinner !== 'object') throw new Error('No spinner drawn');
    expect(spinner.props).toMatchObject({ size: 'large', color: colors.primaryColor });
    expect(StyleSheet.flatten(spinner.props.style).transform).toContainEqual({ scale: 2 });

    await rerender(<Loading visible={false} />);
    expect(busy()).toBeNull();
  });
});

describe.each<[string, OverlayState, StoreOverrides]>([
  ['the disconnection notice', { connected: false, loggingIn: false }, {}],
  ['the busy veil', { connected: true, loggingIn: false }, { loading: true }],
  ['the busy veil of a login', { connected: true, loggingIn: true }, {}],
])('%s over a screen', (_, overlayState, store) => {
  const screenWith = (shown: boolean, onPress: () => void) => (
    <AppLayers overlayState={shown ? overlayState : { connected: true, loggingIn: false }}>
      <Button text="Request" onPress={onPress} />
    </AppLayers>
  );

  it('leaves nothing beneath it to press while it shows', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithStore(screenWith(true, onPress), store);
    expect(screen.queryByRole('button', { name: 'Request' })).toBeNull();

    await rerender(screenWith(false, onPress));
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
