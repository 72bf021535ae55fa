/*
 * Checks how the domain's methods treat the shape of their arguments and the caller's login,
 * calling them in process. Two tables drive the tests: GOOD has one well-shaped argument list per
 * method name, and BAD has wrong lists with a piece of the reason expected for each. Good lists
 * feed the login checks, bad lists the refusal check, and two property tests send random values or
 * good lists with one part replaced. The tests share one domain with no reset between them, so
 * whatever a successful call changes is still there for later calls; they therefore look at error
 * codes and reasons, not at stored data.
 */
import * as fc from 'fast-check';

import { MeteorError } from '../../src/contracts';
import { buildDomain } from '../../src/domain';
import { createInProcessDdp } from '../../src/domain/inProcess';
import { Router } from '../../src/http/router';
import { DEFAULTS } from '../../src/options';
import { propertyRuns } from '../../../src/test/property';

/**
 * Built once for the whole file and closed in afterAll. The empty log function keeps thousands of
 * property runs from filling the test output.
 */
const { domain } = buildDomain({ ...DEFAULTS, log: () => {} });
const ddp = createInProcessDdp();
domain.install(ddp, new Router());
afterAll(() => domain.close());

/**
 * A seeded account that acts as the logged-in caller below. Its id is also the good argument of
 * getUserToken.argyle. The exclamation mark only satisfies the compiler, so this account has to be
 * in the seed data.
 */
const offer = domain.accounts.findUserIdByEmail('offer@example.com')!;

/**
 * Shared by users.addBankAccount and users.updateBankAccount, which take the same record but
 * differ in argument count: the first wants false after it, the second wants nothing after it.
 */
const bankLink = {
  publicToken: 'public-sandbox-unknown',
  accounts: [{ id: 'a', name: 'Checking', mask: '0000' }],
  institution: { name: 'First Platypus Bank', institution_id: 'ins_109508' },
  linkSessionId: 'session',
};
/**
 * The numbers agree with each other: 500 plus the 0.15 fee is 575, and 575 over 12 payments is
 * 47.9166…, rounded to 47.92. The fee is a fraction, so 15 is a bad value in the table below.
 */
const query = {
  amount: 500,
  termsOfPayment: 'weekly',
  numberOfPayments: 12,
  fee: 0.15,
  weeklyPayment: 47.92,
};
/**
 * The rest pattern copies the query without weeklyPayment. The copy is the base of the
 * deals.request record, and it also stands alone as the deals.getDraftDeal row in which the weekly
 * payment is absent.
 */
const { weeklyPayment: _weekly, ...terms } = query;
/**
 * Rows in BAD spread this record and replace one field, so the replaced field is the only
 * difference from the good request.
 */
const request = {
  ...terms,
  reasons: ['', 'gas'],
  signatures: [{ documentName: 'mcaSigned', base64Sign: 'data:image/png;base64,AAAA' }],
};
/**
 * The nested business and address records let bad rows reach inner fields, whose reasons carry a
 * dotted path such as address.state.
 */
const newUser = {
  firstName: 'Ana',
  lastName: 'Diaz',
  email: 'ana.diaz@example.com',
  password: 'correct horse',
  howHeardAboutUs: 'Friend',
  phone: '3055550101',
  business: { industry: 'Independent Contractor Driver', business_name: 'Uber' },
  address: { street1: '1 Main St', city: 'Miami', state: 'FL', postal_code: '33101' },
};
/**
 * The number here keeps its punctuation, as an address book would give it, while the phone
 * arguments of the other methods must be exactly ten digits.
 */
const contact = {
  givenName: 'Jo',
  familyName: 'Ng',
  phoneNumbers: [{ label: 'mobile', number: '(305) 555-0150' }],
  invited: false,
};

