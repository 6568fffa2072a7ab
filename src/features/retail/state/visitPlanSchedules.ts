// The plans of the selected day with their two counters. Each day's plans are their own provider;
// the list shows the selected day's, so an answer for a day no longer selected is never shown.

import { handleAppError } from '@core/errors/appErrorHandler';
import {
  asyncNotifierProvider,
  provider,
  providerFamily,
  releaseWhenUnwatched,
  type Settled,
} from '@core/state';
import { atom, type Getter, type Setter } from 'jotai';
import { unwrap } from 'jotai/utils';
import {
  areAllTasksDone,
  isVisitCompleted,
  type StoreSchedule,
  storeVisitPlanRepositoryProvider,
} from '../data';
import { apiDateProvider, type DayRequest, listenToSelectedDay } from './selectedDate';

type ScheduleList = readonly StoreSchedule[];

const noPlans: ScheduleList = Object.freeze([]);
const loading: Settled<ScheduleList> = Object.freeze({ status: 'loading' });

/** The plans of one day ("yyyyMMdd"). */
export const visitPlansOfDay = providerFamily('visitPlansOfDay', (day: string, options) =>
  asyncNotifierProvider(async (get) => {
    const response = await get(storeVisitPlanRepositoryProvider).getPlan(day, 1, 0);
    return response.data.list ?? noPlans;
  }, options),
);

function selectedDayPlans() {
  return atom(async (get): Promise<Settled<ScheduleList>> => {
    try {
      return { status: 'data', value: await get(visitPlansOfDay(get(apiDateProvider)).state) };
    } catch (error) {
      return { status: 'error', error };
    }
  });
}

// While the selected day's plans load, the list shown before stays. Built afresh for each watch,
// so a list watched again starts from loading and reads no day it showed before.
const shownList = provider(() => unwrap(selectedDayPlans(), (shown) => shown ?? loading), {
  debugLabel: 'visitPlanScheduleListProvider',
});

/**
 * A request of a new day shows that day's plans; a request of the day already selected loads
 * them again, and keeps the list if that fails. Failures go to the app's error handler.
 */
const onDayRequest: DayRequest = (get, set, isNewDay) => {
  const plans = visitPlansOfDay(get(apiDateProvider));
  const load = isNewDay ? get(plans.state) : plans.refresh(get, set);
  load.catch((error: unknown) => handleAppError(error));
};

const stopListening = atom<(() => void) | null>(null);
const dayRequests = releaseWhenUnwatched(
  (get, set) => {
    get(stopListening)?.();
    set(stopListening, null);
  },
  (get, set) => {
    const stop = listenToSelectedDay(get, onDayRequest);
    set(stopListening, () => stop);
  },
);

/** The selected day's plans; loads when first watched, again whenever a day is requested. */
export const visitPlanScheduleListProvider = atom((get) => {
  get(dayRequests);
  return get(get(shownList));
});

function countShown(get: Getter, counts: (plan: StoreSchedule) => boolean): number {
  const shown = get(visitPlanScheduleListProvider);
  return shown.status === 'data' ? shown.value.filter(counts).length : 0;
}

/** Plans of the selected day whose tasks are all done. */
export const visitCompletedCountProvider = atom((get) => countShown(get, areAllTasksDone));
/** Plans of the selected day whose visit is not completed. */
export const unvisitedCountProvider = atom((get) =>
  countShown(get, (plan) => !isVisitCompleted(plan)),
);

/** Reloads without a loading state in between; fails for its caller when the load fails. */
export const reloadSchedules = atom(null, async (get: Getter, set: Setter): Promise<void> => {
  await visitPlansOfDay(get(apiDateProvider)).refresh(get, set);
});
