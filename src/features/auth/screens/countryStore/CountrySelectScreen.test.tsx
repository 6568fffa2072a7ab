/*
 * Checks how countries are sorted and filtered, and what a tap or the back button does for the
 * three origins of the screen. The filter tests run on fake timers, so the moment the list narrows
 * can be pinned to the millisecond. The tap tests render the screen for one origin, tap a country
 * and compare the event, the request and the page opened. Find id and single sign-on open their
 * page directly, while sign-up first waits for the stores.
 */
import { setCurrentEnvironmentForTest } from '@core/env';
import type { AppStore } from '@core/state';
import {
  CountryData,
  PageInfo,
  StoreData,
  StoreListResponse,
} from '@features/auth/data/signUpModels';
import { type CountrySelectScreenFrom, countrySelectRoute } from '@features/auth/routes';
import {
  accountInfoStateProvider,
  countryListStateProvider,
  setAffiliationCodeAtom,
  storeListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { renderScreen, type ScreenHandles } from '@test/screen';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countryFilterDebounceMs, shownCountries } from './CountrySelectScreen';

/**
 * The sign-on address is built from the code, so a test can tell from the address alone which
 * country was passed on.
 */
const country = (cntryCode: string, cntryName: string, authMthCd = '') =>
  CountryData.create({
    cntryCode,
    cntryName,
    authMthCd,
    cntrySsoUrl: `https://sso.test/${cntryCode}`,
  });

/**
 * Deliberately out of name order, so a list that was shown unsorted would fail the checks.
 */
const countries = [
  country('VN', 'Vietnam'),
  country('KR', 'KOREA'),
  country('GB', 'United Kingdom'),
  country('DE', 'Germany', 'DE-SSO'),
  country('IN', 'India'),
];

let store: AppStore;
let loginRepository: LoginRepositoryStandIn;

let shown: ScreenHandles;

/**
 * The countries are held before rendering because the screen only reads them. The handles are kept
 * for the checks on analytics and navigation.
 */
async function showScreen(from: CountrySelectScreenFrom = 'createAccount') {
  store.set(countryListStateProvider, countries);
  shown = await renderScreen(countrySelectRoute, from, {
    store,
    path: '/loginIdScreen/countrySelect',
  });
}

/**
 * Reads the rows in the order shown, within the list only, so the back and clear buttons are not
 * counted.
 */
const rowNames = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((row) => row.textContent);
/**
 * Looked up anew at each use, so the current element is taken after a render.
 */
const field = () => screen.getByLabelText('login_affiliation_select_country_hint');

beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
});

// Fake timers would otherwise stay on for the tests that follow the filter tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('shownCountries', () => {
  it('sorts by name in code-unit order: capitals before lower case', () => {
    // 'india' comes last although 'India' is second, because lower-case letters have higher code
    // units than capitals.
    const names = shownCountries([country('a', 'india'), ...countries], '').map((c) => c.cntryName);
    expect(names).toEqual(['Germany', 'India', 'KOREA', 'United Kingdom', 'Vietnam', 'india']);
  });
});

describe('CountrySelectScreen filter', () => {
  it('narrows the list only 500 ms after the last change, ignoring case', async () => {
    // Must come before typing, so that the screen's delay is set on the fake clock.
    vi.useFakeTimers();
    await showScreen();
    expect(rowNames()).toEqual(['Germany', 'India', 'KOREA', 'United Kingdom', 'Vietnam']);

    fireEvent.change(field(), { target: { value: 'i' } });
    // Timeline: 'i' is typed at 0 ms and 'in' at 400 ms. The first timer would have fired at 500
    // ms; the second is due at 900 ms. At 899 ms five rows are still shown, and one more
    // millisecond narrows them.
    act(() => vi.advanceTimersByTime(400));
    fireEvent.change(field(), { target: { value: 'in' } });
    // The first change's timer was cancelled by the second.
    act(() => vi.advanceTimersByTime(countryFilterDebounceMs - 1));
    expect(rowNames()).toHaveLength(5);
    act(() => vi.advanceTimersByTime(1));
    // The match may lie inside a name: 'in' is found in 'United Kingdom' as well as at the start
    // of 'India'.
    expect(rowNames()).toEqual(['India', 'United Kingdom']);

    fireEvent.change(field(), { target: { value: 'kor' } });
    act(() => vi.advanceTimersByTime(countryFilterDebounceMs));
    expect(rowNames()).toEqual(['KOREA']);
    // The matching part is highlighted in the name's own case.
    expect(within(screen.getByRole('list')).getByText('KOR').tagName).toBe('STRONG');
  });

  // The clear icon is there only while the field holds text. Clearing empties the field at once,
  // but the countries return after the same delay as for typing.
  it('says so when nothing matches, and the clear icon brings every country back', async () => {
    vi.useFakeTimers();
    await showScreen();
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
  // The columns are the origin, its event, the tapped country, the arguments of the push and the
  // expected authMthCd. India was created without such a code, so an empty one is expected for it.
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
    async (from, event, name, pushed, authMthCd) => {
      await showScreen(from);
      // Seeds a code left from an earlier choice, so the check below proves that picking a country
      // clears it.
      store.set(setAffiliationCodeAtom, 'TOLV2024AF');
      fireEvent.click(screen.getByRole('button', { name }));
      expect(shown.analytics.buttons()).toContain(event);
      expect(shown.navigation.push).toHaveBeenCalledWith(...pushed);
      const request = store.get(accountInfoStateProvider);
      expect(request.affiliationCode).toBe('');
      // The expected country follows from the page opened: find id taps India and single sign-on
      // taps Germany.
      expect(request.cntryCode).toBe(pushed[0] === '@findAccountScreen' ? 'IN' : 'DE');
      expect(request.authMthCd).toBe(authMthCd);
    },
  );

  // The answer holds one complete store and one created with no fields. Only 'Central' may end up
  // in the held list, so the blank entry has to be dropped on the way.
  it("for sign-up loads the country's stores, then opens the store page", async () => {
    const getStoreList = vi.spyOn(loginRepository, 'getStoreList').mockResolvedValue(
      StoreListResponse.create({
        list: [StoreData.create({ storeUid: 'KR-S001', storeName: 'Central' }), StoreData.create()],
        page: PageInfo.create({ no: 1, rows: 100, hasMore: true }),
      }),
    );
    await showScreen('createAccount');
    fireEvent.click(screen.getByRole('button', { name: 'KOREA' }));
    expect(shown.analytics.buttons()).toContain('KIV-FO-Country01-item-select');
    // The push follows an awaited answer, so it is polled for; the event above goes out within the
    // tap itself.
    await vi.waitFor(() =>
      expect(shown.navigation.push).toHaveBeenCalledWith('@storeSelectScreen', 'KR'),
    );
    // The search starts at page 1 and uses the country code as its key word, with keyOpt '2'.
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
    await showScreen('createAccount');
    fireEvent.click(screen.getByRole('button', { name: 'Vietnam' }));
    await vi.waitFor(() => expect(getStoreList).toHaveBeenCalled());
    // Lets the rejection be handled first, so that the missing push is a real result and not one
    // read too soon.
    await act(async () => undefined);
    expect(shown.navigation.push).not.toHaveBeenCalled();
  });

  // The back event carries the id of the origin, here the one for single sign-on, and the screen
  // is popped rather than replaced.
  it('sends the back event of its origin and pops', async () => {
    await showScreen('ssoLogin');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(shown.analytics.buttons()).toContain('KIV-FO-SSO_Country01-back');
    expect(shown.navigation.pop).toHaveBeenCalled();
  });
});
