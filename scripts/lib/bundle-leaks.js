// What a release web build must never hold: the browser tests' hooks, loopback addresses and
// unencrypted ones. Libraries name XML namespaces with http://www.w3.org/..., which are names,
// not addresses, so those stay out of the search.
const fs = require('node:fs');
const path = require('node:path');

const LEAKS = [
  ['the test hooks', /tarvioTest|EXPO_PUBLIC_TEST_HOOKS/g],
  ['a loopback address', /\b127\.\d{1,3}\.\d{1,3}\.\d{1,3}\b|\/\/localhost\b|\[::1\]/gi],
  ['an unencrypted socket address', /\bws:\/\/[\w[$]/gi],
  ['an unencrypted page address', /\bhttp:\/\/(?!www\.w3\.org\/)[\w[$]/gi],
];

const TEXT_FILE = /\.(?:js|html|json|css|map)$/;

/**
 * Each leak in the given texts, with a short excerpt around it.
 * @param {{ name: string; text: string }[]} files
 * @returns {{ file: string; kind: string; excerpt: string }[]}
 */
function findLeaks(files) {
  const found = [];
  for (const { name, text } of files) {
    for (const [kind, pattern] of LEAKS) {
      for (const match of text.matchAll(pattern)) {
        const start = Math.max(0, match.index - 40);
        const excerpt = text.slice(start, match.index + match[0].length + 40).replace(/\s+/g, ' ');
        found.push({ file: name, kind, excerpt });
      }
    }
  }
  return found;
}

/** The text files of an exported build, with their paths inside it. */
function readBuild(dir) {
  const files = [];
  const walk = (current) => {
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (TEXT_FILE.test(entry.name)) {
        files.push({ name: path.relative(dir, full), text: fs.readFileSync(full, 'utf8') });
      }
    }
  };
  walk(dir);
  return files;
}

module.exports = { findLeaks, readBuild };
