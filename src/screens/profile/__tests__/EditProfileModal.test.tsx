/*
 * Exercises the profile editing sheet through a small host component, plus the pure helper that
 * picks the address the sheet starts from. Tests go through openSheet, which renders the host with
 * a mocked store and hands back the mocks and one event log. Both the close callback and the
 * navigation mock write to that log, so a test can assert which happened first. Timers are faked
 * around every test, and a change request can be held open to observe the sheet while it waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import type { UserRecord } from '@/state/records';
import { AppLayers } from '@/test/AppLayers';
import { renderWithStore, type StoreOverrides } from '@/test/renderWithStore';

import { EditProfileModal, verifiedAddress } from '../EditProfileModal';

/**
 * The verified entry expected here is neither first nor last, so a helper taking the first
 * address, or the last verified one, would fail. Walking the list skips old@, which is unverified,
 * and stops at driver@ before reaching later@.
 */
const DRIVER: UserRecord = {
  _id: 'u1',
  emails: [
    { address: 'old@example.com', verified: false },
    { address: 'driver@example.com', verified: true },
    { address: 'later@example.com', verified: true },
  ],
};

/** The settings screen's part: a button that opens the sheet, which closes itself. */
function SettingsStandIn({ log }: { log: string[] }) {
  // Starts open, so tests begin with the sheet on screen without pressing the button. The host
  // stays mounted after a close, which lets a test reopen the same sheet and see what state
  // survived.
  const [show, setShow] = useState(true);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        onPress={() => setShow(true)}
      >
        <Text>Open profile</Text>
      </TouchableOpacity>
      <EditProfileModal
        show={show}
        onRequestClose={() => {
          // Logged before the state changes, so the position of 'close' in the log is the moment
          // the sheet asked to close, not the moment it disappeared.
          log.push('close');
          setShow(false);
        }}
      />
    </>
  );
}

/**
 * A handle on a promise still in flight; calling resolve lets the held request finish.
 */
type Pending = { resolve: () => void };

/**
 * Overrides are spread last, so a test can replace the user or add an alert while keeping the
 * other defaults. The returned changeEmail is the default mock: a test that overrides changeEmail
 * itself would have to keep its own reference, because this one would never be called.
 */
async function openSheet(overrides: StoreOverrides = {}) {
  // Created afresh for each call, so events of one test can't leak into the next.
  const log: string[] = [];
  // Succeeds at once and leaves the store alone, so after a save the user record is still DRIVER
  // unless the test calls updateStore.
  const changeEmail = jest.fn<Promise<void>, [string]>(async () => undefined);
  // Parameters are written into the entry as JSON, so one string comparison checks both the target
  // and what was passed to it. Without parameters the entry is just the name, as in 'navigate
  // DeleteAccount'.
  const navigate = jest.fn((name: string, params?: object) => {
    log.push(params ? `navigate ${name} ${JSON.stringify(params)}` : `navigate ${name}`);
  });
  const rendered = await renderWithStore(
    <AppLayers>
      <SettingsStandIn log={log} />
    </AppLayers>,
    {
      user: DRIVER,
      changeEmail,
      stackNavigate: { navigate },
      ...overrides,
    },
  );
  // Keeps what renderWithStore returns, such as updateStore, which tests use to change the store
  // while the sheet is open.
  return { ...rendered, log, changeEmail };
}

/** Makes the next e-mail change wait until the test lets it answer. */
function holdChange(changeEmail: jest.Mock<Promise<void>, [string]>): Pending {
  // Starts as a function that does nothing, so resolving before any request was made is harmless
  // but also releases nothing.
  const pending: Pending = { resolve: () => undefined };
  changeEmail.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        // The real resolver exists only once the mock is called. It is written into the object
        // already returned, so tests must read pending.resolve after saving rather than copy it
        // out beforehand.
        pending.resolve = resolve;
      }),
  );
  return pending;
}

