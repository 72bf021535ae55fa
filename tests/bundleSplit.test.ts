/*
 * Makes up a small build in memory, a page, its first scripts and a chunk for each lazy part, and
 * checks what the split check says of it. The plain build must give no problems, and each spoiled
 * copy exactly one. The library's own text is passed separately, because the check also relies on
 * a mark in it.
 */
import { findSplitProblems, UNUSED_EXPORT } from '../scripts/lib/bundle-split';

// The release check's look at how a build is cut, on builds made up the way Expo writes them:
// minified chunks, and a page that loads its first scripts by tags.
const LIBRARY = `throw new Error('${UNUSED_EXPORT.text}')`;
/**
 * The `src` has a leading slash that the file names in build() lack.
 */
const PAGE = (scripts: string[]) =>
  `<body>\n    <div id="root"></div>\n  ${scripts
    .map((name) => `<script src="/${name}" defer></script>`)
    .join('')}\n</body>`;

const FIRST = [
  '_expo/static/js/web/__expo-metro-runtime-0.js',
  '_expo/static/js/web/__common-1.js',
  '_expo/static/js/web/index-2.js',
];
// Each lazy part as its minified chunk carries it.
const CHUNKS: Record<string, string> = {
  'AuthNavigator-3.js': 'o.jsx(l,{testID:"tab-bar",style:s.bar})',
  'signUpFlow-4.js': 'o.jsx(c,{testID:"verification-code"})',
  'RequestDealNavigator-5.js': 'const u=`${n}/render-mca?${q}`',
  'PaymentSchedule-6.js': 'o.jsx(h,{testID:"payment-schedule"})',
  'BonusModal-7.js': 'o.jsx(h,{testID:"bonus-sheet"})',
  'ShareModal-8.js': 'o.jsx(f,{testID:"contact-list"})',
  'CashAdvanceDetails-9.js': 'o.jsx(v,{testID:"cash-advance-details"})',
  'sheets-10.js': "const T='Closed!',_='#063357'",
};

type File = { name: string; text: string };

function build(): File[] {
  return [
    { name: 'index.html', text: PAGE(FIRST) },
    ...FIRST.map((name) => ({ name, text: '__d(function(){},0,[]);' })),
    ...Object.entries(CHUNKS).map(([name, text]) => ({
      name: `_expo/static/js/web/${name}`,
      text,
    })),
  ];
}

/**
 * Returns a function, so a table row can describe the damage before any build exists. Names are
 * matched by their end because build() puts a directory in front. A name that matches nothing
 * leaves the build sound, and the case then fails for want of a problem.
 */
const withFile = (name: string, change: (text: string) => string) => (files: File[]) =>
  files.map((file) => (file.name.endsWith(name) ? { ...file, text: change(file.text) } : file));

describe('the release check of the cut', () => {
  it('finds nothing wrong with a tree-shaken build whose lazy parts have chunks of their own', () => {
    expect(findSplitProblems(build(), LIBRARY)).toEqual([]);
  });

  it.each([
    [
      'a lazy part in the first load',
      withFile('index-2.js', (text) => text + CHUNKS['AuthNavigator-3.js']),
      'index-2.js, loaded with the welcome screen, holds the signed-in tabs',
    ],
    [
      'a sheet in the chunk the page loads beside its entry',
      withFile('__common-1.js', (text) => text + CHUNKS['BonusModal-7.js']),
      '__common-1.js, loaded with the welcome screen, holds the bonus sheet',
    ],
    [
      'a build that was not tree-shaken',
      withFile('signUpFlow-4.js', (text) => `${text};${LIBRARY}`),
      "holds libphonenumber-js's as-you-type formatter: the build is not tree-shaken",
    ],
    [
      'a part whose mark changed',
      withFile('ShareModal-8.js', () => 'o.jsx(f,{testID:"contacts"})'),
      'no script holds the share sheet',
    ],
  ])('reports %s', (_case, spoil, problem) => {
    // A list of one matcher asks for exactly one problem. In the first-load cases the mark is also
    // still in its own chunk, and that must not add a second message.
    expect(findSplitProblems(spoil(build()), LIBRARY)).toEqual([expect.stringContaining(problem)]);
  });

  it('reports a library that lost the text the check looks for', () => {
    // The build is sound and only the library text differs. Once the mark is gone from the
    // library, its absence from a build no longer proves any tree-shaking.
    expect(findSplitProblems(build(), 'export {}')).toEqual([
      expect.stringContaining('no longer holds its mark'),
    ]);
  });
});
