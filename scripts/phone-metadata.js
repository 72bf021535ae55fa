#!/usr/bin/env node
// Writes the phone-number metadata of the one region the app accepts (US) out of
// libphonenumber-js's "min" set: the full set is 83 KB of the web bundle, the region alone 1 KB.
// Run it after upgrading libphonenumber-js; a test fails while the file is out of date.
const fs = require('node:fs');
const path = require('node:path');

function usMetadata(full = require('libphonenumber-js/metadata.min.json')) {
  return {
    version: full.version,
    country_calling_codes: { 1: ['US'] },
    countries: { US: full.countries.US },
    nonGeographic: {},
  };
}

if (require.main === module) {
  const out = path.join(__dirname, '..', 'src', 'screens', 'auth', 'usPhoneMetadata.json');
  fs.writeFileSync(out, `${JSON.stringify(usMetadata())}\n`);
  console.log(`wrote ${path.relative(process.cwd(), out)}`);
}

module.exports = { usMetadata };
