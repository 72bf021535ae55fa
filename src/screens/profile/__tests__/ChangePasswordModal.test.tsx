/*
 * Tests the password sheet through the whole app wrapper with a fake backend, finding elements by
 * the labels and texts a user meets. A small parent component owns the open flag, so closing is
 * observed as the parent sees it. Each test opens the sheet, types, presses Accept and then looks
 * at the message lines, the alert or the calls that reached the backend. Timers are faked
 * throughout, because the sheet closes only some time after a successful change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { initI18n } from '@/i18n';
import { fakeBackendApi } from '@/test/fakeBackendApi';
import { renderWithApp } from '@/test/renderWithApp';
import { colors } from '@/theme';

import { ChangePasswordModal } from '../ChangePasswordModal';

const LENGTH = 'Password must be at least 8 characters';
const MATCH = 'Password Must Match!';
/**
 * Anchored at both ends so that only a whole message line matches; the empty error line of a valid
 * field is left out. "Required!" is included so that it would show up in the lists if it ever
 * appeared.
 */
const MESSAGES = new RegExp(`^(${LENGTH}|${MATCH}|Required!)$`);

/** The profile sheet's part: it keeps the flag and says whether the password sheet is open. */
function ProfileStandIn() {
  // Starts open, so no test has to open the sheet first.
  const [show, setShow] = useState(true);
  return (
    <>
      <Text>{show ? 'password sheet open' : 'password sheet closed'}</Text>
      <ChangePasswordModal show={show} onRequestClose={() => setShow(false)} />
    </>
  );
}

/**
 * Hands back the fake backend so that a test can set its answer after rendering but before
 * pressing Accept.
 */
async function openSheet() {
  const api = fakeBackendApi();
  await renderWithApp(<ProfileStandIn />, { api });
  return api;
}

const field = (label: string) => screen.getByLabelText(label);
const acceptButton = () => screen.getByRole('button', { name: 'Accept' });
const accept = () => fireEvent.press(acceptButton());
/** The message lines that say something, top to bottom. */
const messages = () => screen.queryAllByText(MESSAGES).map((line) => line.props.children);
/**
 * Reads the parent's text rather than the sheet's content, so it proves that `onRequestClose` was
 * called.
 */
const isOpen = () => screen.queryByText('password sheet open') !== null;

/**
 * Fires only the text change, not a focus, so the rule that empties a focused field does not
 * interfere.
 */
async function fillIn(current: string, next: string, confirmation: string) {
  await fireEvent.changeText(field('Current password'), current);
  await fireEvent.changeText(field('New password'), next);
  await fireEvent.changeText(field('Confirm password'), confirmation);
}

