/*
 * Runs the Babel plugin over small snippets and checks the code that comes out. Each snippet is
 * given a path below src/, because the same text can mean a theme table in one place and something
 * unrelated in another. Plain reads must become literals and drop imports no longer needed, while
 * other uses keep the object. The last tests call the plugin's table reader directly and compare
 * it with what the modules export at run time.
 */
import { transformSync } from '@babel/core';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const inlineConstants = require('../babel/inlineConstants');

const SRC = join(__dirname, '..', 'src');

/** `code` as the build writes it, for a module lying at `file` below src/. */
function built(code: string, file = 'screens/Example.tsx'): string {
  // The project's own Babel settings are switched off, so any change in the output comes from this
  // plugin. The parser options only let TypeScript and JSX be read; nothing strips the types. The
  // code is passed as text, so no file needs to exist at `filename`.
  const output = transformSync(code, {
    filename: join(SRC, file),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [inlineConstants],
  });
  return output!.code!;
}

describe('reads of a named constant become values', () => {
  it.each([
    ['a colour', `import { colors } from '@/theme';\nf(colors.primaryColor);`, 'f("#193F71");'],
    ['a spacing step', `import { spacing } from '@/theme';\nf(spacing.md);`, 'f(12);'],
    ['a font size', `import { fontSizes } from '@/theme';\nf(fontSizes.h4);`, 'f(18);'],
    [
      'a route name',
      `import { Routes } from '@/navigation/routes';\nf(Routes.SignIn);`,
      'f("SignIn");',
    ],
    [
      'a storage key',
      `import { STORAGE_KEYS } from '@/platform/storage/keys';\nf(STORAGE_KEYS.email);`,
      'f("email");',
    ],
    ['a renamed import', `import { colors as c } from '@/theme';\nf(c.white);`, 'f("#FFFFFF");'],
    [
      'the token file itself',
      `import { colors } from '@/theme/colors';\nf(colors.white);`,
      'f("#FFFFFF");',
    ],
  ])('%s', (_, code, expected) => {
    expect(built(code)).toContain(expected);
  });

  it("writes in a table's own entries where its file reads them", () => {
    const code = `export const Routes = { Home: 'Home' } as const;\nexport const TABS = [Routes.Home];`;
    // The same code under two paths: in navigation/routes.ts `Routes` is the table itself, while
    // in another file a constant of that name is left alone.
    expect(built(code, 'navigation/routes.ts')).toContain('TABS = ["Home"]');
    expect(built(code, 'navigation/other.ts')).toContain('TABS = [Routes.Home]');
  });

  it('follows a relative import from inside the theme', () => {
    // From theme/fonts.ts, `./colors` is the theme's table. From the default screens/Example.tsx
    // the same import is a different module, and a case further down expects it to be kept.
    expect(
      built(`import { colors } from './colors';\nf(colors.white);`, 'theme/fonts.ts'),
    ).toContain('f("#FFFFFF");');
  });
});

describe('the imports', () => {
  it.each([
    [
      'goes when every read was written in',
      `import { colors } from '@/theme';\nf(colors.white);`,
      '',
    ],
    [
      'keeps the other names it brings',
      `import { colors, primaryFont } from '@/theme';\nf(colors.white, primaryFont());`,
      "import { primaryFont } from '@/theme';",
    ],
    [
      'stays while a read was not written in',
      `import { colors } from '@/theme';\nf(colors.white, colors[name]);`,
      "import { colors } from '@/theme';",
    ],
  ])('%s', (_, code, kept) => {
    const imports = built(code)
      .split('\n')
      .filter((line) => line.startsWith('import'))
      .join('\n');
    // An exact match, so an import left behind fails too; when no import line remains the joined
    // text is empty, as the first row expects.
    expect(imports).toBe(kept);
  });
});

// In these cases a literal would be wrong or cannot be known: `spacing.md = 3` would turn into `12
// = 3`, a parameter named `colors` hides the import, and `toString` is found on the object without
// being one of its entries.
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
    // The tables of all five files are merged into one object by name, so two files with a table
    // of the same name would overwrite each other here.
    const tables = Object.assign(
      {},
      ...[
        'theme/colors',
        'theme/spacing',
        'theme/typography',
        'navigation/routes',
        'platform/storage/keys',
      ].map((file) => inlineConstants.readTables(join(SRC, `${file}.ts`))),
    );
    // The app's own modules, as the screens get them (Jest keeps the lookups).
    const runtime = (module: string, name: string) => ({
      [name]: jest.requireActual<Record<string, unknown>>(module)[name],
    });
    // The whole objects are compared, so a token with another value fails, and so does a further
    // table that the reader picks up but this list does not name.
    expect(tables).toEqual({
      ...runtime('@/theme/colors', 'colors'),
      ...runtime('@/theme/spacing', 'spacing'),
      ...runtime('@/theme/typography', 'fontSizes'),
      ...runtime('@/navigation/routes', 'Routes'),
      ...runtime('@/platform/storage/keys', 'STORAGE_KEYS'),
    });
  });

  it('refuse a token worked out at run time rather than leaving it behind', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'tokens-')), 'colors.ts');
    writeFileSync(
      file,
      `export const colors = { white: '#FFF', shade: darker('#FFF') } as const;\n`,
    );
    // `white` is a literal but `shade` is a call, and the error must name the table and the key.
    // The read is wrapped in a function so that expect can catch the throw.
    expect(() => inlineConstants.readTables(file)).toThrow(/colors\.shade is not a literal/);
  });
});
