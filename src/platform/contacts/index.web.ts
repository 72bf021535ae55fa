import { IS_RELEASE, SAMPLE_CONTACTS_URL } from '@/config';
import { getJson } from '@/platform/http';

import type { BookContact, ContactsBook } from './types';

export type { BookContact, BookPhoneNumber, ContactsBook, PermissionRationale } from './types';

const granted = async () => true;

/** A browser has no contacts book: a release says so and lists nobody. */
export const phoneOnlyBook: ContactsBook = {
  hasPermission: granted,
  requestPermission: granted,
  readAll: async () => [],
  emptyReason: 'contactsOnPhoneOnly',
};

/** Development and tests: the development backend's sample book. */
export function sampleBook(url: string): ContactsBook {
  return {
    hasPermission: granted,
    requestPermission: granted,
    async readAll() {
      const body = (await getJson(url)) as { contacts?: unknown } | undefined;
      if (!Array.isArray(body?.contacts)) throw new Error('The sample contacts did not load');
      return body.contacts as BookContact[];
    },
  };
}

export const contactsBook: ContactsBook = IS_RELEASE
  ? phoneOnlyBook
  : sampleBook(SAMPLE_CONTACTS_URL);
