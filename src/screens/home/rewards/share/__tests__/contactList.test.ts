/*
 * Pins down, with worked examples, how a stored contact becomes a row of the list: which of its
 * numbers is used, how that number is read and shown, how the name is written, whether a referral
 * marks it as invited, and which search terms find it. The pieces are tested first, then
 * matchReferrals, which combines them, and last searchContacts, which runs on what matchReferrals
 * returned. The contacts are plain records made by person, so no device book is needed.
 */
import type { BookContact } from '@/platform/contacts';

import {
  contactName,
  internationalForm,
  invitationNumber,
  invitationRecord,
  matchReferrals,
  readsAsNumber,
  rowTexts,
  searchContacts,
  shownNumber,
} from '../contactList';
import { person } from '../testing/bookContacts';

describe('the invitation number', () => {
  // Between main and mobile the order in the book decides, not the label. Labels are compared
  // exactly, so 'Mobile' does not count, and an entry whose number is blank or not a string is
  // passed over in favour of the next. The last row holds null, a bare string and a numeric
  // number, none of which may throw.
  it.each<[string, BookContact, string | undefined]>([
    ['a mobile number', person('a', 'b', ['mobile', '305 555 0100']), '305 555 0100'],
    ['a main number', person('a', 'b', ['main', '305 555 0101']), '305 555 0101'],
    [
      'the first of mobile and main, main first',
      person('a', 'b', ['home', '1'], ['main', '305 555 0102'], ['mobile', '305 555 0103']),
      '305 555 0102',
    ],
    [
      'the first of mobile and main, mobile first',
      person('a', 'b', ['mobile', '305 555 0104'], ['main', '305 555 0105']),
      '305 555 0104',
    ],
    ['none with other labels only', person('a', 'b', ['home', '305'], ['work', '306']), undefined],
    ['none for a label in capitals', person('a', 'b', ['Mobile', '305 555 0106']), undefined],
    ['none without numbers', { givenName: 'a' }, undefined],
    [
      'the next one when a mobile entry is blank',
      person('a', 'b', ['mobile', '  '], ['main', '305 555 0107']),
      '305 555 0107',
    ],
    [
      'none from entries of the wrong kind',
      {
        phoneNumbers: [null, 'mobile', { label: 'mobile', number: 3055550108 }],
      } as unknown as BookContact,
      undefined,
    ],
  ])('%s', (_case, contact, expected) => {
    expect(invitationNumber(contact)).toBe(expected);
  });
});

describe('numbers, read as US ones unless they carry a country code', () => {
  // Each row gives the stored text, its international form and the text shown. Numbers with
  // country code 1 show in the national form with brackets and dash; others show as the code, one
  // blank and the national digits without grouping, as in '+44 2079460958'.
  it.each([
    ['(305) 555-0100', '+13055550100', '(305) 555-0100'],
    ['305.555.0100', '+13055550100', '(305) 555-0100'],
    ['1 305 555 0100', '+13055550100', '(305) 555-0100'],
    ['+1 (305) 555-0100', '+13055550100', '(305) 555-0100'],
    // Canada shares the code: the same national form.
    ['+1 416 555 0123', '+14165550123', '(416) 555-0123'],
    ['+44 20 7946 0958', '+442079460958', '+44 2079460958'],
    // The trunk 0 of a British number written with it is not part of the number.
    ['+44 (0)20 7946 0958', '+442079460958', '+44 2079460958'],
    // Dialled from the US with the international prefix.
    ['011 52 55 1234 5678', '+525512345678', '+52 5512345678'],
    ['+34 612 34 56 78', '+34612345678', '+34 612345678'],
  ])('%s is %s, shown as %s', (stored, international, shown) => {
    expect([internationalForm(stored), shownNumber(stored)]).toEqual([international, shown]);
  });

  // These fail for different reasons: no digits at all, too few digits ('305-555' has six where a
  // US number has ten), a country code that is not in use, and too many digits. The undefined
  // result is what keeps such numbers from matching a referral, while the row still has the stored
  // text to show. %j quotes the value, so the empty string stays visible in the test's title.
  it.each(['', 'none', '12', '305-555', '+999 1234', '+1 305 555 0100 99 99 99'])(
    '%j cannot be read, and shows as stored',
    (stored) => {
      expect(internationalForm(stored)).toBeUndefined();
      expect(shownNumber(stored)).toBe(stored);
    },
  );
});

