// The plans of the selected day with their two counters. Only the selected day's answer counts:
// an answer is applied only while its day is still selected and the list is still watched.
import { atom, type Getter, type Setter } from 'jotai';
import { handleAppError } from '../../../core/errors/appErrorHandler';
import { releaseWhenUnwatched } from '../../../core/state';
import {
  areAllTasksDone,
  isVisitCompleted,
  type StoreSchedule,
  storeVisitPlanRepositoryProvider,
} from '../data';
import { type AsyncValue, dataValue, errorValue, loadingValue } from './asyncValue';
import { apiDateProvider, listenToSelectedDay } from './selectedDate';

type ScheduleList = readonly StoreSchedule[];

type ListState = {
  readonly value: AsyncValue<ScheduleList>;
  /** The day the shown data belongs to. */
  readonly day: string | null;
};

type Watch = { readonly session: number; readonly stop: () => void };

const initialList: ListState = { value: loadingValue<ScheduleList>(), day: null };

const listStateAtom = atom<ListState>(initialList);
const watchAtom = atom<Watch | null>(null);
const sessionCounterAtom = atom(0);
const completedCountAtom = atom(0);
const unvisitedCountAtom = atom(0);

/** Plans of the selected day whose tasks are all done. */
export const visitCompletedCountProvider = atom((get) => get(completedCountAtom));
/** Plans of the selected day whose visit is not completed. */
export const unvisitedCountProvider = atom((get) => get(unvisitedCountAtom));

function isCurrent(get: Getter, session: number, day: string): boolean {
  return get(watchAtom)?.session === session && get(apiDateProvider) === day;
}

function setCounters(set: Setter, list: ScheduleList): void {
  set(completedCountAtom, list.filter(areAllTasksDone).length);
  set(unvisitedCountAtom, list.filter((plan) => !isVisitCompleted(plan)).length);
}

/**
 * Loads the selected day's plans and, while that day is still selected, shows them with their
 * counters. A failure for a day other than the one shown shows the error with counters 0; a
 * failed reload of the shown day keeps the list. The failure goes on to the caller.
 */
async function loadSelectedDay(get: Getter, set: Setter): Promise<ScheduleList> {
  const day = get(apiDateProvider);
  const session = get(watchAtom)?.session ?? -1;
  try {
    const response = await get(storeVisitPlanRepositoryProvider).getPlan(day, 1, 0);
    const list = response.data.list ?? Object.freeze([]);
    if (isCurrent(get, session, day)) {
      setCounters(set, list);
      set(listStateAtom, { value: dataValue(list), day });
    }
    return list;
  } catch (error) {
    const shown = get(listStateAtom);
    const isShownDay = shown.value.state === 'hasData' && shown.day === day;
    if (isCurrent(get, session, day) && !isShownDay) {
      setCounters(set, []);
      set(listStateAtom, { value: errorValue<ScheduleList>(error), day });
    }
    throw error;
  }
}

function startWatch(get: Getter, set: Setter): void {
  const session = get(sessionCounterAtom) + 1;
  set(sessionCounterAtom, session);
  // A watch starts afresh: loading, counters at 0.
  set(listStateAtom, initialList);
  setCounters(set, []);
  const stop = listenToSelectedDay(get, (g, s) => {
    loadSelectedDay(g, s).catch((error: unknown) => handleAppError(error));
  });
  set(watchAtom, { session, stop });
  // The first load's failure is the error state; nobody waits for it.
  loadSelectedDay(get, set).catch(() => undefined);
}

function endWatch(get: Getter, set: Setter): void {
  get(watchAtom)?.stop();
  set(watchAtom, null);
  set(listStateAtom, initialList);
}

const listWatch = releaseWhenUnwatched(endWatch, startWatch);

/** The selected day's plans; loads when first watched, again whenever a day is requested. */
export const visitPlanScheduleListProvider = atom((get) => {
  get(listWatch);
  return get(listStateAtom).value;
});

/** Loads the selected day's plans and sets the counters; answers the list. */
export const fetchSchedules = atom(null, (get, set) => loadSelectedDay(get, set));

/** Reloads without a loading state in between; fails for its caller when the load fails. */
export const reloadSchedules = atom(null, async (get, set): Promise<void> => {
  await loadSelectedDay(get, set);
});
