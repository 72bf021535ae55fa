/*
 * Drives account deletion the way a user would, from the warning screen through the sheet of
 * reasons to the request, and checks the pure selection function toggleReason separately.
 * openDeletion mounts a two-route stack around a new fake backend and navigates to the screen;
 * openReasons goes one step further by pressing Confirm. Both hand back the fake API, so a test
 * can script deleteAccount before confirming and read its calls afterwards. The links fake is
 * shared by the whole suite, which is why its record is cleared before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SUPPORT_EMAIL, SUPPORT_PHONE_2 } from '@/config';
import { initI18n } from '@/i18n';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { fakeLinks } from '@/platform/links/testing/fakeLinks';
import { RoutePlaceholder } from '@/screens/RoutePlaceholder';
import { fakeBackendApi } from '@/test/fakeBackendApi';
import { renderWithApp } from '@/test/renderWithApp';

import { DeleteAccountModal } from '../DeleteAccountModal';
import { NOTHING_CHOSEN, toggleReason, type ReasonChoice } from '../DeleteReasonModal';

// babel-jest lifts jest.mock calls above the imports, so the screen already gets the fake links
// when its module loads.
jest.mock('@/platform/links');
// The support chat is another sheet: here it only shows and closes itself.
jest.mock('@/screens/settings/ChatModal', () => {
  // A lifted mock factory may not refer to variables outside itself, so React and the native
  // components are loaded in here, and the elements are built with createElement instead of JSX.
  const { createElement } = jest.requireActual('react');
  const { Text, TouchableOpacity } = jest.requireActual('react-native');
  return {
    ChatModal: ({ setIsChatModalOpen }: { setIsChatModalOpen: (open: boolean) => void }) =>
      createElement(
        TouchableOpacity,
        {
          accessibilityRole: 'button',
          accessibilityLabel: 'Leave the chat',
          // The stub holds no state: it passes false to the setter it was given, so whoever
          // rendered it decides that it disappears.
          onPress: () => setIsChatModalOpen(false),
        },
        createElement(Text, null, 'Support chat'),
      ),
  };
});

/**
 * Order matters, because an option's index here is the position used by toggleReason and by the
 * table below. Each text is both the checkbox label and, for positions 0 to 3, the exact reason
 * sent to the backend. Position 4, "Other:", sends the contents of the text field instead.
 */
const EN_REASONS = [
  'I could not proceed with the identity verification process.',
  'I could not verify my email address.',
  'I only wish to change or delete my bank account.',
  'The cash advance amount I need was not approved.',
  'Other:',
];

const Root = createNativeStackNavigator<RootStackParamList>();

/** The deletion screen opened over the tabs, with the real store and its toast. */
async function openDeletion() {
  // Created on each call, so the request counts of one test can't leak into another.
  const api = fakeBackendApi();
  // Lets the test navigate from outside the component tree, where no navigation prop is available.
  const root = createNavigationContainerRef<RootStackParamList>();
  await renderWithApp(
    <NavigationContainer ref={root}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={Routes.AuthNavigator} component={RoutePlaceholder} />
        <Root.Screen name={Routes.DeleteAccount} component={DeleteAccountModal} />
      </Root.Navigator>
    </NavigationContainer>,
    { api },
  );
  // The stack starts on its first screen, AuthNavigator. Navigating from there, rather than
  // starting on DeleteAccount, leaves a screen underneath for Cancel to return to.
  await act(async () => root.navigate(Routes.DeleteAccount));
  return { api, root };
}

/**
 * Returns null when there is no such button, so it suits checks of absence. The press helper uses
 * getByRole, which throws, so a press also asserts that the button exists.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const box = (name: string) => screen.getByRole('checkbox', { name });
const tick = (name: string) => fireEvent.press(box(name));
/**
 * Labels of the checked boxes in tree order, or an empty array when none is checked. Comparing the
 * whole array also proves that no second option stayed ticked.
 */
const ticked = () =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((node) => node.props.accessibilityLabel as string);
const reasonField = () => screen.getByLabelText('Ex: I have problems with my email.');
/**
 * The sheet counts as open while its heading can be found; the heading is the English one, so this
 * helper doesn't work in the Spanish test.
 */
const reasonsShown = () =>
  screen.queryByRole('header', {
    name: 'Could you tell us the reason why you have decided to delete your profile?',
  }) !== null;

/**
 * Needs the English texts. A string name must match in full, so "Confirm" finds the button of the
 * screen and never "Confirm deletion" in the sheet.
 */
async function openReasons() {
  const opened = await openDeletion();
  await press('Confirm');
  return opened;
}

