/*
 * Exercises the sign-up form through its rendered screen: tests type, pick, tick and press by
 * visible label, then check the messages, the dialog and the record handed to the backend fake.
 * Each render gets its own fake, while the dialog mock, the fake clock and the current language
 * are shared by the whole module and have to be reset around tests. A test usually fills the text
 * fields, makes the selections and ticks both boxes before pressing the button, since that button
 * is absent until both boxes are ticked. The first press and later presses behave differently, so
 * the order and number of presses is part of what is tested.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initI18n } from '@/i18n';
import type { SignUpStackParamList } from '@/navigation/routes';
import { dialog } from '@/platform/dialog';
import type { NewUserRecord } from '@/state/records';
import { fakeBackendApi, type FakeBackendApi } from '@/test/fakeBackendApi';
import { renderWithApp } from '@/test/renderWithApp';

import { SEARCH_DELAY_MS } from '../pickers/search';
import { MAX_LENGTHS, SignUpForm } from '../SignUpForm';

// Jest hoists these calls above the imports, so the form loads with both modules already replaced.
jest.mock('@/ddp');
jest.mock('@/platform/dialog');
/**
 * Only the type changes here: this is the same function the form calls, so clearing it or reading
 * its calls acts on the real mock.
 */
const dialogShow = jest.mocked(dialog.show);

/**
 * Created once at module level, because a navigator made during rendering would be a new component
 * type each time and would remount the form, losing what was typed.
 */
const Stack = createNativeStackNavigator<SignUpStackParamList>();

/**
 * The two forms of the number have different uses: the masked one is what the read-only field
 * shows, the unmasked one is what the sent record carries.
 */
const PHONE = { masked: '(555) 123-4567', unmasked: '5551234567' };

/**
 * The fake is returned so a test can stub or inspect it after rendering. Stubbing that late works
 * because the backend is not asked to create anything until the button is pressed.
 */
async function renderForm(params: SignUpStackParamList['SignUpForm'] = PHONE) {
  const api = fakeBackendApi();
  await renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignUpForm" component={SignUpForm} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { api },
  );
  return api;
}

const TERMS = "I agree with Tarvio's terms & conditions / Privacy Policy";
const DWOLLA = "I agree with Dwolla's terms of service / Privacy Policy";

/**
 * Keys are the accessible labels of the inputs, and their order is the typing order. The
 * mixed-case e-mail and the space in the password are deliberate: later tests expect both to be
 * sent exactly as typed.
 */
const VALID: Record<string, string> = {
  'name@example.com': 'Ann.Lee@Example.com',
  'Enter your password': 'Secret 123!',
  'Confirm password': 'Secret 123!',
  'First name': 'Ann',
  'Last name': 'Lee',
  'Enter your address': '1 Main St',
  City: 'Fresno',
  'Zip code': '93650',
};

/**
 * Throws when no button or more than one has the name. A picker row is named after its current
 * value, so a row that reads "State" at first has to be looked up as "California" once that is
 * picked.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the text under a field by its key. The lookup throws if the element is absent, so a field
 * without an error must still render one with an empty string.
 */
const message = (key: string) => screen.getByTestId(`${key}Message`).props.children as string;
/**
 * Uses a query that gives null rather than throwing, so that absence can be asserted. The role
 * matters, because the page header has the same text.
 */
const createAccount = () => screen.queryByRole('button', { name: 'Create account' });
// The sheet is drawn after the page, so its "Back" comes last.
const pressSheetBack = (name = 'Back') =>
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * The async act lets the state updates set off by the timers finish before the next lookup.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

/**
 * Awaits each field in turn, so one change is rendered before the next is made. An empty string is
 * still sent as a change.
 */
async function typeAll(values: Record<string, string> = VALID) {
  for (const [label, text] of Object.entries(values)) await type(label, text);
}

/** `heard: null` leaves the how-heard row alone. */
type Picks = { state?: string; business?: string; company?: string; heard?: string | null };

