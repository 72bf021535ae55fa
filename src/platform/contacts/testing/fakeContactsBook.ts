import type { BookContact, ContactsBook, PermissionRationale } from '../types';

export type { BookContact, BookPhoneNumber, ContactsBook, PermissionRationale } from '../types';

/**
 * Stands in for the contacts book in component tests (`jest.mock('@/platform/contacts')`); a
 * test sets what it holds and answers, and `reset()` before each test.
 */
export const fakeContacts = {
  contacts: [] as BookContact[],
  /** What the permission check answers. */
  permitted: true,
  /** What the user answers when asked. */
  grants: true,
  /** Set: reading the book fails with it. */
  readError: undefined as Error | undefined,
  emptyReason: undefined as string | undefined,
  /** The dialog texts of every request, in order. */
  requests: [] as PermissionRationale[],
  reads: 0,
  reset() {
    fakeContacts.contacts = [];
    fakeContacts.permitted = true;
    fakeContacts.grants = true;
    fakeContacts.readError = undefined;
    fakeContacts.emptyReason = undefined;
    fakeContacts.requests = [];
    fakeContacts.reads = 0;
  },
};

export const contactsBook: ContactsBook = {
  hasPermission: async () => fakeContacts.permitted,
  async requestPermission(rationale) {
    fakeContacts.requests.push(rationale);
    if (fakeContacts.grants) fakeContacts.permitted = true;
    return fakeContacts.grants;
  },
  async readAll() {
    fakeContacts.reads += 1;
    if (fakeContacts.readError) throw fakeContacts.readError;
    // A copy, as a real book hands out new records on every read.
    return fakeContacts.contacts.map((contact) => ({ ...contact }));
  },
  get emptyReason() {
    return fakeContacts.emptyReason;
  },
};