describe('the name a row shows', () => {
  // Every word gets a capital and the rest is lowered, accented letters included: 'ÑÚÑEZ' becomes
  // 'Ñúñez'. A missing part leaves no stray blank, and with both missing the name is empty, which
  // rowTexts then replaces by the number.
  it.each<[BookContact, string]>([
    [person('mARÍA', 'de la cruz'), 'María De La Cruz'],
    [person('ana', undefined), 'Ana'],
    [person(undefined, 'ÑÚÑEZ'), 'Ñúñez'],
    [person(undefined, undefined), ''],
  ])('%j: %j', (contact, name) => {
    expect(contactName(contact)).toBe(name);
  });
});

describe('matching the referrals', () => {
  // The last two entries are malformed on purpose: one has no phone and one is null. Matching has
  // to step over them, and the missing phone must not pair up with a number that cannot be read,
  // such as the '12' below, since both sides would then be undefined.
  const referrals = [
    { phone: '+13055550100' },
    { phone: '+442079460958' },
    { phone: '+525512345678' },
    { name: 'no phone' },
    null,
  ];

  it.each<[string, BookContact, boolean]>([
    ['a national number with punctuation', person('a', '', ['mobile', '(305) 555-0100']), true],
    ['the same number without any', person('a', '', ['main', '3055550100']), true],
    ['with the national prefix', person('a', '', ['mobile', '1-305-555-0100']), true],
    ['another US number', person('a', '', ['mobile', '(305) 555-0101']), false],
    ['a British number with its code', person('a', '', ['mobile', '+44 20 7946 0958']), true],
    // Without its code the same digits are taken as a US number.
    ['British digits without the code', person('a', '', ['mobile', '020 7946 0958']), false],
    [
      'a Mexican number dialled from the US',
      person('a', '', ['main', '011 52 55 1234 5678']),
      true,
    ],
    ['an unreadable number', person('a', '', ['mobile', '12']), false],
    [
      'by the first main or mobile number only',
      person('a', '', ['mobile', '(305) 555-0199'], ['main', '(305) 555-0100']),
      false,
    ],
  ])('%s', (_case, contact, invited) => {
    // Every contact in the table has a main or mobile number, so exactly one entry comes back
    // whether or not it is invited. Were the list empty, listed?.invited would be undefined and
    // fail the first expectation, before the assertion on the next line is reached.
    const [listed] = matchReferrals([contact], referrals);
    expect(listed?.invited).toBe(invited);
    expect(invitationRecord(listed!).invited).toBe(invited);
  });

  it('lists only contacts with an invitation number, in order, records kept whole', () => {
    // The second contact has only a home number and drops out. The keys expected below are
    // therefore '0', '2' and '3': a key is the contact's position in the whole book, not in the
    // filtered list. The fourth stays although '12' is unreadable, because having a number is
    // enough to be listed.
    const book: BookContact[] = [
      { ...person('zoe', 'ng', ['mobile', '(305) 555-0100']), id: 'c1', company: 'Cabs' },
      person('no', 'mobile', ['home', '(305) 555-0111']),
      person(undefined, undefined, ['main', '305 555 0112']),
      person('odd', 'number', ['mobile', '12']),
    ];
    const listed = matchReferrals(book, referrals);
    expect(
      listed.map((entry) => ({
        key: entry.key,
        ...rowTexts(entry),
        number: entry.number,
        invited: entry.invited,
      })),
    ).toEqual([
      {
        key: '0',
        name: 'Zoe Ng',
        number: '(305) 555-0100',
        shownNumber: '(305) 555-0100',
        invited: true,
      },
      // Without a name, the number stands in its place.
      {
        key: '2',
        name: '(305) 555-0112',
        number: '305 555 0112',
        shownNumber: '(305) 555-0112',
        invited: false,
      },
      // An unreadable number shows as stored.
      { key: '3', name: 'Odd Number', number: '12', shownNumber: '12', invited: false },
    ]);
    // The id and company fields play no part in the matching but must survive into the record,
    // which is the book's contact with invited added.
    expect(invitationRecord(listed[0]!)).toEqual({ ...book[0], invited: true });
  });

  it('lists nobody as invited without referrals', () => {
    const listed = matchReferrals([person('a', 'b', ['mobile', '(305) 555-0100'])], []);
    expect(listed.map((entry) => entry.invited)).toEqual([false]);
  });
});

