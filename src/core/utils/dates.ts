// Dates as the servers send them and as screens show them, by calendar day and per locale.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function formatYmd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The date-time texts the servers send: "2024-05-01", "2024-05-01 09:05", "2024-05-01T09:05:03".
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

export function parseDateTime(text: string): Date | undefined {
  const match = dateTimePattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (parts[1] < 1 || parts[1] > 12 || parts[2] < 1 || parts[2] > 31) return undefined;
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return undefined;
  if (zone) {
    const iso = `${y}-${mo}-${d}T${pad(parts[3])}:${pad(parts[4])}:${pad(parts[5])}.${pad(ms, 3)}${zone === 'Z' ? 'Z' : zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2')}`;
    const date = new Date(iso);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const date = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], ms);
  // Reject overflow such as February 30th.
  return date.getDate() === parts[2] ? date : undefined;
}

/** Formats with a small pattern language: yyyy, MM, dd, HH, mm, ss. */
export function formatDatePattern(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate());
      case 'HH':
        return pad(date.getHours());
      case 'mm':
        return pad(date.getMinutes());
      default:
        return pad(date.getSeconds());
    }
  });
}

export function formatDateString(text: string, pattern = 'yyyy-MM-dd HH:mm'): string {
  const date = parseDateTime(text);
  return date ? formatDatePattern(date, pattern) : 'Invalid date';
}

// ---------------------------------------------------------------------------------------------
// Calendar days. Built from year, month and day, never by adding 24 hours, so a daylight-saving
// change neither skips nor repeats a day.

/** The date's year, month and day at 00:00 local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar day `days` after the date's day (before, when negative), at 00:00 local time. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

// ---------------------------------------------------------------------------------------------
// Locale-aware formatting with patterns given at run time (also read from the translations):
// y yy yyyy, M MM MMM MMMM, d dd, E EEE EEEE, a, h hh, H HH, m mm, s ss, and 'quoted' text.

const localeTags = new Map<string, string | undefined>();

/** A BCP 47 tag for a locale text such as "en_US" or "ko"; undefined for the default locale. */
function localeTagOf(locale: string | undefined): string | undefined {
  const tag = locale?.trim().replace(/_/g, '-') ?? '';
  if (tag === '') return undefined;
  if (localeTags.has(tag)) return localeTags.get(tag);
  let canonical: string | undefined;
  try {
    canonical = Intl.getCanonicalLocales(tag)[0];
  } catch {
    canonical = undefined;
  }
  localeTags.set(tag, canonical);
  return canonical;
}

// Each part, and what of the date alone decides its text.
const namedParts = {
  monthLong: [{ month: 'long' }, 'month', (date) => date.getMonth()],
  monthShort: [{ month: 'short' }, 'month', (date) => date.getMonth()],
  weekdayLong: [{ weekday: 'long' }, 'weekday', (date) => date.getDay()],
  weekdayShort: [{ weekday: 'short' }, 'weekday', (date) => date.getDay()],
  dayPeriod: [{ hour: 'numeric', hour12: true }, 'dayPeriod', (date) => date.getHours()],
} as const satisfies Record<
  string,
  [Intl.DateTimeFormatOptions, Intl.DateTimeFormatPartTypes, (date: Date) => number]
>;

// Making an Intl.DateTimeFormat costs far more than using one: a list of a hundred dates would
// make hundreds. They are kept per locale and part, and work in UTC on the date's local wall-clock
// time, so a kept one gives the local text even after the time zone has changed.
const partFormats = new Map<string, Intl.DateTimeFormat>();
// The texts made so far (a calendar asks for the same twelve months and seven days again and
// again, and formatting to parts costs more than a lookup).
const partTexts = new Map<string, string>();

function partOf(date: Date, tag: string | undefined, name: keyof typeof namedParts): string {
  const [options, type, decidedBy] = namedParts[name];
  const key = `${name} ${tag ?? ''}`;
  const textKey = `${key} ${decidedBy(date)}`;
  const known = partTexts.get(textKey);
  if (known !== undefined) return known;
  let format = partFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' });
    partFormats.set(key, format);
  }
  const wallClock = new Date(0);
  wallClock.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  wallClock.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds());
  const text = format.formatToParts(wallClock).find((part) => part.type === type)?.value ?? '';
  partTexts.set(textKey, text);
  return text;
}

const patternToken = /'(?:[^']|'')*'|([A-Za-z])\1*/g;

function formatToken(date: Date, token: string, tag: string | undefined): string {
  const letter = token[0];
  const width = token.length;
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return width === 2 ? pad(year % 100) : pad(year, width);
    }
    case 'M':
      if (width >= 4) return partOf(date, tag, 'monthLong');
      if (width === 3) return partOf(date, tag, 'monthShort');
      return pad(date.getMonth() + 1, width);
    case 'd':
      return pad(date.getDate(), width);
    case 'E':
      return partOf(date, tag, width >= 4 ? 'weekdayLong' : 'weekdayShort');
    case 'a':
      return partOf(date, tag, 'dayPeriod');
    case 'h':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, width);
    case 'H':
      return pad(date.getHours(), width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    default:
      // Letters without a meaning here stay as written.
      return token;
  }
}

export type DateFormatter = {
  readonly pattern: string;
  /** The locale text it was made with ("en_US"); undefined for the default locale. */
  readonly locale: string | undefined;
  format(date: Date): string;
};

/** A formatter for a run-time pattern in a locale named by its text form ("en_US", "ko"). */
export function createDateFormatter(pattern: string, locale?: string): DateFormatter {
  const tag = localeTagOf(locale);
  return {
    pattern,
    locale,
    format: (date) =>
      pattern.replace(patternToken, (token) =>
        token.startsWith("'")
          ? token.length === 2
            ? "'"
            : token.slice(1, -1).replace(/''/g, "'")
          : formatToken(date, token, tag),
      ),
  };
}

/** Formats the date with the pattern in the given locale (the default one when absent). */
export function formatDateInLocale(date: Date, pattern: string, locale?: string): string {
  return createDateFormatter(pattern, locale).format(date);
}

/** The plain text of a moment for traces and messages: "2025-03-05 15:30:00.000". */
export function formatDateTimeText(date: Date): string {
  return (
    `${formatYmd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:` +
    `${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
