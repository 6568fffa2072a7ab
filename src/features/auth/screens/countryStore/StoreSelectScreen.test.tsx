import { fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ push: vi.fn() }));

vi.mock('../../../../core/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/navigation/router')>()),
  router: { push: mocks.push, pop: vi.fn(), go: vi.fn(), canPop: () => true },
}));
vi.mock('../../../../core/logger', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/logger')>()),
  logDebug: () => Promise.resolve(),
}));

import { analyticsService } from '../../../../core/analytics';
import { setCurrentEnvironmentForTest } from '../../../../core/env';
import type { Page } from '../../../../core/navigation';
import { PageContext } from '../../../../core/navigation';
import type { AppStore } from '../../../../core/state';
import { renderDesign } from '../../../../design_system/testSupport';
import { ChannelData, PageInfo, StoreData, StoreListResponse } from '../../data/signUpModels';
import {
  accountInfoStateProvider,
  channelListStateProvider,
  setAffiliationCodeAtom,
  setPageInfoAtom,
  setStoresAtom,
} from '../../state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '../../testKit';
import { StoreSelectScreen } from './StoreSelectScreen';

const partner = StoreData.create({
  storeUid: 'AF-S001',
  storeName: 'Partner Mobile Manchester',
  personApprvlMthCd: '01',
});

let store: AppStore;
let loginRepository: LoginRepositoryStandIn;

function renderScreen(keyword: string, affiliationCode: string) {
  store.set(setAffiliationCodeAtom, affiliationCode);
  store.set(setStoresAtom, [partner]);
  store.set(setPageInfoAtom, PageInfo.create({ no: 1, rows: 10, hasMore: false }));
  const page = {
    key: 'store',
    path: '/loginIdScreen/storeSelectScreen',
    args: keyword,
  } as unknown as Page;
  return renderDesign(
    <PageContext.Provider value={{ page, navigatorId: 'root', isActive: true }}>
      <StoreSelectScreen />
    </PageContext.Provider>,
    { store },
  );
}

const field = () => screen.getByLabelText('login_affiliation_select_store_hint');

beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  mocks.push.mockReset();
  vi.spyOn(analyticsService, 'logButtonEvent').mockResolvedValue(undefined);
});

describe('StoreSelectScreen', () => {
  it.each([
    ['an affiliation code searches by the code', 'TOLV2024AF', 'TOLV2024AF', '1'],
    ['a country searches by the country', 'KR', '', '2'],
  ])('opened with %s', async (_, keyword, affiliationCode, keyOpt) => {
    const getStoreList = vi
      .spyOn(loginRepository, 'getStoreList')
      .mockResolvedValue(StoreListResponse.create());
    renderScreen(keyword, affiliationCode);
    fireEvent.change(field(), { target: { value: 'man' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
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

  it('highlights the typed text and searches the full list again after the clear icon', () => {
    const getStoreList = vi
      .spyOn(loginRepository, 'getStoreList')
      .mockReturnValue(new Promise(() => undefined));
    renderScreen('KR', '');
    fireEvent.change(field(), { target: { value: 'man' } });
    expect(screen.getByText('Man').tagName).toBe('STRONG');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    expect(getStoreList).toHaveBeenCalledWith(expect.objectContaining({ searchWord: '' }));
  });

  it('records the tapped store, loads its channels and opens the channel page', async () => {
    const channels = [ChannelData.create({ chnnlUid: 'CH-RETAIL', chnnlName: 'Retail shop' })];
    const getChannelList = vi.spyOn(loginRepository, 'getChannelList').mockResolvedValue(channels);
    renderScreen('TOLV2024AF', 'TOLV2024AF');
    fireEvent.click(screen.getByRole('button', { name: 'Partner Mobile Manchester' }));
    expect(analyticsService.logButtonEvent).toHaveBeenCalledWith('KIV-FO-Store01-item-select');
    await vi.waitFor(() =>
      expect(mocks.push).toHaveBeenCalledWith('@channelSelectScreen', partner),
    );
    expect(getChannelList).toHaveBeenCalledWith('AF-S001');
    expect(store.get(channelListStateProvider)).toEqual(channels);
    const request = store.get(accountInfoStateProvider);
    expect([request.storeUid, request.personApprvlMthCd]).toEqual(['AF-S001', '01']);
  });
});
