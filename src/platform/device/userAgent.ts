// The version of the operating system a browser reports in its user agent: a few patterns
// instead of a user-agent library, which would cost the web bundle 24 KB for one field.
const PATTERNS: [RegExp, (version: string) => string][] = [
  [/Android (\d+(?:\.\d+)*)/, (v) => v],
  [/(?:iPhone|iPad|CPU) OS (\d+(?:_\d+)*)/, (v) => v.replace(/_/g, '.')],
  [/Windows NT (\d+\.\d+)/, (v) => v],
  [/Mac OS X (\d+(?:[_.]\d+)*)/, (v) => v.replace(/_/g, '.')],
  [/CrOS \S+ (\d+(?:\.\d+)*)/, (v) => v],
];

export function osVersionFromUserAgent(userAgent: unknown): string | null {
  if (typeof userAgent !== 'string') return null;
  for (const [pattern, clean] of PATTERNS) {
    const match = pattern.exec(userAgent);
    if (match?.[1]) return clean(match[1]);
  }
  return null;
}