/**
 * Finds the rows by their placeholder texts, so it works only while the rows it touches are still
 * unpicked. With no arguments it picks California, a driver, a company and "A friend".
 */
async function pickAll({
  state = 'California',
  business = 'Independent contractor driver',
  company = 'Uber',
  heard = 'A friend',
}: Picks = {}) {
  await press('State');
  // The list is virtualised: far-down states are found by searching.
  await type('Search...', state);
  // The clock is faked, so the search delay passes only when it is advanced here. Without this the
  // list would not yet be filtered when the state is pressed.
  await advance(SEARCH_DELAY_MS);
  await press(state);
  await press('Select type of business');
  await press(business);
  // The company row exists only for drivers; looking it up for another type would throw.
  if (business === 'Independent contractor driver') {
    await press('Company you work for');
    await press(company);
  }
  // Skipping needs null, because undefined would bring back the default "A friend".
  if (heard === null) return;
  await press('How did you hear about us?');
  await press(heard);
}

/**
 * Each tick is a toggle, so calling this a second time would clear both boxes.
 */
async function tickBoth() {
  await tick(TERMS);
  await tick(DWOLLA);
}

/** What "users.create" was sent, its keys in order. */
const sentRecords = (api: FakeBackendApi) =>
  api.createUser.mock.calls.map(([record]) => JSON.stringify(record));

