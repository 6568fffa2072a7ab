// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  createDateFormatter,
  formatDateInLocale,
  isSameDay,
  startOfDay,
} from './dates';

describe('formatDateInLocale', () => {
  // Months count from 0, so 2 is March. The one-digit day and hour make padding visible: `d` gives
  // 5, `dd` gives 05.
  const morning = new Date(2025, 2, 5, 9, 30, 7);

  // The width of a token picks its form: MMM is the short name, MMMM the full one, and yy is 2025
  // % 100 = 25. In the quoted row the outer quotes go and the doubled one becomes a single
  // apostrophe. The row without a locale uses digits only, since names would depend on the
  // machine's default.
  it.each([
    ['MMM d, yyyy (EEE)', 'en_US', 'Mar 5, 2025 (Wed)'],
    ['MMMM dd, yy', 'en', 'March 05, 25'],
    ['EEEE', 'en_US', 'Wednesday'],
    ['E', 'en', 'Wed'],
    ['yyyyMMdd', undefined, '20250305'],
    ['a hh:mm', 'en', 'AM 09:30'],
    ['H:mm:ss', 'en', '9:30:07'],
    ["'Day' d 'o''clock'", 'en', "Day 5 o'clock"],
    ['yyyy.MM.dd (EEE)', 'ko_KR', '2025.03.05 (수)'],
  ])('%s in %s', (pattern, locale, expected) => {
    expect(formatDateInLocale(morning, pattern, locale)).toBe(expected);
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and are written as 12; 18 leaves 6, padded to
  // 06.
  it.each([
    [new Date(2025, 0, 1, 0, 5), 'AM 12:05'],
    [new Date(2025, 0, 1, 12, 0), 'PM 12:00'],
    [new Date(2025, 0, 1, 18, 0), 'PM 06:00'],
  ])('writes the 12-hour clock with its day period (%s)', (date, expected) => {
    expect(formatDateInLocale(date, 'a hh:mm', 'en')).toBe(expected);
  });

  it('falls back to the default locale for a malformed locale text', () => {
    // Intl.getCanonicalLocales throws for this text, and localeTagOf turns that into the default
    // locale. Digits alone keep the result the same whatever that default is.
    expect(formatDateInLocale(morning, 'yyyy-MM-dd', 'not a locale!')).toBe('2025-03-05');
  });

  it('keeps its pattern and locale', () => {
    const formatter = createDateFormatter('MMM d', 'en_US');
    // `locale` is handed back as it was given, with its underscore, not as the tag used for Intl.
    expect([formatter.pattern, formatter.locale, formatter.format(morning)]).toEqual([
      'MMM d',
      'en_US',
      'Mar 5',
    ]);
  });
});

describe('formatDateInLocale in the time zone of the moment', () => {
  const savedTz = process.env.TZ;
  afterAll(() => {
    process.env.TZ = savedTz;
  });
  // New Year's Eve in the Americas, New Year's Day in Asia.
  const moments = [Date.UTC(2025, 11, 31, 23, 30), Date.UTC(2025, 5, 15, 4, 0)].map(
    (ms) => new Date(ms),
  );
  // Builds the expected names with new Intl formatters in the current zone, in the order of the
  // pattern used below. The tested code takes another way, with kept formatters in UTC fed the
  // local wall-clock time, so agreement means something.
  const names = (date: Date, locale: string) =>
    (
      [
        [{ weekday: 'long' }, 'weekday'],
        [{ month: 'long' }, 'month'],
        [{ month: 'short' }, 'month'],
        [{ hour: 'numeric', hour12: true }, 'dayPeriod'],
      ] as const
    )
      .map(([options, type]) =>
        new Intl.DateTimeFormat(locale, options).formatToParts(date).find((p) => p.type === type),
      )
      .map((part) => part?.value)
      .join('|');

  // One zone after the other in the same process: what was formatted in the first must not
  // decide the names in the next.
  it.each(['Asia/Seoul', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('in %s', (zone) => {
    // Node applies a new TZ to the local getters of Date at once, so the same moments get other
    // days and hours in each zone.
    process.env.TZ = zone;
    // Intl rejects tags with underscores, so the expected side needs the hyphenated form.
    for (const [locale, tag] of [
      ['en_US', 'en-US'],
      ['ko_KR', 'ko-KR'],
      ['zh_TW', 'zh-TW'],
      ['de', 'de'],
    ] as const) {
      for (const date of moments) {
        // For example, the first moment is Thursday, January, AM in Seoul (08:30) but Wednesday,
        // December, PM in Los Angeles (15:30).
        expect(formatDateInLocale(date, 'EEEE|MMMM|MMM|a', locale)).toBe(names(date, tag));
      }
    }
  });
});

describe('calendar days across a daylight-saving change', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    // Clocks go forward on 30 March 2025 and back on 26 October 2025.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  it('steps one calendar day at a time where a day has 23 or 25 hours', () => {
    const march = new Date(2025, 2, 29);
    const october = new Date(2025, 9, 25);
    // The zone really applies: that Sunday is 23 hours long.
    expect(new Date(2025, 2, 31).getTime() - new Date(2025, 2, 30).getTime()).toBe(23 * 3600_000);
    expect(addCalendarDays(march, 1).getDate()).toBe(30);
    expect(addCalendarDays(march, 2).getDate()).toBe(31);
    expect(addCalendarDays(october, 1).getDate()).toBe(26);
    // Adding 48 hours to 25 October 00:00 would end at 23:00 on the 26th, because that day has 25
    // hours; only counting by the calendar gives 27.
    expect(addCalendarDays(october, 2).getDate()).toBe(27);
    // Midnight stays midnight on both sides of the change.
    expect(addCalendarDays(march, 2).getHours()).toBe(0);
    // Going back 24 hours from the 27th would give 01:00 on the 26th, not midnight.
    expect(addCalendarDays(new Date(2025, 9, 27), -1).getHours()).toBe(0);
  });

  it('counts 90 days back and forth by the calendar', () => {
    const day = new Date(2025, 1, 15, 23, 30);
    // February 15 + 90 is day 105 of February: less 28, 31 and 30 days that is 16 May. The 23:30
    // is dropped.
    expect(addCalendarDays(day, 90)).toEqual(new Date(2025, 4, 16));
    expect(addCalendarDays(new Date(2025, 4, 16, 0, 30), -90)).toEqual(new Date(2025, 1, 15));
  });

  it('rolls month and year ends over', () => {
    expect(addCalendarDays(new Date(2025, 11, 31), 1)).toEqual(new Date(2026, 0, 1));
    // Day 0 of March is the last day of February, the 29th in the leap year 2024.
    expect(addCalendarDays(new Date(2024, 2, 1), -1)).toEqual(new Date(2024, 1, 29));
  });

  it('compares and truncates by the local calendar day', () => {
    // 30 March is the 23-hour day, so truncating is tried where the offset changes between
    // midnight and the afternoon.
    expect(startOfDay(new Date(2025, 2, 30, 15, 30))).toEqual(new Date(2025, 2, 30));
    expect(isSameDay(new Date(2025, 2, 30, 0, 0), new Date(2025, 2, 30, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2025, 2, 30), new Date(2025, 2, 31))).toBe(false);
  });
});
