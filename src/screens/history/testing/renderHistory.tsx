import { fireEvent, screen, within } from '@testing-library/react-native';

import type { HistoryItem } from '@/state/records';
import { AppLayers } from '@/test/AppLayers';
import { renderWithStore } from '@/test/renderWithStore';

import { History } from '../History';

const DETAILS = 'cash-advance-details';

/** The history tab under a store holding `dealsHistory`, with the app's layers for sheets. */
export function renderHistory(dealsHistory?: unknown) {
  return renderWithStore(
    <AppLayers>
      <History />
    </AppLayers>,
    { dealsHistory: dealsHistory as HistoryItem[] | undefined },
  );
}

type Node = ReturnType<typeof screen.getByText>;

export function textOf(node: Node): string {
  const { children } = node.props as { children?: unknown };
  return Array.isArray(children) ? children.join('') : String(children ?? '');
}

/** The headers a screen reader finds, in order. */
export const headerNames = () => screen.getAllByRole('header').map(textOf);

/** The accessible names of the list's rows, in order. */
export const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => name.startsWith('$'));

export const openDetails = (rowName: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: rowName }));

export const queryDetails = () => screen.queryByTestId(DETAILS);
export const details = () => within(screen.getByTestId(DETAILS));

/** The value beside a title of the details ("" when it shows none). */
export function detailValue(title: string): string {
  const row = details().getByText(title, { exact: true }).parent!;
  return within(row)
    .getAllByText(/.*/)
    .map(textOf)
    .filter((text) => text !== title)
    .join('');
}

/** A payment row of the details, found by its number and date. */
export function paymentRow(heading: string) {
  return within(details().getByText(heading, { exact: true }).parent!.parent!);
}