/**
 * Returns null when the field is absent, so tests can assert that it is gone. The button lookup
 * below throws instead, since the button is expected whenever it is asked for.
 */
const emailField = () => screen.queryByLabelText('Email');
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });
/**
 * Looks the button up on every press, so a second save acts on the button as currently rendered,
 * including its disabled state.
 */
const save = () => fireEvent.press(saveButton());
/**
 * Recognises the sheet by its own title. The password sheet has a different header, so opening
 * that one doesn't count as this one being shown.
 */
const sheetShown = () => screen.queryByRole('header', { name: 'Edit profile' }) !== null;

// The toast and the fades run on timers.
beforeEach(() => jest.useFakeTimers());
// Restores real timers even when a test fails, so the fake clock doesn't reach code that runs
// afterwards.
afterEach(() => jest.useRealTimers());

describe('verifiedAddress', () => {
  // Besides the ordinary case, the rows feed the helper malformed records: null and string
  // entries, a verified entry with no address, and a string where the list belongs. Each must give
  // undefined rather than throw.
  it.each([
    ['the first verified entry', DRIVER, 'driver@example.com'],
    ['no e-mails', { _id: 'u1' }, undefined],
    ['an empty list', { _id: 'u1', emails: [] }, undefined],
    ['no verified entry', { _id: 'u1', emails: [{ address: 'a@example.com' }] }, undefined],
    [
      'entries missing or broken',
      { _id: 'u1', emails: [null, 'x', { verified: true }] },
      undefined,
    ],
    ['a list that is not one', { _id: 'u1', emails: 'a@example.com' }, undefined],
    ['no user', undefined, undefined],
  ])('%s', (_what, user, expected) => {
    // The cast is needed because several rows deliberately break the UserRecord type.
    expect(verifiedAddress(user as UserRecord | undefined)).toBe(expected);
  });
});

