/*
 * Covers the screen shown to someone whose number has no invitation, with its three ways on: the
 * virtual agent, an e-mail to support, or a promotional code. The first two hand an address to the
 * links fake and leave the route alone. The code goes to promoCode.check, and the scripted reply
 * decides whether the sign-up form opens, an alert explains the refusal, or nothing happens.
 * invitationScreen prepares the route with a phone number, which must later reach the form
 * together with the code.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SUPPORT_EMAIL, WEB_SITE_URL } from '@/config';
import { fakeLinks } from '@/platform/links/testing/fakeLinks';
import { advance, openSignUp, renderApp } from '@/test/renderSignUp';
import { answer, failWith, type Reply } from '@/test/scriptedDdpClient';
import { colors } from '@/theme';

// No app connection; the web view and the links are fakes that record what they are given.
jest.mock('@/ddp');
jest.mock('@/platform/webview');
jest.mock('@/platform/links');
// Other people's screens on the way: only their route names matter here.
jest.mock('@/screens/auth/Welcome', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignIn', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignUpForm', () => require('@/test/routeStandIns').screens);

/**
 * Route parameters of the screen; the successful case expects them unchanged beside promoCode.
 */
const NUMBER = { masked: '(555) 123-4567', unmasked: '5551234567' };

const promoCard = () => screen.getByRole('button', { name: 'Enter Promotional Code' });
// Named by the card's heading above it, like the card itself.
const codeField = () =>
  screen.queryAllByLabelText('Enter Promotional Code').find((node) => node.type === 'TextInput');
const sendButton = () => screen.queryByRole('button', { name: 'Send' });
/**
 * Works only after the promo card has been pressed; before that there is no field and the call
 * throws.
 */
const typeCode = (text: string) => fireEvent.changeText(codeField()!, text);

async function invitationScreen(replies: Record<string, Reply> = {}) {
  const app = await renderApp(replies);
  await openSignUp(app, 'NotInvited', NUMBER);
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the shared record, since the card tests compare the complete list of opened addresses.
  fakeLinks.openUrl.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('NotInvited', () => {
  it('explains that an invitation is needed and offers three ways on', async () => {
    await invitationScreen();
    expect(screen.getByRole('header', { name: 'Need an invitation' })).toBeOnTheScreen();
    expect(screen.getByText('In order to continue, you must be invited.')).toBeOnTheScreen();
    expect(screen.getByText('Or')).toBeOnTheScreen();
    expect(screen.getByText(`${SUPPORT_EMAIL},`)).toHaveStyle({ fontWeight: '700' });
    // A card is one button whose accessible name joins its explanation and its call to action, so
    // the whole sentence has to match.
    expect(
      screen.getByRole('button', {
        name: `Send an e-mail with your name and mobile number to ${SUPPORT_EMAIL}, in order to apply for an invitation. Email us`,
      }),
    ).toHaveStyle({ backgroundColor: colors.blue6001 });
    expect(
      screen.getByRole('button', { name: 'Get it through our virtual agent. Chat now' }),
    ).toHaveStyle({ backgroundColor: colors.blue200 });
    expect(codeField()).toBeUndefined();
  });

  // Each pattern is anchored to the end of the name, which picks out a card by its call to action
  // without repeating the long text.
  it.each([
    ['the virtual agent', /Chat now$/, WEB_SITE_URL],
    ['an e-mail to support', /Email us$/, `mailto:${SUPPORT_EMAIL}`],
  ])('the card of %s opens it outside the app', async (_what, name, url) => {
    const app = await invitationScreen();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(fakeLinks.openUrl.mock.calls).toEqual([[url]]);
    expect(app.currentRoute()?.name).toBe('NotInvited');
  });

  it('shows the code field on the first tap of the promo card, and later taps change nothing', async () => {
    await invitationScreen();
    await fireEvent.press(promoCard());
    expect(codeField()).toBeOnTheScreen();
    expect(codeField()).toHaveProp('autoCapitalize', 'none');
    await typeCode('abc');

    // A second tap must neither hide the field nor recreate it, as either would lose 'abc'.
    await fireEvent.press(promoCard());
    expect(codeField()).toHaveDisplayValue('abc');
  });

  it('shows Send exactly while the code is longer than 3 characters', async () => {
    await invitationScreen();
    await fireEvent.press(promoCard());
    // Three characters are not enough and four are. Going back to three shows that the button
    // follows the current text instead of staying once shown.
    await typeCode('WEL');
    expect(sendButton()).toBeNull();
    await typeCode('WELC');
    expect(sendButton()).toBeOnTheScreen();
    await typeCode('WEL');
    expect(sendButton()).toBeNull();
  });

  it('sends the code exactly as typed and opens the sign-up form with it', async () => {
    const app = await invitationScreen();
    await fireEvent.press(promoCard());
    // Spaces and capitals are deliberate: the same string must reach both the backend call and the
    // form's parameters without trimming or lower-casing.
    await typeCode(' Welcome ');
    await fireEvent.press(sendButton()!);
    expect(app.client.callsOf('promoCode.check')).toEqual([[' Welcome ']]);
    expect(app.currentRoute()).toEqual(
      expect.objectContaining({
        name: 'SignUpForm',
        params: { ...NUMBER, promoCode: ' Welcome ' },
      }),
    );
  });

  // The error code selects the wording. The message inside the failure, such as 'Promo code
  // expired', differs from the expected text, so showing it directly would fail.
  it.each([
    [
      'an expired code',
      failWith('EXPIRED', 'Promo code expired'),
      'Sorry, this promo code has expired. please, go back and request an invitation.',
    ],
    [
      'an unknown code',
      failWith('INVALID', 'Promo code invalid'),
      'Sorry, this promo code is invalid',
    ],
  ])('keeps the user and the code for %s and says why', async (_what, reply, text) => {
    const app = await invitationScreen({ 'promoCode.check': reply });
    await fireEvent.press(promoCard());
    await typeCode('SPRING2023');
    await fireEvent.press(sendButton()!);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(app.currentRoute()?.name).toBe('NotInvited');
    expect(codeField()).toHaveDisplayValue('SPRING2023');

    // Each press is a new check.
    await advance(5000);
    await fireEvent.press(sendButton()!);
    // A refusal doesn't block the same code from being sent again; the second press makes a second
    // request.
    expect(app.client.callsOf('promoCode.check')).toHaveLength(2);
  });

  it('stays quietly when the check answers nothing true', async () => {
    // An answer of false is not a failure: no error is thrown to explain, so there is no alert and
    // the user stays where they were.
    const app = await invitationScreen({ 'promoCode.check': answer(false) });
    await fireEvent.press(promoCard());
    await typeCode('WELCOME');
    await fireEvent.press(sendButton()!);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(app.currentRoute()?.name).toBe('NotInvited');
  });
});