// The dialog mock outlives each test, so its recorded calls are cleared; otherwise the checks that
// no dialog was shown would see calls from earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  dialogShow.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SignUpForm', () => {
  it('shows the page, with the phone number as given and not editable', async () => {
    await renderForm();
    for (const text of [
      'One last step!',
      'We just need a few quick details to continue.',
      'Login credentials',
      'Personal information',
      'Address',
      'Business',
      'Where did you hear about Tarvio?',
      'All your information is transmitted using a transport layer security.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Create account' })).toBeOnTheScreen();
    const phone = screen.getByLabelText('Mobile number');
    expect(phone.props.value).toBe('(555) 123-4567');
    expect(phone.props.editable).toBe(false);
    // The company row waits for a driver.
    expect(screen.queryByRole('button', { name: 'Company you work for' })).toBeNull();
  });

  // These are the combinations with at least one box unticked; the button must be missing in each
  // of them.
  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])(
    'has no "Create account" with the terms box %s and the Dwolla box %s',
    async (terms, dwolla) => {
      await renderForm();
      if (terms) await tick(TERMS);
      if (dwolla) await tick(DWOLLA);
      expect(createAccount()).toBeNull();
    },
  );

  it('shows and hides the passwords with their eyes', async () => {
    await renderForm();
    const secret = (label: string) => screen.getByLabelText(label).props.secureTextEntry;
    expect([secret('Enter your password'), secret('Confirm password')]).toEqual([true, true]);
    // Both eyes have the same name while both passwords are hidden, so the index picks one: 1 is
    // the confirmation.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]!);
    expect([secret('Enter your password'), secret('Confirm password')]).toEqual([true, false]);
    // Only the first password is still hidden, so the name is unique now and the plain helper
    // works.
    await press('Show password');
    expect([secret('Enter your password'), secret('Confirm password')]).toEqual([false, false]);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Hide password' })[0]!);
    expect([secret('Enter your password'), secret('Confirm password')]).toEqual([true, false]);
  });

  it('first press with every field empty and all else done: no dialog, the field messages', async () => {
    const api = await renderForm();
    await pickAll();
    await tickBoth();
    await press('Create account');

    // With every selection made, the first press only runs the text validation and shows its
    // results under the fields. The confirmation gets the length message rather than the mismatch
    // one, because two empty passwords are equal.
    expect(dialogShow).not.toHaveBeenCalled();
    expect(
      Object.fromEntries(
        ['email', 'password', 'confirmPassword', 'firstName', 'lastName', 'phone']
          .concat(['address', 'city', 'zipCode'])
          .map((key) => [key, message(key)]),
      ),
    ).toEqual({
      email: 'Required!',
      password: 'Password must be at least 8 characters',
      confirmPassword: 'Password must be at least 8 characters',
      firstName: 'Required!',
      lastName: 'Required!',
      phone: '',
      address: 'Required!',
      city: 'Required!',
      zipCode: 'at least 4 characters',
    });
    expect(api.createUser).not.toHaveBeenCalled();

    // From now on the errors block the press with the list of fields.
    await press('Create account');
    // The phone has no error and so is not in the list. The title ends with a space and the list
    // begins with one, and both are compared exactly.
    expect(dialogShow).toHaveBeenCalledWith(
      'Please check the form, there are errors on fields: ',
      ' Email, Password, Password Confirmation, First Name, Last Name, Address, City, Zipcode',
    );
  });

  it('validates nothing while typing before the first press, and each field as it changes after', async () => {
    await renderForm();
    await type('name@example.com', 'ann@');
    expect(message('email')).toBe('');

    // The selections have to be complete for this press to validate the text fields; with one
    // missing, the press stops at the selections and the e-mail message would stay empty.
    await pickAll();
    await tickBoth();
    await press('Create account');
    expect(message('email')).toBe('Invalid email address');
    await type('name@example.com', '');
    expect(message('email')).toBe('Required!');
    await type('name@example.com', 'ann@example.com');
    expect(message('email')).toBe('');
    // Only the changed field is validated again.
    expect(message('city')).toBe('Required!');
  });

  it('a missing selection before any validation: the short dialog and "Required!" under it only', async () => {
    const api = await renderForm();
    await typeAll();
    // Choosing the driver type makes the company required as well, so state, company and how-heard
    // are missing while the business type is not.
    await press('Select type of business');
    await press('Independent contractor driver');
    await tickBoth();
    await press('Create account');

    expect(dialogShow).toHaveBeenCalledTimes(1);
    // The title names no fields and the body is empty, because no text validation has run yet to
    // produce a list.
    expect(dialogShow).toHaveBeenCalledWith('Please check the form, there are errors', '');
    expect(
      [
        'state',
        'businessType',
        'company',
        'howHeardAboutUsSource',
        'tarvioTerms',
        'dwollaTerms',
      ].map(message),
    ).toEqual(['Required!', '', 'Required!', 'Required!', '', '']);
    // The text fields were not validated.
    expect(message('email')).toBe('');
    expect(api.createUser).not.toHaveBeenCalled();

    // The lines follow the selections from now on.
    await press('State');
    await press('Alaska');
    expect(message('state')).toBe('');
  });

  it('earlier text errors and a missing selection: the dialog lists the fields', async () => {
    const api = await renderForm();
    // The later keys override those of the valid set. "936" has 3 characters, one short of the
    // minimum of 4.
    await typeAll({ ...VALID, 'name@example.com': 'ann@', 'Zip code': '936' });
    await pickAll();
    await tickBoth();
    await press('Create account');
    expect(dialogShow).not.toHaveBeenCalled();
    expect([message('email'), message('zipCode')]).toEqual([
      'Invalid email address',
      'at least 4 characters',
    ]);

    // A tap on the how-heard row empties it; going back leaves it empty.
    await press('Friend');
    await pressSheetBack();
    await press('Create account');
    expect(dialogShow).toHaveBeenCalledWith(
      'Please check the form, there are errors on fields: ',
      ' Email, Zipcode, How did you hear about us?',
    );
    expect(message('howHeardAboutUsSource')).toBe('Required!');
    expect(api.createUser).not.toHaveBeenCalled();
  });

  // The mismatch takes precedence over the length rule: "short" has 5 characters and the empty
  // string none, yet neither gets the 8-character message. The password itself is valid and stays
  // without one.
  it.each(['Secret 124!', 'short', ''])(
    'a confirmation "%s" that differs shows only "Password Must Match!"',
    async (confirmation) => {
      await renderForm();
      await typeAll({ ...VALID, 'Confirm password': confirmation });
      await pickAll();
      await tickBoth();
      await press('Create account');
      expect(message('confirmPassword')).toBe('Password Must Match!');
      expect(message('password')).toBe('');
    },
  );

  it('shows the company row only for drivers; a contractor is not asked for a company', async () => {
    const api = await renderForm();
    await typeAll();
    await pickAll({ business: 'Independent contractor driver', company: 'Lyft' });
    expect(button('Lyft')).toBeOnTheScreen();

    await press('Independent contractor driver');
    // Names given as strings match in full, so this does not also find the driver option.
    await press('Independent contractor');
    expect(screen.queryByRole('button', { name: 'Lyft' })).toBeNull();
    await tickBoth();
    await press('Create account');
    expect(dialogShow).not.toHaveBeenCalled();
    await waitFor(() => expect(api.createUser).toHaveBeenCalledTimes(1));
    // The company picked earlier still goes.
    expect(api.createUser.mock.calls[0]![0].business).toEqual({
      industry: 'Independent Contractor',
      business_name: 'Lyft',
    });
  });

  it('a contractor who never picked a company sends no company', async () => {
    const api = await renderForm();
    await typeAll();
    await pickAll({ business: 'Independent contractor' });
    await tickBoth();
    await press('Create account');
    await waitFor(() => expect(api.createUser).toHaveBeenCalledTimes(1));
    expect(dialogShow).not.toHaveBeenCalled();
    // Comparing JSON strings checks key order too, which an object comparison ignores. It also
    // shows the picked labels being converted, "California" to "CA" and "A friend" to "Friend",
    // and that neither a company nor a promo code key is present.
    expect(sentRecords(api)[0]).toBe(
      JSON.stringify({
        firstName: 'Ann',
        lastName: 'Lee',
        email: 'Ann.Lee@Example.com',
        password: 'Secret 123!',
        howHeardAboutUs: 'Friend',
        phone: '5551234567',
        business: { industry: 'Independent Contractor' },
        address: { street1: '1 Main St', city: 'Fresno', state: 'CA', postal_code: '93650' },
      }),
    );
  });

  // Each row holds a title, the promo code given to the screen, the picks, the expected business
  // part and the promo code expected in the record. An empty code goes in as "" and is expected to
  // be left out, just like an undefined one.
  it.each<[string, string | undefined, Picks, NewUserRecord['business'], string | undefined]>([
    [
      'a promo code and a company',
      'DRIVE25',
      {},
      { industry: 'Independent Contractor Driver', business_name: 'Uber' },
      'DRIVE25',
    ],
    [
      'a company, no promo code',
      undefined,
      { company: 'Yellow Cab NYC' },
      { industry: 'Independent Contractor Driver', business_name: 'Yellow Cab NYC' },
      undefined,
    ],
    [
      'a promo code, no company',
      'DRIVE25',
      { business: 'Independent contractor' },
      { industry: 'Independent Contractor' },
      'DRIVE25',
    ],
    [
      'an empty promo code',
      '',
      { business: 'Independent contractor' },
      { industry: 'Independent Contractor' },
      undefined,
    ],
  ])('sends, with %s, the record in key order', async (_, promoCode, picks, business, sentCode) => {
    const api = await renderForm({ ...PHONE, promoCode });
    await typeAll();
    // State and how-heard come after the spread, so they win over the row's picks. The row with no
    // picks falls back to the driver and company defaults.
    await pickAll({ ...picks, state: 'New York', heard: 'Flyer' });
    await tickBoth();
    await press('Create account');
    await waitFor(() => expect(api.createUser).toHaveBeenCalledTimes(1));
    // The literal's key order is part of the expectation, with the promo code last. Comparing with
    // a one-element array also proves that a single request was sent.
    const expected: NewUserRecord = {
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'Ann.Lee@Example.com',
      password: 'Secret 123!',
      howHeardAboutUs: 'Flyer',
      phone: '5551234567',
      business,
      address: { street1: '1 Main St', city: 'Fresno', state: 'NY', postal_code: '93650' },
      ...(sentCode === undefined ? {} : { promoCode: sentCode }),
    };
    expect(sentRecords(api)).toEqual([JSON.stringify(expected)]);
  });

  it('signs the new user in with the e-mail and password as typed', async () => {
    const api = await renderForm();
    await typeAll();
    await pickAll();
    await tickBoth();
    await press('Create account');
    await waitFor(() => expect(api.loginWithPassword).toHaveBeenCalledTimes(1));
    expect(api.loginWithPassword).toHaveBeenCalledWith('Ann.Lee@Example.com', 'Secret 123!');
    expect(api.createUser).toHaveBeenCalledTimes(1);
  });

  it('an account that exists: the store says so, nobody signs in, the form keeps its values', async () => {
    const api = await renderForm();
    api.createUser.mockRejectedValue({ error: 403, reason: 'Email already exists.' });
    await typeAll();
    await pickAll();
    await tickBoth();
    await press('Create account');
    // The alert's wording differs from the reason in the rejection, so this failure has a text of
    // its own. Waiting for it first also gives a wrongful sign-in time to happen before the next
    // check.
    expect(await screen.findByRole('alert')).toHaveTextContent('Account already exists');
    expect(api.loginWithPassword).not.toHaveBeenCalled();
    expect(screen.getByLabelText('name@example.com').props.value).toBe('Ann.Lee@Example.com');
    expect(button('California')).toBeOnTheScreen();
  });

  it('a double tap sends one request; a press after the failure sends again', async () => {
    const api = await renderForm();
    let fail: (error: unknown) => void = () => undefined;
    // The reject function is captured only when the request is made, so the test must see the call
    // before using it. The stub covers one call; the retry gets the fake's normal answer.
    api.createUser.mockImplementationOnce(() => new Promise<true>((_, reject) => (fail = reject)));
    await typeAll();
    await pickAll();
    await tickBoth();
    await press('Create account');
    await press('Create account');
    await waitFor(() => expect(api.createUser).toHaveBeenCalledTimes(1));
    // The request is still pending here, so this press must not start another.
    await press('Create account');
    expect(api.createUser).toHaveBeenCalledTimes(1);

    await act(async () => fail({ error: 500, reason: 'Try again later' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Try again later');
    expect(api.loginWithPassword).not.toHaveBeenCalled();

    await press('Create account');
    await waitFor(() => expect(api.createUser).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(api.loginWithPassword).toHaveBeenCalledTimes(1));
    // Two sent records collapse to one in the set, so the retry sent the same data and the failure
    // changed nothing in the form.
    expect(new Set(sentRecords(api)).size).toBe(1);
  });

  it('unticking a box after the first press shows "Required!" under it and hides the button', async () => {
    await renderForm();
    // Nothing else is filled in: a press that fails on the missing selections is enough to make
    // the box messages follow the boxes.
    await tickBoth();
    await press('Create account');
    expect([message('tarvioTerms'), message('dwollaTerms')]).toEqual(['', '']);

    await tick(DWOLLA);
    expect(message('dwollaTerms')).toBe('Required!');
    expect(message('tarvioTerms')).toBe('');
    expect(createAccount()).toBeNull();

    await tick(DWOLLA);
    expect(message('dwollaTerms')).toBe('');
    expect(createAccount()).toBeOnTheScreen();
  });

  describe('how the user heard of us', () => {
    it('"A friend" shows and sends "Friend"; a tap on the row empties it first', async () => {
      const api = await renderForm();
      await press('How did you hear about us?');
      await press('A friend');
      expect(button('Friend')).toBeOnTheScreen();

      await press('Friend');
      await pressSheetBack();
      expect(button('How did you hear about us?')).toBeOnTheScreen();
      await press('How did you hear about us?');
      await press('A friend');

      await typeAll();
      // The row already shows "Friend", so its placeholder is gone and picking it again would
      // fail.
      await pickAll({ heard: null });
      expect(button('Friend')).toBeOnTheScreen();
      await tickBoth();
      await press('Create account');
      await waitFor(() => expect(api.createUser).toHaveBeenCalledTimes(1));
      expect(api.createUser.mock.calls[0]![0].howHeardAboutUs).toBe('Friend');
    });

    it('"Other" then "Back" leaves "Other"', async () => {
      await renderForm();
      await press('How did you hear about us?');
      await press('Other');
      // "Other" is stored as soon as it is tapped, before any text is entered, so going back keeps
      // it.
      await pressSheetBack();
      expect(button('Other')).toBeOnTheScreen();
    });

    it('"Other" with a text of the user\'s own shows and sends that text', async () => {
      const api = await renderForm();
      await typeAll();
      await pickAll({ heard: 'Other' });
      await type('Tell us how did your hear about us', 'A radio ad');
      // The event carries no text, so the value shown on the row has to come from the earlier
      // change event.
      await fireEvent(screen.getByLabelText('Tell us how did your hear about us'), 'submitEditing');
      expect(button('A radio ad')).toBeOnTheScreen();
      await tickBoth();
      await press('Create account');
      await waitFor(() => expect(api.createUser).toHaveBeenCalledTimes(1));
      expect(api.createUser.mock.calls[0]![0].howHeardAboutUs).toBe('A radio ad');
    });

    it('an empty free text leaves it missing', async () => {
      const api = await renderForm();
      await typeAll();
      await pickAll({ heard: 'Other' });
      // Submitting without text replaces the stored "Other" with nothing, unlike going back, and
      // the row returns to its placeholder.
      await fireEvent(screen.getByLabelText('Tell us how did your hear about us'), 'submitEditing');
      expect(button('How did you hear about us?')).toBeOnTheScreen();
      await tickBoth();
      await press('Create account');
      expect(dialogShow).toHaveBeenCalledWith('Please check the form, there are errors', '');
      expect(message('howHeardAboutUsSource')).toBe('Required!');
      expect(api.createUser).not.toHaveBeenCalled();
    });
  });

  // The limits are written out as numbers beside the constants, so changing a constant fails here
  // even though the input would follow it.
  it.each([
    ['name@example.com', MAX_LENGTHS.email, 254],
    ['Enter your password', MAX_LENGTHS.password, 128],
    ['Confirm password', MAX_LENGTHS.confirmPassword, 128],
    ['First name', MAX_LENGTHS.firstName, 100],
    ['Last name', MAX_LENGTHS.lastName, 100],
    ['Enter your address', MAX_LENGTHS.address, 200],
    ['City', MAX_LENGTHS.city, 100],
    ['Zip code', MAX_LENGTHS.zipCode, 10],
  ])('caps "%s" at %i characters', async (label, limit, expected) => {
    await renderForm();
    expect(limit).toBe(expected);
    expect(screen.getByLabelText(label).props.maxLength).toBe(expected);
  });

  it('takes text at every limit and sends it whole', async () => {
    const api = await renderForm();
    const long = (limit: number, letter: string) => letter.repeat(limit);
    // The e-mail adds up as 64 + 1 + 60 + 1 + 60 + 1 + 63 + 4 = 254. The confirmation is built
    // from the password's limit so that the two match.
    const values = {
      // 254 characters, with domain labels no longer than 63.
      'name@example.com': `${'a'.repeat(64)}@${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(63)}.com`,
      'Enter your password': long(MAX_LENGTHS.password, 'p'),
      'Confirm password': long(MAX_LENGTHS.password, 'p'),
      'First name': long(MAX_LENGTHS.firstName, 'f'),
      'Last name': long(MAX_LENGTHS.lastName, 'l'),
      'Enter your address': long(MAX_LENGTHS.address, 's'),
      City: long(MAX_LENGTHS.city, 'c'),
      'Zip code': long(MAX_LENGTHS.zipCode, '9'),
    };
    await typeAll(values);
    await pickAll({ heard: 'Other' });
    await type('Tell us how did your hear about us', 'r'.repeat(200));
    await fireEvent(screen.getByLabelText('Tell us how did your hear about us'), 'submitEditing');
    await tickBoth();
    await press('Create account');
    await waitFor(() => expect(api.createUser).toHaveBeenCalledTimes(1));
    const sent = api.createUser.mock.calls[0]![0];
    expect(sent.email).toBe(values['name@example.com']);
    expect(sent.address.street1).toHaveLength(200);
    expect(sent.howHeardAboutUs).toHaveLength(200);
  });

  describe('in Spanish', () => {
    beforeEach(() => initI18n('es_US'));
    // The language is global, so it is put back; the other tests find elements by their English
    // texts.
    afterEach(() => initI18n('en_US'));

    it('shows the texts in Spanish, the list labels and the fixed English texts as they are', async () => {
      await renderForm();
      expect(screen.getByRole('header', { name: 'Crear cuenta' })).toBeOnTheScreen();
      expect(screen.getByText('¡Un último paso!')).toBeOnTheScreen();
      expect(screen.getByLabelText('Ingresa tu contraseña')).toBeOnTheScreen();
      expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
      await tick('Acepto los términos y condiciones de Tarvio / Privacy Policy');
      await tick('Acepto los términos de servicio / política de privacidad de Dwolla');

      await press('Estado');
      expect(screen.getByRole('header', { name: 'Estados' })).toBeOnTheScreen();
      expect(screen.getByLabelText('Buscar...')).toBeOnTheScreen();
      await press('Alabama');
      expect(button('Alabama')).toBeOnTheScreen();

      await press('Elige el tipo de negocio');
      await press('Independent contractor driver');
      await press('Empresa para la que trabajas');
      // Four entries of the company list carry this translated text, so they are counted instead
      // of looked up singly.
      expect(screen.getAllByText('Servicio de taxi')).toHaveLength(4);
      await press('Uber');

      await press('¿Cómo supiste de nosotros?');
      expect(button('A friend')).toBeOnTheScreen();
      await press('Other');
      expect(screen.getByLabelText('Tell us how did your hear about us')).toBeOnTheScreen();
      // The sheet's back button is translated too, hence the name passed in. The row keeps
      // "Other", so no selection is missing for the press below.
      await pressSheetBack('Atrás');

      await press('Crear cuenta');
      expect(dialogShow).not.toHaveBeenCalled();
      expect(message('email')).toBe('¡Obligatorio!');
      expect(message('password')).toBe('La contraseña debe tener al menos 8 caracteres');
      expect(message('zipCode')).toBe('Debe tener al menos 4 caracteres');

      await press('Crear cuenta');
      // The pattern fixes the first two names and the last one, and leaves those between them
      // open.
      expect(dialogShow).toHaveBeenLastCalledWith(
        'Revisa el formulario, hay errores en los campos: ',
        expect.stringMatching(/^ Correo electrónico, Contraseña, .*, Código postal$/),
      );
    });

    it('tells the system-closed sheet in fixed English', async () => {
      await renderForm();
      await press('Estado');
      let sheet = screen.getByRole('header', { name: 'Estados' }).parent;
      // Climbs from the sheet's header to the nearest ancestor with a close handler, which is
      // where the platform reports a close that did not come from the sheet's own buttons.
      while (sheet && !sheet.props.onRequestClose) sheet = sheet.parent;
      await fireEvent(sheet!, 'requestClose');
      expect(dialogShow).toHaveBeenCalledWith('Modal has been closed.');
    });
  });
});
