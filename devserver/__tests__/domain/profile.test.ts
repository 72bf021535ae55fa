/*
 * Exercises the account methods that change a profile, keep records, file standing requests and
 * invite contacts, all on one domain that is reset before each test. Calls go through the
 * in-process DDP under a seeded user's id. Results are read back from the `myUserData` publication
 * when clients see them, and from `ctx.state` when the server just keeps them. The last group
 * checks the sample contacts book against the same invitation rules, so its data and those rules
 * have to change together.
 */
import { buildDomain } from '../../src/domain';
import { createInProcessDdp } from '../../src/domain/inProcess';
import { toInternational } from '../../src/domain/phones';
import { SAMPLE_CONTACTS } from '../../src/domain/sampleContacts';
import { Router } from '../../src/http/router';
import { DEFAULTS } from '../../src/options';

const { domain, ctx } = buildDomain({ ...DEFAULTS, log: () => {} });
const ddp = createInProcessDdp();
domain.install(ddp, new Router());
afterAll(() => domain.close());
beforeEach(() => ctx.reset());

const id = (name: string) => domain.accounts.findUserIdByEmail(`${name}@example.com`)!;
/**
 * Looks the account up by its current e-mail on each call, so after an address change the new name
 * has to be passed.
 */
const published = (name: string) =>
  ddp.read(id(name), 'myUserData').users![0] as unknown as Record<string, unknown> & {
    status: Record<string, unknown>;
  };

describe('profile', () => {
  it('user.editInfo changes the names', () => {
    expect(ddp.call(id('offer'), 'user.editInfo', { firstName: 'Olga', lastName: 'Ruiz' })).toBe(
      true,
    );
    expect(published('offer')).toMatchObject({ firstName: 'Olga', lastName: 'Ruiz' });
  });

  it('user.changeEmail moves the login to a new, unconfirmed address', () => {
    // The id is kept from before the change, because `id('offer')` finds nothing once the address
    // has moved.
    const user = id('offer');
    expect(ddp.call(user, 'user.changeEmail', 'olivia@example.com')).toBe(true);
    expect(published('olivia')).toMatchObject({
      _id: user,
      emails: [{ address: 'olivia@example.com', verified: false }],
    });
    expect(domain.accounts.findUserIdByEmail('offer@example.com')).toBeUndefined();
    // The same address again changes nothing.
    expect(ddp.call(user, 'user.changeEmail', 'OLIVIA@example.com')).toBe(false);
  });

  it("user.changeEmail refuses another account's address", () => {
    expect(ddp.failure(id('offer'), 'user.changeEmail', 'gold@example.com')).toMatchObject({
      error: 'EMAIL_IN_USE',
      reason: expect.stringContaining('another account'),
    });
    // The owner of the address must still be reachable by it after the refusal.
    expect(published('gold')).toBeDefined();
  });

  // Both values are tried because false has to be stored as a real setting and not treated as
  // missing.
  it.each([false, true])('users.changeNotificationStatus sets notificationStatus %s', (status) => {
    ddp.call(id('offer'), 'users.changeNotificationStatus', { status });
    expect(published('offer').notificationStatus).toBe(status);
  });
});

describe('records kept', () => {
  it('users.requestDelete records the reason, an empty one too, once per account', () => {
    expect(
      ddp.call(
        id('offer'),
        'users.requestDelete',
        'The cash advance amount I need was not approved.',
      ),
    ).toBe(true);
    expect(ddp.call(id('offer'), 'users.requestDelete', '')).toBe(true);
    // The second request replaces the first instead of adding to it, so the single entry holds the
    // later, empty reason.
    expect(ctx.state.deletionRequests).toEqual([
      expect.objectContaining({ userId: id('offer'), email: 'offer@example.com', reason: '' }),
    ]);
  });

  it('users.logDevice records the device, at most 20 per account', () => {
    const device = {
      uuid: 'abc',
      locales: [{ languageTag: 'en-US' }],
      timezone: 'America/New_York',
      appVersion: '1.0.0',
      platform: 'ios',
      platformVersion: '17.4',
    };
    expect(ddp.call(id('offer'), 'users.logDevice', device)).toBe(true);
    expect(ctx.state.devices).toEqual([expect.objectContaining({ userId: id('offer'), device })]);
    // 1 + 25 = 26 devices are logged with different ids, and the list is cut to 20. New entries go
    // to the end, so `d24` is the last one kept.
    for (let i = 0; i < 25; i += 1)
      ddp.call(id('offer'), 'users.logDevice', { ...device, uuid: `d${i}` });
    const mine = ctx.state.devices.filter((d) => d.userId === id('offer'));
    expect(mine).toHaveLength(20);
    expect(mine[19]!.device.uuid).toBe('d24');
  });

  it('users.uploadDocument records a driver licence', () => {
    expect(ddp.call(id('offer'), 'users.uploadDocument', 'driver_license', 'QUJD')).toMatchObject({
      status: 'received',
    });
    // `size` counts the Base64 characters as sent: `QUJD` is 4 characters, though it decodes to 3
    // bytes.
    expect(ctx.state.documents).toEqual([
      expect.objectContaining({ userId: id('offer'), kind: 'driver_license', size: 4 }),
    ]);
  });
});

