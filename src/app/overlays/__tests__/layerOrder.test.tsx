import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { OverlayState } from '@/app/overlays';
import { initI18n } from '@/i18n';
import type { AlertRecord } from '@/state/alertRecord';
import { AppLayers } from '@/test/AppLayers';
import { renderWithStore } from '@/test/renderWithStore';
import { Button, Sheet } from '@/widgets';

// On devices every modal is a window above all that was drawn before it: what lies above is
// what is drawn later inside the top window. These tests read that order from the tree.

type Host = NonNullable<ReturnType<typeof screen.queryByText>>;

const TOAST: AlertRecord = { id: 'a1', type: 'error', message: 'Card declined', timeout: 4000 };
const OFFLINE: OverlayState = { connected: false, loggingIn: false };

const toast = () => screen.getByText('Card declined', { includeHiddenElements: true });
const notice = () => screen.getByText('Disconnected', { includeHiddenElements: true });
const veil = () => screen.getByRole('progressbar', { name: 'Loading', hidden: true });

/** The window an element is drawn in: the modal around it, or the root. */
function windowOf(element: Host): Host | 'root' {
  for (let node = element.parent; node; node = node.parent) {
    if (node.type === 'Modal') return node as Host;
  }
  return 'root';
}

/** Every host element in drawing order: later ones lie above earlier ones in one window. */
function drawingOrder(): Host[] {
  const order: Host[] = [];
  const walk = (node: Host) => {
    order.push(node);
    for (const child of node.children) if (typeof child !== 'string') walk(child as Host);
  };
  walk(screen.container as unknown as Host);
  return order;
}

function expectDrawnInOrder(...elements: Host[]) {
  const order = drawingOrder();
  const positions = elements.map((element) => order.indexOf(element));
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
}

beforeEach(() => {
  jest.useFakeTimers();
  initI18n('en_US');
});
afterEach(() => jest.useRealTimers());

describe('the root, with no sheet open', () => {
  it('draws the notice, the busy veil and the toast in one window, the toast last', async () => {
    await renderWithStore(
      <AppLayers overlayState={OFFLINE}>
        <Text>Home</Text>
      </AppLayers>,
      { loading: true, alert: TOAST },
    );
    const window = windowOf(toast());
    expect(window).not.toBe('root');
    expect(windowOf(veil())).toBe(window);
    expect(windowOf(notice())).toBe(window);
    expectDrawnInOrder(notice(), veil(), toast());
  });

  it('keeps a lone toast in the root, where it blocks nothing', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <AppLayers>
        <Button text="Request" onPress={onPress} />
      </AppLayers>,
      { alert: TOAST },
    );
    expect(windowOf(toast())).toBe('root');
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** A sheet, and a second one opened from it when `open.second` is called. */
const open: { second?: (shown: boolean) => void } = {};
function TwoSheets() {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    open.second = setSecond;
  }, []);
  return (
    <Sheet visible onRequestClose={() => undefined}>
      <Text>First sheet</Text>
      <Sheet visible={second} onRequestClose={() => undefined}>
        <Text>Second sheet</Text>
      </Sheet>
    </Sheet>
  );
}

const drawn = (text: string) => screen.getByText(text, { includeHiddenElements: true });

describe('with sheets open', () => {
  it('draws the overlays in the top sheet, above its content, and none at the root', async () => {
    await renderWithStore(
      <AppLayers overlayState={OFFLINE}>
        <Text>Home</Text>
        <TwoSheets />
      </AppLayers>,
      { loading: true, alert: TOAST },
    );
    expect(windowOf(notice())).toBe(windowOf(drawn('First sheet')));
    expectDrawnInOrder(drawn('First sheet'), notice(), veil(), toast());
    expect(screen.getAllByText('Disconnected', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('moves the notice and the toast into a sheet opened later, and back when it closes', async () => {
    await renderWithStore(
      <AppLayers overlayState={OFFLINE}>
        <TwoSheets />
      </AppLayers>,
      { alert: TOAST },
    );
    const first = windowOf(drawn('First sheet'));

    await act(async () => open.second?.(true));
    const second = windowOf(drawn('Second sheet'));
    expect(second).not.toBe(first);
    expect(windowOf(notice())).toBe(second);
    expect(windowOf(toast())).toBe(second);
    expectDrawnInOrder(drawn('Second sheet'), notice(), toast());

    await act(async () => open.second?.(false));
    expect(windowOf(notice())).toBe(first);
    expect(windowOf(toast())).toBe(first);
  });
});
