import { logToDevConsole } from '@core/logger';
import { addCalendarDays, formatDateTimeText, startOfDay } from '@core/utils';
import { TRACE } from './selectedDate';

export const VISIT_DAY_RANGE = 90;

/** The days that may be selected: today and 90 calendar days on either side. */
export function visitDayWindow(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  const today = startOfDay(now);
  return {
    minDate: addCalendarDays(today, -VISIT_DAY_RANGE),
    maxDate: addCalendarDays(today, VISIT_DAY_RANGE),
  };
}

/** The day view's opening trace of its window, for developers only. */
export function traceDayWindow(now: Date = new Date()): void {
  const { minDate, maxDate } = visitDayWindow(now);
  logToDevConsole(
    TRACE,
    `minDate: ${formatDateTimeText(minDate)}, maxDate: ${formatDateTimeText(maxDate)}`,
  );
}

export function canGoPreviousDay(selected: Date, now: Date = new Date()): boolean {
  return addCalendarDays(selected, -1).getTime() >= visitDayWindow(now).minDate.getTime();
}

export function canGoNextDay(selected: Date, now: Date = new Date()): boolean {
  return addCalendarDays(selected, 1).getTime() <= visitDayWindow(now).maxDate.getTime();
}

/** Completed share of the day's plans, whole percent with a half rounding up: "33%". */
export function visitRateText(completed: number, unvisited: number): string {
  const total = completed + unvisited;
  const rate = total === 0 ? 0 : (completed / total) * 100;
  return `${Math.round(rate)}%`;
}
