import * as fc from 'fast-check';
import { URL as StandardURL } from 'node:url';

import { propertyRuns } from '@/test/property';

import { isAllowedAddress, loadableAddress, originOf } from '../origins';

describe('originOf', () => {
  it.each([
    ['https://example.com', 'https://example.com'],
    ['https://example.com/', 'https://example.com'],
    ['https://example.com/tos?x=1#top', 'https://example.com'],
    ['HTTPS://Example.COM/Path', 'https://example.com'],
    ['  https://example.com/tos  ', 'https://example.com'],
    ['http://127.0.0.1:3000/chat/?id=u1', 'http://127.0.0.1:3000'],
    ['https://example.com:443/', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['http://example.com:443', 'http://example.com:443'],
    ['https://example.com:8443', 'https://example.com:8443'],
    ['https://example.com:08443', 'https://example.com:8443'],
    ['https://example.com:', 'https://example.com'],
    ['https://user:secret@example.com/', 'https://example.com'],
    ['https://example.com@evil.test/', 'https://evil.test'],
    // Browsers read "\" as "/": the host is the part before it.
    ['https://example.com\\@evil.test/', 'https://example.com'],
    ['http://[::1]:3000/', 'http://[::1]:3000'],
    ['https://my_host.example.com', 'https://my_host.example.com'],
  ])('%s is on %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript://example.com/%0aalert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/hosts'],
    ['about:blank'],
    ['tel:+18005550100'],
    ['mailto:support@example.com'],
    ['ws://example.com/websocket'],
    ['//example.com/path'],
    ['/tos'],
    ['example.com'],
    ['https://'],
    ['https:example.com'],
    ['https://:443/'],
    ['https://exa mple.com/'],
    ['https://ex%61mple.com/'],
    ['https://bücher.example/'],
    // Punycode names: a browser checks them (and refuses some, as "xn--"); they are refused here.
    ['http://xn--/'],
    ['https://xn--bcher-kva.example/'],
    ['https://docs.XN--p1ai/'],
    ['https://example.com:99999/'],
    ['https://example.com:12a/'],
    ['http://[::1/'],
    // Numeric names that browsers read as IPv4 addresses in other forms.
    ['http://2130706433/'],
    ['http://0x7f.1/'],
    ['http://127.1/'],
    ['http://1.2.3.04/'],
    ['http://256.1.1.1/'],
    [''],
  ])('%j has no origin', (url) => {
    expect(originOf(url)).toBeUndefined();
  });
});

describe('isAllowedAddress', () => {
  const uri = 'https://legal.example.com/tos';

  it.each<[string, string, readonly string[]]>([
    ['the page itself', 'https://legal.example.com/tos', []],
    ['another page of its origin', 'https://legal.example.com/privacy/', []],
    ['its origin in upper case', 'HTTPS://LEGAL.EXAMPLE.COM/tos', []],
    ['its origin with the default port', 'https://legal.example.com:443/tos', []],
    ['an allowed origin', 'https://chat.example.com/?id=1', ['https://chat.example.com']],
    [
      'an allowed origin given with a slash',
      'https://chat.example.com/',
      ['https://chat.example.com/'],
    ],
    [
      'an allowed origin given in upper case',
      'https://chat.example.com/',
      ['https://Chat.Example.com'],
    ],
    [
      'an allowed origin given as a page',
      'https://chat.example.com/x',
      ['https://chat.example.com/y'],
    ],
  ])('allows %s', (_case, url, allowed) => {
    expect(isAllowedAddress(url, uri, allowed)).toBe(true);
  });

  it.each<[string, string, readonly string[]]>([
    ['a lookalike host', 'https://legal.example.com.evil.test/tos', []],
    ['a parent domain', 'https://example.com/tos', []],
    ['a subdomain', 'https://www.legal.example.com/tos', []],
    ['another port', 'https://legal.example.com:8443/tos', []],
    ['the same host over http', 'http://legal.example.com/tos', []],
    ['a user name that looks like the host', 'https://legal.example.com@evil.test/', []],
    ['a javascript: address', 'javascript:alert(document.cookie)', []],
    ['a data: address', 'data:text/html,hi', []],
    ['a file address', 'file:///data/user/0/app/files/x.html', []],
    ['about:blank', 'about:blank', []],
    ['a tel: address', 'tel:+18005550100', []],
    ['an origin that was not listed', 'https://other.example.com/', ['https://chat.example.com']],
    [
      'a lookalike of an allowed origin',
      'https://chat.example.com.evil.test/',
      ['https://chat.example.com'],
    ],
    ['anything, when the list holds an unreadable entry', 'https://x.test/', ['*', 'javascript:']],
  ])('refuses %s', (_case, url, allowed) => {
    expect(isAllowedAddress(url, uri, allowed)).toBe(false);
  });

  it('allows nothing when the page itself has no web address', () => {
    expect(isAllowedAddress('about:blank', 'about:blank')).toBe(false);
    expect(isAllowedAddress('https://x.test/', 'javascript:alert(1)')).toBe(false);
  });
});

