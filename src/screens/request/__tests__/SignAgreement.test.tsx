/*
 * Follows a signature from the strokes on the pad to the deal request and the success dialog,
 * together with the document screens around it. The signing screen gathers one entry per stroke
 * and sends them with the draft deal and the reasons. For a user in California it opens a second
 * document first, then collects further entries on the same screen. The request is a mock whose
 * answer a test can set or hold back, and the pad is a shared fake that has to be reset between
 * tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_URL } from '@/config';
import { fakeSignaturePad } from '@/platform/signaturePad/testing/fakeSignaturePad';
import type { DealRequest, UserRecord } from '@/state/records';

import { Disclosure, MCA } from '../documentScreens';
import { SignAgreement } from '../SignAgreement';
import { DRIVER, draftDealOf } from '../testing/fixtures';
import { renderRequest } from '../testing/renderRequest';

// Jest lifts this call above the imports, so the screens load the mocked module and the fake pad
// can drive them.
jest.mock('@/platform/signaturePad');

/**
 * Months count from 0, so this is 1 March 2025, the day the document addresses carry as 03/1/2025.
 */
const NOW = new Date(2025, 2, 1, 12);
const DRAFT = draftDealOf(500, 0.15, 12, new Date(2025, 2, 8, 12));
const REASONS = ['new tyres', 'gas', 'tolls'];
const CALIFORNIAN: UserRecord = { ...DRIVER, address: { state: 'CA' } };

/**
 * The stroke does not come through a rendered control, so act lets the resulting state settle
 * before the next check.
 */
const stroke = (image: string) => act(async () => fakeSignaturePad.drawStroke(image));
const signButton = () => screen.queryByRole('button', { name: 'Accept & sign' });
const pressSign = () => fireEvent.press(signButton()!);
/** The addresses the document views of the flow load, bottom screen first. */
const documentAddresses = () =>
  screen
    .getAllByLabelText('Agreement', { hidden: true })
    .flatMap((node) => (node.props.source?.uri ? [node.props.source.uri as string] : []));
const topRoute = (flowStack: () => { name: string }[]) => flowStack().at(-1)?.name;

type Pending = { resolve: (answer: unknown) => void };

/** The signing screen over the agreement, as the flow leaves it after "Accept". */
async function renderSigning({ user = DRIVER }: { user?: UserRecord } = {}) {
  // Resolves with a deal by default, so a test that says nothing about the answer ends in success.
  // A one-time answer set later covers just the next call.
  const requestDeal = jest.fn<Promise<unknown>, [DealRequest]>(async () => ({
    _id: 'deal-1',
    status: 'requested',
  }));
  const rendered = await renderRequest({
    stack: [
      { name: 'PaymentTerms' },
      { name: 'FundsReasons' },
      { name: 'MCA', params: { reasons: REASONS } },
      { name: 'SignAgreement', params: { reasons: REASONS, signatureName: 'mcaSigned' } },
    ],
    screens: { MCA, Disclosure, SignAgreement },
    store: { user, draftDeal: DRAFT, requestDeal },
  });
  return { ...rendered, requestDeal };
}

/** Makes the next request wait until the test answers it. */
function holdRequest(requestDeal: jest.Mock<Promise<unknown>, [DealRequest]>): Pending {
  // The real resolver arrives when requestDeal is called, not when this function returns. Read
  // pending.resolve at the moment of answering; a copy taken earlier would be the function that
  // does nothing.
  const pending: Pending = { resolve: () => undefined };
  requestDeal.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        pending.resolve = resolve;
      }),
  );
  return pending;
}

const entries = (request: DealRequest | undefined) =>
  request?.signatures.map(({ documentName, base64Sign }) => `${documentName} ${base64Sign}`);

beforeEach(() => {
  jest.useFakeTimers();
  // Fake timers must be in place before the clock can be set, and the dates in the document
  // addresses need a fixed day.
  jest.setSystemTime(NOW);
  fakeSignaturePad.reset();
});
afterEach(() => jest.useRealTimers());

