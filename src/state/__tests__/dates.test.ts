/*
 * Checks the date helpers of '@/state/dates' against fixed calendar moments: text patterns, ISO
 * parsing, adding days and counting days. Expected dates are mostly built with `local` from
 * wall-clock fields, so the tables read in New York time, and dates are compared through getTime()
 * because two Date objects are never equal by identity. Many cases sit on the two clock changes of
 * 2024, where a day has 23 or 25 hours and arithmetic in milliseconds would give another answer.
 * Run in another zone, the UTC cases and the clock-change cases would no longer match their
 * expected values.
 */
import { addDays, differenceInDays, formatDate, parseISO } from '@/state/dates';

// The tests run in New York (see jest.config.js): clocks go forward on March 10, 2024 at 2:00
// and back on November 3, 2024 at 2:00.
const local = (...fields: [number, number, number, number?, number?, number?]) => {
  // Months count from 1 here and are shifted for Date, so local(2024, 3, 10) is March 10. Fields
  // left out become 0, which makes a bare date local midnight.
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = fields;
  return new Date(year, month - 1, day, hours, minutes, seconds);
};

describe('formatDate', () => {
  const afternoon = local(2023, 4, 29, 15, 45, 12);

  it.each([
    ['PPP', 'April 29th, 2023'],
    ['PPpp', 'Apr 29, 2023, 3:45:12 PM'],
    ['PP', 'Apr 29, 2023'],
    ['P', '04/29/2023'],
    ['Pp', '04/29/2023, 3:45 PM'],
    ['p', '3:45 PM'],
    ['pp', '3:45:12 PM'],
    ['MM/d/y', '04/29/2023'],
    ['d, y, pp', '29, 2023, 3:45:12 PM'],
    ['do y', '29th 2023'],
    ['yyyy-MM-dd', '2023-04-29'],
    ['h:mm a', '3:45 PM'],
    ['MMMM – MMM', 'April – Apr'],
    // Digits, underscores and letters beyond ASCII are literals, as for date-fns.
    ['d_1 é', '29_1 é'],
  ])('%j gives %j', (pattern, expected) => {
    expect(formatDate(afternoon, pattern)).toBe(expected);
  });

  // The suffix does not follow the last digit alone: 11, 12 and 13 take "th", while 21, 22 and 23
  // go back to "st", "nd" and "rd".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('day %i is the %s', (day, expected) => {
    expect(formatDate(local(2025, 1, day), 'do')).toBe(expected);
  });

  // Hours 0 and 12 both read as 12 and differ only in AM or PM, so a plain hour modulo 12 would
  // wrongly print 0:05.
  it.each([
    [local(2025, 1, 1, 0, 5), '12:05 AM'],
    [local(2025, 1, 1, 11, 59), '11:59 AM'],
    [local(2025, 1, 1, 12, 0), '12:00 PM'],
    [local(2025, 1, 1, 23, 1), '11:01 PM'],
  ])('%p reads %s on the clock', (date, expected) => {
    expect(formatDate(date, 'p')).toBe(expected);
  });

  it('pads a short year to four digits only where asked', () => {
    const early = new Date(2000, 0, 5);
    early.setFullYear(987);
    expect(formatDate(early, 'y yyyy')).toBe('987 0987');
  });

  // One unsupported piece empties the whole result instead of leaving a half-formatted date. Runs
  // of letters are not split into known tokens either: "ddd" is not read as "dd" and "d".
  it.each([
    ['a token it does not know', 'EEEE'],
    ['a longer run of a known letter', 'ddd'],
    ['a lone letter o after a run of d', 'ddo'],
    ['the long date joined by "at"', 'PPPp'],
    ['quoted text', "d 'of' MMMM"],
    ['an empty pattern', ''],
    ['nothing but a line break', '\n'],
  ])('gives the empty text for %s', (_case, pattern) => {
    expect(formatDate(local(2025, 3, 7), pattern)).toBe('');
  });
});

