import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { SUPPORT_PHONE } from '@/config';
import { initI18n } from '@/i18n';
import { fakeLinks } from '@/platform/links/testing/fakeLinks';
import type { UserRecord } from '@/state/records';
import { propertyRuns } from '@/test/property';
import { renderWithApp } from '@/test/renderWithApp';
import { endRun, renderWithStore, type StoreOverrides } from '@/test/renderWithStore';
import { colors } from '@/theme';

import { Activated } from '../Activated';
import { Deactivated } from '../Deactivated';

jest.mock('@/widgets', () => ({
  ...jest.requireActual('@/widgets'),
  AlertBadge: jest.requireActual('../testing/FakeAlertBadge').FakeAlertBadge,
}));
jest.mock('@/platform/links');

const HOLD = new Date(2025, 2, 7, 10);
const SUSPENSION = new Date(2025, 10, 22, 10);
const TODAY = new Date(2025, 4, 1, 9);

type Node = { children: (Node | string)[] };
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const headers = () => screen.queryAllByRole('header').map(textOf);

const REACTIVATION_CARD =
  'No products available at the moment, request to be reevaluated Apply now';
const reactivationCard = () => screen.queryByRole('button', { name: REACTIVATION_CARD });

const renderDeactivated = (user: UserRecord | undefined, overrides: StoreOverrides = {}) =>
  renderWithStore(<Deactivated />, { user, ...overrides });

/** A request whose answer the test gives when it wants. */
function pendingRequest() {
  const answers: (() => void)[] = [];
  const request = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        answers.push(resolve);
      }),
  );
  // The store has already shown its error when the call ends without an answer.
  const end = () => act(async () => answers.shift()?.());
  return { request, end };
}

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  fakeLinks.openUrl.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Deactivated', () => {
  it.each<[string, UserRecord, string]>([
    [
      'a request under review wins over hold and suspension',
      {
        status: { reactivationRequested: true },
        reactivationHold: HOLD,
        suspendedTill: SUSPENSION,
      },
      'Request reactivation',
    ],
    [
      'a hold wins over a suspension',
      { reactivationHold: HOLD, suspendedTill: SUSPENSION },
      'Reactivation request denied',
    ],
    ['a suspension', { suspendedTill: SUSPENSION }, 'Your account has been suspended'],
    [
      'otherwise the user may ask',
      { status: { reactivationRequested: false } },
      'Request reactivation',
    ],
  ])('%s', async (_case, user, header) => {
    await renderDeactivated(user);
    expect(headers()).toEqual([header]);
  });

  it('a request under review is a notice that takes no taps', async () => {
    const requestReactivation = jest.fn(async () => undefined);
    await renderDeactivated({ status: { reactivationRequested: true } }, { requestReactivation });
    const card = screen.getByRole('button', {
      name: 'Your reactivation request is being reviewed.',
    });
    expect(card).toBeDisabled();
    await fireEvent.press(card);
    expect(requestReactivation).not.toHaveBeenCalled();
    expect(reactivationCard()).toBeNull();
  });

  it.each<[string, UserRecord, string, string]>([
    [
      'hold',
      { reactivationHold: HOLD },
      'You can reapply after March 7th, 2025',
      "Your account can't be reactivated at the moment, please click here to contact us for more information.",
    ],
    [
      'suspension',
      { suspendedTill: SUSPENSION },
      'it will be reevaluated after November 22nd, 2025',
      'Your account is suspended at the moment, please click here to contact us for more information.',
    ],
  ])('the %s panel shows its date and calls support', async (_case, user, line, cardText) => {
    await renderDeactivated(user);
    expect(screen.getByRole('header')).toHaveStyle({ color: colors.dangerColor1 });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText(line.replace(/^.* after /, ''))).toHaveStyle({ fontWeight: '700' });

    const card = screen.getByRole('button', { name: cardText });
    expect(card).toHaveStyle({ backgroundColor: colors.dangerColor1, minHeight: 90 });
    await fireEvent.press(card);
    expect(fakeLinks.openUrl.mock.calls).toEqual([[`tel:${SUPPORT_PHONE.dial}`]]);
  });

  it('names the number in a warning, and stays as it was, when the device cannot call', async () => {
    fakeLinks.openUrl.mockResolvedValueOnce(false);
    await renderWithApp(<Deactivated />, { user: { suspendedTill: SUSPENSION } });
    await fireEvent.press(screen.getByRole('button', { name: /^Your account is suspended/ }));
    expect(headers()).toEqual(['Your account has been suspended']);
    expect(screen.getByRole('alert')).toHaveTextContent(
      `Could not start the call. Dial ${SUPPORT_PHONE.dial}`,
    );
  });

  it('a hold date it cannot read still holds, dated today', async () => {
    await renderDeactivated({ reactivationHold: 'soon' as never, suspendedTill: SUSPENSION });
    expect(screen.getByText('You can reapply after May 1st, 2025')).toBeOnTheScreen();
  });

  it('words the hold in Spanish', async () => {
    initI18n('es_US');
    try {
      await renderDeactivated({ reactivationHold: HOLD });
      expect(
        screen.getByRole('header', { name: 'Solicitud de reactivación rechazada' }),
      ).toBeOnTheScreen();
      expect(
        screen.getByText('Puedes volver a solicitarla después de Marzo 7, 2025'),
      ).toBeOnTheScreen();
    } finally {
      initI18n('en_US');
    }
  });
});

