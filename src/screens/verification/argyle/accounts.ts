import type { UserRecord } from '@/state/records';

/** The linked income accounts as the backend sent them; anything but a list counts as none. */
export function linkedAccounts(user: UserRecord | undefined): readonly unknown[] {
  const accounts: unknown = user?.argyle?.accounts;
  return Array.isArray(accounts) ? accounts : [];
}

/** With accounts: the list holds at least one entry, whatever it is, as the checklist counts. */
export function hasLinkedAccounts(user: UserRecord | undefined): boolean {
  return linkedAccounts(user).length > 0;
}

/** The name a chip shows: the account's first employer, when that is a text. */
export function firstEmployer(employers: unknown): string | undefined {
  const first: unknown = Array.isArray(employers) ? employers[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/** The employers list of one account entry, which may be anything. */
export function employersOf(account: unknown): unknown {
  return account !== null && typeof account === 'object'
    ? (account as { employers?: unknown }).employers
    : undefined;
}

/** The Argyle user token of a "getUserToken.argyle" reply, when it holds one. */
export function userTokenOf(reply: unknown): string | undefined {
  const token: unknown =
    reply !== null && typeof reply === 'object'
      ? (reply as { user_token?: unknown }).user_token
      : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
