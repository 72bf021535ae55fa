// Our date code against date-fns, which the app used before: the same output for the same input,
// in the zone the tests run in, most of all around clock changes, leap days and year ends.
import { addDays as fnsAddDays } from 'date-fns/addDays';
import { differenceInDays as fnsDifferenceInDays } from 'date-fns/differenceInDays';
import { format as fnsFormat } from 'date-fns/format';
import { parseISO as fnsParseISO } from 'date-fns/parseISO';
import * as fc from 'fast-check';

import { addDays, differenceInDays, formatDate, parseISO } from '@/state/dates';
import { propertyRuns } from '@/test/property';

/**
 * Milliseconds. DAY is a fixed 24 hours, which differs from a calendar day wherever the clock
 * changes.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The moments the local offset changes in these years, found by the hour. */
function clockChanges(fromYear: number, toYear: number): number[] {
  const changes: number[] = [];
  const end = new Date(toYear + 1, 0, 1).getTime();
  for (let t = new Date(fromYear, 0, 1).getTime(); t < end; t += HOUR) {
    // Compares the offsets at both ends of the hour and keeps the later end. For a change at 07:00
    // UTC, the step from 06:00 records 07:00, the first moment with the new offset. A zone without
    // clock changes gives an empty list.
    if (new Date(t).getTimezoneOffset() !== new Date(t + HOUR).getTimezoneOffset()) {
      changes.push(t + HOUR);
    }
  }
  return changes;
}

/**
 * The calendar dates keep this list filled in a zone without clock changes, as constantFrom needs
 * at least one value. Months count from zero, so (year, 1, 29) is 29 February in 2020 and 2024 and
 * rolls over to 1 March in 2023, 2025 and 2100.
 */
const ANCHORS = [
  ...clockChanges(2019, 2031),
  // Leap days and the days around them, year ends, in local time.
  ...[2020, 2023, 2024, 2025, 2100].flatMap((year) => [
    new Date(year, 1, 28).getTime(),
    new Date(year, 1, 29).getTime(),
    new Date(year, 2, 1).getTime(),
    new Date(year, 11, 31, 23).getTime(),
    new Date(year + 1, 0, 1).getTime(),
  ]),
];

const nearAnchor = fc
  .tuple(fc.constantFrom(...ANCHORS), fc.integer({ min: -3 * HOUR, max: 3 * HOUR }))
  .map(([anchor, shift]) => new Date(anchor + shift));
const anyDate = fc.date({
  min: new Date('1900-01-01T00:00:00Z'),
  max: new Date('2100-12-31T23:59:59Z'),
  noInvalidDate: true,
});
/**
 * Both sources have equal weight, so about half of the dates fall within three hours of an anchor;
 * uniform dates alone would seldom land there.
 */
const date = fc.oneof(nearAnchor, anyDate);

// date-fns warns on the console before it refuses a week-year or day-of-year token.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * date-fns throws on a pattern it refuses, while formatDate answers with the empty text. Mapping
 * the throw to '' makes the two comparable.
 */
const fnsFormatOrEmpty = (value: Date, pattern: string) => {
  try {
    return fnsFormat(value, pattern);
  } catch {
    return '';
  }
};