describe('ReactivationAvailable', () => {
  it('rests while its request runs and takes taps again once it has ended', async () => {
    const { request, end } = pendingRequest();
    await renderDeactivated({}, { requestReactivation: request });

    await fireEvent.press(reactivationCard()!);
    expect(reactivationCard()).toBeDisabled();
    await fireEvent.press(reactivationCard()!);
    expect(request).toHaveBeenCalledTimes(1);

    await end();
    expect(reactivationCard()).toBeEnabled();
    await fireEvent.press(reactivationCard()!);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('gives way to the review panel when the new record arrives', async () => {
    const { request, end } = pendingRequest();
    const { updateStore } = await renderDeactivated({}, { requestReactivation: request });
    await fireEvent.press(reactivationCard()!);
    await updateStore({ user: { status: { reactivationRequested: true } } });
    await end();
    expect(reactivationCard()).toBeNull();
    expect(screen.getByText('Your reactivation request is being reviewed.')).toBeOnTheScreen();
  });

  it('under upgrade review shows only the upgrade notice', async () => {
    await renderDeactivated({ status: { upgradeRequested: true }, upgradeEnabled: true });
    expect(headers()).toEqual(['Reviewing your upgrade']);
    expect(reactivationCard()).toBeNull();
  });

  it('puts the upgrade offer below the reactivation card', async () => {
    await renderDeactivated({ upgradeEnabled: true });
    expect(headers()).toEqual(['Request reactivation', 'Apply for an upgrade']);
    expect(reactivationCard()).toBeOnTheScreen();
  });
});

describe('records of any shape', () => {
  const anyValue = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.string(),
    fc.date({ noInvalidDate: false }),
    fc.object(),
    fc.array(fc.anything(), { maxLength: 3 }),
  );
  const anyUser = fc.record(
    {
      status: fc.oneof(
        anyValue,
        fc.record(
          {
            upgradeRequested: anyValue,
            reactivationRequested: anyValue,
          },
          { requiredKeys: [] },
        ),
      ),
      upgradeEnabled: anyValue,
      reactivationHold: anyValue,
      suspendedTill: anyValue,
    },
    { requiredKeys: [] },
  );

  it('never break the panels', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(anyUser, anyValue),
        fc.oneof(anyValue, fc.array(fc.record({ amount: anyValue }, { requiredKeys: [] }))),
        async (user, products) => {
          const store = {
            user: user as UserRecord,
            products: products as never,
          };
          await renderWithStore(<Deactivated />, store);
          expect(screen.queryAllByRole('header').length).toBeGreaterThan(0);
          await endRun();
          await renderWithStore(<Activated />, store);
          expect(screen.queryAllByRole('header').length).toBeGreaterThan(0);
          await endRun();
        },
      ),
      { numRuns: propertyRuns(60) },
    );
  });
});