/** Arguments of the right shape, as the app sends them. */
const GOOD: Record<string, unknown[]> = {
  availableProducts: [],
  validatePhoneNumber: [{ phone: '3055550100' }],
  sendPhoneVerificationCode: ['3055550100'],
  'users.verifyPhoneCode': [{ phone: '3055550100', code: '1234' }],
  'invitations.check': [{ phone: '3055550100' }],
  'promoCode.check': ['WELCOME'],
  'users.create': [newUser],
  'user.addPhoneNumber': ['3055550100'],
  'user.editInfo': [{ firstName: 'Ana', lastName: 'Diaz' }],
  'user.changeEmail': ['new.address@example.com'],
  'users.changeNotificationStatus': [{ status: false }],
  'users.requestDelete': ['I only wish to change or delete my bank account.'],
  'users.logDevice': [{ uuid: 'u', locales: [], timezone: 'America/New_York', platform: 'ios' }],
  'users.requestReactivation': [],
  'users.requestUpgrade': [],
  'plaid.createLinkToken': ['ios', false],
  'users.addBankAccount': [bankLink, false],
  'users.updateBankAccount': [bankLink],
  'users.uploadDocument': ['driver_license', 'AAAA'],
  'getUserToken.argyle': [offer],
  'deals.getDraftDeal': [query],
  'deals.request': [request],
  'users.getMyCAHistory': [],
  'user.applyBonus': [{ dealID: 'deal-x', bonusAmount: 25, paymentNumber: 3 }],
  'users.myReferals': [],
  'users.inviteContact': [contact],
};

/**
 * Splits the methods into two groups: names in this list must serve a caller with no user id, and
 * the other keys of GOOD must refuse one with 401.
 */
const LOGGED_OUT_METHODS = [
  'validatePhoneNumber',
  'sendPhoneVerificationCode',
  'users.verifyPhoneCode',
  'invitations.check',
  'promoCode.check',
  'users.create',
];

// Both sides are sorted because registration order does not matter. Equality works in both
// directions: a registered method with no GOOD entry fails here, and so does a GOOD entry with no
// registered method. The tests that take their names from GOOD rely on this to reach the whole
// set.
it('registers exactly the wire names the app calls', () => {
  expect([...ddp.methods.keys()].sort()).toEqual(Object.keys(GOOD).sort());
});