describe('parseISO', () => {
  // A date alone has to be read as local midnight. The Date constructor takes that form as UTC,
  // which in New York would be 7 PM on March 9 for '2024-03-10'. With an offset the instant is
  // fixed: 10:05:03+01:00 is 09:05:03 UTC, or 4:05:03 in New York.
  it.each([
    ['a date alone, at local midnight', '2024-03-10', local(2024, 3, 10)],
    ['a local time', '2025-03-07T09:05:03', local(2025, 3, 7, 9, 5, 3)],
    ['a local time without seconds', '2025-03-07T09:05', local(2025, 3, 7, 9, 5)],
    ['a blank for the T', '2025-03-07 09:05', local(2025, 3, 7, 9, 5)],
    ['UTC', '2025-03-07T14:05:03Z', local(2025, 3, 7, 9, 5, 3)],
    [
      'UTC with milliseconds',
      '2025-03-07T14:05:03.250Z',
      new Date(Date.UTC(2025, 2, 7, 14, 5, 3, 250)),
    ],
    ['a decimal comma', '2025-03-07T14:05:03,5Z', new Date(Date.UTC(2025, 2, 7, 14, 5, 3, 500))],
    ['an offset', '2025-03-07T10:05:03+01:00', local(2025, 3, 7, 4, 5, 3)],
    ['an offset without a colon', '2025-03-07T04:05:03-0500', local(2025, 3, 7, 4, 5, 3)],
    ['an offset in hours', '2025-03-07T04:05:03-05', local(2025, 3, 7, 4, 5, 3)],
    ['the midnight at the end of a day', '2024-12-31T24:00:00', local(2025, 1, 1)],
    ['a leap day', '2024-02-29', local(2024, 2, 29)],
    // The hour the clock skips moves on to the same time after the change, as date-fns has it.
    ['a local time the clock skips', '2024-03-10T02:30:00', local(2024, 3, 10, 3, 30)],
  ])('reads %s', (_case, text, expected) => {
    expect(parseISO(text).getTime()).toBe(expected.getTime());
  });

  // 1:30 comes twice on that night, at 05:30 UTC while the offset is still -4 hours and at 06:30
  // UTC once it is -5. The earlier one is expected.
  it('reads a local time the clock repeats as the first of the two', () => {
    expect(parseISO('2024-11-03T01:30:00').toISOString()).toBe('2024-11-03T05:30:00.000Z');
  });

  // Impossible fields must not roll over as they do in the Date constructor, where February 29,
  // 2023 becomes March 1. The whole text has to fit as well, so a leading blank or trailing
  // letters spoil it. Hour 24 fails once minutes follow it.
  it.each([
    'next Friday',
    'March 7, 2025',
    '',
    '2023-02-29',
    '2024-04-31',
    '2025-13-01',
    '2025-00-10',
    '2025-03-07T24:30:00',
    '2025-03-07T09:60',
    '2025-03-07T09:05:60',
    '2025-03-07T09:05+05:60',
    '2025-03-07T',
    '2025-3-7',
    ' 2025-03-07',
    '2025-03-07T09:05:03Zjunk',
  ])('gives an invalid date for %j', (text) => {
    // Failure comes back as a Date holding NaN, not as an exception or undefined, so a caller has
    // to test the time value.
    expect(Number.isNaN(parseISO(text).getTime())).toBe(true);
  });
});

describe('addDays', () => {
  // From 20:30 on March 9 to 20:30 on March 10 only 23 hours pass. Adding 24 hours would land on
  // 21:30.
  it.each([
    ['over the clock going forward', local(2024, 3, 9, 20, 30), 1, local(2024, 3, 10, 20, 30)],
    ['over the clock going back', local(2024, 11, 2, 9), 30, local(2024, 12, 2, 9)],
    ['backwards over a change', local(2024, 3, 11, 0, 15), -2, local(2024, 3, 9, 0, 15)],
    ['over a leap day', local(2024, 2, 28, 12), 1, local(2024, 2, 29, 12)],
    ['over a year end', local(2024, 12, 31, 23), 1, local(2025, 1, 1, 23)],
  ])('keeps the wall-clock time %s', (_case, from, amount, expected) => {
    expect(addDays(from, amount).getTime()).toBe(expected.getTime());
  });

  // Rebuilding the date from its local fields would pick the first 1:30, an hour too early. The
  // result must still be a new object, so changing it leaves the argument alone.
  it('gives a copy for no days, even in the hour the clock repeats', () => {
    // 1:30 the second time round, after the clock went back.
    const repeated = new Date('2024-11-03T06:30:00Z');
    const same = addDays(repeated, 0);
    expect(same).not.toBe(repeated);
    expect(same.getTime()).toBe(repeated.getTime());
  });
});

describe('differenceInDays', () => {
  const noon = local(2024, 3, 9, 12);

  // Days are counted by the wall clock and cut towards zero: 36 hours ahead gives 1 and 30 hours
  // ago gives -1, not -2.
  it.each([
    ['the same moment', noon, noon, 0],
    ['20 hours ahead', local(2024, 3, 10, 8), noon, 0],
    ['36 hours ahead', local(2024, 3, 11, 0), noon, 1],
    ['30 hours ago', local(2024, 3, 8, 6), noon, -1],
    // March 10 has 23 hours: noon to noon is a day by the calendar.
    ['noon to noon over the clock going forward', local(2024, 3, 10, 12), noon, 1],
    ['a minute short of it', local(2024, 3, 10, 11, 59), noon, 0],
    ['24 hours over the clock going forward, an hour past noon', local(2024, 3, 10, 13), noon, 1],
    ['noon to noon over the clock going back', local(2024, 11, 4, 12), local(2024, 11, 3, 12), 1],
    // November 3 has 25 hours: 24 of them end at 11:00, short of a day by the wall clock.
    ['24 hours over the clock going back', local(2024, 11, 3, 11), local(2024, 11, 2, 12), 0],
    ['back noon to noon over a change', local(2024, 3, 8, 12), local(2024, 3, 10, 12), -2],
    ['back, a minute short of two days', local(2024, 3, 8, 12, 1), local(2024, 3, 10, 12), -1],
    ['over a leap day', local(2024, 3, 1, 9), local(2024, 2, 28, 9), 2],
    ['over a year end', local(2025, 1, 1, 0), local(2024, 12, 31, 23, 59), 0],
    ['a year over a leap day', local(2025, 1, 1), local(2024, 1, 1), 366],
  ])('%s', (_case, later, earlier, expected) => {
    expect(differenceInDays(later, earlier)).toBe(expected);
  });

  // Eleven hours back is a negative part of a day, which truncation turns into -0. Object.is tells
  // that apart from 0, where === would not.
  it('never gives -0', () => {
    expect(Object.is(differenceInDays(local(2024, 3, 9, 1), noon), 0)).toBe(true);
  });
});
