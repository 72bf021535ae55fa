/**
 * @jest-environment node
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInNewContext } from 'node:vm';

import type { DevServerOptions } from '../../src/contracts';
import { escapeHtml, Router, sendText } from '../../src/http/router';
import { DEFAULTS } from '../../src/options';
import { registerPages } from '../../src/pages';

/**
 * Goes into the request path unencoded, so it has to stay free of characters that a URL treats
 * specially.
 */
const APP_ID = 'tarvio-test';
/**
 * Joined into query strings without encoding, so it may hold only characters that a query takes as
 * they are. It also needs lower-case letters: one refusal case sends it in capitals and expects it
 * to count as a different key.
 */
const SECRET = 'test-only-version-key';
/**
 * The four version numbers all differ, so a reply of 42 and 41 can only come from the iOS entry
 * and one of 17 and 12 only from the Android entry. Giving two of them the same value would weaken
 * the endpoint cases below.
 */
const OPTIONS: DevServerOptions = {
  ...DEFAULTS,
  log: () => {},
  appVersion: {
    appId: APP_ID,
    secret: SECRET,
    ios: { build: 42, required: 41 },
    android: { build: 17, required: 12 },
  },
};

let server: Server;
let base: string;
/**
 * Method and URL of the requests that the router declined in the current test. The last group
 * reads it to tell a 404 sent by the fallback here from one sent by a route.
 */
let unhandled: string[];

// A new router and server for each test. The list is replaced too, so a test that expects exactly
// one entry doesn't see those of the test before.
beforeEach(async () => {
  const router = new Router();
  registerPages(router, OPTIONS);
  unhandled = [];
  // As the composition does: whatever no route takes is a 404.
  server = createServer((req, res) => {
    // The router resolves to whether a route took the request, and the fallback may answer only
    // once that is known. Answering earlier could write to a response that a route is still using.
    void router.handle(req, res).then((handled) => {
      if (handled) return;
      // Recorded before the 404 is sent, so the entry is already there when the client has the
      // reply and the test looks at the list.
      unhandled.push(`${req.method} ${req.url}`);
      sendText(res, 404, 'Not found');
    });
  });
  // Port 0 lets the system pick a free port, so parallel test workers don't collide. The number is
  // known only once the server listens, which is why the base address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await new Promise<void>((resolve) => {
    // Closing stops new connections, but its callback waits for the open ones to end. The next
    // call cuts those, so a connection kept alive can't hold up the teardown.
    server.close(() => resolve());
    server.closeAllConnections();
  });
});

/**
 * A small part of the shape of a fetch response, except that the body is already read: the text is
 * a plain string and the JSON is parsed without a promise.
 */
type Reply = {
  status: number;
  headers: { get(name: string): string | null };
  text: string;
  json(): unknown;
};

// Over node:http rather than fetch: the test preset puts Expo's fetch, which needs the native
// module, in place of Node's.
function get(
  path: string,
  init: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  // Settles once the whole body is in. An HTTP error status still resolves, since the refusal
  // cases inspect it; only a failed connection or a broken response rejects.
  return new Promise((resolve, reject) => {
    const req = request(base + path, init, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // The chunks are joined as bytes before decoding. A letter such as "é" takes two bytes in
        // UTF-8, and decoding chunk by chunk would spoil it if the split fell between them.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            get: (name) => {
              // Node keeps incoming header names in lower case, so the name asked for is lowered
              // to match, whatever its spelling in the test.
              const value = res.headers[name.toLowerCase()];
              // A missing header gives null, as with fetch, and the framing tests check for
              // exactly that.
              return value === undefined ? null : String(value);
            },
          },
          text,
          // Parsed only on demand, because most replies here are HTML and parsing them up front
          // would throw.
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

async function page(path: string): Promise<{ res: Reply; html: string }> {
  const res = await get(path);
  return { res, html: res.text };
}

/**
 * Takes the first nonce in the policy: from "style-src 'nonce-abc'" it returns "abc". It gives
 * undefined when the header is missing or carries no nonce, so callers that depend on one check
 * for it first.
 */
function cspNonce(res: Reply): string | undefined {
  return /'nonce-([^']+)'/.exec(res.headers.get('content-security-policy') ?? '')?.[1];
}