describe('standing requests', () => {
  it('users.requestUpgrade marks the request once, when an upgrade is offered', () => {
    expect(ddp.call(id('upgrade-available'), 'users.requestUpgrade')).toBe(true);
    expect(published('upgrade-available').status.upgradeRequested).toBe(true);
    // The mark left by the first call makes the second one fail, so an account can have one
    // upgrade request standing.
    expect(ddp.failure(id('upgrade-available'), 'users.requestUpgrade').error).toBe(
      'ALREADY_REQUESTED',
    );
    expect(ddp.failure(id('offer'), 'users.requestUpgrade')).toMatchObject({
      error: 'UPGRADE_NOT_AVAILABLE',
      reason: expect.any(String),
    });
  });

  it('users.requestReactivation marks a deactivated account', () => {
    expect(ddp.call(id('reactivation'), 'users.requestReactivation')).toBe(true);
    expect(published('reactivation').status.reactivationRequested).toBe(true);
  });

  // Each account fails for a different reason, and a readable `reason` must come with the code.
  it.each([
    ['reactivation-requested', 'ALREADY_REQUESTED'],
    ['reactivation-hold', 'ON_HOLD'],
    ['suspended', 'SUSPENDED'],
    ['offer', 'NOT_DEACTIVATED'],
  ])('users.requestReactivation refuses %s: %s', (name, error) => {
    const refusal = ddp.failure(id(name), 'users.requestReactivation');
    expect(refusal.error).toBe(error);
    expect(refusal.reason).toBeTruthy();
  });

  it('a hold that has passed lets the account ask again', () => {
    // Moving the hold one second into the past stands for waiting it out. The account gets through
    // although its hold date is still on the record.
    ctx.user(id('reactivation-hold'))!.record.reactivationHold = new Date(Date.now() - 1000);
    expect(ddp.call(id('reactivation-hold'), 'users.requestReactivation')).toBe(true);
  });
});