describe('formatDate beside date-fns format', () => {
  // Every pattern the screens build, the translations' day formats included.
  const CALLERS = [
    ...['MM/d/y', 'MMMM', 'MMM', 'd', 'do', 'dd', 'y', 'yyyy', 'PPpp', 'PPP', 'p', 'pp'],
    ...['do y', 'd y', 'd, y, pp', 'MM', 'yyyy-MM-dd'],
  ];
  const TOKENS = ['y', 'yyyy', 'MM', 'MMM', 'MMMM', 'd', 'dd', 'do', 'h', 'mm', 'ss', 'a'];
  const LONG = ['P', 'PP', 'PPP', 'p', 'pp', 'Pp', 'Ppp', 'PPp', 'PPpp'];
  // Not a line break: date-fns drops it, so the tokens on either side would run together.
  const SEPARATORS = [' ', ', ', '/', '-', ':', '.', ' – ', '1', '_', 'é'];

  it('gives the same text for the patterns the app uses', () => {
    fc.assert(
      fc.property(date, fc.constantFrom(...CALLERS), (value, pattern) => {
        expect(formatDate(value, pattern)).toBe(fnsFormat(value, pattern));
      }),
      { numRuns: propertyRuns(3000) },
    );
  });

  it('gives the same text for any sequence of its tokens between literals', () => {
    // Each token is followed by a separator, so neighbours cannot merge into another token: ['d',
    // '/'] and ['MM', '-'] give 'd/MM-'.
    const part = fc.tuple(fc.constantFrom(...TOKENS, ...LONG), fc.constantFrom(...SEPARATORS));
    fc.assert(
      fc.property(date, fc.array(part, { minLength: 1, maxLength: 6 }), (value, parts) => {
        const pattern = parts.flat().join('');
        expect(formatDate(value, pattern)).toBe(fnsFormat(value, pattern));
      }),
      { numRuns: propertyRuns(1000) },
    );
  });

  it('for any other pattern, gives either date-fns text or the empty text, never another', () => {
    const unit = fc.constantFrom(..."yYMLdDhHmsSaPpoEqQ ,/-:.1_é\n'");
    let agreed = 0;
    fc.assert(
      fc.property(date, fc.string({ unit, maxLength: 12 }), (value, pattern) => {
        const ours = formatDate(value, pattern);
        // An empty text is passed over, as it only means that we do not format the pattern. For
        // any other text fnsFormat is called without the catch, so formatting a pattern that
        // date-fns refuses fails the property as well.
        if (ours !== '') {
          expect(ours).toBe(fnsFormat(value, pattern));
          agreed += 1;
        }
      }),
      { numRuns: propertyRuns(2000) },
    );
    // The alphabet leaves room for patterns we do format: the check above has been made.
    expect(agreed).toBeGreaterThan(0);
  });

  it('gives the empty text where date-fns refuses the pattern', () => {
    const unit = fc.constantFrom(..."yYMdDhmsaPpoGjJ ,:'");
    fc.assert(
      fc.property(date, fc.string({ unit, maxLength: 8 }), (value, pattern) => {
        // Checks one direction only: a refusal by date-fns must give the empty text. Patterns that
        // date-fns accepts are left to the tests above.
        if (fnsFormatOrEmpty(value, pattern) === '') expect(formatDate(value, pattern)).toBe('');
      }),
      { numRuns: propertyRuns(1000) },
    );
  });
});

describe('differenceInDays beside date-fns', () => {
  it('agrees on any two dates, either way round', () => {
    fc.assert(
      fc.property(date, date, (a, b) => {
        // toBe tells 0 from -0, so the sign of a zero difference must match too.
        expect(differenceInDays(a, b)).toBe(fnsDifferenceInDays(a, b));
        expect(differenceInDays(b, a)).toBe(fnsDifferenceInDays(b, a));
      }),
      { numRuns: propertyRuns(3000) },
    );
  });

  it('agrees on spans of about whole days, where a clock change decides', () => {
    const span = fc.tuple(
      nearAnchor,
      fc.integer({ min: -40, max: 40 }),
      fc.integer({ min: -2 * HOUR, max: 2 * HOUR }),
      fc.boolean(),
    );
    fc.assert(
      fc.property(span, ([from, days, jitter, byCalendar]) => {
        // By the wall clock (the same time days later) or by 24-hour days.
        const base = byCalendar ? fnsAddDays(from, days).getTime() : from.getTime() + days * DAY;
        const until = new Date(base + jitter);
        expect(differenceInDays(until, from)).toBe(fnsDifferenceInDays(until, from));
        expect(differenceInDays(from, until)).toBe(fnsDifferenceInDays(from, until));
      }),
      { numRuns: propertyRuns(3000) },
    );
  });
});

describe('addDays beside date-fns', () => {
  it('lands on the same moment, across clock changes too', () => {
    fc.assert(
      fc.property(date, fc.integer({ min: -400, max: 400 }), (value, amount) => {
        // Compared as milliseconds, since toBe on two Date objects would compare their identity.
        expect(addDays(value, amount).getTime()).toBe(fnsAddDays(value, amount).getTime());
      }),
      { numRuns: propertyRuns(3000) },
    );
  });

  it('leaves the date given as it was', () => {
    fc.assert(
      fc.property(date, fc.integer({ min: -400, max: 400 }), (value, amount) => {
        // Kept as a number, because a second reference to the same Date would change along with
        // it.
        const before = value.getTime();
        addDays(value, amount);
        expect(value.getTime()).toBe(before);
      }),
      { numRuns: propertyRuns(200) },
    );
  });
});

