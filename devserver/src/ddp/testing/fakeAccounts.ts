/*
 * Keeps accounts in memory so that tests can drive code written against AccountsStore and then
 * read the results directly. Users are keyed by id and login tokens by their hash, while reset
 * e-mails pile up in a list instead of being sent. Lookups hand out the stored token objects
 * themselves, so a change made to one shows up in the map.
 */
import type { AccountsStore, PublishedDoc } from '../../contracts';

// Test and benchmark support: never used by the running server.

export type FakeUser = {
  id: string;
  email: string;
  /** bcrypt of the password's digest, as hashPlainPassword gives it. */
  passwordHash?: string;
  profile?: Record<string, unknown>;
};

type StoredUser = Omit<FakeUser, 'id'>;

/** An AccountsStore in a few maps, open to inspection. */
export class FakeAccounts implements AccountsStore {
  readonly users = new Map<string, StoredUser>();
  /** Hashed token → owner and expiry. */
  readonly tokens = new Map<string, { userId: string; expiresAt: Date }>();
  readonly resetEmails: { userId: string; email: string; resetToken: string }[] = [];

  constructor(users: FakeUser[] = []) {
    // The id becomes the map key and is left out of the stored value; when two users share an id,
    // the later one replaces the earlier.
    for (const { id, ...user } of users) this.users.set(id, user);
  }

  findUserIdByEmail(email: string): string | undefined {
    const wanted = email.toLowerCase();
    for (const [id, user] of this.users) if (user.email.toLowerCase() === wanted) return id;
    return undefined;
  }

  getPasswordHash(userId: string): string | undefined {
    return this.users.get(userId)?.passwordHash;
  }

  setPasswordHash(userId: string, hash: string): void {
    const user = this.users.get(userId);
    if (user) user.passwordHash = hash;
  }

  addLoginToken(userId: string, hashedToken: string, expiresAt: Date): void {
    this.tokens.set(hashedToken, { userId, expiresAt });
  }

  findLoginToken(hashedToken: string): { userId: string; expiresAt: Date } | undefined {
    return this.tokens.get(hashedToken);
  }

  removeLoginToken(hashedToken: string): void {
    this.tokens.delete(hashedToken);
  }

  removeLoginTokensExcept(userId: string, keepHashedToken?: string): string[] {
    const removed: string[] = [];
    for (const [hashed, token] of this.tokens) {
      // Without keepHashedToken no hash equals undefined, so the user loses every token.
      if (token.userId === userId && hashed !== keepHashedToken) {
        this.tokens.delete(hashed);
        removed.push(hashed);
      }
    }
    return removed;
  }

  recordPasswordResetEmail(userId: string, email: string, resetToken: string): void {
    this.resetEmails.push({ userId, email, resetToken });
  }

  currentUserFields(userId: string): PublishedDoc | undefined {
    const user = this.users.get(userId);
    if (!user) return undefined;
    const doc: PublishedDoc = { _id: userId, emails: [{ address: user.email, verified: false }] };
    if (user.profile) doc.profile = user.profile;
    return doc;
  }
}
