import bcrypt from 'bcryptjs';
import { createHash, randomBytes } from 'node:crypto';

// Meteor's scheme: the client sends the SHA-256 hex digest of the password; the server keeps
// bcrypt of that digest and never sees the password itself.
const BCRYPT_ROUNDS = 10;

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function hashDigest(digest: string): string {
  return bcrypt.hashSync(digest.toLowerCase(), BCRYPT_ROUNDS);
}

export function hashPlainPassword(password: string): string {
  return hashDigest(sha256Hex(password));
}

export function digestMatches(digest: string, hash: string): boolean {
  try {
    return bcrypt.compareSync(digest.toLowerCase(), hash);
  } catch {
    return false;
  }
}

/** A random token and the hash under which it is stored. */
export function newToken(): { token: string; hashed: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hashed: hashToken(token) };
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64');
}
