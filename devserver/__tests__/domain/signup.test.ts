/*
 * Follows a new user through sign-up by DDP calls: checking the phone number, receiving and
 * verifying an SMS code, passing the invitation or promo check, and creating the account. No SMS
 * is sent; the domain writes each code to its log, which is captured in an array here, and the
 * tests read the code back from there. Calls before login pass null as the user id. The domain and
 * the log are shared, and both are cleared before each test.
 */
import { digestMatches, sha256Hex } from '../../src/passwords';
import { buildDomain } from '../../src/domain';
import { createInProcessDdp } from '../../src/domain/inProcess';
import { Router } from '../../src/http/router';
import { DEFAULTS } from '../../src/options';

const log: string[] = [];
const { domain, ctx } = buildDomain({ ...DEFAULTS, log: (line) => log.push(line) });
const ddp = createInProcessDdp();
domain.install(ddp, new Router());
afterAll(() => domain.close());
beforeEach(() => {
  ctx.reset();
  // Emptied in place, because the log callback given to the domain pushes to this same array.
  log.length = 0;
});

/**
 * Both numbers are well formed and differ only in the invitation, so a refusal of the second is
 * not about its format.
 */
const INVITED = '3055550100';
const NOT_INVITED = '3055550199';

/** The code the server logged for `phone`. */
function loggedCode(phone: string): string {
  // The prefix contains the number, so codes for other phones are skipped, and pop takes the
  // newest one when several were sent.
  const line = log.filter((l) => l.startsWith(`SMS to ${phone}: code `)).pop();
  if (!line) throw new Error(`no SMS logged for ${phone}`);
  // Relies on the code being the last four characters of the log line.
  return line.slice(-4);
}

describe('validatePhoneNumber', () => {
  // The first three digits are the area code and the next three the exchange. The last row, 305
  // 911 0100, has a good area code and fails on its exchange.
  it.each([
    ['3055550100', true],
    ['2125550143', true],
    ['1235550100', false], // area codes never start with 1
    ['3051550100', false], // nor exchanges
    ['4115550100', false], // service codes are not area codes
    ['3059110100', false],
  ])('%s is %s', (phone, valid) => {
    expect(ddp.call(null, 'validatePhoneNumber', { phone })).toBe(valid);
  });
});

