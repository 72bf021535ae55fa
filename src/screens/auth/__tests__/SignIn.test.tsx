/*
 * Exercises the sign-in form from validation to the login call, together with its password reset
 * sheet and Spanish texts. openSignIn renders the signed-out app around a fake backend and
 * navigates to the form; fillIn and signIn then act on its fields. Tests that need a scripted
 * login or reset pass in their own API object, prepared before the attempt. Storage is a shared
 * fake that is reset before each test, and the clock is frozen so that timed alerts and the update
 * prompt behave predictably.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n';
import { Routes } from '@/navigation/routes';
import { fakeStorage } from '@/platform/storage/testing/fakeStorage';
import { renderSignedOut } from '@/screens/auth/testing/renderSignedOut';
import { fakeBackendApi, type FakeBackendApi } from '@/test/fakeBackendApi';
import { colors } from '@/theme';

jest.mock('@/platform/storage');
jest.mock('@/platform/device');
jest.mock('@/platform/links');

const lengthMessage = 'Password must be at least 8 characters';
/**
 * A plain object in the shape of a Meteor failure. The form takes the alert text from its reason
 * field.
 */
const incorrect = { error: 403, reason: 'Incorrect password', errorType: 'Meteor.Error' };

/**
 * Lets a test end a pending login by hand, either way.
 */
type Settle = { resolve: () => void; reject: (failure: unknown) => void };
/**
 * Both functions do nothing until the login is called, because the promise that supplies them is
 * created then. Keep the returned object and read resolve or reject from it late; destructuring it
 * before the attempt would keep the empty versions.
 */
function holdLogin(api: FakeBackendApi): Settle {
  const settle: Settle = { resolve: () => undefined, reject: () => undefined };
  api.loginWithPassword.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        settle.resolve = resolve;
        settle.reject = reject;
      }),
  );
  return settle;
}

/** The sign-in form, opened from the welcome screen with `savedEmail`. */
async function openSignIn(savedEmail = '', api = fakeBackendApi()) {
  const rendered = await renderSignedOut({ api });
  await act(async () =>
    rendered.root.navigate(Routes.WelcomeNavigator, {
      screen: Routes.SignIn,
      params: { savedEmail },
    }),
  );
  return rendered;
}

/**
 * getByLabelText throws on more than one match, so this helper fails while the reset sheet is
 * open, whose field has the same label.
 */
const emailField = () => screen.getByLabelText('name@example.com');
const passwordField = () => screen.getByLabelText('Enter your password');
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

/**
 * Separate from signIn because some tests need filled fields without an attempt, for example to
 * show that nothing is validated yet.
 */
async function fillIn(email: string, password: string) {
  await fireEvent.changeText(emailField(), email);
  await fireEvent.changeText(passwordField(), password);
}

async function signIn(email: string, password: string) {
  await fillIn(email, password);
  await fireEvent.press(signInButton());
}

