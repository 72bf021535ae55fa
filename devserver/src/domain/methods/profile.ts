// The account itself: profile, notifications, standing requests, devices, referrals.

import {
  boolean,
  either,
  emailAddress,
  filledText,
  list,
  literal,
  nullable,
  number,
  optional,
  phoneDigits,
  plainObject,
  record,
  text,
} from '../check';
import { categoryIsActive } from '../pricing';
import { international, toInternational, usDigits } from '../phones';
import { sameEmail } from '../util';
import { arg, method, refuse } from './define';
import { phoneRecentlyVerified } from './signup';

/**
 * With 20 records stored, the next one first pushes out an old one, so the count stays at 20.
 */
const MAX_DEVICES_PER_USER = 20;

/**
 * The field may be missing, null or a text of up to 200 characters.
 */
const optionalText = optional(nullable(text({ max: 200 })));

// The device record comes from the device-information modules; keep what they give, check kinds.
const deviceRecord = record(
  {
    uuid: optionalText,
    locales: optional(
      list(either(text({ max: 100 }), plainObject, 'a text or a record'), { max: 50 }),
    ),
    timezone: optionalText,
    appVersion: optionalText,
    platform: optionalText,
    platformVersion: optional(nullable(either(text({ max: 100 }), number(), 'a text or a number'))),
  },
  { extra: true },
);

// A contact comes from the phone's contacts book: only what we use is checked.
const contactRecord = record(
  {
    givenName: optionalText,
    familyName: optionalText,
    phoneNumbers: list(
      record(
        { label: optionalText, number: optional(nullable(text({ max: 50 }))) },
        { extra: true },
      ),
      { min: 1, max: 50 },
    ),
    invited: optional(boolean),
  },
  { extra: true },
);

const documentValue = either(
  text({ min: 1, max: 10_000_000 }),
  plainObject,
  'a non-empty text (Base64) or a record',
);