describe('SMS codes', () => {
  it('logs a 4-digit code for the number and accepts it', () => {
    expect(ddp.call(null, 'sendPhoneVerificationCode', INVITED)).toBe(true);
    const code = loggedCode(INVITED);
    expect(code).toMatch(/^\d{4}$/);
    // Codes are stored under the phone number exactly as it was passed in.
    expect(ctx.state.smsCodes.get(INVITED)?.code).toBe(code);
    expect(ddp.call(null, 'users.verifyPhoneCode', { phone: INVITED, code })).toBe(true);
    // Going back and verifying again still works.
    expect(ddp.call(null, 'users.verifyPhoneCode', { phone: INVITED, code })).toBe(true);
  });

  it('never accepts a wrong code, and drops the code after five wrong ones', () => {
    ddp.call(null, 'sendPhoneVerificationCode', INVITED);
    const right = loggedCode(INVITED);
    // The code can be any four digits, so the wrong one is chosen to differ from it; a fixed
    // "0000" could happen to be right.
    const wrong = right === '0000' ? '1111' : '0000';
    // Covers wrong attempts 1 to 4, which all give the same error. The fifth follows below,
    // reports TOO_MANY_ATTEMPTS and drops the code, after which even the right code finds nothing
    // to match.
    for (let attempt = 1; attempt < 5; attempt += 1) {
      expect(
        ddp.failure(null, 'users.verifyPhoneCode', { phone: INVITED, code: wrong }),
      ).toMatchObject({
        error: 'WRONG_CODE',
        reason: expect.any(String),
      });
    }
    expect(ddp.failure(null, 'users.verifyPhoneCode', { phone: INVITED, code: wrong }).error).toBe(
      'TOO_MANY_ATTEMPTS',
    );
    expect(ddp.failure(null, 'users.verifyPhoneCode', { phone: INVITED, code: right }).error).toBe(
      'NO_CODE',
    );
  });

  it('a new code replaces the old one', () => {
    ddp.call(null, 'sendPhoneVerificationCode', INVITED);
    const first = loggedCode(INVITED);
    let second = first;
    // A new code can by chance equal the old one, and then the old code would be accepted. Sending
    // is repeated until the two differ.
    while (second === first) {
      ddp.call(null, 'sendPhoneVerificationCode', INVITED);
      second = loggedCode(INVITED);
    }
    expect(ddp.failure(null, 'users.verifyPhoneCode', { phone: INVITED, code: first }).error).toBe(
      'WRONG_CODE',
    );
    expect(ddp.call(null, 'users.verifyPhoneCode', { phone: INVITED, code: second })).toBe(true);
  });

  it('a code expires after ten minutes', () => {
    // The clock is faked before the code is sent, so that sending and checking use the same time.
    jest.useFakeTimers({ now: Date.now() });
    try {
      ddp.call(null, 'sendPhoneVerificationCode', INVITED);
      const code = loggedCode(INVITED);
      // Ten minutes are 600000 ms; the extra millisecond goes just past the limit.
      jest.setSystemTime(Date.now() + 10 * 60 * 1000 + 1);
      expect(ddp.failure(null, 'users.verifyPhoneCode', { phone: INVITED, code }).error).toBe(
        'CODE_EXPIRED',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses numbers that cannot be a US mobile, and codes never sent', () => {
    expect(ddp.failure(null, 'sendPhoneVerificationCode', '1235550100')).toMatchObject({
      error: 'INVALID_PHONE',
      reason: expect.stringContaining('not a valid'),
    });
    // The number is valid but had no code sent since the reset, so the refusal concerns the code
    // and not the format.
    expect(
      ddp.failure(null, 'users.verifyPhoneCode', { phone: NOT_INVITED, code: '1234' }).error,
    ).toBe('NO_CODE');
  });
});

describe('invitations and promo codes', () => {
  it('an invited number passes, another fails with a code and a reason', () => {
    expect(ddp.call(null, 'invitations.check', { phone: INVITED })).toBe(true);
    expect(ddp.failure(null, 'invitations.check', { phone: NOT_INVITED })).toMatchObject({
      error: 'NOT_INVITED',
      reason: expect.stringContaining('not been invited'),
    });
  });

  it.each([
    ['WELCOME', 'accepted'],
    ['SPRING2023', 'EXPIRED'],
    ['welcome', 'INVALID'], // codes are taken exactly as typed
    [' WELCOME', 'INVALID'],
    ['NOPE', 'INVALID'],
  ])('promo code %j: %s', (code, outcome) => {
    // "accepted" is only a marker in the table, for a call that returns true; the other values are
    // the error codes themselves.
    if (outcome === 'accepted') expect(ddp.call(null, 'promoCode.check', code)).toBe(true);
    else expect(ddp.failure(null, 'promoCode.check', code)).toMatchObject({ error: outcome });
  });
});

describe('users.create', () => {
  // The e-mail has capitals on purpose: the record keeps it as typed, while the lookup and the
  // check for duplicates ignore case.
  const newUser = {
    firstName: 'Ana',
    lastName: 'Diaz',
    email: 'Ana.Diaz@example.com',
    password: 'correct horse battery',
    howHeardAboutUs: 'Friend',
    phone: INVITED,
    business: { industry: 'Independent Contractor Driver', business_name: 'Uber' },
    address: { street1: '1 Main St', city: 'Miami', state: 'FL', postal_code: '33101' },
  };

  it('creates an unverified account that logs in with the password and keeps no clear password', () => {
    const id = ddp.call(null, 'users.create', newUser) as string;
    expect(domain.accounts.findUserIdByEmail('ana.diaz@example.com')).toBe(id);
    const hash = domain.accounts.getPasswordHash(id)!;
    // The prefix of a bcrypt hash. What was hashed is the SHA-256 hex of the password, hence the
    // sha256Hex in the comparisons below.
    expect(hash).toMatch(/^\$2[aby]\$/);
    expect(digestMatches(sha256Hex(newUser.password), hash)).toBe(true);
    expect(digestMatches(sha256Hex('another password'), hash)).toBe(false);

    const user = ctx.user(id)!;
    // Searches the whole stored user as text, so the clear password is found under whatever field
    // it might be kept.
    expect(JSON.stringify(user)).not.toContain(newUser.password);
    expect(user).toMatchObject({ phone: INVITED, phoneVerified: true, howHeardAboutUs: 'Friend' });
    expect(user.record).toMatchObject({
      firstName: 'Ana',
      emails: [{ address: 'Ana.Diaz@example.com', verified: false }],
      status: { verified: false, qualify: true },
      IDVComplete: false,
      hasFunding: false,
      business: newUser.business,
      address: newUser.address,
    });
  });

  it('refuses an e-mail that exists, in any case, with 403', () => {
    // The address of the seeded "offer" account in capitals. The error is the number 403 here, not
    // a string code as in the other refusals.
    expect(
      ddp.failure(null, 'users.create', { ...newUser, email: 'OFFER@example.com' }),
    ).toMatchObject({
      error: 403,
      reason: expect.stringContaining('already exists'),
    });
  });

  it('refuses a phone number that belongs to an account with 403', () => {
    // Takes the phone number first; the second attempt uses another e-mail, so only the number can
    // be the reason for the refusal.
    ddp.call(null, 'users.create', newUser);
    expect(
      ddp.failure(null, 'users.create', { ...newUser, email: 'other@example.com' }).error,
    ).toBe(403);
  });

  it('needs an invitation or a valid promo code', () => {
    const uninvited = { ...newUser, phone: NOT_INVITED };
    expect(ddp.failure(null, 'users.create', uninvited).error).toBe('NOT_INVITED');
    // With a promo code the refusal names what is wrong with the code, and no longer the missing
    // invitation.
    expect(ddp.failure(null, 'users.create', { ...uninvited, promoCode: 'SPRING2023' }).error).toBe(
      'EXPIRED',
    );
    // A valid code replaces the invitation and is kept on the user.
    const id = ddp.call(null, 'users.create', { ...uninvited, promoCode: 'WELCOME' }) as string;
    expect(ctx.user(id)?.promoCode).toBe('WELCOME');
  });
});

describe('user.addPhoneNumber', () => {
  // Seeded accounts have the fixed id "user-" plus the scenario name, so no lookup is needed.
  const offer = 'user-offer';

  it('takes a number only after its SMS code was verified', () => {
    expect(ddp.failure(offer, 'user.addPhoneNumber', NOT_INVITED).error).toBe('PHONE_NOT_VERIFIED');
    ddp.call(null, 'sendPhoneVerificationCode', NOT_INVITED);
    ddp.call(null, 'users.verifyPhoneCode', { phone: NOT_INVITED, code: loggedCode(NOT_INVITED) });
    // The number was never invited: an existing account needs only the verified SMS code to add
    // it.
    expect(ddp.call(offer, 'user.addPhoneNumber', NOT_INVITED)).toBe(true);
    expect(ctx.user(offer)?.phone).toBe(NOT_INVITED);
  });

  it("refuses another account's number", () => {
    const taken = ctx.user('user-active')!.phone;
    // Verifies the number first, so the refusal comes from its owner and not from a missing
    // verification.
    ddp.call(null, 'sendPhoneVerificationCode', taken);
    ddp.call(null, 'users.verifyPhoneCode', { phone: taken, code: loggedCode(taken) });
    expect(ddp.failure(offer, 'user.addPhoneNumber', taken).error).toBe('PHONE_IN_USE');
  });
});
