import { AxiosHeaders } from 'axios';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ handled: vi.fn(), order: [] as string[] }));

vi.mock('@features/auth/postLogin/postLogin', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@features/auth/postLogin/postLogin')>();
  return {
    ...actual,
    clearLoginData: async () => {
      mocks.order.push('clear');
      await actual.clearLoginData();
    },
    handleLoginSuccess: mocks.handled,
  };
});

import { setCurrentEnvironmentForTest } from '@core/env';
import { NetworkException } from '@core/http';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { type AppStore, loadingStateProvider } from '@core/state';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { LoginRequest, LoginResponse } from '@features/auth/data/loginModels';
import { CountryData } from '@features/auth/data/signUpModels';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { requestCountryList as requestSignUpCountryList } from '../signUpEntry/signUpEntryFlow';
import { requestSSOCountryList } from '../sso/ssoFlow';
import { requestCountryList, requestLogin } from './loginFlow';

const PASSWORD = 'Demo1234!';
const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.access-part';
const REFRESH = 'eyJhbGciOiJIUzI1NiJ9.refresh-part';
const RESET = 'reset-token-0123456789';
let store: AppStore;
let loginRepository: LoginRepositoryStandIn;
const context = { isMounted: () => true };

let navigation: NavigationSpy;
let logs: LogRecorder;

beforeEach(() => {
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  mocks.handled.mockReset();
  mocks.handled.mockResolvedValue(undefined);
  mocks.order.length = 0;
  navigation = spyOnNavigation();
  logs = recordLogs();
});

describe('requestLogin', () => {
  it('clears the login data first, sends the fields as typed and logs the answer masked', async () => {
    const answer = LoginResponse.fromJson({
      token: RESET,
      tokenInfo: { accessToken: ACCESS, refreshToken: REFRESH },
    });
    const login = vi.spyOn(loginRepository, 'login').mockImplementation(async () => {
      mocks.order.push('login');
      expect(store.get(loadingStateProvider)).toBe(true);
      return answer;
    });
    await requestLogin(context, store, '', PASSWORD);
    expect(mocks.order).toEqual(['clear', 'login']);
    expect(login).toHaveBeenCalledWith(
      LoginRequest.create({ userId: '', password: PASSWORD, signed: false }),
    );
    expect(mocks.handled).toHaveBeenCalledWith(context, store, answer);
    const line = logs.messages('debug').find((l) => l.startsWith('requestLogin response:')) ?? '';
    expect(line).toContain('LoginResponse(');
    for (const secret of [ACCESS, REFRESH, RESET]) expect(line).not.toContain(secret);
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('logs a rejected sign-in without the password and stays', async () => {
    const config = {
      url: '/service/api/v1/open/auth/login',
      method: 'post',
      headers: new AxiosHeaders(),
      data: JSON.stringify({ userId: 'active01', password: PASSWORD }),
    };
    const failure = new NetworkException({
      kind: 'badResponse',
      transportMessage: 'Request failed with status code 401',
      serverCode: '00401001',
      serverMessage: 'The ID or password is incorrect.',
      config,
    });
    vi.spyOn(loginRepository, 'login').mockRejectedValue(failure);
    await requestLogin(context, store, 'active01', PASSWORD);
    const line = logs.messages('debug').find((l) => l.startsWith('requestLogin error:')) ?? '';
    expect(line).toContain('00401001');
    expect(line).not.toContain(PASSWORD);
    expect(mocks.handled).not.toHaveBeenCalled();
    expect(navigation.go).not.toHaveBeenCalled();
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('skips the post-login handling when the page has gone', async () => {
    vi.spyOn(loginRepository, 'login').mockResolvedValue(LoginResponse.create());
    await requestLogin({ isMounted: () => false }, store, 'active01', PASSWORD);
    expect(mocks.handled).not.toHaveBeenCalled();
  });
});

describe('the country lists behind the login and sign-up buttons', () => {
  const countries = [CountryData.create({ cntryCode: 'KR', cntryName: 'Korea' })];

  it.each([
    ['"Find ID"', requestCountryList, 'getCountryList', 'go'],
    ['"Sign in with SSO"', requestSSOCountryList, 'getSsoCountryList', 'go'],
    ['sign-up without a code', requestSignUpCountryList, 'getCountryList', 'push'],
  ] as const)(
    '%s loads once while a load runs, and opens one list',
    async (_, request, call, how) => {
      let answer: (list: readonly CountryData[]) => void = () => {};
      const load = vi.spyOn(loginRepository, call).mockReturnValue(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
      const first = request(context, store);
      await request(context, store);
      answer(countries);
      await first;
      expect(load).toHaveBeenCalledTimes(1);
      expect(navigation[how]).toHaveBeenCalledTimes(1);
      // Done: the next tap loads again.
      load.mockResolvedValue(countries);
      await request(context, store);
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});