describe('SignAgreement', () => {
  it('offers Accept & sign once a stroke is drawn, and sends the draft deal with every stroke', async () => {
    const { requestDeal } = await renderSigning();
    expect(screen.getByText('By signing you accept the agreement')).toBeOnTheScreen();
    expect(signButton()).toBeNull();

    // A stroke adds the pad's whole image so far as a new entry and replaces none, so three
    // strokes send three signatures under the name given by the route.
    for (const image of ['one', 'one-two', 'one-two-three']) await stroke(image);
    await pressSign();

    expect(requestDeal.mock.calls).toEqual([
      [
        {
          amount: 500,
          termsOfPayment: 'weekly',
          numberOfPayments: 12,
          fee: 0.15,
          reasons: REASONS,
          signatures: [
            { documentName: 'mcaSigned', base64Sign: 'one' },
            { documentName: 'mcaSigned', base64Sign: 'one-two' },
            { documentName: 'mcaSigned', base64Sign: 'one-two-three' },
          ],
        },
      ],
    ]);
    expect(screen.getByRole('header', { name: 'GREAT!' })).toBeOnTheScreen();
    expect(screen.getByText('Your cash is on the way')).toBeOnTheScreen();
  });

  it('leaves the whole flow for the tabs from the success dialog, and only from there', async () => {
    const { rootRoutes } = await renderSigning();
    await stroke('signature');
    await pressSign();
    const dialog = screen.getByRole('header', { name: 'GREAT!' });

    // The back button asks the dialog to close: it stays.
    let sheet = dialog.parent;
    while (sheet && !sheet.props.onRequestClose) sheet = sheet.parent;
    await fireEvent(sheet!, 'requestClose');
    expect(screen.getByRole('header', { name: 'GREAT!' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Go back home' }));
    expect(rootRoutes()).toEqual(['AuthNavigator']);
  });

  it('keeps the entries made before Clear, then adds the new ones', async () => {
    const { requestDeal } = await renderSigning();
    await stroke('first try');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Clear wipes the drawing but not the entries gathered from it, so both tries are sent in the
    // order drawn.
    expect(fakeSignaturePad.clears).toBe(1);
    await stroke('second try');
    await pressSign();
    expect(entries(requestDeal.mock.calls[0]?.[0])).toEqual([
      'mcaSigned first try',
      'mcaSigned second try',
    ]);
  });

  it('sends one request while one is running, however often it is pressed', async () => {
    const { requestDeal } = await renderSigning();
    // Held before the press, because the answer must still be outstanding when the second press
    // comes.
    const pending = holdRequest(requestDeal);
    await stroke('signature');
    await pressSign();
    await pressSign();
    expect(signButton()).toBeDisabled();
    expect(requestDeal).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve({ _id: 'deal-1' }));
    expect(screen.getByRole('header', { name: 'GREAT!' })).toBeOnTheScreen();
  });

  // Success is judged by a truthy answer: undefined, false, 0 and '' all count as failure, which
  // opens no dialog and leaves the button usable.
  it.each<[string, unknown]>([
    ['a failure', undefined],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('after %s keeps the entries and sends them again on the next press', async (_, answer) => {
    const { requestDeal } = await renderSigning();
    requestDeal.mockResolvedValueOnce(answer);
    await stroke('signature');
    await pressSign();
    expect(screen.queryByRole('header', { name: 'GREAT!' })).toBeNull();
    expect(signButton()).toBeEnabled();

    requestDeal.mockResolvedValueOnce({ _id: 'deal-1' });
    await pressSign();
    expect(requestDeal).toHaveBeenCalledTimes(2);
    // The retry carries one entry, so a failed send neither loses the stroke nor adds it twice.
    expect(entries(requestDeal.mock.calls[1]?.[0])).toEqual(['mcaSigned signature']);
    expect(screen.getByRole('header', { name: 'GREAT!' })).toBeOnTheScreen();
  });

  it('goes back to the reasons, closing the documents and the signing', async () => {
    const { flowStack } = await renderSigning();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(flowStack().map(({ name }) => name)).toEqual(['PaymentTerms', 'FundsReasons']);
  });
});

describe('SignAgreement for a user in California', () => {
  // The first press opens the disclosure instead of sending. The signing screen stays underneath
  // and keeps its two entries, so accepting the disclosure returns to it and the next press sends
  // all three.
  it('signs the disclosure on the same screen, its entries after the agreement ones', async () => {
    const { requestDeal, flowStack } = await renderSigning({ user: CALIFORNIAN });
    await stroke('agreement 1');
    await stroke('agreement 2');
    await pressSign();

    // Nothing sent yet: the disclosure comes first, on an empty pad.
    expect(requestDeal).not.toHaveBeenCalled();
    expect(fakeSignaturePad.clears).toBe(1);
    expect(topRoute(flowStack)).toBe('Disclosure');
    // The lookup includes hidden screens, and the agreement lies lower in the stack, so the
    // disclosure is picked out by its path.
    const disclosure = documentAddresses().find((uri) => uri.includes('/render-document/'));
    expect(disclosure).toMatch(
      new RegExp(`^${API_URL}/render-document/movil\\?date=03%2F1%2F2025&purchasePrice=500&`),
    );
    expect(disclosure).toContain('&state=CA&');

    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    // Accept closes the disclosure and uncovers the signing screen already there; pushing a second
    // one would start without the agreement entries.
    expect(flowStack().map(({ name }) => name)).toEqual([
      'PaymentTerms',
      'FundsReasons',
      'MCA',
      'SignAgreement',
    ]);
    await stroke('disclosure 1');
    await pressSign();
    expect(entries(requestDeal.mock.calls[0]?.[0])).toEqual([
      'mcaSigned agreement 1',
      'mcaSigned agreement 2',
      'DisclosureSigned disclosure 1',
    ]);
  });

  it('drops the signing when the disclosure goes back to the agreement', async () => {
    const { flowStack } = await renderSigning({ user: CALIFORNIAN });
    await stroke('agreement');
    await pressSign();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The disclosure and the signing close together, which also discards the entry made so far.
    expect(flowStack().map(({ name }) => name)).toEqual(['PaymentTerms', 'FundsReasons', 'MCA']);

    // Accepting the agreement again starts a fresh signing.
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(topRoute(flowStack)).toBe('SignAgreement');
    expect(signButton()).toBeNull();
  });
});

describe('the agreement document', () => {
  it('loads the agreement with the draft deal and the user, and Accept moves on unloaded', async () => {
    const { flowStack } = await renderRequest({
      stack: [{ name: 'PaymentTerms' }, { name: 'MCA', params: { reasons: REASONS } }],
      screens: { MCA, SignAgreement },
      store: { user: DRIVER, draftDeal: DRAFT },
    });
    // The figures follow from the draft: 500 × 0.15 gives the fee of 75, and 575 / 12 gives 47.92.
    // The month in the date is padded and the day is not, and slashes and spaces are encoded.
    expect(documentAddresses()).toEqual([
      `${API_URL}/render-mca?date=03%2F1%2F2025&purchasePrice=500&specifiedAmount=47.92&weeklyTransfer=47.92&specifiedPercentage=10&name=Ana+Ruiz&averageVerifiedHistoricalRevenue=480&designatedAccount=6789+-+First+State+Bank&feeAmount=75`,
    ]);
    // No load event is fired before this press, so Accept must not wait for the document.
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(flowStack().at(-1)).toEqual({
      name: 'SignAgreement',
      params: { reasons: REASONS, signatureName: 'mcaSigned' },
    });
  });
});
