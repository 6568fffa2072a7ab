// The add-task flow's shared state: the store search, the chosen day and the visit times.

import { getCurrentLocale, localeTag } from '@core/i18n';
import { createDateFormatter } from '@core/utils';
import { atom } from 'jotai';
import { storeVisitPlanRepositoryProvider, type VisitStoreItem } from '../data';
import { autoResetAtom } from './autoReset';

/**
 * Serves both as the requested size and as the test for more pages. A result of exactly 40 stores
 * therefore takes a third, empty page before paging ends.
 */
export const STORE_PAGE_SIZE = 20;

/**
 * The flags, not the texts, tell whether a time was chosen, because the texts are filled from the
 * start.
 */
export type TimeSelectionState = {
  readonly startTime: string;
  readonly endTime: string;
  readonly isStartTimeSelected: boolean;
  readonly isEndTimeSelected: boolean;
};

/**
 * PM 00:00 is a placeholder that would still parse, to minute 720, so check the flags before using
 * the texts.
 */
export const initialTimeSelection: TimeSelectionState = {
  startTime: 'PM 00:00',
  endTime: 'PM 00:00',
  isStartTimeSelected: false,
  isEndTimeSelected: false,
};

/**
 * page is the next page to request, not the last one loaded: after one successful page it is 2.
 */
export type StoreSearchState = {
  readonly stores: readonly VisitStoreItem[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
};

export const initialStoreSearch: StoreSearchState = {
  stores: [],
  page: 1,
  hasMore: true,
  isLoading: false,
};

export enum SearchResultState {
  loading = 'loading',
  empty = 'empty',
  hasResults = 'hasResults',
  noResults = 'noResults',
}

export function searchResultStateText(state: SearchResultState): string {
  return `SearchResultState.${state}`;
}

export const timeSelectionProvider = autoResetAtom<TimeSelectionState>(() => initialTimeSelection);

/** Applies a picked time to the start or the end. */
export const applyPickedTime = atom(null, (get, set, isStart: boolean, time: string) => {
  // The whole state is written back, so the spread is what keeps the other time and its flag.
  const state = get(timeSelectionProvider);
  set(
    timeSelectionProvider,
    isStart
      ? { ...state, startTime: time, isStartTimeSelected: true }
      : { ...state, endTime: time, isEndTimeSelected: true },
  );
});

export const searchQueryProvider = autoResetAtom(() => '');
export const selectedStoreIndexProvider = autoResetAtom<number | null>(() => null);
/**
 * The initial function runs again at each reset, so the default is the moment of opening, not of
 * module load.
 */
export const selectedDateProvider = autoResetAtom<Date | null>(() => new Date());

/** Today and the six days after it, as calendar days at the current time of day. */
export function sevenDaysFrom(now: Date): readonly Date[] {
  // Counting in calendar fields lets Date roll over the month end: 28 December plus 4 is day 32,
  // which becomes 1 January. Adding 24 hours instead could repeat or skip a date when the clocks
  // change.
  return Array.from(
    { length: 7 },
    (_, offset) =>
      new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() + offset,
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
        now.getMilliseconds(),
      ),
  );
}

export const availableDatesProvider = autoResetAtom(() => sevenDaysFrom(new Date()));

/** The query is emptied together with the store selection. */
export const clearSearchQuery = atom(null, (_get, set) => {
  set(searchQueryProvider, '');
  set(selectedStoreIndexProvider, null);
});

const searchStateAtom = autoResetAtom<StoreSearchState>(() => initialStoreSearch);
// Each new search or reset starts a generation; answers of an older one are dropped.
const searchGenerationAtom = atom(0);

/**
 * Read-only view of the private state; other modules change it through searchStores and
 * resetStoreSearch.
 */
export const searchPaginationProvider = atom((get) => get(searchStateAtom));

/**
 * Raising the generation makes a request still on its way outdated. Without it, that answer would
 * be added to the emptied list.
 */
export const resetStoreSearch = atom(null, (get, set) => {
  set(searchGenerationAtom, get(searchGenerationAtom) + 1);
  set(searchStateAtom, initialStoreSearch);
});

/** Asks for the next page, or for the first one when `refresh`; never fails. */
export const searchStores = atom(
  null,
  async (get, set, query: string, options: { refresh?: boolean } = {}) => {
    const refresh = options.refresh ?? false;
    const current = get(searchStateAtom);
    if (refresh) {
      // A refresh is not held back by isLoading: it outdates the running request instead of
      // waiting for it.
      set(searchGenerationAtom, get(searchGenerationAtom) + 1);
      set(searchStateAtom, { stores: [], page: 1, hasMore: true, isLoading: true });
    } else {
      // Stops a second request for the same page while one is running, and any further paging
      // after a short page or a failure.
      if (!current.hasMore || current.isLoading) return;
      set(searchStateAtom, { ...current, isLoading: true });
    }
    // The reset also clears the isLoading flag set just above, so the early return does not leave
    // the search loading.
    if (query === '') {
      set(resetStoreSearch);
      return;
    }
    // Generation and page are read after the refresh has changed them and before the wait, so they
    // belong to this request.
    const generation = get(searchGenerationAtom);
    const page = get(searchStateAtom).page;
    try {
      const answer = await get(storeVisitPlanRepositoryProvider).selectListVisitStore(
        page,
        STORE_PAGE_SIZE,
        query,
      );
      // An outdated answer must leave isLoading alone too, since that flag now belongs to the
      // newer search or reset.
      if (get(searchGenerationAtom) !== generation) return;
      const items = answer.list.map((store) => ({
        ...store,
        storeThumbPath: store.storeThumbPath ?? '',
      }));
      const state = get(searchStateAtom);
      // With page 1 loaded, 20 more items give 40 stores, page 3 and hasMore true; 3 more give 23
      // stores and hasMore false.
      set(searchStateAtom, {
        isLoading: false,
        stores: refresh ? items : [...state.stores, ...items],
        page: state.page + 1,
        hasMore: items.length >= STORE_PAGE_SIZE,
      });
    } catch {
      // An outdated failure must not end the paging of the search that replaced it.
      if (get(searchGenerationAtom) !== generation) return;
      // Stores and page stay as they were. With hasMore false, paging calls return at once until a
      // refresh or reset.
      set(searchStateAtom, { ...get(searchStateAtom), isLoading: false, hasMore: false });
    }
  },
);

