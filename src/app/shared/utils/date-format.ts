import { DateTime, DateTimeFormatOptions } from 'luxon';

// Screens write their formats in the common "LL" / "DD/MM/YYYY" token style; luxon uses other letters,
// so each token is translated here. Names come from luxon's default locale, which the locale service sets.
const TOKEN =
  /\[([^\]]*)]|LTS|LT|LLLL|LLL|LL|L|YYYY|YY|Y|MMMM|MMM|MM|M|DD|D|dddd|ddd|dd|d|HH|H|hh|h|mm|m|ss|s|SSS|A|a|ZZ|Z|X|x|[\s\S]/g;

const LUXON_TOKEN: Record<string, string> = {
  YYYY: 'yyyy',
  YY: 'yy',
  Y: 'y',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  DD: 'dd',
  D: 'd',
  dddd: 'EEEE',
  ddd: 'EEE',
  dd: 'EEE',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  SSS: 'SSS',
  A: 'a',
  a: 'a',
  Z: 'ZZ',
  ZZ: 'ZZZ',
};

const LOCALISED: Record<string, DateTimeFormatOptions> = {
  LT: DateTime.TIME_SIMPLE,
  LTS: DateTime.TIME_WITH_SECONDS,
  L: { year: 'numeric', month: '2-digit', day: '2-digit' },
  LL: DateTime.DATE_FULL,
  LLL: { ...DateTime.DATE_FULL, hour: '2-digit', minute: '2-digit' },
  LLLL: { ...DateTime.DATE_HUGE, hour: '2-digit', minute: '2-digit' },
};

/** Writes `dt` in its own zone and locale with a "YYYY-MM-DD HH:mm" style format. */
export function formatDate(dt: DateTime, format: string): string {
  return format.replace(TOKEN, (token: string, literal?: string) => {
    if (literal !== undefined) return literal;
    const localised = LOCALISED[token];
    if (localised) return dt.toLocaleString(localised);
    const luxon = LUXON_TOKEN[token];
    if (luxon) return dt.toFormat(luxon);
    if (token === 'd') return String(dt.weekday % 7);
    if (token === 'X') return String(Math.floor(dt.toSeconds()));
    if (token === 'x') return String(dt.toMillis());
    return token;
  });
}

/** The long localised date ("May 4, 2023", "4 mai 2023") used to compare and label days. */
export function longDate(dt: DateTime): string {
  return dt.toLocaleString(DateTime.DATE_FULL);
}

export type DateInput = string | Date | DateTime | null | undefined;

/**
 * Reads a date for display in the device's zone. A trailing UTC offset, positive or negative, is dropped so
 * that the wall-clock time written in the text is the one shown; a text ending in "Z" is an instant and is
 * converted. Texts that are not ISO (e.g. a Date's default text form) are read as the platform reads them.
 */
export function parseWallClock(value: DateInput): DateTime | null {
  if (value === null || value === undefined || value === '') return null;
  if (DateTime.isDateTime(value)) return value.isValid ? value : null;
  if (value instanceof Date) return valid(DateTime.fromJSDate(value));
  const text = String(value).trim();
  if (/^\d{4}-\d{2}/.test(text)) {
    const local = dropOffset(text);
    return valid(DateTime.fromISO(local)) ?? valid(DateTime.fromSQL(local));
  }
  return (
    valid(DateTime.fromRFC2822(text)) ?? valid(DateTime.fromHTTP(text)) ?? valid(DateTime.fromJSDate(new Date(text)))
  );
}

function dropOffset(text: string): string {
  const plus = text.indexOf('+');
  const beforePlus = plus >= 0 ? text.slice(0, plus) : text;
  // A minus after the time of day is an offset; the minuses of the date part are left alone.
  return beforePlus.replace(/([T ]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?)-\d{2}(?::?\d{2})?$/, '$1');
}

function valid(dt: DateTime): DateTime | null {
  return dt.isValid ? dt : null;
}