describe('EditProfileModal', () => {
  it('shows the title, the picture, the verified address and the actions', async () => {
    const { log } = await openSheet();
    expect(screen.getByRole('header', { name: 'Edit profile' })).toBeOnTheScreen();
    expect(screen.getByText('Change picture')).toBeOnTheScreen();
    expect(emailField()).toHaveDisplayValue('driver@example.com');
    for (const name of ['Change password', 'Add phone number', 'Delete Profile', 'Save changes']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sheetShown()).toBe(false);
    // Compares the whole log, so a second close or a stray navigation would fail the test too.
    expect(log).toEqual(['close']);
  });

  it('draws the store’s toast above itself', async () => {
    await openSheet({
      alert: { id: 'a1', type: 'error', message: 'Email already exists.', timeout: 4000 },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Email already exists.');
  });

  it('has no e-mail field without a verified address, and saving then sends nothing', async () => {
    const { changeEmail } = await openSheet({
      user: { _id: 'u1', emails: [{ address: 'new@example.com', verified: false }] },
    });
    expect(emailField()).toBeNull();
    expect(screen.getByText('Change picture')).toBeOnTheScreen();
    await save();
    expect(changeEmail).not.toHaveBeenCalled();
    expect(saveButton()).toBeEnabled();
  });

  describe('saving the e-mail address', () => {
    it('sends a new well-formed address and keeps it in the field', async () => {
      const { changeEmail } = await openSheet();
      // Focus comes first, as it would for a user. It empties the field, so the typed address
      // replaces the old one instead of being added to it.
      await fireEvent(emailField()!, 'focus');
      await fireEvent.changeText(emailField()!, 'new@example.com');
      await save();
      expect(changeEmail.mock.calls).toEqual([['new@example.com']]);
      expect(emailField()).toHaveDisplayValue('new@example.com');
      expect(sheetShown()).toBe(true);
    });

    it('sends nothing more once the new address comes back unconfirmed and the field goes', async () => {
      const { changeEmail, updateStore } = await openSheet();
      await fireEvent.changeText(emailField()!, 'new@example.com');
      await save();
      // The backend publishes the new address as unconfirmed: no verified address is left.
      await updateStore({
        user: { _id: 'u1', emails: [{ address: 'new@example.com', verified: false }] },
      });
      expect(emailField()).toBeNull();
      // This second press is the point of the test: the typed address must not linger and be sent
      // again once its field is gone. The call list still holds the single entry from the first
      // save.
      await save();
      expect(changeEmail.mock.calls).toEqual([['new@example.com']]);
    });

    it('empties the field on focus, and the empty text is not sent', async () => {
      const { changeEmail } = await openSheet();
      await fireEvent(emailField()!, 'focus');
      expect(emailField()).toHaveDisplayValue('');
      // Saved straight after focus, with nothing typed, so the emptied field itself is what gets
      // submitted.
      await save();
      expect(changeEmail).not.toHaveBeenCalled();
    });

    // Each row is text that must be dropped silently: the button stays enabled, no request goes
    // out, and neither validation message appears.
    it.each([
      ['the unchanged address', 'driver@example.com'],
      ['an address without a domain', 'driver@'],
      ['a blank', ' '],
    ])('sends nothing and shows nothing for %s', async (_what, text) => {
      const { changeEmail } = await openSheet();
      await fireEvent.changeText(emailField()!, text);
      await save();
      expect(changeEmail).not.toHaveBeenCalled();
      expect(screen.queryByText('Invalid email address')).toBeNull();
      expect(screen.queryByText('Required!')).toBeNull();
      expect(saveButton()).toBeEnabled();
    });

    it('is disabled while the change runs, so a double tap sends one request', async () => {
      const { changeEmail } = await openSheet();
      // Must be set up before the first save, otherwise the default mock would answer at once and
      // the button would never be seen disabled.
      const pending = holdChange(changeEmail);
      await fireEvent.changeText(emailField()!, 'new@example.com');
      await save();
      // The second tap arrives while the first request is still held, so the count of one below
      // shows it was ignored.
      await save();
      expect(saveButton()).toBeDisabled();
      expect(changeEmail).toHaveBeenCalledTimes(1);

      // Wrapped in act so that the state updates following the resolved promise are applied before
      // the button is checked again.
      await act(async () => pending.resolve());
      expect(saveButton()).toBeEnabled();
      // Refused or not, the field keeps what the user typed.
      expect(emailField()).toHaveDisplayValue('new@example.com');
    });
  });

  it('sends the root stack to the phone screen first, then closes', async () => {
    const { log } = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Add phone number' }));
    // The order matters here and is the reverse of the deletion case below: navigation is
    // requested while the sheet is still open, and the close follows.
    expect(log).toEqual(['navigate AddPhoneNumber {"from":"editProfile"}', 'close']);
    expect(sheetShown()).toBe(false);
  });

  it('closes first, then sends the root stack to the deletion screen', async () => {
    const { log } = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Profile' }));
    expect(log).toEqual(['close', 'navigate DeleteAccount']);
  });

  it('opens the password sheet above itself and gets it back on Cancel', async () => {
    const { updateStore } = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(screen.getByRole('header', { name: 'Change password' })).toBeOnTheScreen();
    // Only the sheet on top is read out, its toast included.
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    // The alert is put in the store only after the password sheet is open, so finding it shows
    // that the topmost sheet draws toasts arriving later, not just those present at opening.
    await updateStore({
      alert: { id: 'a1', type: 'error', message: 'Incorrect password', timeout: 5000 },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Incorrect password');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('header', { name: 'Change password' })).toBeNull();
    // Cancel must close one layer only; the profile sheet underneath is still there.
    expect(sheetShown()).toBe(true);
  });

  it('starts over from the verified address when opened again', async () => {
    await openSheet();
    // Left unsaved on purpose. Reopening has to show the verified address again, so a draft must
    // not survive a close.
    await fireEvent.changeText(emailField()!, 'half-typed@');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    expect(emailField()).toHaveDisplayValue('driver@example.com');
  });
});
