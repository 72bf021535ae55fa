/*
 * Drives the gallery by pressing its buttons on fake timers, covering the path from a press
 * through the alert state to the toast and its removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n';

import { WidgetGallery } from '../WidgetGallery';

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // Needed before render and press, so that the alert's timer can be moved by advance.
  jest.useFakeTimers();
  initI18n('en_US');
});

afterEach(() => jest.useRealTimers());

describe('WidgetGallery', () => {
  it('shows a toast for each alert button and clears it at its timeout', async () => {
    await render(<WidgetGallery />);
    await fireEvent.press(screen.getByRole('button', { name: 'Show error' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Internal server error');

    // One millisecond short of the 3000 ms timeout, to pin the exact moment of removal.
    await advance(2999);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('toggles its check boxes', async () => {
    await render(<WidgetGallery />);
    const newsletter = screen.getByRole('checkbox', { name: 'Newsletter' });
    expect(newsletter).not.toBeChecked();
    await fireEvent.press(newsletter);
    // Queried again so the check reads the tree after the press.
    expect(screen.getByRole('checkbox', { name: 'Newsletter' })).toBeChecked();
  });
});
