import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

// Addresses, numbers and e-mail addresses are settings: only the config module may hold them,
// so a release changes them in one place.
const SRC = join(__dirname, '..', 'src');
const ALLOWED = [/^config\//, /__tests__\//];

const PATTERNS: [string, RegExp][] = [
  // Reserved example hosts (".test", example.com) may appear in comments about address checks.
  ['a web address', /\b(?:https?|wss?):\/\/(?!(?:[\w-]+\.)*(?:test|example\.com)\b)[\w[]/i],
  // A scheme named alone ("tel:") is fine: only a scheme followed by an address is a link.
  ['a mailto or tel link', /\b(?:mailto|tel):[\w+%(]/i],
  ['an e-mail address', /[\w.%+-]+@(?!example\.com\b)[\w-]+\.[a-z]{2,}/i],
  ['a phone number', /\+1\d{10}\b|\(\d{3}\)\s?\d{3}-\d{4}/],
];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

it('no source file outside the config module holds an address, a number or an e-mail', () => {
  const found: string[] = [];
  for (const file of sources(SRC)) {
    const name = relative(SRC, file).split('\\').join('/');
    if (ALLOWED.some((pattern) => pattern.test(name))) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        for (const [what, pattern] of PATTERNS) {
          if (pattern.test(line)) found.push(`${name}:${index + 1} holds ${what}`);
        }
      });
  }
  expect(found).toEqual([]);
});
