// Sign-up: phone number, SMS code, invitation or promo code, and the new account.

import { hashPlainPassword } from '../../passwords';
import { digits, emailAddress, filledText, optional, phoneDigits, record, text } from '../check';
import type { DomainContext } from '../context';
import { newStanding, type UserData } from '../model';
import { isValidUsNumber } from '../phones';
import { addMs, newId, randomDigits } from '../util';
import { arg, method, refuse } from './define';

/**
 * Ten minutes, counted from the moment the code is made.
 */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * The fifth wrong entry removes the code, so four mistakes still leave one try.
 */
export const SMS_MAX_WRONG_ATTEMPTS = 5;
/** How long a number stays proven by its SMS code (for adding it to an account). */
export const VERIFIED_PHONE_LIFETIME_MS = 30 * 60 * 1000;

/**
 * Shared by the two methods that take the number inside a record; `sendPhoneVerificationCode`
 * takes it as a bare argument.
 */
const phoneRecord = record({ phone: phoneDigits });

/** Promo code state: undefined when it is valid now. */
export function promoCodeProblem(
  ctx: DomainContext,
  code: string,
): 'EXPIRED' | 'INVALID' | undefined {
  const promo = ctx.state.promoCodes.get(code);
  if (!promo) return 'INVALID';
  // A code expiring exactly now is already expired. Callers must tell the two problems apart
  // themselves to send the matching refusal.
  return promo.expiresAt.getTime() <= Date.now() ? 'EXPIRED' : undefined;
}

/**
 * Walks through all users, since the map is keyed by user id and not by phone. Both sides must be
 * in the ten-digit form to match.
 */
function phoneOwner(ctx: DomainContext, phone: string): UserData | undefined {
  for (const user of ctx.state.users.values()) if (user.phone === phone) return user;
  return undefined;
}

/**
 * False when the number was never proven. The limit is inclusive: a number proven exactly 30
 * minutes ago still counts. Reading does not use up the proof, so it can serve several calls in
 * that time.
 */
export function phoneRecentlyVerified(ctx: DomainContext, phone: string): boolean {
  const at = ctx.state.verifiedPhones.get(phone);
  return !!at && Date.now() - at.getTime() <= VERIFIED_PHONE_LIFETIME_MS;
}

