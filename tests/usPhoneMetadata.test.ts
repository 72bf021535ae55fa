import { isPossiblePhoneNumber } from 'libphonenumber-js/min';

import { isPossibleUsNumber } from '../src/screens/auth/phoneNumbers';
import committed from '../src/screens/auth/usPhoneMetadata.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usMetadata } = require('../scripts/phone-metadata.js') as {
  usMetadata: () => unknown;
};

it('the US metadata is the one of the installed library (run scripts/phone-metadata.js)', () => {
  expect(committed).toEqual(usMetadata());
});

it.each([
  '3055550100',
  '2015550123',
  '0005550100',
  '9005550100',
  '305555010',
  '30555501000',
  '',
  '+13055550100',
  '(305) 555-0100',
  'abcdefghij',
])('answers %j as the library with its whole metadata does', (digits) => {
  expect(isPossibleUsNumber(digits)).toBe(isPossiblePhoneNumber(digits, 'US'));
});
