// Today's plans for the store page's dashboard.

import { asyncNotifierProvider, settledState } from '@core/state';
import { atom } from 'jotai';
import { storeDashboardRepositoryProvider } from '../data';

const todayPlans = asyncNotifierProvider(
  (get) => get(storeDashboardRepositoryProvider).getTodayVisitPlans(),
  { debugLabel: 'storeDashboardVisitPlansProvider' },
);

export const storeDashboardVisitPlansProvider = settledState(todayPlans.state);

/** Reloads today's plans, keeping the list shown when that fails; never fails for its caller. */
export const refreshStoreDashboard = atom(null, async (get, set): Promise<void> => {
  await todayPlans.refresh(get, set).catch(() => undefined);
});
