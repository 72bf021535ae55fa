/*
 * Exercises the invitation sheet as a user would: loading, searching, inviting, and the same texts
 * in Spanish. The contacts and links modules are replaced by fakes and the backend by a mocked
 * api, while the store between them is the real one, so a press travels through sheet, hook and
 * store to the mock and back to the screen. Fakes, api and timers are set up again before each
 * test. The usual course is to open the sheet, call settle so the pending answers arrive, then
 * read rows by their accessibility labels.
 */
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { initI18n } from '@/i18n';
import type { BookContact } from '@/platform/contacts';
import { fakeContacts } from '@/platform/contacts/testing/fakeContactsBook';
import { fakeLinks } from '@/platform/links/testing/fakeLinks';
import type { BackendApi } from '@/state/backendApi';
import { GlobalProvider } from '@/state/GlobalProvider';
import type { ReferralRecord } from '@/state/records';
import { AppLayers } from '@/test/AppLayers';
import { fakeBackendApi } from '@/test/fakeBackendApi';

import { contactName } from '../contactList';
import { SEARCH_WAIT_MS, ShareModal } from '../ShareModal';
import { person } from '../testing/bookContacts';
import { useContactList } from '../useContactList';

// Jest lifts these calls above the imports, so the sheet and its hook load with the replaced
// modules.
jest.mock('@/platform/contacts');
jest.mock('@/platform/links');

/**
 * Each contact stands for one case: names in mixed case, a home number ahead of the main one, a
 * home number alone, a number too short to format, no name, and a foreign number. Carla is left
 * out of the list, which is why the tests expect 5 rows from 6 contacts.
 */
const BOOK: BookContact[] = [
  person('ana', 'GARCÍA', ['mobile', '(305) 555-0100']),
  person('Bo', 'Lee', ['home', '212 555 0199'], ['main', '786-555-0101']),
  person('Carla', 'Home', ['home', '(305) 555-0102']),
  person('Dan', 'Odd', ['mobile', '12']),
  person(undefined, undefined, ['mobile', '954 555 0103']),
  person('Mariana', 'Ruiz', ['mobile', '+44 20 7946 0958']),
];
// Ana's number as the backend keeps it.
const REFERRALS: ReferralRecord[] = [{ phone: '+13055550100' }];

/**
 * The labels expected for the listed rows: name, formatted number and, for Ana, the invited mark.
 * Bo is shown with his main number though home comes first, and the contact without a name has the
 * number in its place, so it appears twice.
 */
const ROWS = {
  ana: 'Ana García, (305) 555-0100, Invited',
  bo: 'Bo Lee, (786) 555-0101',
  dan: 'Dan Odd, 12',
  noName: '(954) 555-0103, (954) 555-0103',
  mariana: 'Mariana Ruiz, +44 2079460958',
};

/**
 * Made anew before each test; a test changes single answers on it before the load or press that
 * needs them.
 */
let api: jest.Mocked<BackendApi>;

/**
 * A promise settled from outside, used to hold an answer back until a chosen moment. The executor
 * runs at once, so both functions are assigned before the return, which is what the "!" marks tell
 * the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The sheet as the panel opens it: inside the real store and the app's layers. */
function Host({ children }: { children?: ReactNode }) {
  return (
    <GlobalProvider api={api}>
      <AppLayers>{children}</AppLayers>
    </GlobalProvider>
  );
}

/** A panel that keeps the sheet open until its close control is pressed. */
function Panel() {
  // Closing unmounts ShareModal altogether instead of passing show as false.
  const [open, setOpen] = useState(true);
  return open ? <ShareModal show onRequestClose={() => setOpen(false)} /> : null;
}

async function openSheet() {
  await render(
    <Host>
      <Panel />
    </Host>,
  );
}

/** Lets the pending answers of the book and the backend arrive. */
const settle = () => act(async () => undefined);

const spinner = () => screen.queryByLabelText('Loading');
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Keeps the labels found in ROWS, which drops the sheet's other buttons. A row whose label has
 * changed, such as Bo's once he is invited, is not counted either.
 */
const listed = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => Object.values(ROWS).includes(label));
const toast = () => screen.queryByRole('alert');

