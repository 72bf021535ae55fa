import { parsePhoneNumberFromString as withWholeMetadata } from 'libphonenumber-js/min';
import examples from 'libphonenumber-js/examples.mobile.json';

import { internationalForm, shownNumber } from '../contactList';
import committed from '../phoneMetadata.json';

const { contactsMetadata } = require('../../../../../../scripts/phone-metadata.js') as {
  contactsMetadata: () => unknown;
};

it('the contacts metadata is the one of the installed library (run scripts/phone-metadata.js)', () => {
  expect(committed).toEqual(contactsMetadata());
});

/** What the whole metadata makes of a stored number: its international form if possible. */
function wholeReading(written: string): string | undefined {
  const number = withWholeMetadata(written, 'US');
  return number?.isPossible() ? number.number : undefined;
}

// Every country's example mobile number written the ways contacts books hold numbers, and
// near misses of it (a digit more, fewer or changed), which try the national prefixes and the
// lengths of countries that share a code.
const writings = Object.entries(examples).flatMap(([country, national]) => {
  const number = withWholeMetadata(national, country as never);
  if (!number) return [];
  const code = `+${number.countryCallingCode}`;
  const digits = number.nationalNumber;
  const international = number.formatInternational();
  const nearMisses = Array.from({ length: 10 }, (_, d) => [
    `${code} ${d}${digits}`,
    `${code} ${d}${digits.slice(1)}`,
    `${code} ${digits.slice(0, -1)}${d}`,
  ]).flat();
  return [
    international,
    international.replace(/ /g, '-'),
    number.number,
    // The code before the national form, trunk prefix and all, as people often write it.
    `${code} ${number.formatNational()}`,
    ...nearMisses,
  ];
});

it('reads every country as the whole metadata does', () => {
  expect(writings.length).toBeGreaterThan(5000);
  const differing = writings.filter(
    (written) => internationalForm(written) !== wholeReading(written),
  );
  expect(differing).toEqual([]);
});

it.each(['(305) 555-0100', '1 (786) 555-0101', '+1 212 555 0102', '954.555.0103'])(
  'shows the US number %j in the national form of the whole metadata',
  (written) => {
    expect(shownNumber(written)).toBe(withWholeMetadata(written, 'US')?.formatNational());
  },
);
