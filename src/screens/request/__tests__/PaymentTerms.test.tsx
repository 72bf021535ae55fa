/*
 * Tests the amount and option picker at the start of the request flow, from the product list in
 * the store to the parameters handed to the draft deal. The list fixes the opening amount, the
 * amount fixes the options on offer, and two declarations decide whether Request appears. Controls
 * are found by role and label, so the tests also pin what a screen reader gets. Animations run on
 * fake timers, and a test that checks the button's position advances the clock itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PaymentOption, Product, UserRecord } from '@/state/records';

import { DRIVER, optionFor, productOf, productsOf } from '../testing/fixtures';
import { slideOffset } from '../testing/queries';
import { renderRequest, RouteStandIn } from '../testing/renderRequest';

const AGREEMENT = 'I agree all future payments will be process from the account above';
const BANKRUPTCY = 'Are you currently in bankruptcy?';

/**
 * Anchored at both ends and limited to digits, so it finds the bare amount, even a lone '$', but
 * not '$91.67' or 'Your maximum amount is $1000'. getByText throws on more than one match, so a
 * second text of this shape would break the helper.
 */
const amountShown = () => screen.getByText(/^\$\d*$/);
const down = () => screen.getByRole('button', { name: 'Smaller amount' });
const up = () => screen.getByRole('button', { name: 'Larger amount' });
const requestButton = () => screen.queryByRole('button', { name: 'Request' });
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const options = () => screen.queryAllByRole('radio');
const chosenOptions = () =>
  options()
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => row.props.accessibilityLabel as string);
/**
 * Row labels start with the name and a comma, as in 'Express, 10%', so the name alone finds the
 * row. It goes into the pattern unescaped and must hold no regular expression signs.
 */
