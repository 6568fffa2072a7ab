// Today's plans for the store page's dashboard.
import { atom, type Getter, type Setter } from 'jotai';
import { type StoreSchedule, storeDashboardRepositoryProvider } from '../data';
import { type AsyncValue, dataValue, errorValue, loadingValue } from './asyncValue';

type PlanList = readonly StoreSchedule[];

const dashboardStateAtom = atom<AsyncValue<PlanList>>(loadingValue<PlanList>());
// Bumped on every watch and unwatch, so an answer for an old watch is dropped.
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

export const storeDashboardVisitPlansProvider = atom(
  (get) => get(dashboardStateAtom),
  (get, set, event: 'mount' | 'unmount') => {
    set(dashboardSessionAtom, get(dashboardSessionAtom) + 1);
    set(dashboardStateAtom, loadingValue<PlanList>());
    if (event === 'mount') void loadToday(get, set);
  },
);
storeDashboardVisitPlansProvider.onMount = (dispatch) => {
  dispatch('mount');
  return () => dispatch('unmount');
};

/** Reloads today's plans; never fails for its caller. */
export const refreshStoreDashboard = atom(null, (get, set) => loadToday(get, set));