beforeEach(() => {
  jest.useFakeTimers();
  // This mock belongs to the module and outlives a test; without clearing it, the exact comparison
  // of its calls would include taps from earlier tests.
  fakeLinks.openUrl.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('toggleReason', () => {
  // Position 4 is the one that carries text. Moving from this value to position 0 must give {
  // selected: 0, customText: '' }, and choosing 4 again must give the empty choice.
  const typed: ReasonChoice = { selected: 4, customText: 'Too many e-mails' };
  it.each<[string, ReasonChoice, number, ReasonChoice]>([
    ['ticks an option when none is', NOTHING_CHOSEN, 2, { selected: 2, customText: '' }],
    [
      'moves to another option',
      { selected: 1, customText: '' },
      3,
      { selected: 3, customText: '' },
    ],
    ['unticks the ticked option', { selected: 3, customText: '' }, 3, NOTHING_CHOSEN],
    ['unticks "Other:" and drops the text', typed, 4, NOTHING_CHOSEN],
    ['drops the text for another option', typed, 0, { selected: 0, customText: '' }],
  ])('%s', (_what, before, position, after) => {
    // toEqual compares by structure, so the function may return a new object instead of
    // NOTHING_CHOSEN itself.
    expect(toggleReason(before, position)).toEqual(after);
  });
});

describe('DeleteAccountModal', () => {
  it('warns, and offers the support number and address', async () => {
    await openDeletion();
    expect(
      screen.getByRole('header', { name: 'Are you sure you want to delete your Tarvio profile?' }),
    ).toBeOnTheScreen();
    // The two patterns pin the beginning and the end of the paragraph; the contact details are
    // checked through their links below.
    expect(
      screen.getByText(
        /^Your Tarvio profile will be permanently deleted from our database\. If you have any questions you can call us at/,
      ),
    ).toHaveTextContent(/or email us at$/);

    // The link is named by the display form of the number, while the address it opens is built
    // from the dial form.
    await fireEvent.press(screen.getByRole('link', { name: SUPPORT_PHONE_2.display }));
    await fireEvent.press(screen.getByRole('link', { name: SUPPORT_EMAIL }));
    expect(fakeLinks.openUrl.mock.calls).toEqual([
      [`tel:${SUPPORT_PHONE_2.dial}`],
      [`mailto:${SUPPORT_EMAIL}`],
    ]);
  });

  it('goes back to the tabs on Cancel', async () => {
    await openDeletion();
    await press('Cancel');
    // Finding the placeholder's heading shows that the deletion screen was left and the route
    // beneath it is visible again.
    expect(screen.getByRole('header', { name: 'AuthNavigator' })).toBeOnTheScreen();
  });
});

describe('DeleteReasonModal', () => {
  it('opens with nothing ticked, an empty field and no way to confirm', async () => {
    await openReasons();
    expect(reasonsShown()).toBe(true);
    // Compares the complete list, so a missing, extra or reordered option fails here before the
    // position-based tests become misleading.
    expect(screen.getAllByRole('checkbox').map((node) => node.props.accessibilityLabel)).toEqual(
      EN_REASONS,
    );
    expect(ticked()).toEqual([]);
    expect(reasonField()).toHaveDisplayValue('');
    expect(button('Confirm deletion')).toBeNull();
    expect(button('I need assistance')).toBeNull();
  });

  // Assistance is offered for positions 0 to 2 and for neither 3 nor 4, although all five allow
  // the deletion to be confirmed.
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])(
    'option %i ticks alone, offers assistance: %s, and a second tap unticks it',
    async (position, assisted) => {
      await openReasons();
      await tick(EN_REASONS[position]!);
      expect(ticked()).toEqual([EN_REASONS[position]]);
      expect(button('Confirm deletion')).toBeOnTheScreen();
      expect(button('I need assistance') !== null).toBe(assisted);

      // Tapping the ticked option returns the sheet to no choice, so both buttons that depend on a
      // choice must go as well.
      await tick(EN_REASONS[position]!);
      expect(ticked()).toEqual([]);
      expect(button('Confirm deletion')).toBeNull();
      expect(button('I need assistance')).toBeNull();
    },
  );

  it('closes, then sends the option’s text, and the screen stays', async () => {
    const { api } = await openReasons();
    // Scripted before the press, since the request goes out as soon as the deletion is confirmed.
    api.deleteAccount.mockResolvedValue(true);
    await tick(EN_REASONS[3]!);
    await press('Confirm deletion');
    expect(reasonsShown()).toBe(false);
    // The nested array means exactly one request with exactly one argument.
    expect(api.deleteAccount.mock.calls).toEqual([[EN_REASONS[3]]]);
    expect(screen.getByRole('alert')).toHaveTextContent('Account delete request successful.');
    expect(
      screen.getByRole('header', { name: 'Are you sure you want to delete your Tarvio profile?' }),
    ).toBeOnTheScreen();
  });

  it('moves to "Other:" when the user types, and sends the text exactly as typed', async () => {
    const { api } = await openReasons();
    await tick(EN_REASONS[1]!);
    // No box is tapped here: typing alone must move the choice from position 1 to position 4,
    // which also withdraws the offer of assistance.
    await fireEvent.changeText(reasonField(), '  My e-mail never arrives ');
    expect(ticked()).toEqual(['Other:']);
    expect(button('I need assistance')).toBeNull();
    await press('Confirm deletion');
    // The leading and trailing spaces must survive, so trimming the text anywhere on the way would
    // fail this.
    expect(api.deleteAccount.mock.calls).toEqual([['  My e-mail never arrives ']]);
  });

  it('empties the field when "Other:" is unticked after typing', async () => {
    await openReasons();
    await fireEvent.changeText(reasonField(), 'Moving abroad');
    // Typing has already ticked "Other:", so this tap unticks it and takes 'Moving abroad' with
    // it.
    await tick('Other:');
    expect(ticked()).toEqual([]);
    expect(reasonField()).toHaveDisplayValue('');
    expect(button('Confirm deletion')).toBeNull();
  });

  it('empties the field when another option is chosen after typing, and sends that option', async () => {
    const { api } = await openReasons();
    await fireEvent.changeText(reasonField(), 'Moving abroad');
    await tick(EN_REASONS[2]!);
    expect(reasonField()).toHaveDisplayValue('');
    await press('Confirm deletion');
    expect(api.deleteAccount.mock.calls).toEqual([[EN_REASONS[2]]]);
  });

  it('sends an empty reason for "Other:" with nothing typed', async () => {
    const { api } = await openReasons();
    await tick('Other:');
    await press('Confirm deletion');
    // "Other:" counts as a choice even without text, so confirming is possible and the request
    // carries an empty string.
    expect(api.deleteAccount.mock.calls).toEqual([['']]);
  });

  it('shows the failure, and Confirm starts over with a fresh sheet', async () => {
    const { api } = await openReasons();
    // Rejects the first call alone; the second confirmation below gets the fake's normal
    // behaviour.
    api.deleteAccount.mockRejectedValueOnce({ error: 500, reason: 'Try again later' });
    await fireEvent.changeText(reasonField(), 'Moving abroad');
    await press('Confirm deletion');
    expect(reasonsShown()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Try again later');

    await press('Confirm');
    // Neither the tick nor the text of the failed attempt may reappear when the sheet is opened
    // again.
    expect(ticked()).toEqual([]);
    expect(reasonField()).toHaveDisplayValue('');
    await tick(EN_REASONS[0]!);
    await press('Confirm deletion');
    expect(api.deleteAccount).toHaveBeenCalledTimes(2);
  });

  it('Cancel closes the sheet without a request', async () => {
    const { api } = await openReasons();
    await tick(EN_REASONS[3]!);
    await press('Cancel');
    expect(reasonsShown()).toBe(false);
    expect(api.deleteAccount).not.toHaveBeenCalled();
  });

  it('opens the support chat only on request, and keeps the choice meanwhile', async () => {
    await openReasons();
    await tick(EN_REASONS[0]!);
    expect(screen.queryByText('Support chat')).toBeNull();
    await press('I need assistance');
    expect(screen.getByText('Support chat')).toBeOnTheScreen();
    await press('Leave the chat');
    expect(screen.queryByText('Support chat')).toBeNull();
    expect(ticked()).toEqual([EN_REASONS[0]]);
  });
});

describe('in Spanish', () => {
  // The language is global to the module registry, so it has to be put back afterwards for
  // whatever runs next.
  beforeAll(() => initI18n('es_US'));
  afterAll(() => initI18n('en_US'));

  it('words the screen and the sheet, and sends the option as the user read it', async () => {
    const { api } = await openDeletion();
    expect(
      screen.getByRole('header', { name: '¿Seguro que quieres eliminar tu perfil de Tarvio?' }),
    ).toBeOnTheScreen();
    expect(button('Cancelar')).toBeOnTheScreen();
    await press('Confirmar');
    expect(
      screen.getByRole('header', { name: '¿Nos cuentas por qué decidiste eliminar tu perfil?' }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Ej.: Tengo problemas con mi correo.')).toBeOnTheScreen();

    await tick('No pude verificar mi correo electrónico.');
    expect(button('Necesito ayuda')).toBeOnTheScreen();
    await press('Confirmar eliminación');
    // The reason travels in the language shown, not as its English counterpart or a position.
    expect(api.deleteAccount.mock.calls).toEqual([['No pude verificar mi correo electrónico.']]);
  });
});
