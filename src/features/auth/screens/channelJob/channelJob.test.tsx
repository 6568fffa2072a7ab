import { setCurrentEnvironmentForTest } from '@core/env';
import { type AppStore, loadingStateProvider } from '@core/state';
import { ChannelData, JobData, StoreData, TermsData } from '@features/auth/data/signUpModels';
import { channelSelectRoute, jobSelectRoute } from '@features/auth/routes';
import {
  accountInfoStateProvider,
  channelListStateProvider,
  jobListStateProvider,
  setChnnlUidAtom,
  setStoresAtom,
  setStoreUidAtom,
  termsListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { type AnalyticsRecord, recordAnalytics } from '@test/analytics';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { renderScreen } from '@test/screen';
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const withImage = StoreData.create({
  storeUid: 'KR-S001',
  storeName: 'Tolvane Store Central',
  storeImgUrl: 'https://img.test/store-1.svg',
});
/**
 * Created without a picture address, so StoreImage shows its placeholder text for this store.
 */
const withoutImage = StoreData.create({ storeUid: 'KR-S010', storeName: 'Tolvane Nowon Store 1' });
const channels = [
  ChannelData.create({ chnnlUid: 'CH-RETAIL', chnnlName: 'Retail shop' }),
  ChannelData.create({ chnnlUid: 'CH-ONLINE', chnnlName: 'Online shop' }),
];
const jobs = [
  JobData.create({ jobUid: 'JOB-PROMOTER', jobName: 'Sales promoter' }),
  JobData.create({ jobUid: 'JOB-MANAGER', jobName: 'Store manager' }),
];

let store: AppStore;
let loginRepository: LoginRepositoryStandIn;

let navigation: NavigationSpy;
let logs: LogRecorder;
let analytics: AnalyticsRecord;

// The atom store has to exist before the repository is swapped in it, and both stores and channels
// are held before a page renders. Tests that need other channels overwrite the list.
beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  navigation = spyOnNavigation();
  logs = recordLogs();
  analytics = recordAnalytics();
  store.set(setStoresAtom, [withImage, withoutImage]);
  store.set(channelListStateProvider, channels);
});

describe('ChannelSelectScreen', () => {
  it('records store and channel, loads the jobs and opens the job page', async () => {
    // The spy must be in place before the tap, because the tap calls the repository straight away.
    const getJobList = vi.spyOn(loginRepository, 'getJobList').mockResolvedValue(jobs);
    await renderScreen(channelSelectRoute, withImage, { store });
    expect(screen.getByText('Tolvane Store Central')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Online shop' }));
    expect(analytics.buttons()).toContain('KIV-FO-Store03-item-select');
    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalledWith('@jobSelectScreen'));
    // The jobs are asked for by store alone; the channel 'CH-ONLINE' goes only into the request.
    expect(getJobList).toHaveBeenCalledWith('KR-S001');
    expect(store.get(jobListStateProvider)).toEqual(jobs);
    const request = store.get(accountInfoStateProvider);
    expect([request.storeUid, request.chnnlUid]).toEqual(['KR-S001', 'CH-ONLINE']);
  });

  // An empty channel list leaves out the list element itself, not just its rows, so no role "list"
  // may be found.
  it('shows the store with no rows when it has no channels, with the placeholder image', async () => {
    store.set(channelListStateProvider, []);
    await renderScreen(channelSelectRoute, withoutImage, { store });
    expect(screen.getByText('store_error_image_placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  // A rejected request must not open the job page, must leave the loading flag false and must be
  // logged under the label that requestJobList passes to withLoading.
  it('stays, with the overlay gone, when the jobs cannot be loaded', async () => {
    const getJobList = vi.spyOn(loginRepository, 'getJobList').mockRejectedValue(new Error('down'));
    await renderScreen(channelSelectRoute, withImage, { store });
    fireEvent.click(screen.getByRole('button', { name: 'Retail shop' }));
    await vi.waitFor(() => expect(getJobList).toHaveBeenCalled());
    // Lets the rejection run through the handlers behind the call. Without this step the check
    // that nothing was pushed could pass merely because it came too early.
    await act(async () => undefined);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.get(loadingStateProvider)).toBe(false);
    expect(logs.messages('debug').at(-1)).toMatch(/^requestJobList error:/);
  });
});

describe('JobSelectScreen', () => {
  // Puts the two ids into the request as a tap on the channel page would, since the job page reads
  // them from there.
  function chooseStore(storeUid: string, chnnlUid: string) {
    store.set(setStoreUidAtom, storeUid);
    store.set(setChnnlUidAtom, chnnlUid);
  }

  // The last two columns are the expected channel name and whether the placeholder shows.
  // 'CH-GONE' is in no held channel, so its lookup gives undefined and the name becomes empty,
  // while the store is still found.
  it.each([
    ['an image', withImage, 'CH-ONLINE', 'Online shop', false],
    ['no image and an unknown channel', withoutImage, 'CH-GONE', '', true],
  ])('sums up a store with %s', async (_, chosen, chnnlUid, channelName, hasPlaceholder) => {
    chooseStore(chosen.storeUid, chnnlUid);
    store.set(jobListStateProvider, jobs);
    const { container } = await renderScreen(jobSelectRoute, undefined, { store });
    expect(screen.getByText(chosen.storeName)).toBeInTheDocument();
    // An empty name gives no text to search for, so the check runs only for the known channel.
    if (channelName !== '') expect(screen.getByText(channelName)).toBeInTheDocument();
    expect(screen.queryByText('store_error_image_placeholder') !== null).toBe(hasPlaceholder);
    // Both cases look for the address of the store with a picture: it must be there in the first
    // case and absent in the second, the reverse of the placeholder.
    expect(container.querySelector(`img[src="${withImage.storeImgUrl}"]`) !== null).toBe(
      !hasPlaceholder,
    );
  });

  // The summary still shows 'Retail shop' when there are no jobs; only the list is left out.
  it('shows no job rows for a store without jobs', async () => {
    chooseStore('KR-S001', 'CH-RETAIL');
    store.set(jobListStateProvider, []);
    await renderScreen(jobSelectRoute, undefined, { store });
    expect(screen.getByText('Retail shop')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('records the job, loads the terms of the store and opens the terms of a new account', async () => {
    const terms = [TermsData.create({ termsUid: 'TERMS-SVC', required: true })];
    const getTermsList = vi.spyOn(loginRepository, 'getTermsList').mockResolvedValue(terms);
    // Needed for the terms request too: requestTermsList takes the store id from the request, not
    // from an argument, hence the later check for 'KR-S001'.
    chooseStore('KR-S001', 'CH-RETAIL');
    store.set(jobListStateProvider, jobs);
    await renderScreen(jobSelectRoute, undefined, { store });
    fireEvent.click(screen.getByRole('button', { name: 'Store manager' }));
    expect(analytics.buttons()).toContain('KIV-FO-Joblist01-item-select');
    // The second argument is the route's argument; false stands for a new account, and the terms
    // are held by the time the push is seen.
    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalledWith('@termsScreen', false));
    expect(getTermsList).toHaveBeenCalledWith('KR-S001');
    expect(store.get(accountInfoStateProvider).jobUid).toBe('JOB-MANAGER');
    expect(store.get(termsListStateProvider)).toEqual(terms);
  });
});
