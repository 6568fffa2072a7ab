// The month calendar's shown month and selected day.

import { formatDateTimeText } from '@core/utils';
import { atom } from 'jotai';
import { autoResetAtom } from './autoReset';

/**
 * currentMonth may be any moment within the month: it starts as the current time, and the grid
 * reads just its year and month.
 */
export type CalendarModel = {
  readonly currentMonth: Date;
  readonly selectedDate: Date | null;
};

function isoLocal(date: Date): string {
  return formatDateTimeText(date).replace(' ', 'T');
}

export function calendarModelToJson(model: CalendarModel) {
  return {
    currentMonth: isoLocal(model.currentMonth),
    selectedDate: model.selectedDate ? isoLocal(model.selectedDate) : null,
  };
}

export function calendarModelText(model: CalendarModel): string {
  const json = calendarModelToJson(model);
  return `CalendarModel(currentMonth: ${json.currentMonth}, selectedDate: ${json.selectedDate})`;
}

export function calendarModelsEqual(a: CalendarModel, b: CalendarModel): boolean {
  // Dates are compared by time value, since two Date objects with the same time are not equal by
  // identity. Two missing selections count as equal.
  return (
    a.currentMonth.getTime() === b.currentMonth.getTime() &&
    (a.selectedDate?.getTime() ?? null) === (b.selectedDate?.getTime() ?? null)
  );
}

export const calendarProvider = autoResetAtom<CalendarModel>(() => ({
  currentMonth: new Date(),
  selectedDate: null,
}));

/**
 * Day 1 is fixed because keeping the day could skip a month: 31 January moved on by one would roll
 * into March.
 */
function monthStart(date: Date, offset: number): Date {
  // The Date constructor rolls month 12 and -1 into the next and previous year.
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}

export const previousMonth = atom(null, (get, set) => {
  const model = get(calendarProvider);
  set(calendarProvider, { ...model, currentMonth: monthStart(model.currentMonth, -1) });
});

export const nextMonth = atom(null, (get, set) => {
  const model = get(calendarProvider);
  set(calendarProvider, { ...model, currentMonth: monthStart(model.currentMonth, 1) });
});

export const selectCalendarDate = atom(null, (get, set, date: Date) => {
  // Selecting a day leaves the shown month as it is, even for a padding day of a neighbouring
  // month.
  set(calendarProvider, { ...get(calendarProvider), selectedDate: date });
});

export const changeCalendarMonth = atom(null, (get, set, date: Date) => {
  set(calendarProvider, { ...get(calendarProvider), currentMonth: date });
});

export type CalendarCell = { readonly date: Date; readonly isCurrentMonth: boolean };

/** The grid of a month: whole weeks from Sunday, padded with the neighbouring months' days. */
export function monthGrid(month: Date): readonly CalendarCell[] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const first = new Date(year, index, 1);
  const offset = first.getDay();
  // Day 0 of the next month is the last day of this one, which gives the month's length.
  const days = new Date(year, index + 1, 0).getDate();
  const previousDays = new Date(year, index, 0).getDate();
  // March 2025 starts on a Saturday, so offset 6 plus 31 days is 37, which needs 6 rows or 42
  // cells.
  const rows = Math.ceil((days + offset) / 7);
  return Array.from({ length: rows * 7 }, (_, i) => {
    // For March 2025 cell 0 is 28 + 0 - 6 + 1, so 23 February.
    if (i < offset) {
      return {
        date: new Date(year, index - 1, previousDays + i - offset + 1),
        isCurrentMonth: false,
      };
    }
    if (i < offset + days)
      return { date: new Date(year, index, i - offset + 1), isCurrentMonth: true };
    // The remaining cells count up from 1: cell 37 of March 2025 is 37 - 6 - 31 + 1, so 1 April.
    return { date: new Date(year, index + 1, i - offset - days + 1), isCurrentMonth: false };
  });
}