/**
 * The order of the checks matters: an empty query wins over stores still held, and loading counts
 * only while the list is empty, so loading a further page does not hide the results.
 */
export const searchResultStateProvider = atom((get) => {
  const search = get(searchStateAtom);
  if (get(searchQueryProvider) === '') return SearchResultState.empty;
  if (search.isLoading && search.stores.length === 0) return SearchResultState.loading;
  if (search.stores.length > 0) return SearchResultState.hasResults;
  return SearchResultState.noResults;
});

/** The app's current locale in its text form ("en_US"). */
export function currentLocaleText(): string {
  return localeTag(getCurrentLocale());
}

/**
 * Formats 09:00 to obtain the marker; the date itself is irrelevant. splitTime compares this text
 * exactly, so a time text must carry the marker of the same locale.
 */
export function localizedAmMarker(locale: string = currentLocaleText()): string {
  return createDateFormatter('a', locale).format(new Date(2025, 0, 1, 9, 0));
}

export function localizedPmMarker(locale: string = currentLocaleText()): string {
  return createDateFormatter('a', locale).format(new Date(2025, 0, 1, 21, 0));
}

function splitTime(text: string, locale: string): { hour: number; minute: string } {
  // Expects a marker, one space and a clock. A marker that contained a space itself would be cut
  // apart here.
  const [marker = '', clock = ''] = text.split(' ');
  const [hourText = '', minute = ''] = clock.split(':');
  let hour = Number.parseInt(hourText, 10);
  // AM 12 becomes 0, PM 12 stays 12 and PM 01 becomes 13. With an unknown marker the hour stays as
  // written.
  if (marker === localizedAmMarker(locale) && hour === 12) hour = 0;
  else if (marker === localizedPmMarker(locale) && hour !== 12) hour += 12;
  return { hour, minute };
}

/** Minutes after midnight of a visit time text ("PM 01:00" → 780). */
export function parseTimeToMinutes(text: string, locale: string = currentLocaleText()): number {
  const { hour, minute } = splitTime(text, locale);
  return hour * 60 + Number.parseInt(minute, 10);
}

/** The four digits of a 24-hour clock the server takes ("PM 01:00" → "1300"). */
export function toVisitRequestTime(text: string, locale: string = currentLocaleText()): string {
  const { hour, minute } = splitTime(text, locale);
  return `${String(hour).padStart(2, '0')}${minute.padStart(2, '0')}`;
}

export type NextCheck = 'startEmpty' | 'endEmpty' | 'invalid' | 'ok';

/** What the time step's next does with the chosen times. */
export function checkVisitTimes(
  state: TimeSelectionState,
  locale: string = currentLocaleText(),
): NextCheck {
  if (state.isStartTimeSelected && state.isEndTimeSelected) {
    const start = parseTimeToMinutes(state.startTime, locale);
    const end = parseTimeToMinutes(state.endTime, locale);
    // Equal times are invalid, and so is an end after midnight, because both count from the same
    // midnight.
    return start < end ? 'ok' : 'invalid';
  }
  return state.isStartTimeSelected ? 'endEmpty' : 'startEmpty';
}

/**
 * Position i stands for i * 10 minutes; wheelPositionsOf and visitTimeOf both depend on this step.
 */
export const minuteLabels = ['00', '10', '20', '30', '40', '50'] as const;

export type WheelPositions = { period: number; hour: number; minute: number };

/** Where the picker's wheels start for a visit time text. */
export function wheelPositionsOf(text: string, amMarker: string): WheelPositions {
  // PM 09:50 gives period 1, hour 8 and minute 5. Missing or unreadable numbers count as 0, and a
  // marker other than amMarker selects the second period.
  const [marker = '', clock = ''] = text.split(' ');
  const [hourText = '0', minuteText = '0'] = clock.split(':');
  const hour = Number.parseInt(hourText, 10) || 0;
  const minute = Number.parseInt(minuteText, 10) || 0;
  return {
    period: marker === amMarker ? 0 : 1,
    hour: hour === 0 ? 0 : hour - 1,
    minute: Math.floor(minute / 10),
  };
}

/** The visit time text of the wheels' positions. */
export function visitTimeOf(positions: WheelPositions, amMarker: string, pmMarker: string) {
  const marker = positions.period !== 0 ? pmMarker : amMarker;
  const hour = String(positions.hour + 1).padStart(2, '0');
  // A minute position outside the labels falls back to 00 instead of printing undefined.
  return `${marker} ${hour}:${minuteLabels[positions.minute] ?? '00'}`;
}
