// Reading the zone builds a date formatter, which takes milliseconds on a cheap phone: it is
// read once a run (null: not read yet).
let zone: string | undefined | null = null;

function readZone(): string | undefined {
  try {
    const found: unknown = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof found === 'string' && found !== '' ? found : undefined;
  } catch {
    return undefined;
  }
}

/** The zone the JavaScript engine runs in, or nothing when it has no time-zone data. */
export function intlTimeZone(): string | undefined {
  if (zone === null) zone = readZone();
  return zone;
}
