// YYYY-MM-DD, then optionally T or space and HH, HH:MM or HH:MM:SS[.ffffff], then optionally Z, ±HH:MM, ±HHMM or ±HH.
const grammar =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** Reads date-time text: with a zone it is an instant, without one a local time of the device. */
export function parseDateTime(text: string): Date | undefined {
  return parseInstant(text) ?? parseByGrammar(text);
}

const zero = 48;

/** The two digits at `at` as a number, or -1 when either is not a digit. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - zero;
  const ones = text.charCodeAt(at + 1) - zero;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The form the service writes, YYYY-MM-DDTHH:MM:SS[.f to ffffff] with Z or ±HH:MM, read without a regular
 * expression; undefined for any other text, which the grammar then reads or refuses.
 */
function parseInstant(text: string): Date | undefined {
  const length = text.length;
  if (length < 20 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return undefined;
  if (text[13] !== ':' || text[16] !== ':') return undefined;
  const century = twoDigits(text, 0);
  const yearInCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  // Years below 100 would be read as 19xx by Date.UTC; the grammar handles them.
  if (century < 1 || yearInCentury < 0 || month < 1 || month > 12 || day < 1) return undefined;
  const year = century * 100 + yearInCentury;
  if (day > daysInMonth(year, month) || hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  if (second < 0 || second > 59) return undefined;
  let at = 19;
  let millisecond = 0;
  if (text[at] === '.') {
    const start = ++at;
    while (at < length && at - start < 7) {
      const digit = text.charCodeAt(at) - zero;
      if (digit < 0 || digit > 9) break;
      // Only the first three digits count: milliseconds, the rest cut off.
      if (at - start < 3) millisecond = millisecond * 10 + digit;
      at++;
    }
    const digits = at - start;
    if (digits < 1 || digits > 6) return undefined;
    if (digits < 3) millisecond *= digits === 1 ? 100 : 10;
  }
  let offset = 0;
  if (text[at] === 'Z' && at + 1 === length) offset = 0;
  else if ((text[at] === '+' || text[at] === '-') && at + 6 === length && text[at + 3] === ':') {
    const offsetHours = twoDigits(text, at + 1);
    const offsetMinutes = twoDigits(text, at + 4);
    if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) return undefined;
    offset = (text[at] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  } else return undefined;
  const minutes = (daysSinceEpoch(year, month, day) * 24 + hour) * 60 + minute - offset;
  return new Date((minutes * 60 + second) * 1000 + millisecond);
}

/** Days from 1970-01-01 to a day of the Gregorian calendar, counted by 400-year eras from a March start. */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function parseByGrammar(text: string): Date | undefined {
  const match = grammar.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0'));
  const millisecond = Math.floor(Number((match[7] ?? '').padEnd(6, '0')) / 1000);
  const hasZone = match[8] !== undefined || match[9] !== undefined;
  const offsetHours = Number(match[10] ?? '0');
  const offsetMinutes = Number(match[11] ?? '0');
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return undefined;
  }
  const date = new Date(0);
  if (!hasZone) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  const offset = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return new Date(date.getTime() - offset * 60_000);
}

/** Writes YYYY-MM-DDTHH:MM:SS.mmmZ: a `Date` is an instant, so it is always written in UTC. */
export function formatDateTime(date: Date): string {
  return date.toISOString();
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return monthLengths[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}