// [method, what is wrong, arguments, part of the reason]
const BAD: [string, string, unknown[], string][] = [
  ['availableProducts', 'an argument', ['all'], 'takes no arguments'],
  [
    'validatePhoneNumber',
    'nine digits',
    [{ phone: '305555010' }],
    'phone must be a text of exactly 10 digits',
  ],
  [
    'validatePhoneNumber',
    'punctuation',
    [{ phone: '(305) 555-0100' }],
    'phone must be a text of exactly 10 digits',
  ],
  ['validatePhoneNumber', 'plain text', ['3055550100'], 'the phone record must be a record'],
  [
    'validatePhoneNumber',
    'an extra key',
    [{ phone: '3055550100', country: 'US' }],
    'unexpected key "country"',
  ],
  ['validatePhoneNumber', 'no argument', [], 'takes 1 argument'],
  [
    'sendPhoneVerificationCode',
    'a record',
    [{ phone: '3055550100' }],
    'phone must be a text of exactly 10 digits',
  ],
  [
    'sendPhoneVerificationCode',
    'a country code',
    ['+13055550100'],
    'phone must be a text of exactly 10 digits',
  ],
  [
    'users.verifyPhoneCode',
    'three digits',
    [{ phone: '3055550100', code: '123' }],
    'code must be a text of exactly 4 digits',
  ],
  [
    'users.verifyPhoneCode',
    'a number code',
    [{ phone: '3055550100', code: 1234 }],
    'code must be a text of exactly 4 digits',
  ],
  [
    'users.verifyPhoneCode',
    'no phone',
    [{ code: '1234' }],
    'phone must be a text of exactly 10 digits',
  ],
  ['invitations.check', 'plain text', ['3055550100'], 'the phone record must be a record'],
  ['promoCode.check', 'a record', [{ code: 'WELCOME' }], 'the promo code must be a text'],
  ['promoCode.check', 'empty text', [''], 'the promo code must be a text of 1 to 100'],
  [
    'users.create',
    'a bad e-mail',
    [{ ...newUser, email: 'ana' }],
    'email must be a well-formed e-mail address',
  ],
  [
    'users.create',
    'a short password',
    [{ ...newUser, password: 'short' }],
    'password must be a text of 8',
  ],
  [
    'users.create',
    'a state name',
    [{ ...newUser, address: { ...newUser.address, state: 'Florida' } }],
    'address.state must be a two-letter state code',
  ],
  ['users.create', 'no industry', [{ ...newUser, business: {} }], 'business.industry must be'],
  [
    'users.create',
    'a blank first name',
    [{ ...newUser, firstName: '  ' }],
    'firstName must be a non-blank text',
  ],
  [
    'users.create',
    'a phone with a country code',
    [{ ...newUser, phone: '13055550101' }],
    'phone must be a text of exactly 10 digits',
  ],
  ['users.create', 'an unknown key', [{ ...newUser, admin: true }], 'unexpected key "admin"'],
  [
    'user.addPhoneNumber',
    'a record',
    [{ phone: '3055550100' }],
    'phone must be a text of exactly 10 digits',
  ],
  ['user.editInfo', 'two texts', ['Ana', 'Diaz'], 'takes 1 argument'],
  [
    'user.editInfo',
    'a blank name',
    [{ firstName: 'Ana', lastName: ' ' }],
    'lastName must be a non-blank text',
  ],
  [
    'user.changeEmail',
    'a record',
    [{ email: 'a@example.com' }],
    'the e-mail address must be a well-formed e-mail address',
  ],
  [
    'users.changeNotificationStatus',
    'a bare boolean',
    [false],
    'the notification record must be a record',
  ],
  [
    'users.changeNotificationStatus',
    'a text status',
    [{ status: 'off' }],
    'status must be true or false',
  ],
  ['users.requestDelete', 'a record', [{ reason: 'x' }], 'the reason must be a text'],
  [
    'users.requestDelete',
    'a very long reason',
    ['x'.repeat(2001)],
    'the reason must be a text of at most 2000',
  ],
  ['users.logDevice', 'a text', ['iPhone'], 'the device record must be a record'],
  ['users.logDevice', 'a number platform', [{ platform: 12 }], 'platform must be a text'],
  ['users.requestReactivation', 'an argument', [true], 'takes no arguments'],
  ['users.requestUpgrade', 'an argument', [{}], 'takes no arguments'],
  [
    'plaid.createLinkToken',
    'another platform',
    ['windows', false],
    'the platform must be one of "ios", "android", "web"',
  ],
  [
    'plaid.createLinkToken',
    'a text flag',
    ['ios', 'true'],
    'the identity-verification flag must be true or false',
  ],
  ['plaid.createLinkToken', 'no flag', ['ios'], 'takes 2 arguments'],
  ['users.addBankAccount', 'no second argument', [bankLink], 'takes 2 arguments'],
  [
    'users.addBankAccount',
    'true as second argument',
    [bankLink, true],
    'the second argument must be false',
  ],
  [
    'users.addBankAccount',
    'a number token',
    [{ ...bankLink, publicToken: 5 }, false],
    'publicToken must be a text',
  ],
  ['users.updateBankAccount', 'a second argument', [bankLink, false], 'takes 1 argument'],
  [
    'users.updateBankAccount',
    'accounts as text',
    [{ ...bankLink, accounts: 'x' }],
    'accounts must be a list',
  ],
  [
    'users.uploadDocument',
    'another kind',
    ['passport', 'AAAA'],
    'the document kind must be "driver_license"',
  ],
  ['users.uploadDocument', 'no document', ['driver_license'], 'takes 2 arguments'],
  [
    'users.uploadDocument',
    'a number document',
    ['driver_license', 5],
    'the document must be a non-empty text',
  ],
  ['getUserToken.argyle', 'a record', [{ _id: offer }], 'the user id must be a text'],
  [
    'deals.getDraftDeal',
    'a text amount',
    [{ ...query, amount: '500' }],
    'amount must be a positive number',
  ],
  [
    'deals.getDraftDeal',
    'a fractional count',
    [{ ...query, numberOfPayments: 12.5 }],
    'numberOfPayments must be a whole number',
  ],
  [
    'deals.getDraftDeal',
    'a fee in percent',
    [{ ...query, fee: 15 }],
    'fee must be a number from 0 to 1',
  ],
  ['deals.getDraftDeal', 'no weekly payment', [terms], 'weeklyPayment must be a positive number'],
  ['deals.request', 'reasons as text', [{ ...request, reasons: 'gas' }], 'reasons must be a list'],
  [
    'deals.request',
    'no signature',
    [{ ...request, signatures: [] }],
    'signatures must be a list of 1 to',
  ],
  [
    'deals.request',
    'an unknown document',
    [{ ...request, signatures: [{ documentName: 'other', base64Sign: 'x' }] }],
    'signatures[0].documentName must be one of "mcaSigned", "DisclosureSigned"',
  ],
  ...(
    [
      ['an empty image', ''],
      ['an empty data address', 'data:image/png;base64,'],
      ['a plain text', 'my signature'],
      ['a file address', 'file:///data/signature.png'],
      ['a data address of a page', 'data:text/html;base64,PGI+aGk8L2I+'],
      ['a data address not in Base64', 'data:image/svg+xml,<svg></svg>'],
      ['Base64 without its padding', 'data:image/png;base64,iVBORw0KGgo'],
      ['Base64 with a line break', 'AAA\nAAAA'],
      ['an image over 1 MiB', `data:image/png;base64,${'A'.repeat(1024 * 1024)}`],
    ] as const
  ).map(([what, base64Sign]): [string, string, unknown[], string] => [
    'deals.request',
    what,
    [{ ...request, signatures: [{ documentName: 'mcaSigned', base64Sign }] }],
    'signatures[0].base64Sign must be a Base64 image text',
  ]),
  [
    'deals.request',
    '201 signatures',
    [{ ...request, signatures: Array(201).fill(request.signatures[0]) }],
    'signatures must be a list of 1 to 200 entries',
  ],
  [
    'deals.request',
    'images over 4 MiB in all',
    [
      {
        ...request,
        signatures: Array(5).fill({ documentName: 'mcaSigned', base64Sign: 'A'.repeat(900_000) }),
      },
    ],
    'signatures must be images of at most 4194304 characters in all',
  ],
  ['users.getMyCAHistory', 'an argument', ['all'], 'takes no arguments'],
  [
    'user.applyBonus',
    'a negative bonus',
    [{ dealID: 'd', bonusAmount: -5, paymentNumber: 1 }],
    'bonusAmount must be a positive number',
  ],
  [
    'user.applyBonus',
    'a text payment number',
    [{ dealID: 'd', bonusAmount: 25, paymentNumber: '3' }],
    'paymentNumber must be a whole number',
  ],
  ['users.myReferals', 'an argument', [1], 'takes no arguments'],
  ['users.inviteContact', 'no numbers', [{ givenName: 'Jo' }], 'phoneNumbers must be a list'],
  [
    'users.inviteContact',
    'an empty number list',
    [{ ...contact, phoneNumbers: [] }],
    'phoneNumbers must be a list of 1 to',
  ],
  ['users.inviteContact', 'a bare number', ['3055550150'], 'the contact must be a record'],
  [
    'users.inviteContact',
    'a list with a hole',
    [{ ...contact, phoneNumbers: new Array(1) }],
    'phoneNumbers[0] must be a record',
  ],
];

