// Today's plans for the store page's dashboard.
import { atom, type Getter, type Setter } from 'jotai';
import { releaseWhenUnwatched } from '../../../core/state';
import { type StoreSchedule, storeDashboardRepositoryProvider } from '../data';
import { type AsyncValue, dataValue, errorValue, loadingValue } from './asyncValue';

type PlanList = readonly StoreSchedule[];

const dashboardStateAtom = atom<AsyncValue<PlanList>>(loadingValue<PlanList>());
const dashboardSessionAtom = atom(0);

async function loadToday(get: Getter, set: Setter): Promise<void> {
  const session = get(dashboardSessionAtom);
  const previous = get(dashboardStateAtom);
  set(dashboardStateAtom, loadingValue(previous.state === 'hasError' ? undefined : previous.data));
  try {
    const list = await get(storeDashboardRepositoryProvider).getTodayVisitPlans();
    if (get(dashboardSessionAtom) === session) set(dashboardStateAtom, dataValue<PlanList>(list));
  } catch (error) {
    if (get(dashboardSessionAtom) !== session) return;
    // A failed refresh keeps the list that was shown.
    set(dashboardStateAtom, previous.state === 'hasData' ? previous : errorValue<PlanList>(error));
  }
}

// A new session on every first watch and every release, so an answer for an old one is dropped.
const startSession = (get: Getter, set: Setter) => {
  set(dashboardSessionAtom, get(dashboardSessionAtom) + 1);
  set(dashboardStateAtom, loadingValue<PlanList>());
};
const dashboardWatch = releaseWhenUnwatched(startSession, (get, set) => {
  startSession(get, set);
  void loadToday(get, set);
});

export const storeDashboardVisitPlansProvider = atom((get) => {
  get(dashboardWatch);
  return get(dashboardStateAtom);
});

/** Reloads today's plans; never fails for its caller. */
export const refreshStoreDashboard = atom(null, (get, set) => loadToday(get, set));
