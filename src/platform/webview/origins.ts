// Parsed by hand rather than with URL: React Native's URL is a rough regular-expression
// version (it keeps upper case, user names and default ports in `origin`), and a check that
// guards navigation must answer the same on Hermes, in browsers and under Jest.

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// Scheme, then the authority up to the first "/", "?", "#" or "\" (browsers read "\" as "/"
// in web addresses, so "https://a.test\@b.test" is on a.test).
const WEB_ADDRESS = /^(https?):\/\/([^/?#\\]*)/i;
const HOST_NAME = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*\.?$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;
// A name that ends in a number is an IPv4 address to browsers ("2130706433", "0x7f.1" are
// 127.0.0.1); only the usual dotted form is read, the others are refused.
const ENDS_IN_NUMBER = /(^|\.)(\d+|0x[0-9a-f]*)\.?$/;
const IPV4_BYTE = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_IPV4 = new RegExp(`^${IPV4_BYTE}(\\.${IPV4_BYTE}){3}$`);

/**
 * The origin ("https://example.com:8443") of an http(s) address, in the form browsers give it:
 * lower case, without user name, without the scheme's default port. Nothing for any other
 * address (javascript:, data:, file:, tel:...) or one that cannot be read.
 */
export function originOf(url: string): string | undefined {
  const match = WEB_ADDRESS.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();

  let host: string;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    if (end < 0) return undefined;
    host = hostAndPort.slice(0, end + 1);
    const rest = hostAndPort.slice(end + 1);
    if (rest !== '' && !rest.startsWith(':')) return undefined;
    port = rest.slice(1);
    if (!IPV6_HOST.test(host)) return undefined;
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    port = colon < 0 ? '' : hostAndPort.slice(colon + 1);
    // Percent escapes, non-ASCII names and anything odd are refused rather than decoded.
    if (!HOST_NAME.test(host)) return undefined;
    // Punycode labels stand for non-ASCII names, which are refused as well.
    if (host.split('.').some((label) => label.startsWith('xn--'))) return undefined;
    if (ENDS_IN_NUMBER.test(host) && !DOTTED_IPV4.test(host)) return undefined;
  }

  if (port !== '') {
    if (!/^\d+$/.test(port)) return undefined;
    const number = Number(port);
    if (number > 65535) return undefined;
    port = String(number);
    if (port === DEFAULT_PORTS[scheme]) port = '';
  }
  return `${scheme}://${host}${port === '' ? '' : `:${port}`}`;
}

/**
 * Whether an address may load inside the view: its origin is the origin of `uri` or one of
 * `allowedOrigins` (given as origins or as any address on them).
 */
export function isAllowedAddress(
  url: string,
  uri: string,
  allowedOrigins: readonly string[] = [],
): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  return [uri, ...allowedOrigins].some((allowed) => originOf(allowed) === origin);
}

/** The address to load: `uri` when it is a web address, a blank page otherwise. */
export function loadableAddress(uri: string): string {
  return originOf(uri) === undefined ? 'about:blank' : uri.trim();
}
