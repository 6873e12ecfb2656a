/**
 * The two date forms feeds write: RFC 822 (RSS 2.0's pubDate) and ISO 8601 (RSS 1.0's dc:date,
 * Atom's published).
 */

const RFC_822_PATTERN = 'EEE, dd MMM yyyy HH:mm:ss Z';

const DAY_NAMES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const MONTH_NAMES = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** Offsets in minutes east of UTC of the zone names RFC 822 allows besides numeric offsets. */
const ZONE_OFFSETS: ReadonlyMap<string, number> = new Map([
  ['GMT', 0],
  ['UT', 0],
  ['UTC', 0],
  ['Z', 0],
  ['EST', -5 * 60],
  ['EDT', -4 * 60],
  ['CST', -6 * 60],
  ['CDT', -5 * 60],
  ['MST', -7 * 60],
  ['MDT', -6 * 60],
  ['PST', -8 * 60],
  ['PDT', -7 * 60],
]);

type PatternPart =
  | { readonly literal: string }
  | { readonly field: 'E' | 'd' | 'M' | 'y' | 'H' | 'm' | 's' | 'Z'; readonly width: number };

/** The pattern cut to each length, split into fields (runs of one letter) and literal text. */
const patternsByLength = new Map<number, readonly PatternPart[]>();

function patternOfLength(length: number): readonly PatternPart[] {
  const known = patternsByLength.get(length);
  if (known) return known;
  const parts: PatternPart[] = [];
  for (const run of RFC_822_PATTERN.slice(0, length).match(/([A-Za-z])\1*|[^A-Za-z]+/g) ?? []) {
    parts.push(
      /[A-Za-z]/.test(run)
        ? { field: run.charAt(0) as 'E' | 'd' | 'M' | 'y' | 'H' | 'm' | 's' | 'Z', width: run.length }
        : { literal: run },
    );
  }
  patternsByLength.set(length, parts);
  return parts;
}

interface DateFields {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  /** Minutes east of UTC; absent for a local time. */
  offset?: number;
}

/**
 * Reads a date as RSS writes it: first as RFC 822 with English names ("EEE, dd MMM yyyy HH:mm:ss Z"),
 * then as ISO 8601; null when it is neither.
 */
export function readRssDate(text: string): Date | null {
  const trimmed = text.trim();
  return readRfc822Date(trimmed) ?? readIsoDate(trimmed);
}

/**
 * Reads "EEE, dd MMM yyyy HH:mm:ss Z". A text shorter than the pattern is read against the pattern cut
 * to the text's length, so "Wed, 02 Jun 2021" is midnight of that day. Without a zone the time is UTC.
 * The day name is not checked against the date. Day, month and year must be there.
 */
export function readRfc822Date(text: string): Date | null {
  let year: number | undefined;
  let month: number | undefined;
  let day: number | undefined;
  let hour: number | undefined;
  let minute: number | undefined;
  let second: number | undefined;
  let offset = 0;
  let at = 0;
  for (const part of patternOfLength(Math.min(text.length, RFC_822_PATTERN.length))) {
    if ('literal' in part) {
      if (!text.startsWith(part.literal, at)) return null;
      at += part.literal.length;
      continue;
    }
    // The field's run of letters or of digits, whichever it is read from.
    const wordEnd = runEnd(isLetter, text, at);
    const digitsEnd = runEnd(isDigit, text, at);
    const digits = digitsEnd - at;
    switch (part.field) {
      case 'E':
        if (wordEnd === at || nameIndex(DAY_NAMES, text.slice(at, wordEnd)) < 0) return null;
        at = wordEnd;
        break;
      case 'M':
        if (part.width >= 3) {
          const index = wordEnd === at ? -1 : nameIndex(MONTH_NAMES, text.slice(at, wordEnd));
          if (index < 0) return null;
          month = index + 1;
          at = wordEnd;
        } else {
          if (digits === 0 || digits > 2) return null;
          month = numberAt(text, at, digitsEnd);
          at = digitsEnd;
        }
        break;
      case 'y':
        if (digits === 0 || digits > 4) return null;
        year = numberAt(text, at, digitsEnd);
        if (digits === 2) year = twoDigitYear(year);
        at = digitsEnd;
        break;
      case 'd':
      case 'H':
      case 'm':
      case 's': {
        if (digits === 0 || digits > 2) return null;
        const value = numberAt(text, at, digitsEnd);
        if (part.field === 'd') day = value;
        else if (part.field === 'H') hour = value;
        else if (part.field === 'm') minute = value;
        else second = value;
        at = digitsEnd;
        break;
      }
      case 'Z': {
        const sign = text.charCodeAt(at);
        if ((sign === 0x2b || sign === 0x2d) && runEnd(isDigit, text, at + 1) - at >= 5) {
          // "+hhmm" (digits after the fourth are left over)
          const hours = numberAt(text, at + 1, at + 3);
          const minutes = numberAt(text, at + 3, at + 5);
          if (!(hours <= 23 && minutes <= 59)) return null;
          offset = (sign === 0x2d ? -1 : 1) * (hours * 60 + minutes);
          at += 5;
        } else {
          const zone = wordEnd === at ? undefined : ZONE_OFFSETS.get(text.slice(at, wordEnd).toUpperCase());
          if (zone === undefined) return null;
          offset = zone;
          at = wordEnd;
        }
        break;
      }
    }
  }
  if (at !== text.length || year === undefined || day === undefined) return null;
  return dateOf({ year, month, day, hour, minute, second, offset });
}

