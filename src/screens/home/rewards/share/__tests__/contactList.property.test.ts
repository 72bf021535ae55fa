/*
 * Feeds randomly built, often malformed contacts books and referral lists through the contact list
 * functions and checks rules that must hold whatever the input. Each generated book goes to
 * matchReferrals, whose entries are checked one by one and then searched. An exception thrown on
 * the way fails the run just as a broken expectation does.
 */
import * as fc from 'fast-check';

import type { BookContact } from '@/platform/contacts';
import { propertyRuns, receivedRecords } from '@/test/property';

import {
  internationalForm,
  invitationRecord,
  mainOrMobileNumbers,
  matchReferrals,
  rowTexts,
  searchContacts,
} from '../contactList';

// A contacts book and a referral list may hold anything: the browser's comes over the network,
// and a phone's may carry fields of any kind.
const junk = fc.anything({ maxDepth: 2, withBoxedValues: true, withSparseArray: true });
const { maybe, partial } = receivedRecords(junk);
/**
 * The two full fixed numbers read to the two phones the referrals below draw from. Random digits
 * would hardly ever match one, so without them the invited case would go almost untested.
 */
const number = fc.oneof(
  fc.stringMatching(/^[+(]?\d[\d ().-]{0,16}$/),
  fc.constantFrom('(305) 555-0100', '+44 20 7946 0958', '12', ''),
  fc.string({ maxLength: 12 }),
);
const contact = partial({
  givenName: maybe(fc.string({ maxLength: 12 })),
  familyName: maybe(fc.string({ maxLength: 12 })),
  phoneNumbers: maybe(
    fc.array(
      partial({
        label: maybe(fc.constantFrom('mobile', 'main', 'home', 'work', 'Mobile')),
        number: maybe(number),
      }),
      { maxLength: 4 },
    ),
  ),
  thumbnailPath: maybe(fc.string({ maxLength: 8 })),
});
const referrals = fc.array(
  partial({ phone: maybe(fc.constantFrom('+13055550100', '+442079460958')) }),
  {
    maxLength: 5,
  },
);

it('lists, marks, shows and searches any book without failing', () => {
  fc.assert(
    fc.property(
      fc.array(contact, { maxLength: 8 }),
      referrals,
      fc.string({ maxLength: 6 }),
      (book, referralList, term) => {
        const listed = matchReferrals(book as BookContact[], referralList);
        // A referral may be null or lack a phone, so this set can hold undefined. That is why the
        // check below first asks that the number was readable: an unreadable one gives undefined
        // too and must not count as invited.
        const phones = new Set(referralList.map((r) => (r as { phone?: unknown } | null)?.phone));
        for (const entry of listed) {
          expect(mainOrMobileNumbers(entry.contact)[0]).toBe(entry.number);
          const international = internationalForm(entry.number);
          expect(entry.invited).toBe(international !== undefined && phones.has(international));
          const { name, shownNumber } = rowTexts(entry);
          expect(typeof name).toBe('string');
          expect(name).not.toBe('');
          expect(typeof shownNumber).toBe('string');
          expect(invitationRecord(entry).invited).toBe(entry.invited);
        }
        const found = searchContacts(listed, term.toLowerCase());
        // includes compares by identity, so a search has to hand back the listed entries
        // themselves, not copies.
        expect(found.every((entry) => listed.includes(entry))).toBe(true);
      },
    ),
    { numRuns: propertyRuns(500) },
  );
});
