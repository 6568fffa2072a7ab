// The one selected day of the visit-plan screens, kept for the whole run.

import { logToDevConsole } from '@core/logger';
import {
  addCalendarDays,
  createDateFormatter,
  type DateFormatter,
  formatDatePattern,
  formatDateTimeText,
  isSameDay,
  startOfDay,
} from '@core/utils';
import { atom, type Getter, type Setter } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

export const TRACE = 'Retail';

export const DEFAULT_VISIT_DATE_PATTERN = 'MMM d, yyyy (EEE)';
export const DEFAULT_VISIT_DATE_LOCALE = 'en_US';

/** A day was requested: a new one, or the one already selected. */
export type DayRequest = (get: Getter, set: Setter, isNewDay: boolean) => void;

// The plan list registers here while it is watched, so a day request reaches it; one set per store.
const dayListenersAtom = atomWithLazy(() => new Set<DayRequest>());

/** Called on every day request, also for the day already selected; answers the removal. */
export function listenToSelectedDay(get: Getter, listener: DayRequest): () => void {
  const listeners = get(dayListenersAtom);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const selectedDayAtom = atomWithLazy<Date>(() => startOfDay(new Date()));

/** Lives as long as the day: the last pattern and locale given stay. */
const dateFormatAtom = atom<DateFormatter>(
  createDateFormatter(DEFAULT_VISIT_DATE_PATTERN, DEFAULT_VISIT_DATE_LOCALE),
);

/** The selected day at 00:00 local time; starts as the day it is first read. */
export const selectedDateStateProvider = atom((get) => get(selectedDayAtom));

export const formattedDateProvider = atom((get) =>
  get(dateFormatAtom).format(get(selectedDayAtom)),
);

/** The selected day as the API writes it, "yyyyMMdd". */
export const apiDateProvider = atom((get) => formatDatePattern(get(selectedDayAtom), 'yyyyMMdd'));

function notifyDay(get: Getter, set: Setter, isNewDay: boolean): void {
  for (const listener of [...get(dayListenersAtom)]) listener(get, set, isNewDay);
}

function moveTo(get: Getter, set: Setter, day: Date): void {
  const isNewDay = !isSameDay(get(selectedDayAtom), day);
  set(selectedDayAtom, day);
  if (isNewDay) notifyDay(get, set, true);
}

/** Selects the date's day; asking for the day already selected still reloads its plans. */
export const setDate = atom(null, (get, set, date: Date) => {
  const day = startOfDay(date);
  const isNewDay = !isSameDay(get(selectedDayAtom), day);
  set(selectedDayAtom, day);
  logToDevConsole(TRACE, `setDate: ${formatDateTimeText(date)}`);
  notifyDay(get, set, isNewDay);
});

export const selectNextDay = atom(null, (get, set) => {
  moveTo(get, set, addCalendarDays(get(selectedDayAtom), 1));
});

export const selectPreviousDay = atom(null, (get, set) => {
  moveTo(get, set, addCalendarDays(get(selectedDayAtom), -1));
});

/** A new pattern and locale for `formattedDate`; the day goes back to today. */
export const setDateFormat = atom(null, (get, set, pattern: string, locale?: string) => {
  set(dateFormatAtom, createDateFormatter(pattern, locale));
  moveTo(get, set, startOfDay(new Date()));
});
