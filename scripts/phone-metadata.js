#!/usr/bin/env node
// Writes phone-number metadata in libphonenumber-js's own format, cut from its "min" set (83 KB
// of the web bundle in full):
// - sign-up: the one region it accepts (US), 1 KB;
// - contacts: the international form of any country's number. That needs every calling code
//   and each plan's rules from digits to national number (pattern, lengths, national prefix,
//   the leading digits that tell apart countries sharing a code),
//   but not the number types (validation) nor other countries' display formats (40 KB): only
//   US numbers are shown in national form.
// Run it after upgrading libphonenumber-js; a test fails while a file is out of date.
const fs = require('node:fs');
const path = require('node:path');

const minSet = () => require('libphonenumber-js/metadata.min.json');

function usMetadata(full = minSet()) {
  return {
    version: full.version,
    country_calling_codes: { 1: ['US'] },
    countries: { US: full.countries.US },
    nonGeographic: {},
  };
}

// Positions in a plan of the min set.
const CALLING_CODE = 0;
const IDD_PREFIX = 1;
const NATIONAL_NUMBER_PATTERN = 2;
const POSSIBLE_LENGTHS = 3;
const FORMATS = 4;
const NATIONAL_PREFIX = 5;
const NATIONAL_PREFIX_FORMATTING_RULE = 6;
const NATIONAL_PREFIX_FOR_PARSING = 7;
const NATIONAL_PREFIX_TRANSFORM_RULE = 8;
const NATIONAL_PREFIX_OPTIONAL_WHEN_FORMATTING = 9;
const LEADING_DIGITS = 10;

const PARSING = [
  CALLING_CODE,
  IDD_PREFIX,
  NATIONAL_NUMBER_PATTERN,
  POSSIBLE_LENGTHS,
  NATIONAL_PREFIX,
  NATIONAL_PREFIX_FOR_PARSING,
  NATIONAL_PREFIX_TRANSFORM_RULE,
  // Which country of a shared code a number belongs to, so its own lengths apply.
  LEADING_DIGITS,
];
const FORMATTING = [
  FORMATS,
  NATIONAL_PREFIX_FORMATTING_RULE,
  NATIONAL_PREFIX_OPTIONAL_WHEN_FORMATTING,
];

/** A plan with only the given positions; the library reads 0 as "none". */
function keep(plan, positions) {
  const last = Math.max(...positions);
  return Array.from({ length: last + 1 }, (_, i) =>
    positions.includes(i) && plan[i] !== undefined ? plan[i] : 0,
  );
}

function contactsMetadata(full = minSet()) {
  const plans = (entries, shown) =>
    Object.fromEntries(
      Object.entries(entries).map(([code, plan]) => [
        code,
        keep(plan, code === shown ? [...PARSING, ...FORMATTING] : PARSING),
      ]),
    );
  return {
    version: full.version,
    country_calling_codes: full.country_calling_codes,
    countries: plans(full.countries, 'US'),
    nonGeographic: plans(full.nonGeographic, undefined),
  };
}

const OUTPUTS = [
  [['src', 'screens', 'auth', 'usPhoneMetadata.json'], usMetadata],
  [['src', 'screens', 'home', 'rewards', 'share', 'phoneMetadata.json'], contactsMetadata],
];

if (require.main === module) {
  for (const [parts, make] of OUTPUTS) {
    const out = path.join(__dirname, '..', ...parts);
    fs.writeFileSync(out, `${JSON.stringify(make())}\n`);
    console.log(`wrote ${path.relative(process.cwd(), out)}`);
  }
}

module.exports = { usMetadata, contactsMetadata };
