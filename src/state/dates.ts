/**
 * The few date operations the app needs, in local time, giving what date-fns gave for the same
 * input (its English output letter for letter), without its locale data in the bundle.
 */

const DAY_MS = 86_400_000;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const month = (date: Date) => MONTHS[date.getMonth()] ?? '';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Years before 1 are counted by era, as in "2 BC" (no era is shown, so it is just 2). */
const eraYear = (date: Date) => {
  const year = date.getFullYear();
  return year > 0 ? year : 1 - year;
};

/** 1st 2nd 3rd 4th ... 11th 12th 13th ... 21st. */
function ordinal(value: number): string {
  const rem100 = value % 100;
  if (rem100 < 10 || rem100 > 20) {
    switch (rem100 % 10) {
      case 1:
        return `${value}st`;
      case 2:
        return `${value}nd`;
      case 3:
        return `${value}rd`;
    }
  }
  return `${value}th`;
}

const TOKENS = new Map<string, (date: Date) => string>([
  ['y', (date) => String(eraYear(date))],
  ['yyyy', (date) => pad(eraYear(date), 4)],
  ['MM', (date) => pad(date.getMonth() + 1, 2)],
  ['MMM', (date) => month(date).slice(0, 3)],
  ['MMMM', month],
  ['d', (date) => String(date.getDate())],
  ['dd', (date) => pad(date.getDate(), 2)],
  ['do', (date) => ordinal(date.getDate())],
  ['h', (date) => String(date.getHours() % 12 || 12)],
  ['mm', (date) => pad(date.getMinutes(), 2)],
  ['ss', (date) => pad(date.getSeconds(), 2)],
  ['a', (date) => (date.getHours() < 12 ? 'AM' : 'PM')],
]);

// The English long forms: P, PP, PPP for the date, p, pp for the time, and both together.
const LONG_DATES: Partial<Record<string, string>> = {
  P: 'MM/dd/yyyy',
  PP: 'MMM d, y',
  PPP: 'MMMM do, y',
};
const LONG_TIMES: Partial<Record<string, string>> = { p: 'h:mm a', pp: 'h:mm:ss a' };

function longForm(run: string): string | undefined {
  const date = run.replace(/p+$/, '');
  const time = run.slice(date.length);
  if (!time) return LONG_DATES[date];
  if (!date) return LONG_TIMES[time];
  const [datePart, timePart] = [LONG_DATES[date], LONG_TIMES[time]];
  // From PPP on, the date and time are joined by a quoted "at", which no caller needs.
  return date.length <= 2 && datePart && timePart ? `${datePart}, ${timePart}` : undefined;
}

// Cut as date-fns cuts a pattern, so that runs of letters and literals split the same way;
// "." skips line breaks there too.
const LONG_RUNS = /P+p+|P+|p+|./g;
const RUNS = /[yYQqMLwIdDecihHKkms]o|(\w)\1*|./g;

/**
 * The valid `date` in `pattern`: the tokens above, and any character but a letter as it is.
 * Any other token, or quoted text, gives the empty text: no screen needs them.
 */
export function formatDate(date: Date, pattern: string): string {
  if (pattern.includes("'")) return '';
  let expanded = '';
  for (const run of pattern.match(LONG_RUNS) ?? []) {
    const long = /^[Pp]/.test(run) ? longForm(run) : run;
    if (long === undefined) return '';
    expanded += long;
  }
  let text = '';
  for (const run of expanded.match(RUNS) ?? []) {
    const token = TOKENS.get(run);
    if (token) text += token(date);
    else if (/[a-zA-Z]/.test(run)) return '';
    else text += run;
  }
  return text;
}

// yyyy-MM-dd, then optionally the time (hours and minutes at least) and its offset.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}(?:[.,]\d+)?))?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * ISO text as the backend writes it: a date alone is that day's local midnight, a time without
 * an offset is local, "Z" or "+hh:mm" fixes the moment. Anything else is an invalid date.
 */
export function parseISO(text: string): Date {
  const match = ISO.exec(text);
  if (!match) return new Date(NaN);
  const [, y, mo, d, h, mi, s = '0', zone, sign, zh, zm] = match;
  const [year, monthNumber, day] = [Number(y), Number(mo), Number(d)];
  const [hours, minutes, seconds] = [Number(h ?? 0), Number(mi ?? 0), Number(s.replace(',', '.'))];
  const offsetMinutes = Number(zm ?? 0);
  const timeValid = hours === 24 ? minutes === 0 && seconds === 0 : hours < 24;
  const dayValid = day >= 1 && day <= daysInMonth(year, monthNumber);
  if (monthNumber < 1 || monthNumber > 12 || !dayValid) return new Date(NaN);
  if (!timeValid || minutes > 59 || seconds >= 60 || offsetMinutes > 59) return new Date(NaN);
  // Summed as date-fns sums them, so a fraction of a millisecond is cut off the same way.
  const time = hours * 3_600_000 + minutes * 60_000 + seconds * 1000;
  const midnight = new Date(0);
  midnight.setUTCFullYear(year, monthNumber - 1, day);
  if (zone === undefined) {
    // Wall-clock fields read in UTC and set in local time: a local time with no offset.
    const wall = new Date(midnight.getTime() + time);
    const local = new Date(0);
    local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    local.setHours(
      wall.getUTCHours(),
      wall.getUTCMinutes(),
      wall.getUTCSeconds(),
      wall.getUTCMilliseconds(),
    );
    return local;
  }
  const offset = zone === 'Z' ? 0 : (Number(zh) * 60 + offsetMinutes) * 60_000;
  return new Date(midnight.getTime() + time + (sign === '+' ? -offset : offset));
}

/** `amount` days later by the calendar, at the same wall-clock time even across a DST change. */
export function addDays(date: Date, amount: number): Date {
  const result = new Date(date.getTime());
  // Setting the same day again could move a time in the repeated hour of a DST end.
  if (amount) result.setDate(result.getDate() + amount);
  return result;
}

/** -1, 0 or 1 by the local wall-clock fields, so the repeated hour of a DST end compares equal. */
function compareLocal(a: Date, b: Date): number {
  const diff =
    a.getFullYear() - b.getFullYear() ||
    a.getMonth() - b.getMonth() ||
    a.getDate() - b.getDate() ||
    a.getHours() - b.getHours() ||
    a.getMinutes() - b.getMinutes() ||
    a.getSeconds() - b.getSeconds() ||
    a.getMilliseconds() - b.getMilliseconds();
  return Math.sign(diff);
}

/** The local calendar day as a count of days, whatever the length of the days between. */
function calendarDay(date: Date): number {
  const day = new Date(0);
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(day.getTime() / DAY_MS);
}

/**
 * Whole days from `earlier` to `later`: the calendar days between them, less one when the last
 * is not full by the wall clock; negative when `later` comes first. -0 is given as 0.
 */
export function differenceInDays(later: Date, earlier: Date): number {
  const sign = compareLocal(later, earlier);
  const calendarDays = Math.abs(calendarDay(later) - calendarDay(earlier));
  const shifted = addDays(later, -sign * calendarDays);
  const lastDayPartial = compareLocal(shifted, earlier) === -sign ? 1 : 0;
  const days = sign * (calendarDays - lastDayPartial);
  return days === 0 ? 0 : days;
}
