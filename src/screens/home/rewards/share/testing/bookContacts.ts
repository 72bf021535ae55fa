import type { BookContact } from '@/platform/contacts';

/** A contact of the book with its numbers, each as [label, number]. */
export const person = (
  givenName: string | undefined,
  familyName: string | undefined,
  ...phoneNumbers: [label: string, number: string][]
): BookContact => ({
  givenName,
  familyName,
  phoneNumbers: phoneNumbers.map(([label, number]) => ({ label, number })),
});
