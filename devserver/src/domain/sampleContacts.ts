// A phone's contacts book for the browser build, which has none: a few hundred people with
// numbers written the many ways people store them. Every US number is a fictional 555-01xx one.

export type SampleContact = {
  id: string;
  /**
   * Either name may be missing: one named entry has no name at all, and another has a given name
   * without a family name.
   */
  givenName?: string;
  familyName?: string;
  /**
   * Two numbers are possible, and the first need not be the mobile one, since a home or main
   * number can come before it.
   */
  phoneNumbers: { label: string; number: string }[];
};

/**
 * Entries are written without an id because the id comes from the position in the finished book.
 */
type Entry = Omit<SampleContact, 'id'>;

const mobile = (number: string) => ({ label: 'mobile', number });
const main = (number: string) => ({ label: 'main', number });
const home = (number: string) => ({ label: 'home', number });
const work = (number: string) => ({ label: 'work', number });

/** The people the journeys and the seeded referrals name, first in the book. */
export const NAMED_CONTACTS: Entry[] = [
  { givenName: 'Jordan', familyName: 'Reyes', phoneNumbers: [mobile('(305) 555-0142')] },
  { givenName: 'Casey', familyName: 'Morgan', phoneNumbers: [main('305.555.0177')] },
  { givenName: 'María José', familyName: 'Núñez', phoneNumbers: [mobile('+1 786 555 0120')] },
  {
    givenName: 'Rosa',
    familyName: 'Peña',
    phoneNumbers: [home('(786) 555-0121'), mobile('1-786-555-0122')],
  },
  { givenName: 'ROBERTO', familyName: 'DÍAZ', phoneNumbers: [mobile('7865550123')] },
  { givenName: 'Oliver', familyName: 'Bennett', phoneNumbers: [mobile('+44 20 7946 0958')] },
  { givenName: 'Sofía', familyName: 'Hernández', phoneNumbers: [mobile('+52 55 1234 5678')] },
  { givenName: 'Lucas', familyName: 'Silva', phoneNumbers: [main('+55 11 91234-5678')] },
  { givenName: 'Aiko', familyName: 'Tanaka', phoneNumbers: [mobile('+81 90-1234-5678')] },
  { givenName: 'Zoë', familyName: "O'Brien", phoneNumbers: [work('+353 87 123 4567')] },
  { givenName: 'Wendy', familyName: 'Works', phoneNumbers: [work('(954) 555-0190')] },
  { phoneNumbers: [mobile('(954) 555-0133')] },
  { givenName: 'Kiko', phoneNumbers: [mobile('954 555 0134')] },
  { givenName: 'Pat', familyName: 'Typo', phoneNumbers: [mobile('12345')] },
  {
    givenName: 'Dana',
    familyName: 'Both',
    phoneNumbers: [main('(212) 555-0150'), mobile('(212) 555-0151')],
  },
];

const GIVEN = [
  'Alex',
  'Ana',
  'Andrés',
  'Beatriz',
  'Carlos',
  'Chloé',
  'Daniel',
  'Elena',
  'Emily',
  'Fernando',
  'Gabriela',
  'Héctor',
  'Isabel',
  'Iván',
  'Jamal',
  'Jessica',
  'José',
  'Karen',
  'Kevin',
  'Laura',
  'Luis',
  'Marcus',
  'Mariana',
  'Miguel',
  'Nadia',
  'Noah',
  'Olga',
  'Pedro',
  'Priya',
  'Raúl',
  'Sara',
  'Tomás',
  'Valeria',
  'Wei',
  'Yolanda',
];
const FAMILY = [
  'Álvarez',
  'Brown',
  'Castillo',
  'Chen',
  'Cruz',
  'Davis',
  'Flores',
  'García',
  'Gómez',
  'Jackson',
  'Johnson',
  'Kim',
  'López',
  'Martínez',
  'Moreno',
  'Nguyen',
  'Ortiz',
  'Patel',
  'Pérez',
  'Ramírez',
  'Rivera',
  'Rodríguez',
  'Sánchez',
  'Smith',
  'Torres',
  'Vargas',
  'Williams',
  'Young',
];
const AREA_CODES = ['212', '312', '404', '713', '818', '602'];

/** The same US number in the ways books hold them, by turns. */
const WRITINGS: ((area: string, line: string) => string)[] = [
  (a, l) => `(${a}) 555-${l}`,
  (a, l) => `${a}-555-${l}`,
  (a, l) => `${a}.555.${l}`,
  (a, l) => `${a} 555 ${l}`,
  (a, l) => `+1 ${a} 555 ${l}`,
  (a, l) => `+1 (${a}) 555-${l}`,
  (a, l) => `1${a}555${l}`,
  (a, l) => `${a}555${l}`,
];

const LABELS = ['mobile', 'mobile', 'mobile', 'main', 'mobile', 'home', 'mobile', 'work', 'iPhone'];
const GENERATED = 300;

function generated(index: number): Entry {
  const area = AREA_CODES[index % AREA_CODES.length]!;
  // The line moves on after a full round of area codes, so no area and line pair repeats before
  // index 600. Padding keeps it at four digits: index 7 gives 1, then '01', then '0101'.
  const line = `01${String(Math.floor(index / AREA_CODES.length) % 100).padStart(2, '0')}`;
  const number = WRITINGS[index % WRITINGS.length]!(area, line);
  // Nine labels against eight writings put each label with each writing in turn; the pairs repeat
  // after 72 entries.
  const label = LABELS[index % LABELS.length]!;
  const phoneNumbers = [{ label, number }];
  // Some carry a home number before their mobile one.
  if (index % 11 === 0) phoneNumbers.unshift(home(`(${area}) 555-0199`));
  return {
    givenName: GIVEN[index % GIVEN.length],
    familyName: FAMILY[(index * 7) % FAMILY.length],
    phoneNumbers,
  };
}

/**
 * Ids count from 1 across both groups, so the first generated person is 'sample-16'. Adding a
 * named contact shifts the ids of those after it.
 */
export const SAMPLE_CONTACTS: readonly SampleContact[] = [
  ...NAMED_CONTACTS,
  ...Array.from({ length: GENERATED }, (_, index) => generated(index)),
].map((entry, index) => ({ id: `sample-${index + 1}`, ...entry }));
