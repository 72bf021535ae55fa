/*
 * Rerenders the toast and the disconnection notice through a series of props and collects the
 * texts passed to `announceForAccessibility`. The same steps run on three platforms: on iOS the
 * exact list of texts is expected, elsewhere an empty one. A last test checks the live region
 * props the two views carry.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { DisconnectedAlert } from '@/app/overlays/DisconnectedAlert';
import { initI18n } from '@/i18n';
import type { AlertRecord } from '@/state/alertRecord';

import { Alert } from '../Alert';

/**
 * Builds a new object on each call, so two records with the same id are equal in content but not
 * identical.
 */
const record = (id: string, message = 'Saved'): AlertRecord => ({
  id,
  type: 'success',
  message,
  timeout: 3000,
});

/**
 * Filled by the spy in call order and replaced before each test, so repeats and their order can be
 * compared as one list.
 */
let announced: string[];

beforeEach(() => {
  jest.useFakeTimers();
  initI18n('en_US');
  announced = [];
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation((text) => void announced.push(text));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// iOS has no live regions, so only there is the text handed over; the others speak the view.
describe.each([
  ['ios', true],
  ['android', false],
  ['web', false],
] as const)('on %s', (os, announces) => {
  // Runs after the outer `beforeEach` and before the render in the test, so the components draw
  // with this platform.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('announces each new toast once, the same text again only as a new toast', async () => {
    const { rerender } = await render(<Alert alert={record('a1')} />);
    // A new object with the old id: it must not be announced again. The next record has the same
    // text under the id `a2` and must be, which is why "Saved" is expected twice.
    await rerender(<Alert alert={record('a1')} />);
    await rerender(<Alert alert={record('a2')} />);
    await rerender(<Alert alert={record('a3', 'Info updated successfully')} />);
    // Taking the toast away adds nothing to the list.
    await rerender(<Alert alert={null} />);
    expect(announced).toEqual(announces ? ['Saved', 'Saved', 'Info updated successfully'] : []);
  });

  it('announces the disconnection each time the link is lost, not while it lasts', async () => {
    const { rerender } = await render(<DisconnectedAlert connected />);
    await rerender(<DisconnectedAlert connected={false} />);
    await rerender(<DisconnectedAlert connected={false} />);
    // The link has to come back in between for the second loss to count as a new one; the repeated
    // `connected={false}` above adds nothing.
    await rerender(<DisconnectedAlert connected />);
    await rerender(<DisconnectedAlert connected={false} />);
    expect(announced).toEqual(announces ? ['Disconnected', 'Disconnected'] : []);
  });

  // Android reads the live region's politeness; the browser gets aria-live from it.
  it('makes the toast a polite live region and the notice an assertive one', async () => {
    await render(
      <>
        <Alert alert={record('a1')} />
        <DisconnectedAlert connected={false} />
      </>,
    );
    expect(screen.getByRole('alert', { name: 'Saved' })).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
    expect(screen.getByRole('alert', { name: 'Disconnected' })).toHaveProp(
      'accessibilityLiveRegion',
      'assertive',
    );
  });
});