describe('the search term', () => {
  // Blanks around the term are ignored, and an empty or blank term counts as a number. Dashes,
  // brackets and inner blanks do not. '1e5' and 'Infinity' are refused although JavaScript's
  // Number would convert both, so a plain Number check could not replace this function.
  it.each([
    ['305', true],
    ['+1', true],
    ['3.5', true],
    [' 305 ', true],
    ['   ', true],
    ['', true],
    ['305-555', false],
    ['305 555', false],
    ['(305)', false],
    ['ana', false],
    ['1e5', false],
    ['Infinity', false],
  ])('%j reads as a number: %s', (term, numeric) => {
    expect(readsAsNumber(term)).toBe(numeric);
  });

  // Shared by the search tests below, which only read it. The referrals are empty because being
  // invited has no bearing on a search. Mariana's home number and José's second mobile number are
  // there to show which numbers are searched.
  const listed = matchReferrals(
    [
      person('Ana', 'García', ['mobile', '(305) 555-0100']),
      person('Mariana', 'Lopez', ['home', '786 555 0101'], ['main', '786-555-0102']),
      person('José', 'Anaya', ['mobile', '3055550103'], ['mobile', '+1 954 555 0104']),
      person('Luis', undefined, ['mobile', '+44 20 7946 0958']),
    ],
    [],
  );
  const names = (term: string) =>
    searchContacts(listed, term).map((entry) => contactName(entry.contact));

  // A term that reads as a number is sought in the main and mobile numbers as stored, any other
  // term in the names. So '3055550100' misses Ana, whose number is stored as '(305) 555-0100',
  // while '555' finds her. '786-555' does not read as a number, so it is compared with names and
  // finds nobody, even though Mariana's main number contains it.
  it.each<[string, string, string[]]>([
    ['empty: everyone', '', ['Ana García', 'Mariana Lopez', 'José Anaya', 'Luis']],
    ['blanks only: everyone', '   ', ['Ana García', 'Mariana Lopez', 'José Anaya', 'Luis']],
    ['part of a given or family name', 'ana', ['Ana García', 'Mariana Lopez', 'José Anaya']],
    ['a family name only', 'lopez', ['Mariana Lopez']],
    ['with blanks around', ' luis ', ['Luis']],
    ['an accent as written', 'garcía', ['Ana García']],
    ['no accent folding', 'garcia', []],
    ['digits as stored', '555', ['Ana García', 'Mariana Lopez', 'José Anaya']],
    ['a run of digits across punctuation', '3055550100', []],
    ['digits of a second mobile number', '954', ['José Anaya']],
    ['not in a home number', '0101', []],
    ['a term spanning a dash, by name', '786-555', []],
    ['a term spanning a blank, by name', '305 555', []],
    ['a country code', '+44', ['Luis']],
  ])('%s (%j)', (_case, term, expected) => {
    expect(names(term)).toEqual(expected);
  });

  it('reads the names in lower case; the term comes lowered', () => {
    expect(names('ANA')).toEqual([]);
    expect(names('ANA'.toLowerCase())).toEqual(['Ana García', 'Mariana Lopez', 'José Anaya']);
  });
});
