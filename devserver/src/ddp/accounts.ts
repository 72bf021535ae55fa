/*
 * Builds the account methods that the DDP server registers and runs with the calling connection
 * and its raw parameters. A method that takes input checks its shape first, then asks the accounts
 * store, and changes the connection's login only once everything has passed. At login the client
 * receives the plain token, while the store and the connection keep its hash. That hash ties the
 * two together: when a token leaves the store, the connections that logged in with it can be found
 * and expelled. Failures are thrown as MeteorError.
 */
import { MeteorError, type AccountsStore } from '../contracts';
import { digestMatches, hashDigest, hashToken, newToken } from '../passwords';
import type { Connection, ServerMethod } from './connection';
import { isRecord } from './wire';

// Password accounts the way Meteor's accounts-password answers them: same method names, argument
// forms, error codes and reasons, so any Meteor client can log in.

export type LoginResult = { id: string; token: string; tokenExpires: Date };

export type AccountMethodsOptions = {
  accounts: AccountsStore;
  tokenLifetimeMs: number;
  /** The open connections, to log out those whose token was removed. */
  connections(): Iterable<Connection>;
};

const LOGGED_OUT = "You've been logged out by the server. Please log in again.";

function matchFailed(): MeteorError {
  return new MeteorError(400, 'Match failed');
}

/** The SHA-256 hex digest of a password record {digest, algorithm: 'sha-256'}. */
function readDigest(value: unknown): string {
  // Clients that send the password itself are refused, as Meteor refuses its old formats.
  if (typeof value === 'string') throw new MeteorError(400, 'old password format');
  if (
    !isRecord(value) ||
    value.algorithm !== 'sha-256' ||
    typeof value.digest !== 'string' ||
    !/^[0-9a-f]{64}$/i.test(value.digest)
  ) {
    throw matchFailed();
  }
  // Lower-cased so that a digest sent in capitals is compared and hashed as the same string as its
  // lower-case form.
  return value.digest.toLowerCase();
}

/** The e-mail of a user selector: {email} or {username}; our users log in by e-mail either way. */
function readLoginName(value: unknown): string {
  if (!isRecord(value)) throw matchFailed();
  const keys = Object.keys(value);
  const key = keys[0];
  if (keys.length !== 1 || (key !== 'email' && key !== 'username')) throw matchFailed();
  const name = value[key];
  if (typeof name !== 'string' || name === '') throw matchFailed();
  return name;
}

export function accountMethods(options: AccountMethodsOptions): Record<string, ServerMethod> {
  const { accounts, tokenLifetimeMs } = options;

  /** Logs out every other connection that used one of the removed tokens. */
  function expelHolders(removed: Iterable<string>, caller: Connection): void {
    const gone = new Set(removed);
    if (gone.size === 0) return;
    for (const connection of [...options.connections()]) {
      // The caller is spared because its socket must still carry the answer to this very call. A
      // connection without a hash holds no token that could have been removed.
      if (connection === caller || connection.loginTokenHash === undefined) continue;
      if (gone.has(connection.loginTokenHash)) connection.expel();
    }
  }

  function passwordLogin(connection: Connection, user: unknown, password: unknown): LoginResult {
    const name = readLoginName(user);
    const digest = readDigest(password);
    const userId = accounts.findUserIdByEmail(name);
    if (userId === undefined) throw new MeteorError(403, 'User not found');
    const hash = accounts.getPasswordHash(userId);
    if (hash === undefined) throw new MeteorError(403, 'User has no password set');
    if (!digestMatches(digest, hash)) throw new MeteorError(403, 'Incorrect password');

    const { token, hashed } = newToken();
    const tokenExpires = new Date(Date.now() + tokenLifetimeMs);
    // Stored before the connection logs in, so a store that throws leaves the connection as it
    // was.
    accounts.addLoginToken(userId, hashed, tokenExpires);
    connection.logIn(userId, hashed);
    return { id: userId, token, tokenExpires };
  }

  function resume(connection: Connection, token: unknown): LoginResult {
    if (typeof token !== 'string' || token === '') throw matchFailed();
    const hashed = hashToken(token);
    const found = accounts.findLoginToken(hashed);
    if (!found) throw new MeteorError(403, LOGGED_OUT);
    // A token whose expiry equals the current millisecond is already refused. It is then removed,
    // and other connections still using it are expelled.
    if (found.expiresAt.getTime() <= Date.now()) {
      accounts.removeLoginToken(hashed);
      expelHolders([hashed], connection);
      throw new MeteorError(403, LOGGED_OUT);
    }
    connection.logIn(found.userId, hashed);
    // The same token goes back with its original expiry: resuming neither issues a new token nor
    // prolongs the old one.
    return { id: found.userId, token, tokenExpires: found.expiresAt };
  }

  return {
    login(connection, [request]) {
      if (!isRecord(request)) throw matchFailed();
      // A resume token wins over a password when both are sent. A null password counts as given
      // and ends as a failed match.
      if (request.resume !== undefined) return resume(connection, request.resume);
      if (request.password !== undefined) {
        return passwordLogin(connection, request.user, request.password);
      }
      throw new MeteorError(400, 'Unrecognized options for login request');
    },

    logout(connection) {
      // Read first, because logOut clears it and the token could then no longer be removed.
      const hashed = connection.loginTokenHash;
      connection.logOut();
      if (hashed !== undefined) {
        accounts.removeLoginToken(hashed);
        expelHolders([hashed], connection);
      }
    },

    changePassword(connection, [oldPassword, newPassword]) {
      // Both digests are read before the login is checked, so malformed input gives 400 even to a
      // caller who is not logged in.
      const oldDigest = readDigest(oldPassword);
      const newDigest = readDigest(newPassword);
      const userId = connection.userId;
      if (userId === null) throw new MeteorError(401, 'Must be logged in');
      const hash = accounts.getPasswordHash(userId);
      if (hash === undefined) throw new MeteorError(403, 'User not found');
      if (!digestMatches(oldDigest, hash)) throw new MeteorError(403, 'Incorrect password');

      accounts.setPasswordHash(userId, hashDigest(newDigest));
      // The caller's own token is kept so that its session goes on. Without a hash, as after
      // setUserId, no token is kept.
      const removed = accounts.removeLoginTokensExcept(userId, connection.loginTokenHash);
      expelHolders(removed, connection);
      return { passwordChanged: true };
    },

    forgotPassword(_connection, [request]) {
      if (!isRecord(request) || typeof request.email !== 'string' || request.email === '') {
        throw matchFailed();
      }
      const userId = accounts.findUserIdByEmail(request.email);
      if (userId === undefined) throw new MeteorError(403, 'User not found');
      // Nothing is returned, so the reset token does not travel back in the method's result.
      accounts.recordPasswordResetEmail(userId, request.email, newToken().token);
    },
  };
}
