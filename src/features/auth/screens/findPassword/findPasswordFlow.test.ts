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
import { AppPreferences, installStores, SecureStorage, secureStorage } from '@core/storage';
import { FindPasswordRequest, FindPasswordResponse } from '@features/auth/data/loginModels';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { requestFindPassword, resendFindPasswordMail } from './findPasswordFlow';

const TOKEN = 'reset-token-0123456789abcdef';
const typed = { userId: 'active01', email: 'ACTIVE01@tolvane.invalid' };
let store: AppStore;
let loginRepository: LoginRepositoryStandIn;
let isMounted: boolean;
const context = { isMounted: () => isMounted };

function answer(json: { email?: string; token?: string }) {
  return vi.spyOn(loginRepository, 'findPassword').mockImplementation(async () => {
    // The overlay blocks input while the request runs.
    expect(store.get(loadingStateProvider)).toBe(true);
    return FindPasswordResponse.fromJson(json);
  });
}

let navigation: NavigationSpy;
let logs: LogRecorder;

beforeEach(() => {
  vi.restoreAllMocks();
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  isMounted = true;
  mocks.toast.mockReset();
  navigation = spyOnNavigation();
  logs = recordLogs();
});

describe('requestFindPassword', () => {
  it('stores a token in the answer and opens the new-password page, not the mail-sent page', async () => {
    const call = answer({ email: 'active01@tolvane.invalid', token: TOKEN });
    await requestFindPassword(context, store, typed);
    expect(call).toHaveBeenCalledWith(FindPasswordRequest.create({ deviceKndCd: 'A', ...typed }));
    expect(await secureStorage().readSecureValue('resetPasswordToken')).toBe(TOKEN);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('@resetPasswordScreen', {
      id: 'active01',
      fromWhere: 'other',
    });
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it("shows the answer's address on the mail-sent page when there is no token", async () => {
    answer({ email: 'active01@tolvane.invalid' });
    await requestFindPassword(context, store, typed);
    expect(navigation.push).toHaveBeenCalledWith('@findPasswordCompleteScreen', {
      id: 'active01',
      email: 'active01@tolvane.invalid',
    });
    expect(await secureStorage().readSecureValue('resetPasswordToken')).toBeNull();
  });

  it('stays on the form after a failure and logs it', async () => {
    vi.spyOn(loginRepository, 'findPassword').mockRejectedValue(
      new NetworkException({
        kind: 'badResponse',
        transportMessage: 'not found',
        serverCode: '00404103',
      }),
    );
    await requestFindPassword(context, store, typed);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.get(loadingStateProvider)).toBe(false);
    const line =
      logs.messages('debug').find((l) => l.startsWith('requestFindPassword error:')) ?? '';
    expect(line).toContain('00404103');
  });

  it('masks the token in its log line', async () => {
    answer({ email: 'locked01@tolvane.invalid', token: TOKEN });
    await requestFindPassword(context, store, typed);
    const line =
      logs.messages('debug').find((l) => l.startsWith('requestFindPassword response:')) ?? '';
    expect(line).toContain('FindPasswordResponse(');
    expect(logs.messages('debug').join('\n')).not.toContain(TOKEN);
  });

  it('navigates nowhere once the page is gone, but keeps the token', async () => {
    answer({ token: TOKEN });
    isMounted = false;
    await requestFindPassword(context, store, typed);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await secureStorage().readSecureValue('resetPasswordToken')).toBe(TOKEN);
  });
});

describe('resendFindPasswordMail', () => {
  it("sends the page's id and address, ignores a token in the answer and says so", async () => {
    const call = answer({ email: 'active01@tolvane.invalid', token: TOKEN });
    await resendFindPasswordMail(store, { userId: 'active01', email: 'active01@tolvane.invalid' });
    expect(call).toHaveBeenCalledWith(
      FindPasswordRequest.create({
        deviceKndCd: 'A',
        userId: 'active01',
        email: 'active01@tolvane.invalid',
      }),
    );
    expect(mocks.toast).toHaveBeenCalledWith('Email resend success');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await secureStorage().readSecureValue('resetPasswordToken')).toBeNull();
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('reports a failed resend with a toast', async () => {
    vi.spyOn(loginRepository, 'findPassword').mockRejectedValue(
      new NetworkException({ kind: 'connectionError', transportMessage: 'offline' }),
    );
    await resendFindPasswordMail(store, { userId: 'active01', email: 'active01@tolvane.invalid' });
    expect(mocks.toast).toHaveBeenCalledWith('Email resend fail');
    expect(logs.messages('debug').some((l) => l.startsWith('requestFindPassword error:'))).toBe(
      true,
    );
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});
