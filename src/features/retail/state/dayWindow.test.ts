// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  canGoNextDay,
  canGoPreviousDay,
  traceDayWindow,
  visitDayWindow,
  visitRateText,
} from './dayWindow';

describe('the selectable days', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    // Clocks go forward on 9 March 2025 and back on 2 November 2025.
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  it('reaches 90 calendar days on either side across a daylight-saving change', () => {
    // Late evening: 90 × 24 hours from here would land on the wrong day after a change.
    const now = new Date(2025, 0, 31, 23, 30);
    const { minDate, maxDate } = visitDayWindow(now);
    expect(minDate).toEqual(new Date(2024, 10, 2));
    expect(maxDate).toEqual(new Date(2025, 4, 1));
    expect(maxDate.getHours()).toBe(0);
  });

  // Built inside the test, in the zone set above.
  it.each([
    [[2024, 10, 3], false, true],
    [[2024, 10, 4], true, true],
    [[2025, 4, 1], true, true],
    [[2025, 4, 2], true, false],
  ] as const)('from %j: back %s, forward %s', ([y, m, d], back, forward) => {
    const now = new Date(2025, 1, 1, 0, 10);
    const selected = new Date(y, m, d);
    expect(canGoPreviousDay(selected, now)).toBe(back);
    expect(canGoNextDay(selected, now)).toBe(forward);
  });

  it('traces the window on the developer console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    traceDayWindow(new Date(2025, 0, 31, 23, 30));
    expect(debug).toHaveBeenCalledWith(
      '[Retail] minDate: 2024-11-02 00:00:00.000, maxDate: 2025-05-01 00:00:00.000',
    );
  });

  it('walks every day of the window once, through both changes', () => {
    const now = new Date(2025, 5, 15, 12, 0);
    const { minDate, maxDate } = visitDayWindow(now);
    let day = minDate;
    let steps = 0;
    const seen = new Set<string>();
    while (canGoNextDay(day, now)) {
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
      seen.add(day.toDateString());
      steps += 1;
    }
    expect([steps, seen.size, day.getTime()]).toEqual([180, 180, maxDate.getTime()]);
  });
});

describe('the completion rate', () => {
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
