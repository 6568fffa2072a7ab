// A chosen channel loads the store's jobs; a chosen job loads the store's terms.

import { analyticsService } from '@core/analytics';
import { withLoading } from '@core/flows';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import type { AppStore } from '@core/state';
import { oneAtATime } from '@core/utils';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import type { ChannelData, JobData, StoreData } from '@features/auth/data/signUpModels';
import { presentUnusableAnswer, type ScreenContext } from '@features/auth/postLogin/postLogin';
import { jobSelectRoute, termsRoute } from '@features/auth/routes';
import {
  accountInfoStateProvider,
  jobListStateProvider,
  setChnnlUidAtom,
  setJobUidAtom,
  setStoreUidAtom,
  termsListStateProvider,
} from '@features/auth/state/signUpFlowState';

/**
 * Both ids are recorded before the request starts, so the job page can look them up when it opens.
 * A failed load does not undo them here; the next tap overwrites them.
 */
export const selectChannel = oneAtATime(async function selectChannel(
  context: ScreenContext,
  store: AppStore,
  chosenStore: StoreData,
  channel: ChannelData,
): Promise<void> {
  void analyticsService.logButtonEvent('KIV-FO-Store03-item-select');
  store.set(setStoreUidAtom, chosenStore.storeUid);
  store.set(setChnnlUidAtom, channel.chnnlUid);
  await requestJobList(context, store, chosenStore);
});

export async function requestJobList(
  context: ScreenContext,
  store: AppStore,
  chosenStore: StoreData,
): Promise<void> {
  // The second argument is the label that starts the log line of a failure.
  await withLoading(
    store,
    'requestJobList error:',
    async () => {
      const jobs = await store.get(loginRepositoryProvider).getJobList(chosenStore.storeUid);
      void logDebug(`requestJobList list:[${jobs.map(String).join(', ')}]`);
      // Held before the push, because the job page reads its rows from this atom.
      store.set(jobListStateProvider, jobs);
      // The user may have left while the request ran. The jobs are still stored then, but no page
      // is opened on top of wherever the user is now.
      if (context.isMounted()) void navigation.push(jobSelectRoute);
    },
    presentUnusableAnswer,
  );
}

/**
 * Takes no store data: requestTermsList reads the store id from the request, so selectChannel must
 * have recorded it earlier.
 */
export const selectJob = oneAtATime(async function selectJob(
  context: ScreenContext,
  store: AppStore,
  job: JobData,
) {
  void analyticsService.logButtonEvent('KIV-FO-Joblist01-item-select');
  store.set(setJobUidAtom, job.jobUid);
  await requestTermsList(context, store);
});

/** The terms of the request's store, for a new account (not an update of terms). */
export async function requestTermsList(context: ScreenContext, store: AppStore): Promise<void> {
  // Read before the wait, so the terms asked for belong to the store chosen at the time of the
  // tap.
  const { storeUid } = store.get(accountInfoStateProvider);
  await withLoading(
    store,
    'requestTermsList error:',
    async () => {
      const terms = await store.get(loginRepositoryProvider).getTermsList(storeUid);
      void logDebug(`requestTermsList list:[${terms.map(String).join(', ')}]`);
      // The same order as for the jobs: store first, then open the page if the screen is still
      // there.
      store.set(termsListStateProvider, terms);
      if (context.isMounted()) void navigation.push(termsRoute, false);
    },
    presentUnusableAnswer,
  );
}