describe('referrals', () => {
  // Gives a complete contact in which just the phone numbers vary, since they decide what an
  // invitation does.
  const contact = (numbers: { label: string; number: string }[]) => ({
    givenName: 'Jo',
    familyName: 'Ng',
    phoneNumbers: numbers,
    thumbnailPath: '',
    invited: false,
    id: 'contact-1',
  });
  const referrals = () => ddp.call(id('active'), 'users.myReferals') as { phone: string }[];

  it('users.myReferals gives numbers in international form', () => {
    const list = referrals();
    // The two seeded referrals are the starting point; the reset before each test removes those
    // added by others.
    expect(list).toHaveLength(2);
    list.forEach((r) => expect(r.phone).toMatch(/^\+1\d{10}$/));
  });

  it('users.inviteContact records the main or mobile number, once, and invites it', () => {
    // The home number is passed over although it comes first. Between mobile and main, list order
    // decides: mobile stands earlier, so (305) 555-0150 is recorded as +13055550150.
    const jo = contact([
      { label: 'home', number: '(212) 555-0101' },
      { label: 'mobile', number: '(305) 555-0150' },
      { label: 'main', number: '305 555 0160' },
    ]);
    expect(ddp.call(id('active'), 'users.inviteContact', jo)).toBe(true);
    // Repeating an invitation succeeds without adding a second referral.
    expect(ddp.call(id('active'), 'users.inviteContact', jo)).toBe(true);
    expect(referrals().filter((r) => r.phone === '+13055550150')).toHaveLength(1);
    // Called without a user, and with the number in national form: both spellings must lead to the
    // same invitation.
    expect(ddp.call(null, 'invitations.check', { phone: '3055550150' })).toBe(true);
  });

  // A number that already has its country code keeps it, and a leading 1 is taken as the code
  // rather than doubled: 1-305-555-0170 becomes +13055550170.
  it.each([
    ['a number with a country code', '+44 20 7946 0958', '+442079460958'],
    ['a number with the leading 1', '1-305-555-0170', '+13055550170'],
  ])('users.inviteContact keeps %s', (_what, number, phone) => {
    ddp.call(id('active'), 'users.inviteContact', contact([{ label: 'mobile', number }]));
    expect(referrals().map((r) => r.phone)).toContain(phone);
  });

  // The second case uses a good number, so that the refusal can only come from the account.
  it.each([
    ['an unusable number', 'active', [{ label: 'mobile', number: '555' }], 'INVALID_PHONE'],
    [
      'an account that cannot share',
      'offer',
      [{ label: 'mobile', number: '3055550150' }],
      'SHARING_NOT_AVAILABLE',
    ],
  ])('users.inviteContact refuses %s', (_what, name, numbers, error) => {
    expect(ddp.failure(id(name), 'users.inviteContact', contact(numbers)).error).toBe(error);
  });

  it("users.inviteContact refuses the user's own number", () => {
    // Taken from the stored record because the published user data does not include the phone.
    const own = ctx.user(id('active'))!.phone;
    expect(
      ddp.failure(id('active'), 'users.inviteContact', contact([{ label: 'mobile', number: own }]))
        .error,
    ).toBe('OWN_NUMBER');
  });
});

describe('the sample contacts book', () => {
  // Follows the same choice as an invitation: the first entry labelled main or mobile, or
  // undefined for a person who has neither.
  const listedNumber = (contact: (typeof SAMPLE_CONTACTS)[number]) =>
    contact.phoneNumbers.find((p) => p.label === 'main' || p.label === 'mobile')?.number;
  const referralsOf = (name: string) =>
    (ddp.call(id(name), 'users.myReferals') as { phone: string }[]).map((r) => r.phone);

  it('holds a few hundred people, each id once, the invitable ones each with a number of their own', () => {
    expect(SAMPLE_CONTACTS.length).toBeGreaterThanOrEqual(200);
    expect(new Set(SAMPLE_CONTACTS.map((c) => c.id)).size).toBe(SAMPLE_CONTACTS.length);
    // Numbers are compared in international form, since two spellings of one number would look
    // different as text. Those that cannot be converted are dropped before counting.
    const forms = SAMPLE_CONTACTS.map(listedNumber)
      .filter((n): n is string => n !== undefined)
      .map(toInternational)
      .filter(Boolean);
    expect(new Set(forms).size).toBe(forms.length);
  });

  it('can invite everyone with a main or mobile number, but a number that is none', () => {
    // People without a main or mobile number are left out first, then the whole rest is invited by
    // one account. Contacts `share` has already invited pass as well, because a repeated
    // invitation is accepted. A thrown error marks a refusal.
    const refused = SAMPLE_CONTACTS.filter((c) => listedNumber(c) !== undefined).filter((c) => {
      try {
        ddp.call(id('share'), 'users.inviteContact', { ...c, invited: false });
        return false;
      } catch {
        return true;
      }
    });
    expect(refused.map((c) => listedNumber(c))).toEqual(['12345']);
  });

  it.each([
    ['share', ['Jordan Reyes', 'Casey Morgan', 'Oliver Bennett']],
    ['share-es', ['María José Núñez', 'Sofía Hernández']],
  ])('%s has invited people of the book, by their international form', (account, names) => {
    // Filtering the book keeps its order, so the expected names stand in book order and not in the
    // order of the invitations.
    const invited = SAMPLE_CONTACTS.filter((c) =>
      referralsOf(account).includes(toInternational(listedNumber(c) ?? '') ?? ''),
    ).map((c) => `${c.givenName} ${c.familyName}`);
    expect(invited).toEqual(names);
  });
});
