/*
 * Drives the reasons screen through its rendered controls: which tiles a user's industry gives,
 * when Continue appears, and what the next route receives. A local helper mounts the screen above
 * PaymentTerms, and the query helpers read the current tree at every call, so they stay right
 * after a press re-renders it. Fake timers hold the slide animation still until a test advances
 * it. Outcomes are checked on the flow's route stack as well as on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { repair, repairActive } from '@/assets';
import type { UserRecord } from '@/state/records';

import { iconsOfReason } from '../FundsReasons';
import { DRIVER } from '../testing/fixtures';
import { slideOffset } from '../testing/queries';
import { renderRequest } from '../testing/renderRequest';

/**
 * Compared in tree order with toEqual, so moving a reason on the screen fails the test until this
 * list moves too.
 */
const DRIVER_REASONS = ['Gas', 'Insurance', 'Repair', 'Tolls', 'Pay for tickets', 'Rent'];
const CONTRACTOR_REASONS = [
  'Equipment',
  'Insurance',
  'Legal expenses',
  'Logistic',
  'Materials',
  'Technology',
  'Advertising',
  'Basic services',
];

const tiles = () => screen.queryAllByRole('checkbox');
const tile = (name: string) => screen.getByRole('checkbox', { name });
const freeText = () => screen.getByPlaceholderText('Please specify');
const continueButton = () => screen.queryByRole('button', { name: 'Continue' });
/**
 * changeText hands over the whole new value, so a second call replaces the text instead of adding
 * to it: 'abcd' then 'abcde' leaves five characters.
 */
const type = (text: string) => fireEvent.changeText(freeText(), text);

const renderReasons = (user: UserRecord | undefined = DRIVER) =>
  renderRequest({
    stack: [{ name: 'PaymentTerms' }, { name: 'FundsReasons' }],
    store: { user },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FundsReasons list', () => {
  // The match on the industry is exact: 'Independent Contractor' gives the contractor list, while
  // the lower-case spelling and the longer 'Independent Contractor Driver' both fall to the driver
  // list. A business that is a plain string falls there as well.
  it.each<[string, UserRecord | undefined, string[]]>([
    [
      'an independent contractor',
      { business: { industry: 'Independent Contractor' } },
      CONTRACTOR_REASONS,
    ],
    [
      'a contractor driver',
      { business: { industry: 'Independent Contractor Driver' } },
      DRIVER_REASONS,
    ],
    ['a lower-case industry', { business: { industry: 'independent contractor' } }, DRIVER_REASONS],
    ['no industry', { business: {} }, DRIVER_REASONS],
    ['no business', {}, DRIVER_REASONS],
    [
      'a business that is no record',
      { business: 'Independent Contractor' as never },
      DRIVER_REASONS,
    ],
    ['no user record', undefined, DRIVER_REASONS],
  ])('for %s shows its reasons in order', async (_case, user, names) => {
    await renderReasons(user);
    expect(tiles().map((node) => node.props.accessibilityLabel)).toEqual(names);
    for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
    expect(tiles().every((node) => node.props.accessibilityState?.checked === false)).toBe(true);
  });

  it('draws basic services, and any reason without a drawing, with the repair icons', () => {
    expect(iconsOfReason('basicServices')).toEqual({ plain: repair, selected: repairActive });
    expect(iconsOfReason('somethingNew')).toEqual({ plain: repair, selected: repairActive });
    // Keeps the two checks above from passing just because every reason got the repair drawing.
    expect(iconsOfReason('gas').plain).not.toBe(repair);
  });

  it('marks a selected tile and unmarks it when pressed again', async () => {
    await renderReasons();
    await fireEvent.press(tile('Gas'));
    expect(tile('Gas')).toBeChecked();
    expect(tile('Rent')).not.toBeChecked();
    await fireEvent.press(tile('Gas'));
    expect(tile('Gas')).not.toBeChecked();
  });
});

