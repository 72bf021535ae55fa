import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { Routes } from '@/navigation/routes';

import { useRequestFlow, type RequestRoute } from '../flowNavigation';
import { DRIVER, draftDealOf, productsOf } from '../testing/fixtures';
import { renderRequestInStore } from '../testing/renderRequest';

const AGREEMENT = 'I agree all future payments will be process from the account above';
/**
 * Months count from 0, so 2 is March.
 */
const NOW = new Date(2025, 2, 1, 12);

/**
 * `getByRole` throws unless exactly one control matches, so each press also checks that the
 * control is there and its name is unique.
 */
const press = (name: string, role: 'button' | 'checkbox' | 'radio' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * Gives the labels of all checked rows, not just the first, so a comparison with a one-entry list
 * also fails when no row or two rows are chosen.
 */
const chosenOption = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

/** A stand-in screen with a counter of its own and a control per move it is given. */
function movesTo(moves: { label: string; to: RequestRoute; params?: object }[]) {
  // Each call of `movesTo` makes a new component type, so it is called once per route when the
  // test sets up, never while drawing.
  return function Mover() {
    const { name, params } = useRoute();
    const { open } = useRequestFlow();
    // Lives only as long as this mounted instance: a screen that was closed and pushed again would
    // show 0, one that was returned to shows its old count.
    const [taps, setTaps] = useState(0);
    return (
      <View>
        <Text accessibilityRole="header">{name}</Text>
        <Text>{`inputs ${JSON.stringify(params ?? null)}`}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Tap"
          onPress={() => setTaps((count) => count + 1)}
        >
          <Text>{`taps ${taps}`}</Text>
        </TouchableOpacity>
        {moves.map(({ label, to, params: next }) => (
          <TouchableOpacity
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            // The stand-in passes whatever inputs the test gives.
            onPress={() => open(to as 'MCA', next as { reasons: string[] })}
          >
            <Text>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  };
}

/**
 * The draft deal reply is the same 500 deal whichever amount is requested, so tests that leave the
 * first choice of 1000 still get it.
 */
const renderFlow = (screens = {}) =>
  renderRequestInStore({
    user: DRIVER,
    products: productsOf(500, 1000),
    replies: { 'deals.getDraftDeal': () => draftDealOf(500, 0.15, 12, NOW) },
    screens,
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers to be on already, hence the order.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the request flow', () => {
  it('back from the reasons lands on the terms as they were left; the rest starts afresh', async () => {
    const { client, flowStack } = await renderFlow();
    await press('Smaller amount');
    // The largest product, 1000, is chosen at first, so one step down gives 500: 500 × 1.15 =
    // 575.00, and 575 / 12 weeks rounds to 47.92.
    await press('Extended, 15%, $47.92 / Week, Total $575.00', 'radio');
    await press(AGREEMENT, 'checkbox');
    await press('Request');
    await press('Continue');
    await press('Gas', 'checkbox');
    await fireEvent.changeText(screen.getByPlaceholderText('Please specify'), 'new tyres');
    expect(flowStack().map(({ name }) => name)).toEqual([
      'PaymentTerms',
      'DraftDealDetails',
      'FundsReasons',
    ]);

    // Goes back past the draft deal as well: both screens above the terms close, and the terms,
    // never unmounted, still hold amount, option and agreement.
    await press('Details');
    expect(flowStack().map(({ name }) => name)).toEqual(['PaymentTerms']);
    expect(screen.getByText('$500')).toBeOnTheScreen();
    expect(chosenOption()).toEqual(['Extended, 15%, $47.92 / Week, Total $575.00']);
    expect(screen.getByRole('checkbox', { name: AGREEMENT })).toBeChecked();

    // The draft deal screen was closed on the way back, so it mounts anew and asks again: one call
    // per visit makes two.
    await press('Request');
    expect(client.callsOf('deals.getDraftDeal')).toHaveLength(2);
    await press('Continue');
    expect(screen.getByRole('checkbox', { name: 'Gas' })).not.toBeChecked();
    expect(screen.getByPlaceholderText('Please specify')).toHaveDisplayValue('');
  });

  it('back from the agreement finds the reasons as they were left', async () => {
    const { flowStack } = await renderFlow({
      MCA: movesTo([{ label: 'Back', to: Routes.FundsReasons }]),
    });
    await press(AGREEMENT, 'checkbox');
    await press('Request');
    await press('Continue');
    await press('Tolls', 'checkbox');
    await press('Rent', 'checkbox');
    await press('Continue');
    // The first entry is the free text, empty here, followed by the labels in the order they were
    // pressed.
    expect(screen.getByText('inputs {"reasons":["","tolls","rent"]}')).toBeOnTheScreen();

    await press('Back');
    expect(flowStack().map(({ name }) => name)).toEqual([
      'PaymentTerms',
      'DraftDealDetails',
      'FundsReasons',
    ]);
    expect(screen.getByRole('checkbox', { name: 'Tolls' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Rent' })).toBeChecked();
  });

  it('returns to a screen already in the stack with new inputs, keeping its state', async () => {
    const { flowStack } = await renderFlow({
      MCA: movesTo([
        { label: 'Accept', to: Routes.SignAgreement, params: { signatureName: 'mcaSigned' } },
      ]),
      SignAgreement: movesTo([
        { label: 'Disclosure', to: Routes.Disclosure, params: { signatureName: 'mcaSigned' } },
      ]),
      Disclosure: movesTo([
        {
          label: 'Accept disclosure',
          to: Routes.SignAgreement,
          params: { signatureName: 'DisclosureSigned', disclosureSigned: true },
        },
      ]),
    });
    await press(AGREEMENT, 'checkbox');
    await press('Request');
    await press('Continue');
    await press('Gas', 'checkbox');
    await press('Continue');
    await press('Accept');
    // Leaves a mark in the signing screen's own state, to be looked for after the trip to the
    // disclosure.
    await press('Tap');
    expect(screen.getByText('taps 1')).toBeOnTheScreen();

    await press('Disclosure');
    expect(screen.getByRole('header', { name: 'Disclosure' })).toBeOnTheScreen();
    await press('Accept disclosure');
    expect(screen.getByRole('header', { name: 'SignAgreement' })).toBeOnTheScreen();
    // Still 1, so this is the same instance and not a second signing screen pushed on top.
    expect(screen.getByText('taps 1')).toBeOnTheScreen();
    expect(
      screen.getByText('inputs {"signatureName":"DisclosureSigned","disclosureSigned":true}'),
    ).toBeOnTheScreen();
    expect(flowStack().map(({ name }) => name)).toEqual([
      'PaymentTerms',
      'DraftDealDetails',
      'FundsReasons',
      'MCA',
      'SignAgreement',
    ]);
  });
});
