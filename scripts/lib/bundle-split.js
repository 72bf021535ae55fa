// How a web build is cut: the page's first scripts carry what the welcome screen needs, each
// lazily loaded part comes in a chunk of its own, and the whole is tree-shaken. Minified code
// keeps few names, so each part is recognised by a text literal that only its code holds.
const fs = require('node:fs');
const path = require('node:path');

const LAZY_PARTS = [
  ['the signed-in tabs', /["']tab-bar["']/],
  ['the sign-up flow', /["']verification-code["']/],
  ['the request flow', /\/render-mca\?/],
  ['the payment schedule', /["']payment-schedule["']/],
  ['the bonus sheet', /["']bonus-sheet["']/],
  ['the share sheet', /["']contact-list["']/],
  ['the history details', /["']cash-advance-details["']/],
  ['the settings sheets', /["']Closed!["']/],
];

// An export of a library the app imports but never uses (libphonenumber-js's as-you-type
// formatter): only tree shaking leaves it out of the build.
const UNUSED_EXPORT = {
  name: "libphonenumber-js's as-you-type formatter",
  file: 'libphonenumber-js/es6/AsYouTypeFormatter.PatternParser.js',
  text: 'Non-finalized contexts left when pattern parse ended',
};

/** The scripts the page loads before anything runs, as paths inside the build. */
function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]);
}

/**
 * What is wrong with the cut of a build, in words; nothing when it is right.
 * @param {{ name: string; text: string }[]} files the build's text files, as `readBuild` reads them
 * @param {string} unusedExportSource the library file that holds `UNUSED_EXPORT.text`
 */
function findSplitProblems(files, unusedExportSource) {
  const html = files.find(({ name }) => name === 'index.html');
  if (!html) return ['the build has no index.html'];
  const atStart = new Set(startScripts(html.text));
  const scripts = files.filter(({ name }) => name.endsWith('.js'));
  const problems = [];
  for (const [part, marker] of LAZY_PARTS) {
    const holders = scripts.filter(({ text }) => marker.test(text)).map(({ name }) => name);
    if (holders.length === 0) {
      problems.push(`no script holds ${part} (${marker}): the check needs a new mark of it`);
    }
    for (const name of holders.filter((holder) => atStart.has(holder))) {
      problems.push(`${name}, loaded with the welcome screen, holds ${part}`);
    }
  }
  if (!unusedExportSource.includes(UNUSED_EXPORT.text)) {
    problems.push(`${UNUSED_EXPORT.file} no longer holds its mark: the check needs a new one`);
  }
  for (const { name } of scripts.filter(({ text }) => text.includes(UNUSED_EXPORT.text))) {
    problems.push(`${name} holds ${UNUSED_EXPORT.name}: the build is not tree-shaken`);
  }
  return problems;
}

/** The library file the tree-shaking mark comes from, as installed. */
function readUnusedExportSource(root) {
  return fs.readFileSync(path.join(root, 'node_modules', UNUSED_EXPORT.file), 'utf8');
}

module.exports = { findSplitProblems, readUnusedExportSource, UNUSED_EXPORT };