export const signupMethods = [
  method('validatePhoneNumber', {
    login: false,
    args: [arg('the phone record', phoneRecord)],
    // Answers false for a number outside the numbering plan instead of refusing. Input that fails
    // the `phoneDigits` check is still refused before this runs.
    run: (_call, { phone }) => isValidUsNumber(phone),
  }),

  method('sendPhoneVerificationCode', {
    login: false,
    args: [arg('phone', phoneDigits)],
    run: ({ ctx }, phone) => {
      if (!isValidUsNumber(phone))
        throw refuse('INVALID_PHONE', 'This is not a valid US mobile number.');
      const code = randomDigits(4);
      const sentAt = new Date();
      // Replaces any earlier entry for the number: the previous code stops working and the count
      // of wrong attempts starts again at 0.
      ctx.state.smsCodes.set(phone, {
        code,
        sentAt,
        expiresAt: addMs(sentAt, SMS_CODE_LIFETIME_MS),
        wrongAttempts: 0,
      });
      // No SMS leaves this server: the log is where a developer reads the code.
      ctx.log(`SMS to ${phone}: code ${code}`);
      return true;
    },
  }),

  method('users.verifyPhoneCode', {
    login: false,
    args: [arg('the code record', record({ phone: phoneDigits, code: digits(4) }))],
    run: ({ ctx }, { phone, code }) => {
      const sent = ctx.state.smsCodes.get(phone);
      if (!sent) throw refuse('NO_CODE', 'No code was sent to this number. Ask for a new one.');
      // The entry is deleted as well, so the first late try hears CODE_EXPIRED and the next one
      // NO_CODE.
      if (sent.expiresAt.getTime() <= Date.now()) {
        ctx.state.smsCodes.delete(phone);
        throw refuse('CODE_EXPIRED', 'This code has expired. Ask for a new one.');
      }
      if (sent.code !== code) {
        // `sent` is the object held in the map, so the count lasts between calls. Tries one to
        // four answer WRONG_CODE, the fifth deletes the entry and answers TOO_MANY_ATTEMPTS. A
        // right code in between does not reset the count.
        sent.wrongAttempts += 1;
        if (sent.wrongAttempts >= SMS_MAX_WRONG_ATTEMPTS) {
          ctx.state.smsCodes.delete(phone);
          throw refuse('TOO_MANY_ATTEMPTS', 'Too many wrong codes. Ask for a new one.');
        }
        throw refuse('WRONG_CODE', 'The code is not right.');
      }
      // The code stays valid until it expires: going back and verifying again must work.
      ctx.state.verifiedPhones.set(phone, new Date());
      return true;
    },
  }),

  method('invitations.check', {
    login: false,
    args: [arg('the phone record', phoneRecord)],
    run: ({ ctx }, { phone }) => {
      // The set holds ten-digit numbers, the form `users.inviteContact` adds.
      if (!ctx.state.invitations.has(phone))
        throw refuse('NOT_INVITED', 'This phone number has not been invited yet.');
      return true;
    },
  }),

  method('promoCode.check', {
    login: false,
    args: [arg('the promo code', text({ min: 1, max: 100 }))],
    run: ({ ctx }, code) => {
      // Only looks the code up; checking does not use it up, and `users.create` tests it again
      // because it may expire in between.
      const problem = promoCodeProblem(ctx, code);
      if (problem === 'EXPIRED') throw refuse('EXPIRED', 'This promo code has expired.');
      if (problem) throw refuse('INVALID', 'This promo code is not valid.');
      return true;
    },
  }),

  method('users.create', {
    login: false,
    writes: true,
    args: [
      arg(
        'the new-user record',
        record({
          firstName: filledText(60),
          lastName: filledText(60),
          email: emailAddress,
          password: text({ min: 8, max: 256, expected: 'a text of 8 to 256 characters' }),
          howHeardAboutUs: filledText(200),
          phone: phoneDigits,
          business: record({
            industry: filledText(100),
            business_name: optional(filledText(100)),
          }),
          address: record({
            street1: filledText(200),
            city: filledText(100),
            state: text({ pattern: /^[A-Z]{2}$/, expected: 'a two-letter state code' }),
            postal_code: text({ min: 4, max: 10, pattern: /^[0-9A-Za-z -]+$/ }),
          }),
          promoCode: optional(text({ min: 1, max: 100 })),
        }),
      ),
    ],
    // Every refusal comes before the first change to the state, so a failed sign-up leaves nothing
    // behind.
    run: ({ ctx }, input) => {
      if (ctx.userByEmail(input.email))
        throw refuse(403, 'An account with this e-mail address already exists.');
      if (phoneOwner(ctx, input.phone))
        throw refuse(403, 'An account with this phone number already exists.');
      // A promo code stands in for an invitation. Once one is given, it must be valid: a bad code
      // is refused even when the number is invited.
      if (input.promoCode !== undefined) {
        const problem = promoCodeProblem(ctx, input.promoCode);
        if (problem === 'EXPIRED') throw refuse('EXPIRED', 'This promo code has expired.');
        if (problem) throw refuse('INVALID', 'This promo code is not valid.');
      } else if (!ctx.state.invitations.has(input.phone)) {
        throw refuse('NOT_INVITED', 'This phone number has not been invited yet.');
      }

      // `newStanding` supplies an active category, but review, identity, bank and e-mail all start
      // unverified, so `canRequest` is false and `productsFor` returns an empty list for a new
      // account.
      const user: UserData = {
        _id: newId(),
        record: {
          firstName: input.firstName,
          lastName: input.lastName,
          emails: [{ address: input.email, verified: false }],
          status: { verified: false, qualify: true },
          IDVComplete: false,
          hasFunding: false,
          ...newStanding(),
          business: { ...input.business },
          address: { ...input.address },
        },
        // Only bcrypt of the digest is kept, never the password.
        passwordHash: hashPlainPassword(input.password),
        phone: input.phone,
        // The sign-up flow proves the number with its SMS code before this call.
        phoneVerified: true,
        howHeardAboutUs: input.howHeardAboutUs,
        ...(input.promoCode !== undefined ? { promoCode: input.promoCode } : {}),
        weeklyIncomeAvg: 600,
        createdAt: new Date(),
      };
      // From here on the e-mail and phone checks above can find this account, so a repeated call
      // with the same data is refused with 403.
      ctx.state.users.set(user._id, user);
      return user._id;
    },
  }),
];
