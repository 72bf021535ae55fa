/*
 * Feeds short made-up script texts to the leak search and checks which kinds of leak it names. One
 * table holds strings that must be reported, the other look-alikes that must not, so a pattern
 * made too narrow fails the first and one made too broad fails the second. The last test checks
 * the whole record of a single leak.
 */
import { findLeaks } from '../scripts/lib/bundle-leaks';

// The release check's search: what would be a real leak is found, and what libraries carry is
// left alone, or the check would cry wolf on every build.
const kindsIn = (text: string) => findLeaks([{ name: 'index.js', text }]).map((leak) => leak.kind);

describe('the release build check', () => {
  it.each([
    ['the hooks global', 'globalThis.tarvioTest=t', 'the test hooks'],
    ['the hooks flag', 'process.env.EXPO_PUBLIC_TEST_HOOKS', 'the test hooks'],
    [
      'the development backend',
      '"BACKEND_URL":"ws://127.0.0.1:3000/websocket"',
      'a loopback address',
    ],
    ['another loopback address', "fetch('http://127.1.2.3/x')", 'a loopback address'],
    ['localhost', 'u="https://localhost:8080/site"', 'a loopback address'],
    ['IPv6 loopback', 'u="https://[::1]:8080/site"', 'a loopback address'],
    ['a plain socket', '"ws://backend.tarvio.example/websocket"', 'an unencrypted socket address'],
    ['a built socket address', 'n=`ws://${h}`', 'an unencrypted socket address'],
    ['a plain page', '"http://pages.tarvio.example/tos"', 'an unencrypted page address'],
  ])('finds %s', (_case, text, kind) => {
    expect(kindsIn(text)).toContain(kind);
  });

  it.each([
    ['XML namespaces', 'createElementNS("http://www.w3.org/2000/svg",l)'],
    ['a scheme named alone', "R=u.startsWith('https://')?'https://':'http://'"],
    ['secure addresses', '"wss://backend.tarvio.example/websocket","https://react.dev/errors/"'],
    ['a scheme test', '/^(wss?|https?):\\/\\/([^/?#]+)/i'],
    ['the word localhost in a message', 'restricted to secure origins (localhost/https).'],
    ['a version number', 'version:"127.0.0"'],
  ])('leaves %s alone', (_case, text) => {
    // Here the list must be empty, so a match of any kind fails the case.
    expect(kindsIn(text)).toEqual([]);
  });

  it('tells the file and shows the text around each leak', () => {
    const [leak] = findLeaks([
      { name: '_expo/static/js/web/index.js', text: 'a;globalThis.tarvioTest=t;b' },
    ]);
    // The sample is short enough for the excerpt to be the whole text.
    expect(leak).toEqual({
      file: '_expo/static/js/web/index.js',
      kind: 'the test hooks',
      excerpt: 'a;globalThis.tarvioTest=t;b',
    });
  });
});
