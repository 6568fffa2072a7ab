import { setCurrentEnvironmentForTest } from '@core/env';
import type { AppStore } from '@core/state';
import {
  ChannelData,
  PageInfo,
  StoreData,
  StoreListResponse,
} from '@features/auth/data/signUpModels';
import { storeSelectRoute } from '@features/auth/routes';
import {
  accountInfoStateProvider,
  channelListStateProvider,
  setAffiliationCodeAtom,
  setPageInfoAtom,
  setStoresAtom,
} from '@features/auth/state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { renderScreen, type ScreenHandles } from '@test/screen';
import { fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Its approval code must reach the request when the store is tapped, which the last test checks.
 */
const partner = StoreData.create({
  storeUid: 'AF-S001',
  storeName: 'Partner Mobile Manchester',
  personApprvlMthCd: '01',
});

let store: AppStore;
let loginRepository: LoginRepositoryStandIn;

/**
 * Fills the request and the held list before rendering, so a row is there without a first search.
 * The held page says that no more stores follow.
 */
async function showScreen(keyword: string, affiliationCode: string): Promise<ScreenHandles> {
  store.set(setAffiliationCodeAtom, affiliationCode);
  store.set(setStoresAtom, [partner]);
  store.set(setPageInfoAtom, PageInfo.create({ no: 1, rows: 10, hasMore: false }));
  return renderScreen(storeSelectRoute, keyword, {
    store,
    path: '/loginIdScreen/storeSelectScreen',
  });
}

const field = () => screen.getByLabelText('login_affiliation_select_store_hint');

beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
});

describe('StoreSelectScreen', () => {
  // The key word is the route argument in both cases. It is searched with keyOpt '1' when the
  // request holds an affiliation code and with '2' when that code is empty, as for 'KR'.
  it.each([
    ['an affiliation code searches by the code', 'TOLV2024AF', 'TOLV2024AF', '1'],
    ['a country searches by the country', 'KR', '', '2'],
  ])('opened with %s', async (_, keyword, affiliationCode, keyOpt) => {
    const getStoreList = vi
      .spyOn(loginRepository, 'getStoreList')
      .mockResolvedValue(StoreListResponse.create());
    await showScreen(keyword, affiliationCode);
    fireEvent.change(field(), { target: { value: 'man' } });
    // The search call is checked without waiting, so it must have been made by the time this event
    // returns.
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The page size is 100 although the held page has 10 rows, so a new search does not take its
    // size from the page held before.
    expect(getStoreList).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 100,
      keyOpt,
      keyWord: keyword,
      searchWord: 'man',
    });
    // An empty answer, once the overlay is gone, shows both empty-list texts.
    expect(await screen.findByText('store_list_empty_msg_1')).toBeInTheDocument();
    expect(screen.getByText('store_list_empty_msg_2')).toBeInTheDocument();
  });

  it('highlights the typed text and searches the full list again after the clear icon', async () => {
    // A promise that never settles keeps the search open, so no answer can replace the held store
    // during the test.
    const getStoreList = vi
      .spyOn(loginRepository, 'getStoreList')
      .mockReturnValue(new Promise(() => undefined));
    await showScreen('KR', '');
    fireEvent.change(field(), { target: { value: 'man' } });
    // The highlight follows the field before any answer arrives and keeps the name's own case:
    // typing 'man' marks 'Man' in 'Manchester'.
    expect(screen.getByText('Man').tagName).toBe('STRONG');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    // Clearing searches again with an empty search word at once, without the Enter key.
    expect(getStoreList).toHaveBeenCalledWith(expect.objectContaining({ searchWord: '' }));
  });

  it('records the tapped store, loads its channels and opens the channel page', async () => {
    const channels = [ChannelData.create({ chnnlUid: 'CH-RETAIL', chnnlName: 'Retail shop' })];
    const getChannelList = vi.spyOn(loginRepository, 'getChannelList').mockResolvedValue(channels);
    const { analytics, navigation } = await showScreen('TOLV2024AF', 'TOLV2024AF');
    fireEvent.click(screen.getByRole('button', { name: 'Partner Mobile Manchester' }));
    expect(analytics.buttons()).toContain('KIV-FO-Store01-item-select');
    // The channel page gets the whole store as its argument, and the push comes only after the
    // channels have been loaded.
    await vi.waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('@channelSelectScreen', partner),
    );
    expect(getChannelList).toHaveBeenCalledWith('AF-S001');
    expect(store.get(channelListStateProvider)).toEqual(channels);
    const request = store.get(accountInfoStateProvider);
    // A tap records both the store's id and its approval code in the request.
    expect([request.storeUid, request.personApprvlMthCd]).toEqual(['AF-S001', '01']);
  });
});
