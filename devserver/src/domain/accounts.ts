/*
 * Implements the account store on top of the domain context, so logins and password changes act on
 * the same users and tokens as the rest of the domain. Reset mails go to the outbox in the state
 * rather than to a mail server.
 */
import type { AccountsStore, PublishedDoc } from '../contracts';
import type { DomainContext } from './context';
import { clone } from './util';

/** Password accounts over the domain's users (the DDP layer does the hashing and checks). */
export function createAccountsStore(ctx: DomainContext): AccountsStore {
  return {
    findUserIdByEmail(email) {
      return ctx.userByEmail(email)?._id;
    },

    getPasswordHash(userId) {
      return ctx.user(userId)?.passwordHash;
    },

    setPasswordHash(userId, hash) {
      const user = ctx.user(userId);
      // An unknown user id is ignored without an error.
      if (user) user.passwordHash = hash;
    },

    addLoginToken(userId, hashedToken, expiresAt) {
      // The Date is copied here and again on lookup, because Dates are mutable and a caller
      // changing its own would otherwise move the stored expiry.
      ctx.loginTokens.set(hashedToken, { userId, expiresAt: new Date(expiresAt.getTime()) });
    },

    findLoginToken(hashedToken) {
      const token = ctx.loginTokens.get(hashedToken);
      if (!token) return undefined;
      return { userId: token.userId, expiresAt: new Date(token.expiresAt.getTime()) };
    },

    removeLoginToken(hashedToken) {
      ctx.loginTokens.delete(hashedToken);
    },

    removeLoginTokensExcept(userId, keepHashedToken) {
      const removed: string[] = [];
      for (const [hashed, token] of ctx.loginTokens) {
        if (token.userId === userId && hashed !== keepHashedToken) {
          // Deleting the current entry does not disturb a Map's iteration; the returned hashes
          // tell the caller which logins ended.
          ctx.loginTokens.delete(hashed);
          removed.push(hashed);
        }
      }
      return removed;
    },

    recordPasswordResetEmail(userId, email, resetToken) {
      ctx.state.outbox.push({
        kind: 'resetPassword',
        to: email,
        userId,
        subject: 'Reset your Tarvio password',
        token: resetToken,
        sentAt: new Date(),
      });
      ctx.log(`E-mail to ${email}: password reset link (read it in the development outbox)`);
    },

    currentUserFields(userId): PublishedDoc | undefined {
      const user = ctx.user(userId);
      if (!user) return undefined;
      // Only the id and e-mails are picked, which keeps the password hash out of the published
      // document.
      return { _id: user._id, emails: clone(user.record.emails) };
    },
  };
}
