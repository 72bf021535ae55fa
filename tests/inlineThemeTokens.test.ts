import { transformSync } from '@babel/core';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { colors, fontSizes, spacing } from '@/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const inlineThemeTokens = require('../babel/inlineThemeTokens');

const SRC = join(__dirname, '..', 'src');

/** `code` as the build writes it, for a module lying at `file` below src/. */
function built(code: string, file = 'screens/Example.tsx'): string {
  const output = transformSync(code, {
    filename: join(SRC, file),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [inlineThemeTokens],
  });
  return output!.code!;
}

describe('reads through the theme become values', () => {
  it.each([
    ['a colour', `import { colors } from '@/theme';\nf(colors.primaryColor);`, 'f("#193F71");'],
    ['a spacing step', `import { spacing } from '@/theme';\nf(spacing.md);`, 'f(12);'],
    ['a font size', `import { fontSizes } from '@/theme';\nf(fontSizes.h4);`, 'f(18);'],
    ['a renamed import', `import { colors as c } from '@/theme';\nf(c.white);`, 'f("#FFFFFF");'],
    [
      'the token file itself',
      `import { colors } from '@/theme/colors';\nf(colors.white);`,
      'f("#FFFFFF");',
    ],
  ])('%s', (_, code, expected) => {
    expect(built(code)).toContain(expected);
  });

  it('follows a relative import from inside the theme', () => {
    expect(
      built(`import { colors } from './colors';\nf(colors.white);`, 'theme/fonts.ts'),
    ).toContain('f("#FFFFFF");');
  });
});

describe('everything else keeps the object', () => {
  it.each([
    [
      'a token the theme does not have',
      `import { colors } from '@/theme';\nf(colors.nope);`,
      'colors.nope',
    ],
    ['a computed read', `import { colors } from '@/theme';\nf(colors[name]);`, 'colors[name]'],
    [
      'the whole object',
      `import { colors } from '@/theme';\nf(Object.keys(colors));`,
      'Object.keys(colors)',
    ],
    [
      'an inherited name',
      `import { colors } from '@/theme';\nf(colors.toString);`,
      'colors.toString',
    ],
    [
      'a local of the same name',
      `import { colors } from '@/theme';\nfunction g(colors) { return colors.white; }`,
      'return colors.white',
    ],
    ['another module', `import { colors } from 'some-library';\nf(colors.white);`, 'colors.white'],
    [
      'a relative path elsewhere',
      `import { colors } from './colors';\nf(colors.white);`,
      'colors.white',
    ],
    ['a write', `import { spacing } from '@/theme';\nspacing.md = 3;`, 'spacing.md = 3'],
  ])('%s', (_, code, kept) => {
    expect(built(code)).toContain(kept);
  });
});

describe('the values written in', () => {
  it('are the values the app reads at run time, every one of them', () => {
    const tables = Object.assign(
      {},
      ...['colors', 'spacing', 'typography'].map((file) =>
        inlineThemeTokens.readTokens(join(SRC, 'theme', `${file}.ts`)),
      ),
    );
    expect(tables).toEqual({ colors, spacing, fontSizes });
  });

  it('refuse a token worked out at run time rather than leaving it behind', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'tokens-')), 'colors.ts');
    writeFileSync(
      file,
      `export const colors = { white: '#FFF', shade: darker('#FFF') } as const;\n`,
    );
    expect(() => inlineThemeTokens.readTokens(file)).toThrow(/colors\.shade is not a literal/);
  });
});
