// @vitest-environment node

import { recordDevConsole } from '@test/logs';
import { describe, expect, it } from 'vitest';
import { describeInZones } from '../testKit';
import {
  canGoNextDay,
  canGoPreviousDay,
  traceDayWindow,
  visitDayWindow,
  visitRateText,
} from './dayWindow';

/**
 * Months count from 0, and omitted hours and minutes mean midnight.
 */
type Fields = readonly [number, number, number, number?, number?];
/** Local date and time fields as a date: made inside the test, in the zone set for it. */
const local = ([y, m, d, hour = 0, minute = 0]: Fields) => new Date(y, m, d, hour, minute);

// The expected bounds have no time fields, so they are local midnights even when the starting
// moment is 23:30.
describeInZones('the selectable days', () => {
  it.each<[Fields, Fields, Fields]>([
    // Late evening; the window crosses New York's changes on both sides and Berlin's spring one.
    [
      [2025, 0, 31, 23, 30],
      [2024, 10, 2],
      [2025, 4, 1],
    ],
    // Berlin's autumn change on the far side.
    [
      [2025, 7, 1, 0, 30],
      [2025, 4, 3],
      [2025, 9, 30],
    ],
    // Both autumn changes on the near side.
    [
      [2024, 11, 1, 12, 0],
      [2024, 8, 2],
      [2025, 2, 1],
    ],
  ])('from %j reach 90 calendar days either side', (now, min, max) => {
    const { minDate, maxDate } = visitDayWindow(local(now));
    expect(minDate).toEqual(local(min));
    expect(maxDate).toEqual(local(max));
  });

  // From 1 February 2025 the window runs from 3 November to 2 May, both included. Going back is
  // refused on the first day and going forward on the last.
  it.each([
    [[2024, 10, 3], false, true],
    [[2024, 10, 4], true, true],
    [[2025, 4, 1], true, true],
    [[2025, 4, 2], true, false],
  ] as const)('from %j: back %s, forward %s', (fields, back, forward) => {
    const now = new Date(2025, 1, 1, 0, 10);
    const selected = local(fields);
    expect(canGoPreviousDay(selected, now)).toBe(back);
    expect(canGoNextDay(selected, now)).toBe(forward);
  });

  // 90 days either side make 180 steps from the first day to the last. The first day is not added
  // to the set, so 180 distinct entries mean that no step repeated a date.
  it('walks every day of the window once, across the changes inside it', () => {
    const now = new Date(2025, 0, 31, 12, 0);
    const { minDate, maxDate } = visitDayWindow(now);
    let day = minDate;
    let steps = 0;
    const seen = new Set<string>();
    while (canGoNextDay(day, now)) {
      // Steps by calendar date, because 24-hour steps would drift off midnight at a clock change
      // and miss the exact end time.
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
      seen.add(day.toDateString());
      steps += 1;
    }
    expect([steps, seen.size, day.getTime()]).toEqual([180, 180, maxDate.getTime()]);
  });
});

describe('the window trace', () => {
  it('shows the window on the developer console', () => {
    // The recorder is set up before the trace runs, so that its line can be found afterwards.
    const devConsole = recordDevConsole();
    traceDayWindow(new Date(2025, 0, 31, 23, 30));
    expect(devConsole.lines).toContain(
      '[Retail] minDate: 2024-11-02 00:00:00.000, maxDate: 2025-05-01 00:00:00.000',
    );
  });
});

describe('the completion rate', () => {
  // The rate is completed out of both counts together: 1 of 8 is 12.5 and rounds up to 13%. With
  // nothing planned the text is 0%, not the result of dividing by zero.
  it.each([
    [1, 2, '33%'],
    [2, 1, '67%'],
    [1, 7, '13%'],
    [0, 0, '0%'],
    [3, 0, '100%'],
    [1, 1, '50%'],
  ])('%i completed, %i unvisited: %s', (completed, unvisited, text) => {
    expect(visitRateText(completed, unvisited)).toBe(text);
  });
});