export const profileMethods = [
  method('user.editInfo', {
    login: true,
    writes: true,
    args: [
      arg('the names record', record({ firstName: filledText(60), lastName: filledText(60) })),
    ],
    run: ({ me }, { firstName, lastName }) => {
      me.record.firstName = firstName;
      me.record.lastName = lastName;
      return true;
    },
  }),

  method('user.changeEmail', {
    login: true,
    writes: true,
    args: [arg('the e-mail address', emailAddress)],
    // The new address replaces the whole list as unverified. `isVerified` reads the first entry,
    // so the account is offered no products until that address is confirmed.
    run: ({ ctx, me }, email) => {
      // An address already on the account changes nothing and keeps its verified flag. This has to
      // come before the lookup by e-mail, which does not leave out the caller.
      if (me.record.emails.some((entry) => sameEmail(entry.address, email))) return false;
      if (ctx.userByEmail(email))
        throw refuse('EMAIL_IN_USE', 'This e-mail address belongs to another account.');
      // A new address must be confirmed again.
      me.record.emails = [{ address: email, verified: false }];
      return true;
    },
  }),

  method('user.addPhoneNumber', {
    login: true,
    writes: true,
    args: [arg('phone', phoneDigits)],
    run: ({ ctx, me }, phone) => {
      // Depends on an earlier `users.verifyPhoneCode` for the same ten digits, at most 30 minutes
      // ago.
      if (!phoneRecentlyVerified(ctx, phone))
        throw refuse('PHONE_NOT_VERIFIED', 'Verify this number with its SMS code first.');
      for (const other of ctx.state.users.values()) {
        // The caller is skipped, so adding one's own current number again succeeds.
        if (other._id !== me._id && other.phone === phone)
          throw refuse('PHONE_IN_USE', 'This phone number belongs to another account.');
      }
      me.phone = phone;
      me.phoneVerified = true;
      return true;
    },
  }),

  method('users.changeNotificationStatus', {
    login: true,
    writes: true,
    args: [arg('the notification record', record({ status: boolean }))],
    run: ({ me }, { status }) => {
      me.record.notificationStatus = status;
      return true;
    },
  }),

  method('users.requestDelete', {
    login: true,
    writes: true,
    // "Other" without a text sends an empty reason.
    args: [arg('the reason', text({ max: 2000 }))],
    run: ({ ctx, me }, reason) => {
      const email = me.record.emails[0]?.address ?? '';
      // One request is kept per user. Asking again overwrites the reason and the time, but the
      // e-mail address stays the one from the first request.
      const earlier = ctx.state.deletionRequests.find((r) => r.userId === me._id);
      if (earlier) Object.assign(earlier, { reason, requestedAt: new Date() });
      else
        ctx.state.deletionRequests.push({ userId: me._id, email, reason, requestedAt: new Date() });
      ctx.log(`Deletion requested for ${email}`);
      return true;
    },
  }),

  method('users.logDevice', {
    login: true,
    args: [arg('the device record', deviceRecord)],
    run: ({ ctx, me }, device) => {
      // Devices are appended, and `filter` keeps their order, so `mine[0]` is this user's oldest
      // record. It is the same object as in the full list, which is why `indexOf` can find it
      // there.
      const mine = ctx.state.devices.filter((d) => d.userId === me._id);
      if (mine.length >= MAX_DEVICES_PER_USER) {
        ctx.state.devices.splice(ctx.state.devices.indexOf(mine[0]!), 1);
      }
      ctx.state.devices.push({ userId: me._id, device: { ...device }, loggedAt: new Date() });
      return true;
    },
  }),

  method('users.requestUpgrade', {
    login: true,
    writes: true,
    args: [],
    run: ({ me }) => {
      // Tested before `upgradeEnabled`, so a pending request is reported as such even if upgrades
      // have since been switched off for the account.
      if (me.record.status.upgradeRequested)
        throw refuse('ALREADY_REQUESTED', 'Your upgrade request is already being reviewed.');
      if (!me.record.upgradeEnabled)
        throw refuse('UPGRADE_NOT_AVAILABLE', 'An upgrade is not available for your account yet.');
      me.record.status.upgradeRequested = true;
      return true;
    },
  }),

  method('users.requestReactivation', {
    login: true,
    writes: true,
    args: [],
    run: ({ me }) => {
      const user = me.record;
      // Passes only for a missing category, "none", "!none" or "suspended"; an account in
      // "standard" is refused here.
      if (categoryIsActive(user.category))
        throw refuse('NOT_DEACTIVATED', 'Your account is active; there is nothing to reactivate.');
      if (user.status.reactivationRequested)
        throw refuse('ALREADY_REQUESTED', 'Your reactivation request is already being reviewed.');
      // Both dates are compared with one reading of the clock. A hold or suspension ending exactly
      // now no longer blocks, and the hold is reported first when both apply.
      const now = Date.now();
      if (user.reactivationHold && user.reactivationHold.getTime() > now)
        throw refuse('ON_HOLD', `You can ask again after ${user.reactivationHold.toDateString()}.`);
      if (user.suspendedTill && user.suspendedTill.getTime() > now)
        throw refuse(
          'SUSPENDED',
          `Your account is suspended until ${user.suspendedTill.toDateString()}.`,
        );
      user.status.reactivationRequested = true;
      return true;
    },
  }),

  method('users.uploadDocument', {
    login: true,
    args: [arg('the document kind', literal('driver_license')), arg('the document', documentValue)],
    run: ({ ctx, me }, kind, document) => {
      // Counts characters, not decoded bytes: a Base64 text gives its own length, a record the
      // length of its JSON, so `{"a":1}` counts as 7. Only this size is kept, not the document.
      const size = typeof document === 'string' ? document.length : JSON.stringify(document).length;
      ctx.state.documents.push({ userId: me._id, kind, receivedAt: new Date(), size });
      return { status: 'received', kind };
    },
  }),

  method('users.myReferals', {
    login: true,
    args: [],
    // Builds new objects and dates, so the result shares nothing with the stored referrals. A
    // missing name is left out rather than sent as undefined, and a user without referrals gets an
    // empty list.
    run: ({ ctx, me }) =>
      (ctx.state.referrals.get(me._id) ?? []).map((r) => ({
        phone: r.phone,
        ...(r.name ? { name: r.name } : {}),
        invitedAt: new Date(r.invitedAt.getTime()),
      })),
  }),

  method('users.inviteContact', {
    login: true,
    writes: true,
    args: [arg('the contact', contactRecord)],
    run: ({ ctx, me }, contact) => {
      // `newStanding` starts accounts with `canShare` false, so a new user is refused until that
      // changes.
      if (!me.record.canShare)
        throw refuse(
          'SHARING_NOT_AVAILABLE',
          'Inviting contacts is not available for your account.',
        );
      // The number the app shows: the first one labelled main or mobile, else the first one.
      const numbers = contact.phoneNumbers.filter((p) => typeof p.number === 'string');
      // The label must match as a whole, in any case: "Mobile" counts, "work mobile" does not.
      // Entries without a number were dropped above, so a labelled but empty one cannot be chosen.
      const chosen = numbers.find((p) => /^(main|mobile)$/i.test(p.label ?? '')) ?? numbers[0];
      // Punctuation is stripped: "(212) 555-0123" becomes "+12125550123". Without a leading plus,
      // only ten digits, or eleven starting with 1, are accepted.
      const phone = chosen?.number ? toInternational(chosen.number) : undefined;
      if (!phone) throw refuse('INVALID_PHONE', 'This contact has no phone number we can invite.');
      // `me.phone` holds ten digits, so it needs the prefix before the two can be compared.
      if (phone === international(me.phone))
        throw refuse('OWN_NUMBER', 'This is your own phone number.');

      const referrals = ctx.state.referrals.get(me._id) ?? [];
      // Inviting the same number again keeps the first name and date, yet still succeeds and still
      // reaches the invitation step below.
      if (!referrals.some((r) => r.phone === phone)) {
        // Missing or empty parts are dropped before joining, so a lone family name gets no leading
        // space. If both are absent, the referral has no name.
        const name = [contact.givenName, contact.familyName].filter(Boolean).join(' ');
        referrals.push({ phone, ...(name ? { name } : {}), invitedAt: new Date() });
        ctx.state.referrals.set(me._id, referrals);
      }
      // An invited friend may open an account.
      const us = usDigits(phone);
      // Sign-up looks up ten-digit numbers, hence the stripped form. A number such as "+44…" is
      // kept as a referral but opens no account. Adding to a set twice has no effect.
      if (us) ctx.state.invitations.add(us);
      return true;
    },
  }),
];
