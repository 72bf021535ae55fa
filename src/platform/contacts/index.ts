import { PermissionsAndroid, Platform } from 'react-native';

import type { BookContact, BookPhoneNumber, ContactsBook } from './types';

export type { BookContact, BookPhoneNumber, ContactsBook, PermissionRationale } from './types';

type Sdk = typeof import('expo-contacts');

// Loaded when first used, not at the top: the module looks its native half up when evaluated
// and throws in a build without it; here that only means the book cannot be read.
function sdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-contacts') as Sdk;
}

const READ_CONTACTS = PermissionsAndroid.PERMISSIONS.READ_CONTACTS;

async function answer(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return await ask();
  } catch {
    return false;
  }
}

type SdkPhone = { label?: string | null; number?: string | null; [field: string]: unknown };
type SdkContact = {
  givenName?: string | null;
  familyName?: string | null;
  phones?: SdkPhone[] | null;
  thumbnail?: string | null;
  [field: string]: unknown;
};

const orNothing = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** The SDK's contact in the app's words; its other fields (the id) stay as they came. */
export function fromSdk({ givenName, familyName, phones, thumbnail, ...rest }: SdkContact) {
  const phoneNumbers: BookPhoneNumber[] = (phones ?? []).map(({ label, number, ...phone }) => ({
    ...phone,
    label: orNothing(label),
    number: orNothing(number),
  }));
  const contact: BookContact = {
    ...rest,
    givenName: orNothing(givenName),
    familyName: orNothing(familyName),
    phoneNumbers,
    thumbnailPath: orNothing(thumbnail),
  };
  return contact;
}

// Android asks through its run-time permission; iOS answers the same two calls with its own
// contacts permission, which is what governs reading the book there.
export const contactsBook: ContactsBook = {
  hasPermission: () =>
    answer(async () =>
      Platform.OS === 'android'
        ? PermissionsAndroid.check(READ_CONTACTS)
        : (await sdk().getPermissionsAsync()).granted,
    ),
  requestPermission: (rationale) =>
    answer(async () =>
      Platform.OS === 'android'
        ? (await PermissionsAndroid.request(READ_CONTACTS, rationale)) ===
          PermissionsAndroid.RESULTS.GRANTED
        : (await sdk().requestPermissionsAsync()).granted,
    ),
  async readAll() {
    const { Contact, ContactField } = sdk();
    const contacts = await Contact.getAllDetails([
      ContactField.GIVEN_NAME,
      ContactField.FAMILY_NAME,
      ContactField.PHONES,
      ContactField.THUMBNAIL,
    ]);
    return contacts.map((contact) => fromSdk(contact as SdkContact));
  },
};