// Runs before the beforeEach of the nested describe blocks, so the sheet they open already finds
// the fakes filled.
beforeEach(() => {
  // The toast's animation and removal wait for the clock, not the test's end.
  jest.useFakeTimers();
  initI18n('en');
  fakeContacts.reset();
  fakeContacts.contacts = BOOK;
  api = fakeBackendApi();
  api.getMyReferrals.mockResolvedValue(REFERRALS);
  api.inviteContact.mockResolvedValue(true);
  fakeLinks.reset();
});
// Gives the real clock back and undoes the timer spies, so neither reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the contacts', () => {
  it('shows the spinner until the referrals arrive, then every contact with a main or mobile number', async () => {
    const referrals = deferred<ReferralRecord[]>();
    // Set before the sheet opens, because the load starts as soon as its body is mounted.
    api.getMyReferrals.mockReturnValue(referrals.promise);
    await openSheet();
    await settle();
    expect(spinner()).toBeOnTheScreen();
    // The book alone is not enough: no row appears until it is known who was invited.
    expect(listed()).toEqual([]);

    await act(async () => referrals.resolve(REFERRALS));
    expect(spinner()).toBeNull();
    // In the book's order; Carla has only a home number.
    expect(listed()).toEqual([ROWS.ana, ROWS.bo, ROWS.dan, ROWS.noName, ROWS.mariana]);
    expect(screen.getByRole('header', { name: 'Get rewards' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Contacts' })).toBeOnTheScreen();
    // The book was already permitted, so no request was made.
    expect(fakeContacts.requests).toEqual([]);
  });

  it('greys an invited contact, says so, and ignores its taps', async () => {
    await openSheet();
    await settle();
    const ana = row(ROWS.ana);
    expect(ana).toBeDisabled();
    expect(ana).toHaveStyle({ backgroundColor: '#E4ECF2' });
    expect(within(ana).getByText('Invited')).toBeOnTheScreen();
    // The press on a disabled row must leave the dialog closed.
    await fireEvent.press(ana);
    expect(screen.queryByRole('header', { name: /^Invite / })).toBeNull();

    // The counterpart: a contact not yet invited stays enabled, white and without the mark.
    const bo = row(ROWS.bo);
    expect(bo).not.toBeDisabled();
    expect(bo).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(within(bo).queryByText('Invited')).toBeNull();
  });

  it('draws only the rows in view of a long book, and places far rows without drawing the rest', async () => {
    // Index, name and number go together: entry 4000 is "Driver N4000" with 305 555 4000, so a row
    // found by name is known to be at that place.
    fakeContacts.contacts = Array.from({ length: 5000 }, (_, i) =>
      person(`Driver`, `N${i}`, ['mobile', `305 555 ${String(i).padStart(4, '0')}`]),
    );
    await openSheet();
    await settle();
    const drawn = () => screen.queryAllByRole('button', { name: /^Driver N\d+,/ });
    // A loose bound, far below 5000, that does not depend on the exact size of the list's window.
    expect(drawn().length).toBeLessThan(60);

    const list = screen.getByTestId('contact-list');
    const viewport = { width: 390, height: 600 };
    // Nothing is laid out in the test renderer, so the list is told its viewport and content size
    // by hand.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    // Read from a drawn row so that the test follows the real height; at 76 the scroll below goes
    // to 304000.
    const rowHeight = screen.getByTestId('contact-row-0').props.style.height as number;
    await fireEvent(list, 'contentSizeChange', 390, 5000 * rowHeight);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 4000 * rowHeight },
        contentSize: { width: 390, height: 5000 * rowHeight },
        layoutMeasurement: viewport,
      },
    });
    // The list renders the new window in a batch of its own.
    await waitFor(() => expect(row('Driver N4000, (305) 555-4000')).toBeOnTheScreen());
    // Had the list drawn its way down to the target, thousands of rows would be counted here.
    expect(drawn().length).toBeLessThan(60);
  });

  it('asks for the permission with its dialog texts, then lists the contacts', async () => {
    fakeContacts.permitted = false;
    await openSheet();
    await settle();
    // The whole array is compared, so this also proves that the permission was asked for once.
    expect(fakeContacts.requests).toEqual([
      {
        title: 'Contacts',
        message: 'Tarvio would like to view your contacts',
        buttonPositive: 'Accept',
      },
    ]);
    expect(listed()).toHaveLength(5);
  });

  it('reads the book anyway when the permission is refused, and lists it where that works', async () => {
    fakeContacts.permitted = false;
    // Makes the fake refuse the request, where the test above lets it be granted.
    fakeContacts.grants = false;
    await openSheet();
    await settle();
    // A refusal does not stop the read, and when the read works the list is shown as usual.
    expect(fakeContacts.reads).toBe(1);
    expect(listed()).toHaveLength(5);
  });

  it('says how to allow the book when it is refused and cannot be read, and tries again', async () => {
    fakeContacts.permitted = false;
    fakeContacts.grants = false;
    // Refusal and a failing read together lead to the permission notice; a failing read with
    // permission leads to another text in the next test.
    fakeContacts.readError = new Error('not allowed');
    await openSheet();
    await settle();
    expect(spinner()).toBeNull();
    expect(
      screen.getByText(
        "Tarvio can't see your contacts. Allow it in your phone's settings to invite them.",
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(fakeLinks.openSettings).toHaveBeenCalledTimes(1);

    // Allowed in the settings meanwhile.
    fakeContacts.permitted = true;
    // Changing the fake does not touch the open sheet; it looks again when "Try again" is pressed.
    fakeContacts.readError = undefined;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(listed()).toHaveLength(5);
  });

  it('says the book could not be read when it fails though allowed', async () => {
    // The permission stands here, so the failure is put down to the book and no settings button is
    // offered.
    fakeContacts.readError = new Error('book busy');
    await openSheet();
    await settle();
    expect(spinner()).toBeNull();
    expect(
      screen.getByText('Your contacts could not be read. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
    // A failed read ends the load before the backend is asked.
    expect(api.getMyReferrals).not.toHaveBeenCalled();
  });

  it('shows the error and no list when the referrals cannot be fetched, then tries again', async () => {
    // Rejects a single call, so the retry gets the referrals set up before each test.
    api.getMyReferrals.mockRejectedValueOnce({ error: 'SERVICE_DOWN', reason: 'Down for now' });
    await openSheet();
    await settle();
    expect(spinner()).toBeNull();
    expect(toast()).toHaveTextContent('SERVICE_DOWN');
    expect(
      screen.getByText('We could not check whom you have already invited. Please try again.'),
    ).toBeOnTheScreen();
    // Without the referrals nobody can be told apart as invited, so even the contacts already read
    // are held back.
    expect(listed()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(listed()).toHaveLength(5);
  });

  it('lists nobody and says why where there is no contacts book', async () => {
    // An empty book with a reason counts as loaded: the note heads an empty list, with no failure
    // notice.
    fakeContacts.contacts = [];
    fakeContacts.emptyReason = 'contactsOnPhoneOnly';
    await openSheet();
    await settle();
    expect(
      screen.getByText(
        'Invitations are sent from the Tarvio phone app, which can see your contacts.',
      ),
    ).toBeOnTheScreen();
    expect(listed()).toEqual([]);
  });

  it('moves the list down while the keyboard is up', async () => {
    await openSheet();
    await settle();
    const area = () => screen.getByTestId('contact-list-area');
    expect(area()).not.toHaveStyle({ marginTop: 100 });
    // React Native's Keyboard module gets its events through this emitter, so emitting here acts
    // as the keyboard coming up.
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(area()).toHaveStyle({ marginTop: 100 });
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(area()).not.toHaveStyle({ marginTop: 100 });
  });
});

describe('the latest load wins', () => {
  it('never lets a load started earlier replace a later one', async () => {
    const first = deferred<ReferralRecord[]>();
    const second = deferred<ReferralRecord[]>();
    // The first load waits on one promise and the second on the other, which lets the test choose
    // the order of the answers.
    api.getMyReferrals.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // The hook runs without the sheet, but inside Host, since it takes its data from the store.
    const { result, rerender } = await renderHook(
      ({ token }: { token: number }) => useContactList(token, ''),
      {
        initialProps: { token: 1 },
        wrapper: Host,
      },
    );
    await settle();
    // A new token starts the second load while the first is still waiting.
    await rerender({ token: 2 });
    await settle();

    // The later load has seen Bo invited; the earlier one answers after it, without him.
    await act(async () => second.resolve([...REFERRALS, { phone: '+17865550101' }]));
    await act(async () => first.resolve(REFERRALS));
    const invited = () =>
      result.current.load.status === 'ready'
        ? result.current.load.listed
            .filter((entry) => entry.invited)
            .map((entry) => contactName(entry.contact))
        : undefined;
    // If the late first answer had replaced the second, Ana would stand here alone.
    expect(invited()).toEqual(['Ana García', 'Bo Lee']);
  });
});

describe('searching', () => {
  const field = () => screen.getByLabelText('Search contact');
  const type = (text: string) => fireEvent.changeText(field(), text);
  // Wrapped in act so that state set by a timer is rendered before the next expectation.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  beforeEach(async () => {
    await openSheet();
    await settle();
  });

  it('applies the typed text 2000 ms after the last keystroke, in any case', async () => {
    await type('A');
    expect(field()).toHaveDisplayValue('A');
    // 1500 ms, so the second keystroke comes while the first wait is still running.
    await wait(SEARCH_WAIT_MS - 500);
    await type('AN');
    // The first keystroke's timer would have fired 500 ms into this stretch; at 1999 ms the second
    // one's has 1 ms to go.
    await wait(SEARCH_WAIT_MS - 1);
    // Restarted by the second keystroke: not applied yet.
    expect(listed()).toHaveLength(5);
    await wait(1);
    // In the given names Ana, Dan and Mariana.
    expect(listed()).toEqual([ROWS.ana, ROWS.dan, ROWS.mariana]);
  });

  // Bo's stored 786-555-0101 contains "786" but not the unbroken "7865550101". A term with a dash
  // is compared with names, where it finds nothing.
  it.each([
    ['digits as stored', '786', [ROWS.bo]],
    ['digits across punctuation', '7865550101', []],
    ['a term spanning a dash, searched by name', '786-555', []],
    ['a family name', 'lee', [ROWS.bo]],
  ])('finds by %s', async (_case, term, rows) => {
    await type(term);
    await wait(SEARCH_WAIT_MS);
    expect(listed()).toEqual(rows);
  });

  it('empties the field and shows everyone at once with the clear icon', async () => {
    await type('lee');
    await wait(SEARCH_WAIT_MS);
    expect(listed()).toEqual([ROWS.bo]);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field()).toHaveDisplayValue('');
    // No time has been advanced since the press, so clearing does not go through the search wait.
    expect(listed()).toHaveLength(5);
    // Waits once more to prove that no leftover timer brings the old term back.
    await wait(SEARCH_WAIT_MS);
    expect(listed()).toHaveLength(5);
  });

  it('drops a pending search when the sheet closes, and starts empty when opened again', async () => {
    // Spied on after the fake timers are in place, so the calls are recorded and still reach the
    // fake clock.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await type('lee');
    // Other code may start timers too, so the search timer is picked out by its delay, and its
    // handle is then looked for among those cleared.
    const at = started.mock.calls.findIndex(([, ms]) => ms === SEARCH_WAIT_MS);
    expect(at).toBeGreaterThanOrEqual(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Search contact')).toBeNull();
    expect(cleared).toHaveBeenCalledWith(started.mock.results[at]!.value);

    // Renders a new panel, whose body begins with its own empty search state.
    await openSheet();
    await settle();
    expect(field()).toHaveDisplayValue('');
    await wait(SEARCH_WAIT_MS);
    expect(listed()).toHaveLength(5);
  });
});

describe('inviting', () => {
  const dialogTitle = 'Invite Bo Lee to Tarvio';

  async function openDialog() {
    await openSheet();
    await settle();
    await fireEvent.press(row(ROWS.bo));
    // Checked in the helper so that a test using it cannot go on against a dialog that never
    // opened.
    expect(screen.getByRole('header', { name: dialogTitle })).toBeOnTheScreen();
    expect(screen.getByText('send to 786-555-0101')).toBeOnTheScreen();
  }

  it('sends the contact, shows the toast, loads again and marks the row invited', async () => {
    await openDialog();
    // Changed after the first load, so Bo can only turn up as invited if the sheet loads again.
    api.getMyReferrals.mockResolvedValue([...REFERRALS, { phone: '+17865550101' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    await settle();

    expect(api.inviteContact).toHaveBeenCalledTimes(1);
    // The record sent is the book's contact with the invited flag added, still false at that
    // point.
    expect(api.inviteContact).toHaveBeenCalledWith({ ...BOOK[1], invited: false });
    expect(toast()).toHaveTextContent('Bo Lee Invited');
    expect(screen.queryByRole('header', { name: dialogTitle })).toBeNull();
    // Once at opening and once after the invitation.
    expect(api.getMyReferrals).toHaveBeenCalledTimes(2);
    // Looked up by the new label, as ROWS.bo is his label before the invitation.
    expect(row('Bo Lee, (786) 555-0101, Invited')).toBeDisabled();
  });

  it('keeps the search text in the field while the reloaded list shows everyone', async () => {
    await openSheet();
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Search contact'), 'bo');
    await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    expect(listed()).toEqual([ROWS.bo]);
    await fireEvent.press(row(ROWS.bo));
    await fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    await settle();
    expect(screen.getByLabelText('Search contact')).toHaveDisplayValue('bo');
    expect(listed()).toHaveLength(5);
  });

  it('shows the error, no success toast, and still reloads and closes when it fails', async () => {
    await openDialog();
    // The store catches the rejection and shows its error, so the dialog carries on to the reload
    // and closes.
    api.inviteContact.mockRejectedValue({ error: 'OWN_NUMBER', reason: 'This is your own' });
    await fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    await settle();
    expect(toast()).toHaveTextContent('OWN_NUMBER');
    expect(screen.queryByRole('header', { name: dialogTitle })).toBeNull();
    expect(api.getMyReferrals).toHaveBeenCalledTimes(2);
    // The reload brought the same referrals as before, so Bo can be invited again.
    expect(row(ROWS.bo)).not.toBeDisabled();
  });

  it('sends once however often Invite is pressed', async () => {
    await openDialog();
    // Held back so that both presses fall while the first request is still open.
    const answer = deferred<true>();
    api.inviteContact.mockReturnValue(answer.promise);
    // Taken once, so the second press goes to the same button after it has been disabled.
    const invite = screen.getByRole('button', { name: 'Invite' });
    await fireEvent.press(invite);
    await fireEvent.press(invite);
    await act(async () => answer.resolve(true));
    expect(api.inviteContact).toHaveBeenCalledTimes(1);
  });

  it('closes on Cancel and sends nothing', async () => {
    await openDialog();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('header', { name: dialogTitle })).toBeNull();
    expect(api.inviteContact).not.toHaveBeenCalled();
    // The one call is the load at opening: cancelling does not refresh the list.
    expect(api.getMyReferrals).toHaveBeenCalledTimes(1);
  });
});

describe('in Spanish', () => {
  it('reads the sheet, the dialog and the toast in Spanish', async () => {
    // Replaces the English set before each test, and must come before rendering because the texts
    // are looked up as components render.
    initI18n('es');
    await openSheet();
    await settle();
    expect(screen.getByRole('header', { name: 'Gana recompensas' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Buscar contacto')).toBeOnTheScreen();
    expect(
      within(row('Ana García, (305) 555-0100, Invitado')).getByText('Invitado'),
    ).toBeOnTheScreen();
    // The label is the same as in English, since names and numbers are not translated and Bo has
    // no invited mark yet.
    await fireEvent.press(row('Bo Lee, (786) 555-0101'));
    expect(screen.getByRole('header', { name: 'Invitar a Bo Lee a Tarvio' })).toBeOnTheScreen();
    expect(screen.getByText('Se enviará a 786-555-0101')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Invitar' }));
    await settle();
    expect(toast()).toHaveTextContent('Bo Lee ya tiene su invitación');
  });
});