/**
 * Wrapped in an async `act` so that state updates from the timers, and promises they settle, are
 * applied before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// Installed before each render, so the closing timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChangePasswordModal', () => {
  it('shows its title, three empty hidden fields and its buttons', async () => {
    await openSheet();
    expect(screen.getByRole('header', { name: 'Change password' })).toBeOnTheScreen();
    for (const label of ['Current password', 'New password', 'Confirm password']) {
      expect(field(label)).toHaveDisplayValue('');
      expect(field(label).props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
    }
    // Enabled even with empty fields: the rules run on the press, not before it.
    expect(acceptButton()).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(isOpen()).toBe(false);
  });

  it('empties a field when it gets the focus', async () => {
    await openSheet();
    await fireEvent.changeText(field('New password'), 'half typed');
    await fireEvent(field('New password'), 'focus');
    expect(field('New password')).toHaveDisplayValue('');
  });

  describe('validation', () => {
    // Each row holds a name, the three typed texts and the messages expected from top to bottom.
    // 'short' has 5 characters and fails the minimum of 8. Repeated as the confirmation it
    // matches, so both fields report the length. 'abc' is short and different too, but the match
    // rule comes first and only its message shows.
    it.each([
      ['nothing typed', ['', '', ''], [LENGTH, LENGTH, LENGTH]],
      // Such a current password cannot be changed from the app.
      ['a short current password', ['short', 'newpassword', 'newpassword'], [LENGTH]],
      ['a short new password repeated', ['password1', 'short', 'short'], [LENGTH, LENGTH]],
      ['a confirmation that differs', ['password1', 'newpassword', 'newpassword2'], [MATCH]],
      ['a short confirmation that differs', ['password1', 'newpassword', 'abc'], [MATCH]],
    ])('%s', async (_what, [current, next, confirmation], expected) => {
      const api = await openSheet();
      // The `!` is for the type checker only; every row has three texts.
      await fillIn(current!, next!, confirmation!);
      await accept();
      expect(messages()).toEqual(expected);
      expect(api.changePassword).not.toHaveBeenCalled();
    });

    it('draws the messages right-aligned in the error colour and updates them as the user types', async () => {
      await openSheet();
      await fillIn('password1', 'newpassword', 'newpass');
      await accept();
      expect(screen.getByText(MATCH)).toHaveStyle({
        color: colors.dangerColor1,
        textAlign: 'right',
      });
      await fireEvent.changeText(field('Confirm password'), 'newpassword');
      expect(messages()).toEqual([]);
    });

    it('checks again only the field typed into: the confirmation keeps its message until typed in', async () => {
      await openSheet();
      await fillIn('password1', 'newpassword', 'newpassword2');
      await accept();
      expect(messages()).toEqual([MATCH]);

      await fireEvent.changeText(field('New password'), 'newpassword2');
      // The two now agree, yet the message stays, because typing in one field does not check
      // another.
      expect(messages()).toEqual([MATCH]);
      await fireEvent.changeText(field('Current password'), 'short');
      // The messages follow the order of the fields, not the order in which they appeared.
      expect(messages()).toEqual([LENGTH, MATCH]);
      // Compared with the new password as it is now.
      await fireEvent.changeText(field('Confirm password'), 'newpassword2');
      expect(messages()).toEqual([LENGTH]);
      await fireEvent.changeText(field('Confirm password'), 'newpassword');
      // The new password is still 'newpassword2', so going back to 'newpassword' breaks the match
      // again.
      expect(messages()).toEqual([LENGTH, MATCH]);
    });

    it('checks the whole form again on the next press', async () => {
      const api = await openSheet();
      await fillIn('password1', 'newpassword', 'newpassword2');
      await accept();
      await fireEvent.changeText(field('New password'), 'newpassword2');
      // Setting the answer this late is enough, since the first press was stopped by the rules and
      // sent nothing.
      api.changePassword.mockResolvedValue(true);
      await accept();
      expect(messages()).toEqual([]);
      expect(api.changePassword.mock.calls).toEqual([['password1', 'newpassword2']]);
    });

    it('does not check before the first press', async () => {
      await openSheet();
      await fillIn('short', 'x', 'y');
      // All three texts would fail, so an empty list shows that typing alone does not start the
      // checks.
      expect(messages()).toEqual([]);
    });
  });

  it('warns when the new password is the current one, and sends nothing', async () => {
    const api = await openSheet();
    await fillIn('password1', 'password1', 'password1');
    // 'password1' has 9 characters and matches its confirmation, so the rules pass and the
    // comparison inside the submit handler is what stops it.
    await accept();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'New password cannot be the same as current password',
    );
    expect(api.changePassword).not.toHaveBeenCalled();
    // The handler returns before it marks itself busy, so the button is never disabled.
    expect(acceptButton()).toBeEnabled();
  });

  it('sends once, then closes 3000 ms after the change, while the success toast shows', async () => {
    const api = await openSheet();
    api.changePassword.mockResolvedValue(true);
    await fillIn('password1', 'newpassword', 'newpassword');
    await accept();
    // The second press falls in the wait before closing, when the request is done but the form
    // still counts as busy.
    await accept();
    expect(api.changePassword.mock.calls).toEqual([['password1', 'newpassword']]);
    expect(screen.getByRole('alert')).toHaveTextContent('Password changed successfully');
    expect(acceptButton()).toBeDisabled();

    // 2999 + 1 reaches 3000 exactly, testing both sides of the moment of closing.
    await advance(2999);
    expect(isOpen()).toBe(true);
    expect(acceptButton()).toBeDisabled();
    await advance(1);
    expect(isOpen()).toBe(false);
  });

  it('checks nothing typed while the first change runs, and every change once it is refused', async () => {
    const api = await openSheet();
    // Filled in once the backend is called; until then a function that does nothing stands in, so
    // the test can refuse the request when it chooses.
    let refuse: (failure: unknown) => void = () => undefined;
    api.changePassword.mockImplementation(
      () => new Promise<true>((_, reject) => (refuse = reject)),
    );
    await fillIn('password1', 'newpassword', 'newpassword');
    await accept();
    await fireEvent.changeText(field('Current password'), 'short');
    // 'short' would fail, but checking while typing begins only when the first submit has ended,
    // and this one is still waiting.
    expect(messages()).toEqual([]);

    await act(async () => refuse({ error: 403, reason: 'Incorrect password' }));
    // The refusal itself checks nothing; the next typed change does, and 'shorter' with 7
    // characters is still one too few.
    expect(messages()).toEqual([]);
    await fireEvent.changeText(field('Current password'), 'shorter');
    expect(messages()).toEqual([LENGTH]);
  });

  it('keeps the values and offers Accept again at once when the change is refused', async () => {
    const api = await openSheet();
    api.changePassword.mockRejectedValue({ error: 403, reason: 'Incorrect password' });
    await fillIn('password1', 'newpassword', 'newpassword');
    await accept();
    expect(screen.getByRole('alert')).toHaveTextContent('Incorrect password');
    expect(acceptButton()).toBeEnabled();
    expect(field('Current password')).toHaveDisplayValue('password1');
    expect(field('Confirm password')).toHaveDisplayValue('newpassword');

    // Well past the 3000 ms of a successful change: a refusal starts no closing timer.
    await advance(10_000);
    expect(isOpen()).toBe(true);
    await accept();
    // The second call shows that the refusal also cleared the busy mark, not just the button's
    // disabled look.
    expect(api.changePassword).toHaveBeenCalledTimes(2);
  });
});

describe('in Spanish', () => {
  // The language is shared by the whole module, so it is put back afterwards for tests that expect
  // English.
  beforeAll(() => initI18n('es_US'));
  afterAll(() => initI18n('en_US'));

  it('words the fields, the buttons and the messages', async () => {
    await openSheet();
    expect(screen.getByRole('header', { name: 'Cambiar contraseña' })).toBeOnTheScreen();
    // 'corta' has 5 characters and gives the length message; 'otraclave' is long enough but
    // differs from 'nuevaclave' and gives the other. `getByText` fails on more than one match, so
    // each message must appear exactly once.
    await fireEvent.changeText(screen.getByLabelText('Contraseña actual'), 'corta');
    await fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), 'nuevaclave');
    await fireEvent.changeText(screen.getByLabelText('Confirmar contraseña'), 'otraclave');
    await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText('La contraseña debe tener al menos 8 caracteres')).toBeOnTheScreen();
    expect(screen.getByText('¡Las contraseñas deben coincidir!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
  });
});
