import { randomBytes, randomInt } from 'node:crypto';

const ID_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz';

/** A Meteor-style document id: 17 characters without look-alikes. */
export function newId(): string {
  let id = '';
  for (let i = 0; i < 17; i += 1) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}

export function randomToken(prefix: string): string {
  return `${prefix}-${randomBytes(18).toString('base64url')}`;
}

export function randomDigits(count: number): string {
  return String(randomInt(10 ** count)).padStart(count, '0');
}

/** Money in whole cents, so sums and splits stay exact. */
export const toCents = (dollars: number): number => Math.round(dollars * 100);
export const toDollars = (cents: number): number => cents / 100;

export const round2 = (value: number): number => Math.round(value * 100) / 100;

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Noon of the day `days` away from `from`, in the server's zone (away from midnight and DST). */
export function noonInDays(from: Date, days: number): Date {
  const date = new Date(from.getTime());
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
}

export function addMs(from: Date, ms: number): Date {
  return new Date(from.getTime() + ms);
}

/** A deep copy of plain data (records, lists, dates), so nobody outside shares our objects. */
export function clone<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((entry) => clone(entry)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (entry !== undefined) out[key] = clone(entry);
    }
    return out as T;
  }
  return value;
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