// Sets drop the repeated names, so this asks for at least one bad row per method, not for a number
// of rows. A newly registered method fails here until BAD has a row for it.
it('has bad shapes for every method', () => {
  expect(new Set(BAD.map(([name]) => name))).toEqual(new Set(ddp.methods.keys()));
});

// Each row is spread over the four parameters, and the two %s in the title take the method name
// and the description of what is wrong.
it.each(BAD)('%s refuses %s with 400 and a readable reason', (name, _what, args, fragment) => {
  // The call is made as a logged-in user, so a missing login cannot be the cause of the refusal.
  const error = ddp.failure(offer, name, ...args);
  expect(error.error).toBe(400);
  // Only a fragment is compared, so a row can leave out the end of a message, as in "takes 1
  // argument" or "password must be a text of 8".
  expect(error.reason).toContain(fragment);
  // The reason has to open with the method's wire name, so that a developer who sees only the
  // message knows which call was wrong.
  expect(error.reason?.startsWith(name)).toBe(true);
});

/**
 * Derived from GOOD rather than written out, so a method added there is expected to need a login
 * unless it is also put in LOGGED_OUT_METHODS.
 */
const loginMethods = Object.keys(GOOD).filter((name) => !LOGGED_OUT_METHODS.includes(name));

// Good arguments matter here: with a wrong shape, a 400 could hide whether the login is checked at
// all. The null passed as the user id stands for a caller who is not logged in.
it.each(loginMethods)('%s refuses a logged-out caller with 401', (name) => {
  const error = ddp.failure(null, name, ...GOOD[name]!);
  expect(error.error).toBe(401);
  expect(error.reason).toMatch(/logged in/);
});

// Passes when the method returns as well as when it refuses for a reason of its own, because the
// catch block runs only on a throw.
it.each(LOGGED_OUT_METHODS)('%s serves a logged-out caller', (name) => {
  try {
    ddp.call(null, name, ...GOOD[name]!);
  } catch (error) {
    // A rule may refuse (an unknown code, an uninvited number), never the caller or the shape.
    expect(error).toBeInstanceOf(MeteorError);
    // Written the other way round: the list of forbidden codes must not contain the code received.
    // A 400 would mean that the shape was refused, a 401 that the caller was.
    expect([400, 401]).not.toContain((error as MeteorError).error);
  }
});

