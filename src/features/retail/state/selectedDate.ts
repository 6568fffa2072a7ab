// The one selected day of the visit-plan screens, kept for the whole run.
import { atom, type Getter, type Setter } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { logToDevConsole } from '../../../core/logger';
import {
  addCalendarDays,
  createDateFormatter,
  type DateFormatter,
  formatDatePattern,
  formatDateTimeText,
  isSameDay,
  startOfDay,
} from '../../../core/utils';

export const TRACE = 'Retail';

export const DEFAULT_VISIT_DATE_PATTERN = 'MMM d, yyyy (EEE)';
export const DEFAULT_VISIT_DATE_LOCALE = 'en_US';

type DayChange = (get: Getter, set: Setter) => void;

// The plan list registers here while it is watched, so a day request reaches it; one set per store.
const dayListenersAtom = atomWithLazy(() => new Set<DayChange>());

/** Called on every day request, also for the day already selected; answers the removal. */
export function listenToSelectedDay(get: Getter, listener: DayChange): () => void {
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

function notifyDay(get: Getter, set: Setter): void {
  for (const listener of [...get(dayListenersAtom)]) listener(get, set);
}

function moveTo(get: Getter, set: Setter, day: Date): void {
  const isChange = !isSameDay(get(selectedDayAtom), day);
  set(selectedDayAtom, day);
  if (isChange) notifyDay(get, set);
}

/** Selects the date's day; asking for the day already selected still reloads its plans. */
export const setDate = atom(null, (get, set, date: Date) => {
  set(selectedDayAtom, startOfDay(date));
  logToDevConsole(TRACE, `setDate: ${formatDateTimeText(date)}`);
  notifyDay(get, set);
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
