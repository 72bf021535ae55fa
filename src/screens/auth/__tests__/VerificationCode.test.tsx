import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, openSignUp, renderApp, type App } from '@/test/renderSignUp';
import { answer, failWith, heldReply, type Reply } from '@/test/scriptedDdpClient';
import { colors } from '@/theme';

// No app connection; the web view and the links are fakes that record what they are given.
jest.mock('@/ddp');
jest.mock('@/platform/webview');
jest.mock('@/platform/links');
// Other people's screens on the way: only their route names matter here.
jest.mock('@/screens/auth/Welcome', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignIn', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignUpForm', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/home/Home', () => require('@/test/routeStandIns').screens);

const NUMBER = { masked: '(555) 123-4567', unmasked: '5551234567' };
const OTHER_NUMBER = { masked: '(555) 987-6543', unmasked: '5559876543' };

const codeField = () => screen.getByLabelText('Type your code');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
const cell = (index: number) => screen.getByTestId(`verification-code-cell-${index}`);
const codeCheck = () => screen.queryByRole('image', { name: 'Code complete' });
const verifyButton = () => screen.queryByRole('button', { name: 'Verify' });
const resendLink = () => screen.queryByRole('button', { name: /^Resend code/ });
const maxRetriesLine = () => screen.queryByText('Code sent, Max retries reached');
const sendings = (app: App) => app.client.callsOf('sendPhoneVerificationCode');

async function codeScreen(replies: Record<string, Reply> = {}, number = NUMBER) {
  const app = await renderApp(replies);
  await openSignUp(app, 'VerificationCode', { ...number, from: 'signUp' });
  return app;
}

/** Through the phone screen, as the user gets there: the number typed, then Continue. */
async function continueWith(number: { masked: string }) {
  await fireEvent.changeText(screen.getByLabelText('Enter your phone number'), number.masked);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

const goBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

/** Lays the four cells out 52 wide with gaps of 14, as the screen draws them. */
async function layOutCells() {
  for (const index of [0, 1, 2, 3]) {
    await fireEvent(cell(index), 'layout', {
      nativeEvent: { layout: { x: index * 66, y: 0, width: 52, height: 52 } },
    });
  }
}

const tapAt = (x: number) =>
  fireEvent(codeField(), 'pressOut', { nativeEvent: { locationX: x, locationY: 26 } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VerificationCode', () => {
  it('names the number the code went to and sends it the first code', async () => {
    const app = await codeScreen();
    expect(screen.getByRole('header', { name: 'Type your code' })).toBeOnTheScreen();
    expect(screen.getByText('We send you a SMS with a 4-digit code to')).toBeOnTheScreen();
    expect(screen.getByText('(555) 123-4567')).toBeOnTheScreen();
    expect(sendings(app)).toEqual([['5551234567']]);
    expect(screen.getByText("Didn't receive a code?")).toBeOnTheScreen();
    expect(resendLink()).toHaveTextContent('Resend code in: 90');
    expect(resendLink()).toBeDisabled();
  });

  describe('sending', () => {
    it('sends nothing when the same number comes back, and the countdown goes on', async () => {
      const app = await renderApp();
      await openSignUp(app, 'EnterPhoneNumber', { from: 'signUp' });
      await continueWith(NUMBER);
      await advance(30_000);
      expect(resendLink()).toHaveTextContent('Resend code in: 60');

      await goBack();
      await continueWith(NUMBER);
      expect(sendings(app)).toEqual([['5551234567']]);
      expect(resendLink()).toHaveTextContent('Resend code in: 60');
      await advance(59_000);
      expect(resendLink()).toHaveTextContent('Resend code in: 1');
      await advance(1000);
      expect(resendLink()).toHaveTextContent('Resend code');
      expect(resendLink()).toBeEnabled();
    });

    it('waits 90, 180 and 270 seconds, then shows the max-retries line, also for a new number', async () => {
      const app = await renderApp();
      await openSignUp(app, 'EnterPhoneNumber', { from: 'signUp' });
      await continueWith(NUMBER);

      for (const wait of [90, 180, 270]) {
        expect(resendLink()).toHaveTextContent(`Resend code in: ${wait}`);
        await advance((wait - 1) * 1000);
        expect(resendLink()).toHaveTextContent('Resend code in: 1');
        // A press during the wait sends nothing.
        await fireEvent.press(resendLink()!);
        await advance(1000);
        expect(resendLink()).toHaveTextContent('Resend code');
        await fireEvent.press(resendLink()!);
      }
      expect(sendings(app)).toEqual(Array(4).fill(['5551234567']));
      expect(resendLink()).toBeNull();
      expect(maxRetriesLine()).toHaveStyle({ color: colors.dangerColor1 });
      expect(screen.queryByText("Didn't receive a code?")).toBeNull();

      await goBack();
      await continueWith(OTHER_NUMBER);
      expect(sendings(app).at(-1)).toEqual(['5559876543']);
      expect(maxRetriesLine()).toBeOnTheScreen();
      expect(resendLink()).toBeNull();
    });

    it('counts a resend whose sending failed and lets the link be pressed again', async () => {
      const app = await codeScreen();
      await advance(90_000);
      app.client.reply('sendPhoneVerificationCode', failWith(500, 'SMS gateway down'));
      await fireEvent.press(resendLink()!);
      expect(screen.getByRole('alert')).toHaveTextContent('SMS gateway down');
      await advance(1000);
      expect(resendLink()).toHaveTextContent('Resend code');
      expect(resendLink()).toBeEnabled();

      // The failed press counted: the next recorded sending waits three times 90 seconds.
      app.client.reply('sendPhoneVerificationCode', answer(true));
      await fireEvent.press(resendLink()!);
      expect(sendings(app)).toHaveLength(3);
      expect(resendLink()).toHaveTextContent('Resend code in: 270');
    });

    it('offers the link at once when the first sending fails', async () => {
      await codeScreen({ sendPhoneVerificationCode: failWith(500, 'SMS gateway down') });
      expect(screen.getByRole('alert')).toHaveTextContent('SMS gateway down');
      expect(resendLink()).toHaveTextContent('Resend code');
      expect(resendLink()).toBeEnabled();
    });
  });

  describe('the code', () => {
    it('takes digits, fills the cells and, once four are in, shows the check and Verify', async () => {
      await codeScreen();
      await typeCode('12');
      expect(codeCheck()).toBeNull();
      expect(verifyButton()).toBeNull();
      await typeCode('1234');
      expect(codeField()).toHaveDisplayValue('1234');
      expect(codeCheck()).toBeOnTheScreen();
      expect(verifyButton()).toBeOnTheScreen();
    });

    it.each([
      ['a letter', '12a'],
      ['a blank', '12 '],
      ['the empty text', ''],
    ])('refuses a change to %s', async (_what, text) => {
      await codeScreen();
      await typeCode('12');
      await typeCode(text);
      expect(codeField()).toHaveDisplayValue('12');
    });

    it('keeps the last digit against backspace', async () => {
      await codeScreen();
      await typeCode('7');
      await typeCode('');
      expect(codeField()).toHaveDisplayValue('7');
    });

    it.each([
      ['the first cell', 10, ''],
      ['the third cell', 150, '12'],
      ['the last cell', 210, '123'],
      ['the gap between two cells', 58, ''],
    ])('a tap on %s leaves %p', async (_where, x, left) => {
      await codeScreen();
      await layOutCells();
      await typeCode('1234');
      await tapAt(x);
      expect(codeField()).toHaveDisplayValue(left);
      expect(codeCheck()).toBeNull();
      expect(verifyButton()).toBeNull();
    });

    it('draws filled cells as white digits on squares and empty ones as underlines', async () => {
      await codeScreen();
      await typeCode('12');
      expect(screen.getByText('1')).toHaveStyle({ color: colors.white });
      expect(cell(0).children[0]).toHaveStyle({ backgroundColor: colors.primaryVariant7 });
      expect(cell(2).children[0]).toHaveStyle({ borderBottomColor: colors.neutralColor5 });

      // With the focus, the first empty cell holds the cursor.
      await fireEvent(codeField(), 'focus');
      expect(cell(2).children[0]).toHaveStyle({ borderBottomColor: colors.primaryVariant7 });
      expect(cell(3).children[0]).toHaveStyle({ borderBottomColor: colors.neutralColor5 });
    });
  });

  describe('Verify', () => {
    it('opens the sign-up form for an invited number', async () => {
      const app = await codeScreen();
      await typeCode('4821');
      await fireEvent.press(verifyButton()!);
      expect(app.client.wire.slice(1)).toEqual([
        { method: 'users.verifyPhoneCode', args: [{ phone: '5551234567', code: '4821' }] },
        { method: 'invitations.check', args: [{ phone: '5551234567' }] },
      ]);
      expect(app.currentRoute()).toEqual(
        expect.objectContaining({ name: 'SignUpForm', params: NUMBER }),
      );
    });

    it('shows why the invitation check failed, then opens the invitation screen', async () => {
      const app = await codeScreen({
        'invitations.check': failWith('NOT_INVITED', 'This number has no invitation'),
      });
      await typeCode('4821');
      await fireEvent.press(verifyButton()!);
      expect(screen.getByRole('alert')).toHaveTextContent('NOT_INVITED');
      expect(app.currentRoute()).toEqual(
        expect.objectContaining({ name: 'NotInvited', params: NUMBER }),
      );
    });

    it.each([
      ['a wrong code', failWith('WRONG_CODE', 'Wrong code'), 'WRONG_CODE'],
      ['a failure without a code', failWith('', 'Down'), 'Internal server error'],
    ])('stays for %s and shows the error code for 5000 ms', async (_what, reply, text) => {
      const app = await codeScreen({ 'users.verifyPhoneCode': reply });
      await typeCode('4821');
      await fireEvent.press(verifyButton()!);
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(app.client.methods()).not.toContain('invitations.check');
      expect(app.currentRoute()?.name).toBe('VerificationCode');
      await advance(4999);
      expect(screen.getByRole('alert')).toBeOnTheScreen();
      await advance(1);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('does nothing more when the backend does not confirm the code', async () => {
      const app = await codeScreen({ 'users.verifyPhoneCode': answer(false) });
      await typeCode('4821');
      await fireEvent.press(verifyButton()!);
      expect(app.client.methods()).not.toContain('invitations.check');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(app.currentRoute()?.name).toBe('VerificationCode');
    });

    it('runs the decision once for a double tap', async () => {
      const held = heldReply();
      const app = await codeScreen({ 'users.verifyPhoneCode': held.reply });
      await typeCode('4821');
      await fireEvent.press(verifyButton()!);
      await fireEvent.press(verifyButton()!);
      await act(async () => held.release(true));

      expect(app.client.callsOf('users.verifyPhoneCode')).toHaveLength(1);
      expect(app.client.callsOf('invitations.check')).toHaveLength(1);
      expect(app.signUpRoutes()).toEqual(['VerificationCode', 'SignUpForm']);
    });

    it('runs the whole decision again after coming back from the invitation screen', async () => {
      const app = await codeScreen({ 'invitations.check': failWith('NOT_INVITED') });
      await typeCode('4821');
      await fireEvent.press(verifyButton()!);
      expect(app.currentRoute()?.name).toBe('NotInvited');

      await goBack();
      app.client.reply('invitations.check', answer(true));
      await fireEvent.press(verifyButton()!);
      expect(app.client.callsOf('users.verifyPhoneCode')).toHaveLength(2);
      expect(app.currentRoute()?.name).toBe('SignUpForm');
    });

    it.each([
      ['succeeds', answer(true)],
      ['fails', failWith(403, 'Verify the number first')],
    ])(
      'adds the number to the profile and returns to the tabs when adding %s',
      async (_what, reply) => {
        const app = await renderApp({ 'user.addPhoneNumber': reply });
        await act(async () => app.store().setLoggedIn(true));
        await act(async () =>
          app.root.navigate('VerificationCode', { ...NUMBER, from: 'editProfile' }),
        );
        await typeCode('4821');
        await fireEvent.press(verifyButton()!);

        expect(app.client.methods()).toEqual([
          'sendPhoneVerificationCode',
          'users.verifyPhoneCode',
          'user.addPhoneNumber',
        ]);
        expect(app.client.callsOf('user.addPhoneNumber')).toEqual([['5551234567']]);
        expect(app.rootRoutes()).toEqual(['AuthNavigator']);
      },
    );
  });
});
