/*
 * Covers the phone number step of sign-up, and the same form when a number is added to a profile.
 * Text typed into the field is reduced to digits and masked; at ten digits the backend is asked
 * through validatePhoneNumber, and its answer decides between a check mark with Continue and a
 * warning. phoneScreen renders the app with scripted replies and walks to this step, while
 * validations reads back the requests that were made. Continue hands the masked and the bare
 * number to the code screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, openSignUp, renderApp, type App } from '@/test/renderSignUp';
import { answer, failWith, heldReply, type Reply } from '@/test/scriptedDdpClient';

// No app connection; the web view and the links are fakes that record what they are given.
jest.mock('@/ddp');
jest.mock('@/platform/webview');
jest.mock('@/platform/links');
// Other people's screens on the way: only their route names matter here.
jest.mock('@/screens/auth/Welcome', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignIn', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignUpForm', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/home/Home', () => require('@/test/routeStandIns').screens);

const field = () => screen.getByLabelText('Enter your phone number');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Both this and continueButton return null when absent, since most tests need to prove that
 * acceptance is not shown.
 */
const checkMark = () => screen.queryByRole('image', { name: 'Phone number accepted' });
const continueButton = () => screen.queryByRole('button', { name: 'Continue' });

/**
 * Replies given here override the scripted client per method. Without any, a ten-digit number is
 * accepted, which the tests of the successful path rely on.
 */
async function phoneScreen(replies: Record<string, Reply> = {}) {
  const app = await renderApp(replies);
  await openSignUp(app, 'EnterPhoneNumber', { from: 'signUp' });
  return app;
}

/**
 * One entry per request, each holding that call's arguments, so an empty array means the backend
 * was never asked.
 */
const validations = (app: App) => app.client.callsOf('validatePhoneNumber');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EnterPhoneNumber', () => {
  it('draws the start of sign-up and takes the focus for the number', async () => {
    await phoneScreen();
    expect(screen.getByRole('header', { name: "Let's get started!" })).toBeOnTheScreen();
    expect(screen.getByText('Enter your phone number')).toBeOnTheScreen();
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    expect(field()).toHaveDisplayValue('');
    expect(checkMark()).toBeNull();
    expect(continueButton()).toBeNull();
  });

  // Every row has fewer than ten digits. In the last one the typed text ends in a dash, but it
  // still holds nine digits, and the mask drops the dash.
  it.each([
    ['nine digits', '555123456', '(555) 123-456'],
    // The mask puts its opening bracket before anything typed.
    ['letters alone', 'call me', '('],
    ['a digit short after punctuation', '(555) 123-456-', '(555) 123-456'],
  ])('asks nothing of the backend for %s', async (_what, typed, shown) => {
    const app = await phoneScreen();
    await type(typed);
    expect(validations(app)).toEqual([]);
    expect(field()).toHaveDisplayValue(shown);
    expect(checkMark()).toBeNull();
    expect(continueButton()).toBeNull();
  });

  it('accepts ten digits the backend validates and goes on with both forms of the number', async () => {
    const app = await phoneScreen();
    await type('5551234567');
    expect(validations(app)).toEqual([[{ phone: '5551234567' }]]);
    expect(field()).toHaveDisplayValue('(555) 123-4567');
    expect(checkMark()).toBeOnTheScreen();

    // The non-null assertion relies on the check above: Continue comes with the accepted number.
    await fireEvent.press(continueButton()!);
    expect(app.currentRoute()).toEqual(
      expect.objectContaining({
        name: 'VerificationCode',
        params: { masked: '(555) 123-4567', unmasked: '5551234567', from: 'signUp' },
      }),
    );
  });

  it('sends the digits alone of a pasted text', async () => {
    const app = await phoneScreen();
    // Twelve digits are hidden in this text, 555123456789. The first ten are kept, giving
    // 5551234567, and the letters, brackets and final 89 are dropped.
    await type('(555) abc 123-4567x89');
    expect(validations(app)).toEqual([[{ phone: '5551234567' }]]);
    expect(field()).toHaveDisplayValue('(555) 123-4567');
  });

  it('shows the new text only once the backend has answered', async () => {
    // Keeps the validation pending until release is called, which makes the state between question
    // and answer observable.
    const held = heldReply();
    await phoneScreen({ validatePhoneNumber: held.reply });
    await type('555123456');
    await type('5551234567');
    // Nine digits were shown at once because they need no request. The tenth is still waiting for
    // its answer, so the field keeps the earlier text.
    expect(field()).toHaveDisplayValue('(555) 123-456');
    expect(continueButton()).toBeNull();

    await act(async () => held.release(true));
    expect(field()).toHaveDisplayValue('(555) 123-4567');
    expect(continueButton()).toBeOnTheScreen();
  });

  it('takes the check and Continue away when a digit goes, without asking the backend', async () => {
    const app = await phoneScreen();
    await type('5551234567');
    // Back to nine digits. The acceptance is withdrawn locally, so the count of requests stays at
    // the one made for the full number.
    await type('(555) 123-456');
    expect(validations(app)).toHaveLength(1);
    expect(checkMark()).toBeNull();
    expect(continueButton()).toBeNull();
  });

  // A plain no and a failed call must look the same to the user; the failure's own message is
  // never displayed.
  describe.each([
    ['answers no', answer(false)],
    ['fails', failWith(500, 'Validation service down')],
  ])('when the backend %s', (_what, rejection) => {
    it('warns for 3000 ms, in place of any error, and shows no Continue', async () => {
      const app = await phoneScreen({ validatePhoneNumber: rejection });
      await type('5551234567');
      expect(screen.getByRole('alert')).toHaveTextContent('Invalid phone number');
      expect(screen.queryByText('Validation service down')).toBeNull();
      expect(field()).toHaveDisplayValue('(555) 123-4567');
      expect(checkMark()).toBeNull();
      expect(continueButton()).toBeNull();
      expect(validations(app)).toEqual([[{ phone: '5551234567' }]]);

      // Checks both sides of the limit: at 2999 ms the warning is still there, and one millisecond
      // later it is gone.
      await advance(2999);
      expect(screen.getByRole('alert')).toHaveTextContent('Invalid phone number');
      await advance(1);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('leaves an earlier acceptance and its Continue as they were', async () => {
      const app = await phoneScreen();
      await type('5551234567');
      // Changes the script between two entries: the number ending in 4567 is accepted by default,
      // the one ending in 4568 gets the rejection.
      app.client.reply('validatePhoneNumber', rejection);
      await type('(555) 123-4568');
      expect(screen.getByRole('alert')).toHaveTextContent('Invalid phone number');
      expect(checkMark()).toBeOnTheScreen();
      expect(continueButton()).toBeOnTheScreen();
    });
  });

  it('opens the root code screen when adding a number to a profile', async () => {
    const app = await renderApp();
    // The logged-in state has to be set first, because AddPhoneNumber is then opened on the root
    // stack above AuthNavigator.
    await act(async () => app.store().setLoggedIn(true));
    await act(async () => app.root.navigate('AddPhoneNumber', { from: 'editProfile' }));
    await type('5551234567');
    await fireEvent.press(continueButton()!);

    // The code screen must land on the root stack here, not inside the sign-up navigator, and
    // 'editProfile' must travel on as its origin.
    expect(app.rootRoutes()).toEqual(['AuthNavigator', 'AddPhoneNumber', 'VerificationCode']);
    expect(app.currentRoute()?.params).toEqual({
      masked: '(555) 123-4567',
      unmasked: '5551234567',
      from: 'editProfile',
    });
  });
});
