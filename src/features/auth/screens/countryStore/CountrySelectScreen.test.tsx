import { act, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));

vi.mock('../../../../core/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/navigation/router')>()),
  router: { push: mocks.push, pop: mocks.pop, go: vi.fn(), canPop: () => true },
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
import { CountryData, PageInfo, StoreData, StoreListResponse } from '../../data/signUpModels';
import type { CountrySelectScreenFrom } from '../../routes';
import {
  accountInfoStateProvider,
  countryListStateProvider,
  setAffiliationCodeAtom,
  storeListStateProvider,
} from '../../state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '../../testKit';
import {
  CountrySelectScreen,
  countryFilterDebounceMs,
  shownCountries,
} from './CountrySelectScreen';

const country = (cntryCode: string, cntryName: string, authMthCd = '') =>
  CountryData.create({
    cntryCode,
    cntryName,
    authMthCd,
    cntrySsoUrl: `https://sso.test/${cntryCode}`,
  });

const countries = [
  country('VN', 'Vietnam'),
  country('KR', 'KOREA'),
  country('GB', 'United Kingdom'),
  country('DE', 'Germany', 'DE-SSO'),
  country('IN', 'India'),
];

let store: AppStore;
let loginRepository: LoginRepositoryStandIn;

function renderScreen(from: CountrySelectScreenFrom = 'createAccount') {
  store.set(countryListStateProvider, countries);
  const page = {
    key: 'country',
    path: '/loginIdScreen/countrySelect',
    args: from,
  } as unknown as Page;
  return renderDesign(
    <PageContext.Provider value={{ page, navigatorId: 'root', isActive: true }}>
      <CountrySelectScreen />
    </PageContext.Provider>,
    { store },
  );
}

const rowNames = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((row) => row.textContent);
const field = () => screen.getByLabelText('login_affiliation_select_country_hint');

beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  mocks.push.mockReset();
  vi.spyOn(analyticsService, 'logButtonEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('shownCountries', () => {
  it('sorts by name in code-unit order: capitals before lower case', () => {
    const names = shownCountries([country('a', 'india'), ...countries], '').map((c) => c.cntryName);
    expect(names).toEqual(['Germany', 'India', 'KOREA', 'United Kingdom', 'Vietnam', 'india']);
  });
});

describe('CountrySelectScreen filter', () => {
  it('narrows the list only 500 ms after the last change, ignoring case', () => {
    vi.useFakeTimers();
    renderScreen();
    expect(rowNames()).toEqual(['Germany', 'India', 'KOREA', 'United Kingdom', 'Vietnam']);

    fireEvent.change(field(), { target: { value: 'i' } });
    act(() => vi.advanceTimersByTime(400));
    fireEvent.change(field(), { target: { value: 'in' } });
    // The first change's timer was cancelled by the second.
    act(() => vi.advanceTimersByTime(countryFilterDebounceMs - 1));
    expect(rowNames()).toHaveLength(5);
    act(() => vi.advanceTimersByTime(1));
    expect(rowNames()).toEqual(['India', 'United Kingdom']);

    fireEvent.change(field(), { target: { value: 'kor' } });
    act(() => vi.advanceTimersByTime(countryFilterDebounceMs));
    expect(rowNames()).toEqual(['KOREA']);
    // The matching part is highlighted in the name's own case.
    expect(within(screen.getByRole('list')).getByText('KOR').tagName).toBe('STRONG');
  });

  it('says so when nothing matches, and the clear icon brings every country back', () => {
    vi.useFakeTimers();
    renderScreen();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field(), { target: { value: 'atlantis' } });
    act(() => vi.advanceTimersByTime(countryFilterDebounceMs));
    expect(screen.getByText('store_list_empty_msg_1')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    act(() => vi.advanceTimersByTime(countryFilterDebounceMs));
    expect(rowNames()).toHaveLength(5);
  });
});

describe('CountrySelectScreen tap', () => {
  it.each([
    ['findId', 'KIV-FO-ID_Country01-item-select', 'India', ['@findAccountScreen'], ''],
    [
      'ssoLogin',
      'KIV-FO-SSO_Country01-item-select',
      'Germany',
      [
        '@LoginSSOScreen',
        { cntryCode: 'DE', authMthCd: 'DE-SSO', cntrySsoUrl: 'https://sso.test/DE' },
      ],
      'DE-SSO',
    ],
  ] as const)(
    'from %s sends %s and opens the next page',
    (from, event, name, pushed, authMthCd) => {
      renderScreen(from);
      store.set(setAffiliationCodeAtom, 'TOLV2024AF');
      fireEvent.click(screen.getByRole('button', { name }));
      expect(analyticsService.logButtonEvent).toHaveBeenCalledWith(event);
      expect(mocks.push).toHaveBeenCalledWith(...pushed);
      const request = store.get(accountInfoStateProvider);
      expect(request.affiliationCode).toBe('');
      expect(request.cntryCode).toBe(pushed[0] === '@findAccountScreen' ? 'IN' : 'DE');
      expect(request.authMthCd).toBe(authMthCd);
    },
  );

  it("for sign-up loads the country's stores, then opens the store page", async () => {
    const getStoreList = vi.spyOn(loginRepository, 'getStoreList').mockResolvedValue(
      StoreListResponse.create({
        list: [StoreData.create({ storeUid: 'KR-S001', storeName: 'Central' }), StoreData.create()],
        page: PageInfo.create({ no: 1, rows: 100, hasMore: true }),
      }),
    );
    renderScreen('createAccount');
    fireEvent.click(screen.getByRole('button', { name: 'KOREA' }));
    expect(analyticsService.logButtonEvent).toHaveBeenCalledWith('KIV-FO-Country01-item-select');
    await vi.waitFor(() => expect(mocks.push).toHaveBeenCalledWith('@storeSelectScreen', 'KR'));
    expect(getStoreList).toHaveBeenCalledWith(
      expect.objectContaining({ pageNo: 1, pageSize: 100, keyOpt: '2', keyWord: 'KR' }),
    );
    expect(store.get(storeListStateProvider).list.map((s) => s.storeName)).toEqual(['Central']);
    expect(store.get(accountInfoStateProvider).cntryCode).toBe('KR');
  });

  it('stays when the stores cannot be loaded', async () => {
    const getStoreList = vi
      .spyOn(loginRepository, 'getStoreList')
      .mockRejectedValue(new Error('down'));
    renderScreen('createAccount');
    fireEvent.click(screen.getByRole('button', { name: 'Vietnam' }));
    await vi.waitFor(() => expect(getStoreList).toHaveBeenCalled());
    await act(async () => undefined);
    expect(mocks.push).not.toHaveBeenCalled();
  });

  it('sends the back event of its origin and pops', () => {
    renderScreen('ssoLogin');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(analyticsService.logButtonEvent).toHaveBeenCalledWith('KIV-FO-SSO_Country01-back');
    expect(mocks.pop).toHaveBeenCalled();
  });
});