const option = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name},`) });

// The next screen stands in, so each test sees only what this screen sends it.
const renderTerms = (products: Product[] | undefined, user: UserRecord = DRIVER) =>
  renderRequest({
    store: { products, user },
    screens: { DraftDealDetails: RouteStandIn },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PaymentTerms amount', () => {
  type Step = ['down' | 'up', string, { down: boolean; up: boolean }];
  // The screen opens on the largest amount wherever it stands, and the controls then move by list
  // position, not by value. In [1000, 300, 500] the start is index 0, so 'Larger amount' leads to
  // $300 and then to $500, where the list ends and the control is disabled.
  it.each<[string, number[], string, { down: boolean; up: boolean }, Step[]]>([
    [
      '300, 500, 1000',
      [300, 500, 1000],
      '$1000',
      { down: true, up: false },
      [
        ['down', '$500', { down: true, up: true }],
        ['down', '$300', { down: false, up: true }],
      ],
    ],
    [
      '1000, 300, 500',
      [1000, 300, 500],
      '$1000',
      { down: false, up: true },
      [
        ['up', '$300', { down: true, up: true }],
        ['up', '$500', { down: true, up: false }],
      ],
    ],
  ])('walks %s in list order', async (_order, amounts, opening, openingActive, steps) => {
    await renderTerms(productsOf(...amounts));
    const expectActive = (active: { down: boolean; up: boolean }) => {
      if (active.down) expect(down()).toBeEnabled();
      else expect(down()).toBeDisabled();
      if (active.up) expect(up()).toBeEnabled();
      else expect(up()).toBeDisabled();
    };
    expect(amountShown()).toHaveTextContent(opening);
    expectActive(openingActive);
    for (const [control, amount, active] of steps) {
      await fireEvent.press(control === 'down' ? down() : up());
      expect(amountShown()).toHaveTextContent(amount);
      expectActive(active);
    }
  });

  it('quotes the maximum amount in both texts', async () => {
    // The maximum stands in the middle, so taking the first or the last product would fail.
    await renderTerms(productsOf(300, 1000, 500));
    expect(screen.getByText('Select amount (up to 1000)')).toBeOnTheScreen();
    expect(screen.getByText('Your maximum amount is $1000')).toBeOnTheScreen();
  });

  // NaN counts as no amount, just like a missing one. The first product of the last case does have
  // options, yet no row is listed without an amount.
  it.each<[string, Product[] | undefined]>([
    ['no products yet', undefined],
    ['an empty list', []],
    ['products without amounts', [{ options: productOf(500).options }, { amount: NaN }]],
  ])('with %s shows no amount and no options', async (_case, products) => {
    await renderTerms(products);
    expect(screen.getByText('Select amount (up to )')).toBeOnTheScreen();
    expect(screen.getByText('Your maximum amount is $')).toBeOnTheScreen();
    expect(amountShown()).toHaveTextContent(/^\$$/);
    expect(options()).toEqual([]);
    expect(screen.queryByText(/You will pay/)).toBeNull();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('with several products of one amount steps from the first of them', async () => {
    const first = { amount: 500, options: [optionFor(500, 'First', 6, 0.1)] };
    const second = { amount: 500, options: [optionFor(500, 'Second', 8, 0.12)] };
    await renderTerms([first, second, productOf(1000)]);

    await fireEvent.press(down());
    // One place earlier in the list is the second 500, but its position is the first one's.
    expect(amountShown()).toHaveTextContent('$500');
    // The options come from the product stepped to, at index 1, while the controls follow the
    // first index holding 500, which is 0: smaller is disabled, larger enabled.
    expect(chosenOptions()).toEqual([expect.stringMatching(/^Second,/)]);
    expect(down()).toBeDisabled();
    expect(up()).toBeEnabled();
  });
});

describe('PaymentTerms options', () => {
  it('opens on the first option and tells what the user will pay', async () => {
    await renderTerms(productsOf(500));
    // 500 plus 10% is 550, and 550 / 6 gives 91.67. 500 plus 12% is 560, and 560 / 8 gives an even
    // 70, shown without cents, while totals keep two decimals even when whole.
    expect(options().map((row) => row.props.accessibilityLabel)).toEqual([
      'Express, 10%, $91.67 / Week, Total $550.00',
      'Standard, 12%, $70 / Week, Total $560.00',
      'Extended, 15%, $47.92 / Week, Total $575.00',
    ]);
    expect(chosenOptions()).toEqual([expect.stringMatching(/^Express,/)]);
    expect(screen.getByText('You will pay 6 installments of $91.67')).toBeOnTheScreen();
  });

  it('chooses a row when pressed, also through its round box, and keeps the chosen one', async () => {
    await renderTerms(productsOf(500));
    await fireEvent.press(option('Extended'));
    expect(chosenOptions()).toEqual([expect.stringMatching(/^Extended,/)]);
    expect(screen.getByText('You will pay 12 installments of $47.92')).toBeOnTheScreen();

    // The box inside the row takes the finger too; screen readers know only the row.
    const box = option('Express').children[0] as ReturnType<typeof option>;
    // The test reaches the box as the row's first child, so moving it to another place in the row
    // breaks the lookup above.
    expect(box.props.accessible).toBe(false);
    await fireEvent.press(box);
    expect(chosenOptions()).toEqual([expect.stringMatching(/^Express,/)]);

    await fireEvent.press(option('Express'));
    expect(chosenOptions()).toEqual([expect.stringMatching(/^Express,/)]);
  });

  it('stepping to another amount chooses its first option, whatever was chosen', async () => {
    await renderTerms(productsOf(500, 1000));
    // Extended is on offer for 500 as well, so the choice could have been carried over; the step
    // still goes back to Express.
    await fireEvent.press(option('Extended'));
    await fireEvent.press(down());
    expect(amountShown()).toHaveTextContent('$500');
    expect(chosenOptions()).toEqual(['Express, 10%, $91.67 / Week, Total $550.00']);
    expect(screen.getByText('You will pay 6 installments of $91.67')).toBeOnTheScreen();
  });

  // 0.29 × 100 is 28.999999999999996 in binary, yet has to show as 29%, while 0.125 keeps its half
  // as 12.5%, so cutting to whole percents would fail. Totals carry a thousands separator, as in
  // $1,200.00.
  it.each<[number, number, string, string]>([
    [500, 0.15, '15%', '$575.00'],
    [1000, 0.2, '20%', '$1,200.00'],
    [300, 0.1, '10%', '$330.00'],
    // Where binary floating point goes wrong: 0.07 × 100 and 700 × 1.07.
    [700, 0.07, '7%', '$749.00'],
    [100, 0.29, '29%', '$129.00'],
    [2000, 0.125, '12.5%', '$2,250.00'],
  ])('amount %p at fee %p shows %s and a total of %s', async (amount, fee, percent, total) => {
    await renderTerms([{ amount, options: [optionFor(amount, 'Plan', 10, fee)] }]);
    expect(screen.getByText(percent)).toBeOnTheScreen();
    expect(screen.getByText(`Total ${total}`)).toBeOnTheScreen();
  });

  it('draws an option as chosen when its name and total both match the chosen one', async () => {
    const chosen: PaymentOption = { name: 'Flex', total: 600, fee: 0.2, payment: 50 };
    await renderTerms([
      {
        amount: 500,
        options: [
          chosen,
          { ...chosen, total: 575 },
          { ...chosen, name: 'Other' },
          // The same name and total as the chosen one: it counts as chosen too.
          { ...chosen, payment: 60 },
        ],
      },
    ]);
    // Row two differs in total and row three in name, so both stay unmarked. Row four differs just
    // in payment, 60 against 50, and is marked together with the first: options of one product
    // need distinct name and total pairs to be marked singly.
    expect(options().map((row) => row.props.accessibilityState?.checked)).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('starts over on a new product list, keeping the declarations', async () => {
    const { updateStore } = await renderTerms(productsOf(500, 1000));
    await fireEvent.press(down());
    await fireEvent.press(option('Standard'));
    await tick(AGREEMENT);

    // The new list drops the 500 and the Standard option chosen before: its maximum is 700, and
    // the first option at 10% totals 770. The agreement is kept apart from that choice, so Request
    // stays on offer without a new tick.
    await updateStore({ products: productsOf(300, 700) });
    expect(amountShown()).toHaveTextContent('$700');
    expect(chosenOptions()).toEqual([expect.stringMatching(/^Express,.*Total \$770\.00$/)]);
    expect(screen.getByRole('checkbox', { name: AGREEMENT })).toBeChecked();
    expect(requestButton()).toBeOnTheScreen();
  });
});

describe('PaymentTerms bank', () => {
  // hasFunding has to be exactly true; a truthy 'yes' shows no account. A missing bank name or
  // mask leaves out its line, and the number 4321 is still printed as ****4321.
  it.each<[string, UserRecord | undefined, string[]]>([
    ['a funding account', DRIVER, ['First State Bank', '****6789']],
    ['no funding account', { ...DRIVER, hasFunding: false }, []],
    ['a funding flag that is not true', { ...DRIVER, hasFunding: 'yes' as never }, []],
    ['no user record', undefined, []],
    ['a funding account without details', { hasFunding: true }, []],
    ['a numeric mask', { hasFunding: true, bankAccount: { mask: 4321 as never } }, ['****4321']],
  ])('with %s', async (_case, user, lines) => {
    // Calls renderRequest directly because the default parameter of renderTerms would turn an
    // undefined user into DRIVER, and the case without a record would go untested.
    await renderRequest({
      store: { products: productsOf(500), user },
      screens: { DraftDealDetails: RouteStandIn },
    });
    expect(screen.getByText('Funds will be deposited to')).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    if (!lines.includes('First State Bank')) expect(screen.queryByText(/Bank$/)).toBeNull();
    if (lines.length === 0) expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });
});

describe('PaymentTerms declarations', () => {
  // Bankruptcy overrules the agreement, so one of the four combinations shows Request.
  it.each<[boolean, boolean, boolean]>([
    [false, false, false],
    [true, false, true],
    [false, true, false],
    [true, true, false],
  ])('agreement %p and bankruptcy %p: Request shown %p', async (agreed, bankrupt, shown) => {
    await renderTerms(productsOf(500));
    if (agreed) await tick(AGREEMENT);
    if (bankrupt) await tick(BANKRUPTCY);
    if (shown) expect(requestButton()).toBeOnTheScreen();
    else expect(requestButton()).toBeNull();
  });

  it('slides the button in with the agreement, and takes it away with bankruptcy', async () => {
    await renderTerms(productsOf(500));
    await tick(AGREEMENT);
    expect(slideOffset(requestButton()!)).toBe(300);
    await act(async () => jest.advanceTimersByTime(400));
    expect(slideOffset(requestButton()!)).toBe(0);

    await tick(BANKRUPTCY);
    expect(requestButton()).toBeNull();
    await tick(BANKRUPTCY);
    // Unticking bankruptcy brings the button back at 300, so the slide begins again instead of
    // resuming at 0.
    expect(slideOffset(requestButton()!)).toBe(300);
  });
});

describe('PaymentTerms leaving', () => {
  it('Request opens the draft deal with the amount and the chosen option', async () => {
    const products = productsOf(500, 1000);
    const { flowStack } = await renderTerms(products);
    await fireEvent.press(down());
    await fireEvent.press(option('Extended'));
    await tick(AGREEMENT);
    await fireEvent.press(requestButton()!);

    expect(screen.getByRole('header', { name: 'DraftDealDetails' })).toBeOnTheScreen();
    // The option travels whole, as the third entry of the 500 product, not as an index or a name.
    expect(flowStack()).toEqual([
      { name: 'PaymentTerms', params: undefined },
      {
        name: 'DraftDealDetails',
        params: { amount: 500, paymentOptionSelected: products[0]!.options![2] },
      },
    ]);
  });

  // The agreement alone makes Request appear, but leaving takes both an amount and a usable
  // option. A list of null and a string gives no usable option, and options without an amount do
  // not help either.
  it.each<[string, Product[] | undefined]>([
    ['no products yet', undefined],
    ['an empty list', []],
    ['a product without options', [{ amount: 500 }]],
    ['options that are no records', [{ amount: 500, options: [null, 'x'] as never }]],
    ['products without amounts', [{ options: productOf(500).options }]],
  ])('with %s offers a Request that does nothing', async (_case, products) => {
    const { flowStack } = await renderTerms(products);
    await tick(AGREEMENT);
    expect(requestButton()).toBeDisabled();
    await fireEvent.press(requestButton()!);
    expect(flowStack()).toEqual([{ name: 'PaymentTerms', params: undefined }]);
    expect(screen.getByRole('header', { name: 'Cash Request' })).toBeOnTheScreen();
  });

  it('the close control leaves the flow for the tabs', async () => {
    const { rootRoutes, flowStack } = await renderTerms(productsOf(500));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The flow is removed from the root, not merely covered by the tabs, so its stack reads as
    // empty.
    expect(rootRoutes()).toEqual(['AuthNavigator']);
    expect(flowStack()).toEqual([]);
    expect(screen.getByRole('header', { name: 'AuthNavigator' })).toBeOnTheScreen();
  });
});