describe('loadableAddress', () => {
  it.each([
    ['https://legal.example.com/tos', 'https://legal.example.com/tos'],
    [' http://127.0.0.1:3000/chat/?id=u1 ', 'http://127.0.0.1:3000/chat/?id=u1'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,hi', 'about:blank'],
    ['file:///etc/hosts', 'about:blank'],
    ['', 'about:blank'],
  ])('loads %j as %j', (uri, address) => {
    expect(loadableAddress(uri)).toBe(address);
  });
});

describe('originOf against the URL standard', () => {
  // Node's parser follows the URL standard as browsers do (React Native's URL does not).
  const addressOn = (host: fc.Arbitrary<string>) =>
    fc
      .record({
        scheme: fc.constantFrom('http', 'https', 'HTTP', 'Https'),
        user: fc.option(fc.constantFrom('user', 'user:pw', 'legal.example.com'), {
          nil: undefined,
        }),
        host,
        port: fc.option(
          fc.oneof(fc.integer({ min: 0, max: 65535 }).map(String), fc.constant('080')),
          { nil: undefined },
        ),
        rest: fc.constantFrom('', '/', '/tos', '/privacy/?x=1', '#top', '?q=a@b', '\\@evil.test'),
      })
      .map(
        ({ scheme, user, host: name, port, rest }) =>
          `${scheme}://${user ? `${user}@` : ''}${name}${port === undefined ? '' : `:${port}`}${rest}`,
      );

  const letterLabel = fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9-]{0,8}$/);
  const anyLabel = fc.stringMatching(/^[a-zA-Z0-9][a-zA-Z0-9-]{0,8}$/);
  const byte = fc.integer({ min: 0, max: 255 });

  it('gives the origin a browser gives to names and dotted addresses', () => {
    const host = fc.oneof(
      fc
        .tuple(fc.array(anyLabel, { maxLength: 3 }), letterLabel)
        .map(([labels, last]) => [...labels, last].join('.')),
      fc.tuple(byte, byte, byte, byte).map((bytes) => bytes.join('.')),
      fc.constantFrom('[::1]', 'localhost'),
    );
    fc.assert(
      fc.property(addressOn(host), (url) => {
        expect(originOf(url)).toBe(new StandardURL(url).origin);
      }),
      { numRuns: propertyRuns(500) },
    );
  });

  it('never gives an origin a browser would not give', () => {
    const host = fc.array(anyLabel, { minLength: 1, maxLength: 4 }).map((parts) => parts.join('.'));
    fc.assert(
      fc.property(addressOn(host), (url) => {
        const origin = originOf(url);
        if (origin !== undefined) expect(origin).toBe(new StandardURL(url).origin);
      }),
      { numRuns: propertyRuns(500) },
    );
  });
});