describe('app-version endpoint', () => {
  // The query must bring its own question mark; an empty string gives the bare path, as the
  // preflight case needs.
  const versionPath = (query: string, appId = APP_ID) =>
    `/app/${appId}/endpoint/getAppVersion${query}`;

  // Only the exact lower-case value "ios" selects the iOS numbers. Another system, another letter
  // case or no system at all falls back to the Android ones instead of failing.
  it.each([
    ['ios', '&os=ios', { build: 42, required: 41 }],
    ['android', '&os=android', { build: 17, required: 12 }],
    ['another system, as android', '&os=windows', { build: 17, required: 12 }],
    ['"IOS" in capitals, as android', '&os=IOS', { build: 17, required: 12 }],
    ['no os, as android', '', { build: 17, required: 12 }],
  ])('answers %s', async (_case, os, expected) => {
    const res = await get(versionPath(`?secret=${SECRET}${os}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // Compares the whole body, so an additional field in the reply would fail the case too.
    expect(res.json()).toEqual(expected);
  });

  // The statuses separate the causes: 401 when no key or an empty one is given, 403 when one is
  // given but doesn't match, 404 when the app id is unknown even with the right key. The rows one
  // letter longer and one letter shorter make sure that a shared beginning isn't taken for a
  // match.
  it.each([
    ['a missing secret', versionPath('?os=ios'), 401],
    ['an empty secret', versionPath('?secret=&os=ios'), 401],
    ['a wrong secret', versionPath('?secret=guess&os=ios'), 403],
    ['the secret with one more letter', versionPath(`?secret=${SECRET}x&os=ios`), 403],
    ['the secret short of its last letter', versionPath(`?secret=${SECRET.slice(0, -1)}`), 403],
    ['the secret in capitals', versionPath(`?secret=${SECRET.toUpperCase()}`), 403],
    ['another app id', versionPath(`?secret=${SECRET}&os=ios`, 'someone-else'), 404],
  ])('refuses %s', async (_case, path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = res.json() as Record<string, unknown>;
    expect(typeof body.error).toBe('string');
    // A refusal mustn't carry the numbers it withholds.
    expect(body).not.toHaveProperty('build');
    expect(body).not.toHaveProperty('required');
  });

  // Refusals need the header as well. Without it a browser hides the reply from the calling page,
  // which then sees a bare network error rather than the status.
  it.each([
    ['a reply', versionPath(`?secret=${SECRET}&os=ios`)],
    ['a refusal', versionPath('?secret=guess')],
  ])('lets other origins read %s', async (_case, path) => {
    const res = await get(path, { headers: { Origin: 'http://127.0.0.1:8080' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The preflight carries no key and must still succeed, or a browser would not go on to send the
  // real request.
  it('answers the preflight of the browser build', async () => {
    const res = await get(versionPath(''), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('GET');
  });
});

// Every page of ours: what a phone's web view needs, and what keeps it to its own content.
describe.each([
  ['/render-mca', true],
  ['/render-document/movil', true],
  ['/tos', true],
  ['/privacy/', true],
  ['/privacy', true],
  ['/deal_agreement', true],
  ['/chat/?id=u1', true],
  ['/site', false],
  ['/store/ios', false],
  ['/store/android', false],
])('the page %s', (path, frameable) => {
  it('is a mobile HTML page marked as development', async () => {
    const { res, html } = await page(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(html).toMatch(/^<!doctype html>/i);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // The banner must hold plain text after the word "Development"; a nested tag would break the
    // match.
    expect(html).toMatch(/<p class="dev-banner" role="note">Development [^<]+<\/p>/);
  });

  it('runs only its own inline style and script, from no other origin', async () => {
    const { res, html } = await page(path);
    const csp = res.headers.get('content-security-policy') ?? '';
    const nonce = cspNonce(res);
    expect(nonce).toBeDefined();
    // With "none" as the default, kinds of resource that the policy doesn't name are blocked
    // rather than allowed.
    expect(csp).toMatch(/^default-src 'none'; /);
    // No origin at all, not even our own: only 'none', this answer's nonce and the data: icon.
    const sources = csp.split(/;\s*/).flatMap((directive) => directive.split(/\s+/).slice(1));
    // Each directive was split at blanks and its name dropped, so "style-src 'nonce-abc'" leaves
    // only the nonce to compare. A host, a scheme other than data: or the word "self" would fail
    // here.
    for (const source of sources) {
      expect(["'none'", `'nonce-${nonce}'`, 'data:']).toContain(source);
    }
    // A page without a script mustn't permit any, so script loading falls back to the default of
    // "none".
    if (!html.includes('<script')) expect(csp).not.toContain('script-src');
    const tags = html.match(/<(style|script)\b[^>]*>/g) ?? [];
    // Without this check the loop below would pass on a page that has no tags to look at.
    expect(tags.length).toBeGreaterThan(0);
    for (const tag of tags) expect(tag).toContain(`nonce="${nonce}"`);
    // The policy would block these silently.
    expect(html).not.toMatch(/\sstyle=|\son[a-z]+=|<link rel="stylesheet"/);
  });

  // The title is chosen per row while the tests are being registered, so the report states which
  // of the two rules applied to the page.
  it(frameable ? 'stays frameable for the app' : 'refuses to be framed', async () => {
    const { res } = await page(path);
    const csp = res.headers.get('content-security-policy') ?? '';
    if (frameable) {
      // Both ways of forbidding frames have to be absent, since either one alone would stop the
      // page from showing inside the app's browser build.
      expect(res.headers.get('x-frame-options')).toBeNull();
      expect(csp).not.toContain('frame-ancestors');
    } else {
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(csp).toContain("frame-ancestors 'none'");
    }
  });
});

describe('agreement documents', () => {
  const AGREEMENT_KEYS = [
    'date',
    'purchasePrice',
    'specifiedAmount',
    'weeklyTransfer',
    'specifiedPercentage',
    'name',
    'averageVerifiedHistoricalRevenue',
    'designatedAccount',
    'feeAmount',
  ];
  // Extends the agreement's nine values by five, so the disclosure is checked for fourteen.
  const DISCLOSURE_KEYS = [
    ...AGREEMENT_KEYS,
    'state',
    'monthTransfer',
    'estimatedAnnualPercentage',
    'term',
    'validAmountSold',
  ];
  // Has an entry for each of the fourteen keys, because the tests look values up without a
  // fallback. The accents and the ampersand make the round trip go through both decoding and
  // escaping.
  const SAMPLE: Record<string, string> = {
    date: '03/7/2025',
    purchasePrice: '500',
    specifiedAmount: '93.75',
    weeklyTransfer: '47.92',
    specifiedPercentage: '0.15',
    name: 'José Núñez',
    averageVerifiedHistoricalRevenue: '812.4',
    designatedAccount: '0000 - First & Main Bank',
    feeAmount: '75',
    state: 'CA',
    monthTransfer: '191.68',
    estimatedAnnualPercentage: '48.7',
    term: '12 weeks',
    validAmountSold: '575',
  };
  const DOCUMENTS: [string, string[]][] = [
    ['/render-mca', AGREEMENT_KEYS],
    ['/render-document/movil', DISCLOSURE_KEYS],
  ];

  // Writes values in form encoding, with blanks as "+", and adds the question mark.
  const query = (values: Record<string, string>) => `?${new URLSearchParams(values)}`;
  const only = (keys: string[], value: (key: string) => string) =>
    Object.fromEntries(keys.map((key) => [key, value(key)]));

  /** What the document shows in each place where it names the value of `key`. */
  function fields(html: string, key: string): { blank: boolean; text: string }[] {
    // The key goes into the pattern as it is, which works because the keys are plain letters. The
    // first group is set only when the element also has the "blank" class. The text stops at the
    // next "<", so a value that brought an unescaped tag would make the match fail.
    const pattern = new RegExp(
      `<span class="field( blank)?" data-field="${key}">([^<]*)</span>`,
      'g',
    );
    return [...html.matchAll(pattern)].map((match) => ({
      blank: match[1] !== undefined,
      text: match[2] ?? '',
    }));
  }

  it.each(DOCUMENTS)('%s shows every value of the query', async (path, keys) => {
    const { html } = await page(path + query(only(keys, (key) => SAMPLE[key]!)));
    for (const key of keys) {
      const shown = fields(html, key);
      // The key is part of both sides so that a failure names the value that is missing. The check
      // also keeps the loop below from passing over an empty list.
      expect([key, shown.length > 0]).toEqual([key, true]);
      for (const field of shown) {
        expect({ key, ...field }).toEqual({ key, blank: false, text: escapeHtml(SAMPLE[key]) });
      }
    }
  });

  it.each(DOCUMENTS)('%s injects nothing from hostile values', async (path, keys) => {
    // Holds all five characters that need escaping: both kinds of quote, both angle brackets and
    // the ampersand.
    const hostile = `"><script>alert('x&y')</script><img src=x>`;
    const { html } = await page(path + query(only(keys, () => hostile)));
    // These two documents have no script of their own, so the mere presence of a script tag means
    // that a value got through as markup.
    expect(html).not.toMatch(/<script|<img|alert\('/);
    for (const key of keys) {
      for (const field of fields(html, key)) {
        // The escaped text is written out by hand here, so this expectation doesn't depend on the
        // escaping helper that the sample test uses.
        expect(field.text).toBe(
          '&quot;&gt;&lt;script&gt;alert(&#39;x&amp;y&#39;)&lt;/script&gt;&lt;img src=x&gt;',
        );
      }
    }
  });

  // Missing, empty and blank-only values must all end the same way, as a field with the "blank"
  // class and no text.
  it.each([
    ['/render-mca', 'no query', AGREEMENT_KEYS, ''],
    ['/render-document/movil', 'no query', DISCLOSURE_KEYS, ''],
    ['/render-mca', 'empty values', AGREEMENT_KEYS, query(only(AGREEMENT_KEYS, () => ''))],
    [
      '/render-document/movil',
      'blank values',
      DISCLOSURE_KEYS,
      query(only(DISCLOSURE_KEYS, () => '  ')),
    ],
  ])('%s with %s leaves a blank line for each value', async (path, _case, keys, search) => {
    const { res, html } = await page(path + search);
    expect(res.status).toBe(200);
    // Catches a missing value that was turned into a word somewhere on the page, also outside the
    // marked fields.
    expect(html).not.toMatch(/undefined|null|NaN/);
    for (const key of keys) {
      const shown = fields(html, key);
      expect([key, shown.length > 0]).toEqual([key, true]);
      for (const field of shown) expect({ key, ...field }).toEqual({ key, blank: true, text: '' });
    }
  });

  // Exactly as the app's form serialiser writes them: blanks as "+", the rest percent-encoded.
  const WRITTEN: [string, string, string][] = [
    ['date', '03%2F7%2F2025', '03/7/2025'],
    [
      'name',
      'Jos%C3%A9+%C3%81ngel+N%C3%BA%C3%B1ez+%3Cscript%3Ealert%281%29%3C%2Fscript%3E',
      'José Ángel Núñez <script>alert(1)</script>',
    ],
    [
      'designatedAccount',
      '6789+-+Banco+Uni%C3%B3n+%26+Cr%C3%A9dito',
      '6789 - Banco Unión & Crédito',
    ],
    ['term', '12+weeks', '12 weeks'],
    ['specifiedPercentage', '5.64', '5.64'],
    ['state', 'CA', 'CA'],
  ];
  // The ampersand comes last on purpose. Escaped text that itself reads "&lt;" arrives as
  // "&amp;lt;"; undoing the ampersand first would turn it into "<" instead of "&lt;".
  const unescape = (html: string) =>
    html
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');

  it.each(DOCUMENTS)(
    '%s shows form-encoded values as the text they stand for',
    async (path, keys) => {
      // The agreement has no term or state, so it is tested with four of the six rows and the
      // disclosure with all of them.
      const written = WRITTEN.filter(([key]) => keys.includes(key));
      // Joined by hand, since the values are encoded already and the query helper would encode
      // their percent signs again.
      const { html } = await page(`${path}?${written.map(([k, v]) => `${k}=${v}`).join('&')}`);
      expect(html).not.toMatch(/<script>alert/);
      for (const [key, , shown] of written) {
        const found = fields(html, key);
        expect([key, found.length > 0]).toEqual([key, true]);
        for (const field of found) expect([key, unescape(field.text)]).toEqual([key, shown]);
      }
    },
  );

  // The order of decoding matters: "+" has to become a blank before the percent codes are
  // resolved. The other way round, "1%2B2" would first become "1+2" and then "1 2".
  it('reads blanks written as %20 too, and an encoded "+" as a plus', async () => {
    const { html } = await page('/render-mca?name=Ana%20Mar%C3%ADa+Ruiz&designatedAccount=1%2B2');
    expect(fields(html, 'name')[0]?.text).toBe('Ana María Ruiz');
    expect(fields(html, 'designatedAccount')[0]?.text).toBe('1+2');
  });

  it('fills what is given and leaves blank only what is missing', async () => {
    const { html } = await page(`/render-mca${query({ name: 'Ana Ruiz' })}`);
    expect(fields(html, 'name').every((field) => field.text === 'Ana Ruiz')).toBe(true);
    expect(fields(html, 'purchasePrice').every((field) => field.blank)).toBe(true);
  });

  // The page supplies the dollar sign only when the value lacks one, and leaves digits and
  // separators untouched: "1000" doesn't become "1,000".
  it.each([
    ['a plain figure', '1000', 'Purchase price$1000'],
    ['a figure with separators', '1,000.50', 'Purchase price$1,000.50'],
    ['a figure that brings its dollar sign', '$1000', 'Purchase price$1000'],
  ])('shows an amount as given: %s', async (_case, value, expected) => {
    const { html } = await page(`/render-mca${query({ purchasePrice: value })}`);
    // Dropping the tags puts the label and the amount side by side, so the expected text needs no
    // knowledge of the markup between them.
    const text = html.replace(/<[^>]*>/g, '');
    expect(text).toContain(expected);
    expect(text).not.toContain('$$');
  });

  // Both documents get the full sample, so the agreement also receives five values that aren't
  // among its own.
  it('tells the two documents apart', async () => {
    const agreement = await page(`/render-mca${query(SAMPLE)}`);
    const disclosure = await page(`/render-document/movil${query(SAMPLE)}`);
    expect(agreement.html).toMatch(/<h1>Merchant Cash Advance Agreement<\/h1>/);
    expect(agreement.html).toContain('future receivables');
    expect(disclosure.html).toMatch(/<h1>Commercial Financing Disclosure<\/h1>/);
    expect(disclosure.html).toContain('State: <span class="field" data-field="state">CA</span>');
  });
});

describe('legal pages', () => {
  it.each([
    ['/tos', 'Terms of Service'],
    ['/privacy/', 'Privacy Policy'],
    ['/privacy', 'Privacy Policy'],
    ['/deal_agreement', 'Payment Authorization'],
  ])('%s is the %s, with a link that leaves the site', async (path, title) => {
    const { html } = await page(path);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toMatch(/<a href="https:\/\/example\.com\/more"[^>]*>[^<]+<\/a>/);
  });

  it('answers the privacy policy with and without the closing slash', async () => {
    // The nonce differs from answer to answer, so it is removed before the two pages are compared
    // as text.
    const withoutNonce = (html: string) => html.replace(/nonce="[^"]+"/g, '');
    const slash = await page('/privacy/');
    const bare = await page('/privacy');
    expect(withoutNonce(bare.html)).toBe(withoutNonce(slash.html));
  });
});

describe('web site and store pages', () => {
  it.each([
    ['/site', /virtual agent/i],
    ['/store/ios', /<h1>Tarvio on the App Store<\/h1>/],
    ['/store/android', /<h1>Tarvio on Google Play<\/h1>/],
  ])('%s', async (path, expected) => {
    const { html } = await page(path);
    expect(html).toMatch(expected);
  });
});

describe('support chat page', () => {
  // The visitor's id is decoded and then escaped for display. When it is missing, empty or made of
  // blanks only, the greeting uses "guest".
  it.each([
    ['/chat/?id=abc123', 'abc123'],
    ['/chat?id=abc123', 'abc123'],
    ['/chat/', 'guest'],
    ['/chat/?id=', 'guest'],
    ['/chat/?id=%20%20', 'guest'],
    [
      `/chat/?id=${encodeURIComponent('"><img src=x onerror=alert(1)>')}`,
      '&quot;&gt;&lt;img src=x onerror=alert(1)&gt;',
    ],
  ])('%s greets %s', async (path, shown) => {
    const { html } = await page(path);
    expect(html).toContain(`Hi <span id="who">${shown}</span>!`);
    expect(html).not.toContain('<img');
  });

  it('allows its one inline script by a fresh nonce and nothing else', async () => {
    const first = await page('/chat/?id=u1');
    const second = await page('/chat/?id=u1');
    const nonce = cspNonce(first.res);
    // Pins the whole policy, including the order of its directives, so any change to it has to be
    // made here as well. The style and the script share one nonce.
    expect(first.res.headers.get('content-security-policy')).toBe(
      `default-src 'none'; style-src 'nonce-${nonce}'; img-src data:; base-uri 'none'; ` +
        `form-action 'none'; script-src 'nonce-${nonce}'`,
    );
    expect(first.html.match(/<script nonce="[^"]+">/g)).toEqual([`<script nonce="${nonce}">`]);
    // Two requests for the same address must not share a nonce; a repeated one could be predicted
    // from an earlier answer.
    expect(cspNonce(second.res)).not.toBe(nonce);
  });

  it('holds the "Closed!" message for both hosts', async () => {
    const { html } = await page('/chat/?id=u1');
    expect(html).toContain('<button type="button" id="close">Close</button>');
    expect(html).toContain("window.ReactNativeWebView.postMessage('Closed!')");
    expect(html).toContain("window.parent.postMessage('Closed!', '*')");
  });

  // The page's script, run against a stand-in of the few DOM parts it touches. Only the ids
  // the page really has exist, and the sandbox has no network to reach.
  type FakeElement = {
    className: string;
    textContent: string;
    value: string;
    scrollTop: number;
    scrollHeight: number;
    children: FakeElement[];
    /**
     * Holds one listener per event type, which lets a test fire an event by calling the entry
     * directly.
     */
    listeners: Record<string, (event: { preventDefault(): void }) => void>;
    addEventListener(type: string, listener: (event: { preventDefault(): void }) => void): void;
    appendChild(child: FakeElement): void;
  };

  function fakeElement(): FakeElement {
    const element: FakeElement = {
      className: '',
      textContent: '',
      value: '',
      scrollTop: 0,
      scrollHeight: 0,
      children: [],
      listeners: {},
      addEventListener(type, listener) {
        // A second listener for the same type replaces the first, unlike in a real DOM, where both
        // would run.
        element.listeners[type] = listener;
      },
      appendChild(child) {
        element.children.push(child);
      },
    };
    return element;
  }

  // Fetches the real page, cuts out its inline script and runs it against fake elements. The host
  // argument decides which bridge the script finds on its window; the parent frame is there in
  // both cases.
  async function runChat(host: Record<string, unknown>) {
    const { html } = await page('/chat/?id=u1');
    const script = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    // The elements come from the ids in the served HTML. If the script asks for an id that the
    // page lacks, it gets null, as in a browser, and the test fails.
    const elements = new Map(
      [...html.matchAll(/\sid="([^"]+)"/g)].map((match) => [match[1]!, fakeElement()]),
    );
    const parent = { postMessage: jest.fn() };
    const timers: (() => void)[] = [];
    // The new context has the language's own built-ins but none of Node's globals. Beyond those,
    // the script sees just the window, document and timer passed here, so a page script that
    // starts using something else needs it added.
    runInNewContext(script, {
      window: { ...host, parent },
      document: {
        getElementById: (id: string) => elements.get(id) ?? null,
        createElement: () => fakeElement(),
      },
      // Callbacks are queued, not run, so no test waits for real time. The new length of the queue
      // is returned and stands in for the timer id.
      setTimeout: (callback: () => void) => timers.push(callback),
    });
    const element = (id: string) => elements.get(id)!;
    return {
      parent,
      log: element('log'),
      close: () => element('close').listeners.click!({ preventDefault() {} }),
      // Plays one submission in order: fill the box, fire the form's submit listener, then run the
      // timers it has set.
      send(text: string) {
        element('message').value = text;
        const preventDefault = jest.fn();
        element('composer').listeners.submit!({ preventDefault });
        // Unless the script prevents the default action, a browser would submit the form and load
        // a new page over the chat.
        expect(preventDefault).toHaveBeenCalled();
        // The queue is emptied before its callbacks run, so a timer set by one of them stays for
        // the next submission.
        timers.splice(0).forEach((callback) => callback());
      },
    };
  }

  it('posts "Closed!" to the device web view when it is there', async () => {
    const bridge = { postMessage: jest.fn() };
    const chat = await runChat({ ReactNativeWebView: bridge });
    chat.close();
    // Comparing the full list of calls proves a single message with a single argument; the target
    // origin belongs only to the frame variant.
    expect(bridge.postMessage.mock.calls).toEqual([['Closed!']]);
    expect(chat.parent.postMessage).not.toHaveBeenCalled();
  });

  it('posts "Closed!" to the page that frames it otherwise', async () => {
    const chat = await runChat({});
    chat.close();
    expect(chat.parent.postMessage.mock.calls).toEqual([['Closed!', '*']]);
  });

  it('echoes what is written and answers it, as text', async () => {
    const chat = await runChat({});
    chat.send('  <b>my payment</b>  ');
    chat.send('   ');
    // Two submissions leave two bubbles. The first is trimmed, shown with its tags as plain text
    // and answered; the second is only blanks and adds neither an echo nor an answer.
    expect(chat.log.children.map(({ className, textContent }) => [className, textContent])).toEqual(
      [
        ['bubble me', '<b>my payment</b>'],
        ['bubble agent', expect.stringMatching(/\w+/)],
      ],
    );
    expect(chat.parent.postMessage).not.toHaveBeenCalled();
  });
});

describe('unknown addresses', () => {
  // Paths match in full: nothing may follow a known page, and the closing slash that the privacy
  // and chat pages accept isn't accepted by the agreement. The last two rows show that a known
  // path doesn't answer other methods, including a preflight.
  it.each([
    ['GET', '/nope'],
    ['GET', '/tos/more'],
    ['GET', '/render-mca/'],
    ['GET', '/render-document'],
    ['GET', '/render-document/other'],
    ['GET', '/chat/more'],
    ['GET', '/store/windows'],
    ['GET', `/app/${APP_ID}/endpoint/somethingElse`],
    ['POST', '/tos'],
    ['OPTIONS', '/tos'],
  ])('%s %s is left to the 404', async (method, path) => {
    const res = await get(path, { method });
    expect(res.status).toBe(404);
    // The status alone would not show who sent the 404. A single entry proves that the router
    // declined the request and the fallback answered it.
    expect(unhandled).toEqual([`${method} ${path}`]);
  });
});