// Covers what the BAD table cannot list. The arguments are unrelated to what the method expects,
// so they mainly exercise the outermost checks: the argument count and the kind of each argument.
it('answers any argument values with a result or a method error, never a crash', () => {
  const names = [...ddp.methods.keys()];
  // The three options add dates, objects without a prototype and arrays with holes, values on
  // which code that expects plain records and full lists can trip.
  const junk = fc.anything({ withDate: true, withNullPrototype: true, withSparseArray: true });
  // Up to three values are drawn, from none at all to one more than the two arguments that the
  // longest lists in GOOD have.
  fc.assert(
    fc.property(fc.constantFrom(...names), fc.array(junk, { maxLength: 3 }), (name, args) => {
      // A normal return is accepted without looking at the value, since random arguments can
      // happen to be valid, such as an empty list for a method that takes none.
      try {
        ddp.call(offer, name, ...args);
      } catch (error) {
        // An accidental TypeError from reading a field of null, for example, is not a MeteorError
        // and fails here. fast-check then shrinks the arguments to a smaller failing case.
        expect(error).toBeInstanceOf(MeteorError);
        // The class alone is not enough: a MeteorError with code 500 counts as a crash too.
        expect((error as MeteorError).error).not.toBe(500);
      }
    }),
    { numRuns: propertyRuns(1500) },
  );
});

/** Every place in a value where another value can be put: [container, key]. */
function slots(value: unknown): [Record<string | number, unknown>, string | number][] {
  // The null test is needed because typeof null is 'object', and Object.keys(null) throws.
  if (Array.isArray(value) || (value !== null && typeof value === 'object')) {
    const container = value as Record<string | number, unknown>;
    // Parents come before their contents. For [{ phone: '3055550100', code: '1234' }] the result
    // has three places: index 0 of the list, then phone and code of the record. Replacing index 0
    // swaps the whole record, the others a single field.
    return Object.keys(container).flatMap((key) => {
      // Object.keys gives array indexes as text, so they are turned back into numbers.
      const slotKey = Array.isArray(value) ? Number(key) : key;
      return [
        [container, slotKey] as [typeof container, typeof slotKey],
        ...slots(container[slotKey]),
      ];
    });
  }
  // Texts, numbers, booleans and null hold no places, which ends the recursion.
  return [];
}

// Goes deeper than the fully random test: as the rest of the list stays good, the junk value can
// get past the outer checks and reach the check of a nested field.
it('answers good arguments with one part spoiled by a method error, never a crash', () => {
  const junk = fc.anything({ withDate: true, withNullPrototype: true, withSparseArray: true });
  // Methods without arguments have no place to spoil. With an empty list the remainder below would
  // be NaN, and destructuring the missing entry would throw.
  const names = Object.keys(GOOD).filter((name) => GOOD[name]!.length > 0);
  fc.assert(
    fc.property(fc.constantFrom(...names), fc.nat(), junk, (name, pick, value) => {
      // The copy keeps GOOD intact. Without it, the assignment below would change the shared
      // lists, and later runs would start from arguments that are already spoiled.
      const args = structuredCloneArgs(GOOD[name]!);
      const places = slots(args);
      // The remainder maps any natural number to a valid index, as the number of places differs by
      // method. With the three places of users.verifyPhoneCode, a pick of 7 gives 7 % 3 = 1, the
      // phone field.
      const [container, key] = places[pick % places.length]!;
      // The container is a live part of args, or args itself, so this write changes what the call
      // receives.
      container[key] = value;
      try {
        ddp.call(offer, name, ...args);
      } catch (error) {
        expect(error).toBeInstanceOf(MeteorError);
        expect((error as MeteorError).error).not.toBe(500);
      }
    }),
    { numRuns: propertyRuns(3000) },
  );
});

/**
 * A JSON round trip is enough because GOOD holds only texts, numbers, booleans, lists and records.
 * A Date would come back as text and an undefined field would vanish, so such values would need
 * another way of copying.
 */
function structuredCloneArgs(args: unknown[]): unknown[] {
  return JSON.parse(JSON.stringify(args)) as unknown[];
}