describe('FundsReasons Continue', () => {
  // A tile or a text of at least five characters is enough. Blanks count untrimmed, and a tile
  // makes the length of the text irrelevant, as 'ab' with Tolls shows.
  it.each<[string, boolean, string, string[]]>([
    ['nothing', false, '', []],
    ['4 characters', false, 'abcd', []],
    ['5 characters', true, 'abcde', []],
    // Six UTF-16 units, but four characters.
    ['4 characters, two of them emoji', false, 'ñ😀😀a', []],
    ['5 blanks', true, '     ', []],
    ['a tile alone', true, '', ['Rent']],
    ['a tile and a short text', true, 'ab', ['Tolls']],
  ])('with %s shows Continue: %p', async (_case, shown, text, names) => {
    await renderReasons();
    if (text) await type(text);
    for (const name of names) await fireEvent.press(tile(name));
    if (shown) expect(continueButton()).toBeOnTheScreen();
    else expect(continueButton()).toBeNull();
  });

  it('slides in when the text passes 4 characters and goes when it falls back', async () => {
    await renderReasons();
    await type('abcd');
    expect(continueButton()).toBeNull();
    await type('abcde');
    // The button mounts 300 away from its resting place, and the clock has to advance before it
    // reaches 0.
    expect(slideOffset(continueButton()!)).toBe(300);
    await act(async () => jest.advanceTimersByTime(400));
    expect(slideOffset(continueButton()!)).toBe(0);
    // Leaving has no animation to wait for: the button is gone without a further timer advance.
    await type('abc');
    expect(continueButton()).toBeNull();
  });

  it('sends the text, then the tiles in the order chosen, deselected ones left out', async () => {
    const { flowStack } = await renderReasons();
    await type('Car payment');
    await fireEvent.press(tile('Repair'));
    await fireEvent.press(tile('Gas'));
    await fireEvent.press(tile('Rent'));
    // The second press takes 'repair' out of the selection, so [repair, gas, rent] becomes [gas,
    // rent] and the rest keep their order.
    await fireEvent.press(tile('Repair'));
    await fireEvent.press(continueButton()!);

    expect(screen.getByRole('header', { name: 'MCA' })).toBeOnTheScreen();
    expect(flowStack().at(-1)).toEqual({
      name: 'MCA',
      params: { reasons: ['Car payment', 'gas', 'rent'] },
    });
  });

  // The text holds the first place even when empty, so index 0 is free text and the tiles start at
  // index 1.
  it.each<[string, string, string[]]>([
    ['no text', '', ['', 'tolls']],
    ['a text kept exactly as typed', '  mi Renta ', ['  mi Renta ', 'tolls']],
  ])('with %s', async (_case, text, reasons) => {
    const { flowStack } = await renderReasons();
    if (text) await type(text);
    await fireEvent.press(tile('Tolls'));
    await fireEvent.press(continueButton()!);
    expect(flowStack().at(-1)?.params).toEqual({ reasons });
  });

  it('sends the labels of the contractors reasons', async () => {
    const { flowStack } = await renderReasons({ business: { industry: 'Independent Contractor' } });
    await fireEvent.press(tile('Basic services'));
    await fireEvent.press(tile('Legal expenses'));
    await fireEvent.press(continueButton()!);
    // What travels is the reason's key, not the tile's wording: 'Basic services' goes out as
    // 'basicServices'.
    expect(flowStack().at(-1)?.params).toEqual({ reasons: ['', 'basicServices', 'legalExpenses'] });
  });

  it('takes the text as typed, without automatic capitals, up to a limit', async () => {
    await renderReasons();
    expect(screen.getByRole('header', { name: 'Other' })).toBeOnTheScreen();
    expect(freeText()).toHaveProp('autoCapitalize', 'none');
    // One line of explanation; the request refuses reasons past 500 characters.
    expect(freeText().props.maxLength).toBeGreaterThanOrEqual(100);
    expect(freeText().props.maxLength).toBeLessThanOrEqual(500);
  });
});

describe('FundsReasons back', () => {
  // DraftDealDetails sits directly below the reasons here, so a plain one-step back would land on
  // it and fail the test.
  it('leads to the terms, not to the draft deal, closing both screens', async () => {
    const { flowStack } = await renderRequest({
      stack: [{ name: 'PaymentTerms' }, { name: 'DraftDealDetails' }, { name: 'FundsReasons' }],
      store: { user: DRIVER },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(screen.getByRole('header', { name: 'Cash Request' })).toBeOnTheScreen();
    expect(flowStack()).toEqual([{ name: 'PaymentTerms', params: undefined }]);
  });
});