describe('parseISO beside date-fns', () => {
  // Pads to a fixed width, so 7 becomes '07'. The ranges used below run just past the valid ones,
  // such as month 00 or 13 and minute 61, to bring in invalid texts.
  const digits = (min: number, max: number, width: number) =>
    fc.integer({ min, max }).map((n) => String(n).padStart(width, '0'));
  const fraction = fc.tuple(fc.constantFrom('.', ','), fc.stringMatching(/^\d{1,6}$/));
  const offset = fc.oneof(
    fc.constant('Z'),
    fc
      .tuple(
        fc.constantFrom('+', '-'),
        digits(0, 14, 2),
        fc.constantFrom(':', ''),
        digits(0, 60, 2),
      )
      .map((parts) => parts.join('')),
    fc.tuple(fc.constantFrom('+', '-'), digits(0, 14, 2)).map((parts) => parts.join('')),
  );
  const time = fc
    .tuple(
      fc.constantFrom('T', ' '),
      digits(0, 25, 2),
      digits(0, 61, 2),
      fc.option(fc.tuple(digits(0, 61, 2), fc.option(fraction))),
      fc.option(offset),
    )
    .map(([separator, hours, minutes, seconds, zone]) => {
      // An option that is left out arrives as null and adds nothing. 'T', '09', '05', seconds
      // ['07', ['.', '5']] and 'Z' become 'T09:05:07.5Z'.
      const secondsText = seconds ? `:${seconds[0]}${seconds[1]?.join('') ?? ''}` : '';
      return `${separator}${hours}:${minutes}${secondsText}${zone ?? ''}`;
    });
  const day = fc
    .tuple(digits(1899, 2101, 4), digits(0, 13, 2), digits(0, 32, 2))
    .map((parts) => parts.join('-'));
  const isoText = fc.tuple(day, fc.option(time)).map(([d, t]) => d + (t ?? ''));

  // A local wall-clock time around a clock change (the hour the clock skips, the one it repeats),
  // a leap day or a year end.
  const pad = (n: number) => String(n).padStart(2, '0');
  const localText = fc
    .tuple(
      fc.constantFrom(...ANCHORS),
      fc.integer({ min: -1, max: 2 }),
      digits(0, 59, 2),
      digits(0, 59, 2),
    )
    .map(([change, hourShift, minutes, seconds]) => {
      // For a clock going from 02:00 to 03:00 this reads 01:00, and the shifts of -1 to 2 give the
      // hours 00 to 03, the skipped 02 among them.
      const before = new Date(change - HOUR);
      const ymd = `${before.getFullYear()}-${pad(before.getMonth() + 1)}-${pad(before.getDate())}`;
      // Only the lower end is held at 0. Before a New Year anchor the hour is 23, so the text can
      // say 24 or 25, and both parsers must treat that alike.
      const hour = Math.max(0, before.getHours() + hourShift);
      return `${ymd}T${pad(hour)}:${minutes}:${seconds}`;
    });

  const same = (text: string) => {
    const ours = parseISO(text).getTime();
    const theirs = fnsParseISO(text).getTime();
    // toBe takes NaN as equal to NaN, so two invalid dates agree, while an invalid one beside a
    // valid one fails.
    expect(Number.isNaN(ours) ? NaN : ours).toBe(theirs);
  };

  it('reads the forms the backend sends as date-fns reads them, the invalid ones too', () => {
    fc.assert(fc.property(isoText, same), { numRuns: propertyRuns(3000) });
  });

  it('reads local times around clock changes, leap days and year ends as date-fns reads them', () => {
    fc.assert(fc.property(localText, same), { numRuns: propertyRuns(1000) });
  });

  it('for any other text, gives either the date-fns date or an invalid date', () => {
    const unit = fc.constantFrom(...'0123456789-:T Z+.,W');
    // Mixes strings made of date characters, which come closer to a readable form, with arbitrary
    // ones.
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit, maxLength: 30 }), fc.string()), (text) => {
        const ours = parseISO(text).getTime();
        // Turning a text down is always allowed here. Reading one that date-fns finds invalid
        // fails, because a number never equals NaN.
        if (!Number.isNaN(ours)) expect(ours).toBe(fnsParseISO(text).getTime());
      }),
      { numRuns: propertyRuns(2000) },
    );
  });
});