/**
 * Runs the timers inside an async act, so state changes caused by an expiring alert are rendered
 * before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // A fixed time keeps the stored prompt date in the future whatever day the suite runs on.
  jest.useFakeTimers({ now: new Date('2024-06-15T12:00:00-04:00') });
  // Not due: no update prompt over the form.
  fakeStorage.reset({ nextUpdatePrompt: '2024-07-01' });
});
afterEach(() => jest.useRealTimers());

describe('the form', () => {
  it('starts with the saved e-mail, an empty hidden password and remember-me ticked', async () => {
    await openSignIn('driver@example.com');
    expect(screen.getByRole('header', { name: 'Welcome Back!' })).toBeOnTheScreen();
    expect(emailField()).toHaveDisplayValue('driver@example.com');
    expect(emailField().props.autoCapitalize).toBe('none');
    expect(passwordField()).toHaveDisplayValue('');
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Remenber me' })).toBeChecked();
    expect(screen.getByText('Remenber me')).toBeOnTheScreen();
  });

  it('reveals the password with the eye and hides it again with the crossed eye', async () => {
    await openSignIn();
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  it('opens the sign-up flow from its link', async () => {
    const { root } = await openSignIn();
    expect(screen.getByText("Don't have an account?", { exact: false })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Sign up' }));
    expect(root.getCurrentRoute()?.name).toBe('SignUp');
  });
});

describe('validation', () => {
  // The last two columns are the messages expected for e-mail and password, with null for a field
  // that is valid. An empty e-mail breaks more than one rule but may show 'Required!' alone.
  it.each<[string, string, string, string | null, string | null]>([
    ['a malformed e-mail', 'driver@', 'long enough', 'Invalid email address', null],
    ['an empty e-mail', '', 'long enough', 'Required!', null],
    ['a password of 7 characters', 'driver@example.com', '1234567', null, lengthMessage],
    ['an empty password', 'driver@example.com', '', null, lengthMessage],
    ['both empty', '', '', 'Required!', lengthMessage],
    [
      'a malformed e-mail and an empty password',
      'driver',
      '',
      'Invalid email address',
      lengthMessage,
    ],
  ])(
    '%s shows the first failing rule only, and nothing is sent',
    async (_case, email, password, emailMessage, passwordMessage) => {
      const { api } = await openSignIn();
      await signIn(email, password);

      // Lists each visible message once per occurrence, so duplicates are caught too. The order is
      // that of this array, not of the screen: with both fields empty the result is 'Required!'
      // followed by the length message, matching the table's columns.
      const shown = ['Invalid email address', 'Required!', lengthMessage].flatMap((message) =>
        screen.queryAllByText(message).map(() => message),
      );
      expect(shown).toEqual([emailMessage, passwordMessage].filter((message) => message !== null));
      expect(api.loginWithPassword).not.toHaveBeenCalled();
      // Remember-me must not touch the storage for an attempt that fails validation, whether by
      // writing the address or by removing it.
      expect(fakeStorage.setItem).not.toHaveBeenCalled();
      expect(fakeStorage.removeItem).not.toHaveBeenCalled();
    },
  );

  it('shows the message under its field, right-aligned, in the danger colour', async () => {
    await openSignIn();
    await signIn('driver@', 'long enough');
    expect(screen.getByText('Invalid email address')).toHaveStyle({
      color: colors.dangerColor1,
      textAlign: 'right',
    });
  });

  it('checks nothing before the first attempt, and every change after it', async () => {
    await openSignIn();
    await fillIn('driver@', '123');
    expect(screen.queryByText('Invalid email address')).toBeNull();
    expect(screen.queryByText(lengthMessage)).toBeNull();

    // The first press switches validation on. From here each change is judged at once: a corrected
    // address clears its message, and emptying it again brings up a different one without another
    // press.
    await fireEvent.press(signInButton());
    expect(screen.getByText('Invalid email address')).toBeOnTheScreen();
    await fireEvent.changeText(emailField(), 'driver@example.com');
    expect(screen.queryByText('Invalid email address')).toBeNull();
    await fireEvent.changeText(emailField(), '');
    expect(screen.getByText('Required!')).toBeOnTheScreen();
    // Eight characters is the shortest length accepted; the table above covers seven.
    await fireEvent.changeText(passwordField(), '12345678');
    expect(screen.queryByText(lengthMessage)).toBeNull();
  });
});

describe('a valid attempt', () => {
  it('sends the address and the password as typed', async () => {
    const { api } = await openSignIn();
    await signIn('Driver@Example.com', 'secret-pass');
    // Capitals in the address are kept; no normalising happens before the call.
    expect(api.loginWithPassword.mock.calls).toEqual([['Driver@Example.com', 'secret-pass']]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['ticked', true, 'driver@example.com'],
    ['unticked', false, null],
  ])(
    'with remember-me %s, sets the stored e-mail before the attempt, even when it fails',
    async (_case, ticked, remembered) => {
      // Starts with somebody else's address, so both outcomes are visible: ticked must overwrite
      // it and unticked must remove it. Starting from empty storage, the unticked case would pass
      // even if nothing were removed.
      fakeStorage.reset({ nextUpdatePrompt: '2024-07-01', email: 'someone.else@example.com' });
      const api = fakeBackendApi();
      let storedAtLogin: string | null | undefined;
      // Reads the storage at the moment of the login call, which is how the order of the two steps
      // is proved. A missing entry becomes null, so it can be compared with the table and told
      // apart from undefined, meaning the login never ran.
      api.loginWithPassword.mockImplementation(async () => {
        storedAtLogin = fakeStorage.entries.get('email') ?? null;
        throw incorrect;
      });
      await openSignIn('', api);
      // The box starts ticked, so only the unticked case needs a tap.
      if (!ticked) await fireEvent.press(screen.getByRole('checkbox', { name: 'Remenber me' }));

      await signIn('driver@example.com', 'secret-pass');
      expect(api.loginWithPassword).toHaveBeenCalledTimes(1);
      expect(storedAtLogin).toBe(remembered);
      // The rejected login doesn't undo the change made before it.
      expect(fakeStorage.entries.get('email') ?? null).toBe(remembered);
    },
  );

  it('covers the screen with the busy overlay while the attempt runs', async () => {
    const api = fakeBackendApi();
    // Holding the login keeps the overlay on screen long enough to be found; a login that settled
    // at once would already have removed it.
    const login = holdLogin(api);
    await openSignIn('', api);
    await signIn('driver@example.com', 'secret-pass');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => login.reject(incorrect));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // An empty reason is treated like a missing one. The lost link is an Error with a message but no
  // reason, so its text isn't shown and the fixed wording takes over.
  it.each<[string, unknown, string]>([
    ['the reason of the failure', incorrect, 'Incorrect password'],
    ['a fixed text for a failure without a reason', { error: 500 }, 'Error login in'],
    ['a fixed text for an empty reason', { error: 403, reason: '' }, 'Error login in'],
    ['a fixed text for a lost link', new Error('Connection lost'), 'Error login in'],
  ])('on failure warns for 5 seconds with %s', async (_case, failure, message) => {
    const api = fakeBackendApi();
    api.loginWithPassword.mockRejectedValue(failure);
    await openSignIn('', api);
    await signIn('driver@example.com', 'secret-pass');

    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(message);
    expect(alert).toHaveStyle({ backgroundColor: colors.warningColor1 });
    // The alert lasts exactly 5000 ms: it is present after 4999 and gone one millisecond later.
    await advance(4999);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the typed values after a failure, and a new attempt can follow', async () => {
    const api = fakeBackendApi();
    api.loginWithPassword.mockRejectedValue(incorrect);
    await openSignIn('', api);
    await signIn('driver@example.com', 'secret-pass');

    expect(emailField()).toHaveDisplayValue('driver@example.com');
    expect(passwordField()).toHaveDisplayValue('secret-pass');
    // The failed login must have released whatever blocks repeated attempts, or this press would
    // not reach the backend.
    await fireEvent.press(signInButton());
    expect(api.loginWithPassword).toHaveBeenCalledTimes(2);
  });

  it('does not start a second attempt while one runs', async () => {
    const api = fakeBackendApi();
    const login = holdLogin(api);
    await openSignIn('', api);
    await fillIn('driver@example.com', 'secret-pass');
    // Held from before the first tap: the busy overlay hides the button from queries, but a
    // second tap can land before it shows.
    const button = signInButton();
    await fireEvent.press(button);
    await fireEvent.press(button);
    await fireEvent.press(button);
    // The login is still pending during all three taps, so the later two must be dropped, not
    // queued.
    expect(api.loginWithPassword).toHaveBeenCalledTimes(1);
    // Settles the held login inside act, so the resulting update is handled before the test ends.
    await act(async () => login.resolve());
  });
});

describe('the reset sheet', () => {
  // Returns the API so that a test can check forgotPassword, whether it supplied the object itself
  // or not.
  async function openSheet(api = fakeBackendApi()) {
    await openSignIn('', api);
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
    return api;
  }

  it('asks for the address in a focused field', async () => {
    await openSheet();
    expect(screen.getByRole('header', { name: 'Forgot your password?' })).toBeOnTheScreen();
    expect(screen.getByText('Insert your email to receive a reset link')).toBeOnTheScreen();
    // The sign-in form has a field with the same label beneath the sheet.
    const fields = screen.getAllByLabelText('name@example.com');
    expect(fields).toHaveLength(2);
    // Index 1 is the sheet's field, since the form comes earlier in the tree.
    expect(fields[1]?.props.autoFocus).toBe(true);
  });

  it.each([
    ['the text as typed', '  Driver@Example.com '],
    ['an empty text', ''],
  ])('Send closes the sheet first and then asks for the link with %s', async (_case, typed) => {
    const api = fakeBackendApi();
    // Replaced by the promise's own resolve once forgotPassword is called, leaving the request
    // open until the test answers it.
    let answer: (sent: true) => void = () => undefined;
    api.forgotPassword.mockImplementation(
      () =>
        new Promise<true>((resolve) => {
          answer = resolve;
        }),
    );
    await openSheet(api);
    // The empty case leaves the field untouched, so it also shows that the field starts empty and
    // Send works without input.
    if (typed) await fireEvent.changeText(screen.getAllByLabelText('name@example.com')[1]!, typed);

    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Unlike the sign-in form, the sheet validates nothing: outer spaces, capitals and even an
    // empty string go to the backend as they are.
    expect(api.forgotPassword.mock.calls).toEqual([[typed]]);
    // Closed while the backend has not answered yet.
    expect(screen.queryByRole('header', { name: 'Forgot your password?' })).toBeNull();

    await act(async () => answer(true));
    expect(screen.getByRole('alert')).toHaveTextContent('Password reset link sent successfully');
  });

  // The controls are functions because the table is built before any screen is rendered; each
  // query runs only inside its test.
  it.each([
    ['Cancel', () => screen.getByRole('button', { name: 'Cancel' })],
    ['a tap outside', () => screen.getByRole('button', { name: 'Close' })],
  ])('%s closes it without asking for anything', async (_case, control) => {
    const api = await openSheet();
    await fireEvent.press(control());
    expect(screen.queryByRole('header', { name: 'Forgot your password?' })).toBeNull();
    expect(api.forgotPassword).not.toHaveBeenCalled();
    // Only the sign-in form's own field is left.
    expect(screen.getAllByLabelText('name@example.com')).toHaveLength(1);
  });
});

describe('in Spanish', () => {
  // Must run before the form is rendered; the language is shared state, so it is restored after
  // the test.
  beforeEach(() => initI18n('es_US'));
  afterEach(() => initI18n('en'));

  it('shows the form, its messages and the sheet in Spanish, with the English example address', async () => {
    await openSignIn();
    expect(screen.getByRole('header', { name: '¡Hola de nuevo!' })).toBeOnTheScreen();
    expect(screen.getByLabelText('nombre@example.com')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ingresa tu contraseña')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Recordarme' })).toBeChecked();

    await fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(screen.getByText('¡Obligatorio!')).toBeOnTheScreen();
    expect(screen.getByText('La contraseña debe tener al menos 8 caracteres')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('link', { name: '¿Olvidaste tu contraseña?' }));
    // A single match proves two things: the sheet keeps the English example, and the form beneath
    // it uses the translated one, as two matches would throw.
    expect(screen.getByLabelText('name@example.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
  });
});
