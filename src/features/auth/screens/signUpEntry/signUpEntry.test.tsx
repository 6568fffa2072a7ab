import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ toast: vi.fn() }));

vi.mock('@ds/toast/toastPresenter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ds/toast/toastPresenter')>()),
  showToast: mocks.toast,
}));

import { setCurrentEnvironmentForTest } from '@core/env';
import { NetworkException } from '@core/http';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { type AppStore, loadingStateProvider } from '@core/state';
import { AppPreferences, appPreferences, installStores, SecureStorage } from '@core/storage';
import { validateAffiliationCode } from '@ds/validators/loginValidators';
import {
  CountryData,
  DomainUrlResponse,
  PageInfo,
  StoreData,
  StoreListResponse,
} from '@features/auth/data/signUpModels';
import { affiliationCodeCheckRoute, affiliationCodeInputRoute } from '@features/auth/routes';
import {
  accountInfoStateProvider,
  countryListStateProvider,
  storeListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { type AnalyticsRecord, recordAnalytics } from '@test/analytics';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { renderScreen } from '@test/screen';
import { isAffiliationCodeComplete, submitAffiliationCode } from './signUpEntryFlow';

/** A failure as the HTTP layer hands it on: the server's code and message. */
const serverFailure = (serverCode: string, serverMessage: string) =>
  new NetworkException({ kind: 'badResponse', transportMessage: null, serverCode, serverMessage });

const CODE = 'TOLV2024AF';
const DOMAIN = 'https://kr.api.example.test';
const firstStores = StoreListResponse.create({
  // Kept as returned, a nameless store too.
  list: [StoreData.create({ storeUid: 'AF-S001', storeName: 'Partner' }), StoreData.create()],
  page: PageInfo.create({ no: 1, rows: 10, hasMore: true }),
});
const context = { isMounted: () => true };
let store: AppStore;
let loginRepository: LoginRepositoryStandIn;
let navigation: NavigationSpy;
let logs: LogRecorder;
let analytics: AnalyticsRecord;

const storedDomain = () => appPreferences().readPreference('domainUrl');

beforeEach(() => {
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  mocks.toast.mockReset();
  navigation = spyOnNavigation();
  logs = recordLogs();
  analytics = recordAnalytics();
});

describe('the affiliation code rules', () => {
  it.each([
    ['', false, undefined],
    ['TOLV2024A', false, 'login_textfield_affiliation_code_error'],
    ['TOLV2024AF', true, undefined],
    ['TOLV2024AFX', false, 'login_textfield_affiliation_code_error'],
  ])('"%s": next enabled %s, field message %s', (code, isComplete, message) => {
    expect(isAffiliationCodeComplete(code)).toBe(isComplete);
    expect(validateAffiliationCode((key) => key, code)).toBe(message);
  });
});

describe('AffiliationCodeInputScreen', () => {
  const field = () => screen.getByLabelText('login_affiliation_enter_code');
  const next = () => screen.getByRole('button', { name: 'button_next' });

  it.each([
    ['9 characters', 'TOLV2024A', false],
    ['10 characters', 'TOLV2024AF', true],
    ['11 characters', 'TOLV2024AFX', false],
    ['10 once the dropped characters are gone', 'TOLV-2024-AF', true],
  ])('with %s the next button is enabled: %s', async (_, typed, isEnabled) => {
    await renderScreen(affiliationCodeInputRoute, undefined, { store });
    expect(next()).toBeDisabled();
    fireEvent.change(field(), { target: { value: typed } });
    if (isEnabled) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
  });

  it('submits from the button with its event, and from "go" without one', async () => {
    const check = vi
      .spyOn(loginRepository, 'checkAffiliationCode')
      .mockRejectedValue(new Error('offline'));
    await renderScreen(affiliationCodeInputRoute, undefined, { store });
    fireEvent.change(field(), { target: { value: CODE } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(check).toHaveBeenCalledWith(CODE);
    expect(analytics.buttons()).toEqual([]);
    await waitFor(() => expect(store.get(loadingStateProvider)).toBe(false));
    fireEvent.click(next());
    expect(analytics.buttons()).toContain('KIV-FO-Code01-next');
    expect(check).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(store.get(loadingStateProvider)).toBe(false));
  });

  it('sends one check for "go" and a tap while the first is in flight', async () => {
    let answer: (error: Error) => void = () => {};
    const check = vi.spyOn(loginRepository, 'checkAffiliationCode').mockReturnValue(
      new Promise((_, reject) => {
        answer = reject;
      }),
    );
    await renderScreen(affiliationCodeInputRoute, undefined, { store });
    fireEvent.change(field(), { target: { value: CODE } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(next());
    expect(check).toHaveBeenCalledTimes(1);
    answer(new Error('offline'));
    await waitFor(() => expect(store.get(loadingStateProvider)).toBe(false));
  });

  it('"go" with another length only drops the keyboard', async () => {
    const check = vi.spyOn(loginRepository, 'checkAffiliationCode');
    await renderScreen(affiliationCodeInputRoute, undefined, { store });
    fireEvent.change(field(), { target: { value: 'TOLV' } });
    field().focus();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(check).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field());
  });
});

describe('submitAffiliationCode', () => {
  it("stores the code's domain, shows the toast and opens the code's stores", async () => {
    vi.spyOn(loginRepository, 'checkAffiliationCode').mockResolvedValue(
      DomainUrlResponse.create({ domainUrl: DOMAIN }),
    );
    const getStoreList = vi.spyOn(loginRepository, 'getStoreList').mockImplementation(async () => {
      // The store request already goes to the code's domain.
      expect(await storedDomain()).toBe(DOMAIN);
      return firstStores;
    });
    await submitAffiliationCode(context, store, CODE, 'verified');
    expect(mocks.toast).toHaveBeenCalledWith('verified');
    expect(getStoreList).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 10,
      keyOpt: '1',
      keyWord: CODE,
      searchWord: '',
    });
    expect(store.get(accountInfoStateProvider).affiliationCode).toBe(CODE);
    expect(store.get(storeListStateProvider)).toEqual(firstStores);
    expect(navigation.push).toHaveBeenCalledWith('@storeSelectScreen', CODE);
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('stays without toast or domain when the server rejects the code', async () => {
    vi.spyOn(loginRepository, 'checkAffiliationCode').mockRejectedValue(
      serverFailure('00404102', 'The affiliation code is not valid.'),
    );
    await submitAffiliationCode(context, store, 'WRONG12345', 'verified');
    expect(mocks.toast).not.toHaveBeenCalled();
    expect(await storedDomain()).toBeUndefined();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.get(loadingStateProvider)).toBe(false);
    expect(logs.messages('debug').at(-1)).toMatch(
      /^requestCheckVerificationCode or requestCountryList error:.*00404102/,
    );
  });

  it('keeps the stored domain and the toast when only the store request fails', async () => {
    vi.spyOn(loginRepository, 'checkAffiliationCode').mockResolvedValue(
      DomainUrlResponse.create({ domainUrl: DOMAIN }),
    );
    vi.spyOn(loginRepository, 'getStoreList').mockRejectedValue(new Error('down'));
    await submitAffiliationCode(context, store, CODE, 'verified');
    expect(await storedDomain()).toBe(DOMAIN);
    expect(mocks.toast).toHaveBeenCalledOnce();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.get(accountInfoStateProvider).affiliationCode).toBe('');
  });
});

describe('AffiliationCodeCheckScreen', () => {
  it('with a code opens the code page', async () => {
    await renderScreen(affiliationCodeCheckRoute, undefined, { store });
    fireEvent.click(screen.getByRole('button', { name: 'login_affiliation_have_code_title' }));
    expect(analytics.buttons()).toContain('KIV-FO-Join01-yes');
    expect(navigation.push).toHaveBeenCalledWith('@affiliationCodeInputScreen');
  });

  it('without a code loads the countries and opens the sign-up country list', async () => {
    const countries = [CountryData.create({ cntryCode: 'KR', cntryName: 'Korea' })];
    vi.spyOn(loginRepository, 'getCountryList').mockResolvedValue(countries);
    await renderScreen(affiliationCodeCheckRoute, undefined, { store });
    fireEvent.click(screen.getByRole('button', { name: 'login_affiliation_no_code_title' }));
    expect(analytics.buttons()).toContain('KIV-FO-Join01-no');
    await vi.waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('@countrySelectScreen', 'createAccount'),
    );
    expect(store.get(countryListStateProvider)).toEqual(countries);
  });

  it('stays, with the overlay gone, when the countries cannot be loaded', async () => {
    const getCountryList = vi
      .spyOn(loginRepository, 'getCountryList')
      .mockRejectedValue(new Error('down'));
    await renderScreen(affiliationCodeCheckRoute, undefined, { store });
    fireEvent.click(screen.getByRole('button', { name: 'login_affiliation_no_code_title' }));
    await vi.waitFor(() => expect(getCountryList).toHaveBeenCalled());
    await act(async () => undefined);
    expect(store.get(loadingStateProvider)).toBe(false);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(logs.messages('debug').at(-1)).toMatch(/^requestCountryList error:/);
  });
});