const isLetter = (code: number): boolean => (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
const isDigit = (code: number): boolean => code >= 0x30 && code <= 0x39;

/** Where the run of ASCII letters or digits from `at` in the text ends (`at` when there is none). */
function runEnd(isPart: (code: number) => boolean, text: string, at: number): number {
  let end = at;
  while (end < text.length && isPart(text.charCodeAt(end))) end++;
  return end;
}

/** The number the ASCII digits from `start` to `end` write. */
function numberAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let at = start; at < end; at++) value = value * 10 + text.charCodeAt(at) - 0x30;
  return value;
}

/** Each name and its first three letters, by index. */
const NAME_INDEXES: ReadonlyMap<readonly string[], ReadonlyMap<string, number>> = new Map(
  [DAY_NAMES, MONTH_NAMES].map((names) => [
    names,
    new Map(names.flatMap((name, index) => [[name.slice(0, 3), index] as const, [name, index] as const])),
  ]),
);

/** Reads a day name or month name, written out or cut to its first three letters, in any case. */
function nameIndex(names: readonly string[], word: string): number {
  return NAME_INDEXES.get(names)?.get(word.toLowerCase()) ?? -1;
}

/** RFC 2822's reading of a two-digit year: 00–49 are 2000–2049, 50–99 are 1950–1999. */
const twoDigitYear = (year: number): number => (year < 50 ? 2000 + year : 1900 + year);

const ISO_8601 =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date or date-time: "2021-06-02", "2021-06-02T10:00:00Z", "20210602T100000",
 * with or without seconds, a fraction of a second and an offset (Z, +hh, +hhmm, +hh:mm). Without an
 * offset the time is the device's local time. Null for any other form or a date that does not exist.
 */
export function readIsoDate(text: string): Date | null {
  const match = ISO_8601.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, utc, sign, offsetHours, offsetMinute] = match;
  const fields: DateFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
  };
  if (utc !== undefined) fields.offset = 0;
  else if (sign !== undefined) {
    const offset = offsetMinutes(sign, offsetHours, offsetMinute);
    if (offset === null) return null;
    fields.offset = offset;
  }
  return dateOf(fields);
}

/** A "+hh" or "+hhmm" offset in minutes east of UTC; null when it is out of range. */
function offsetMinutes(sign: string | undefined, hours: string | undefined, minutes = '0'): number | null {
  const [h, m] = [Number(hours), Number(minutes)];
  if (!(h <= 23 && m <= 59)) return null;
  return (sign === '-' ? -1 : 1) * (h * 60 + m);
}

/** The moment the fields name, or null when they name no day or time of day. */
function dateOf(fields: DateFields): Date | null {
  const { year = 1970, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0 } = fields;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (fields.offset === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - fields.offset, second, millisecond);
  }
  return date;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The days of the month in the (proleptic) Gregorian calendar, as `Date` counts them. */
function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!;
}
