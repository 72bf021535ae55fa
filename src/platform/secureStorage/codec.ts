import type { ResumeToken } from './types';

/** One key for token and expiry, so they can never disagree. */
export const TOKEN_KEY = 'tarvio.resumeToken';

export function encodeToken({ token, expires }: ResumeToken): string {
  return JSON.stringify({ token, expires: expires ? expires.getTime() : null });
}

/** Anything unreadable counts as no token: the user logs in again. */
export function decodeToken(text: string | null | undefined): ResumeToken | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { token, expires } = value as { token?: unknown; expires?: unknown };
    if (typeof token !== 'string' || token === '') return null;
    if (typeof expires === 'number' && Number.isFinite(expires)) {
      return { token, expires: new Date(expires) };
    }
    return expires === null || expires === undefined ? { token, expires: null } : null;
  } catch {
    return null;
  }
}
