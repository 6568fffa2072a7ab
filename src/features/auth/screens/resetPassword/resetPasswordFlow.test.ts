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
import { ResetPasswordRequest } from '@features/auth/data/loginModels';
import type { ResetPasswordScreenFrom } from '@features/auth/routes';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { networkResponse } from '@test/wire';
import { requestResetPassword } from './resetPasswordFlow';

const TOKEN = 'reset-token-0123456789abcdef';
const PASSWORD = 'NewPass12!';
let store: AppStore;
let loginRepository: LoginRepositoryStandIn;
const context = { isMounted: () => true };

const envelope = (code: string) => networkResponse(null, { code });

const entries = (fromWhere: ResetPasswordScreenFrom = 'other') => ({
  password: PASSWORD,
  confirmation: PASSWORD,
  fromWhere,
});

const storedToken = () => secureStorage().readSecureValue('resetPasswordToken');

let navigation: NavigationSpy;
let logs: LogRecorder;

beforeEach(async () => {
  vi.restoreAllMocks();
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
  await secureStorage().saveSecureValue('resetPasswordToken', TOKEN);
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  mocks.toast.mockReset();
  navigation = spyOnNavigation();
  logs = recordLogs();
});

describe('requestResetPassword', () => {
  it.each<ResetPasswordScreenFrom>(['accountLocked', 'other'])(
    'sends the stored token, clears it after success and reports success (from %s)',
    async (fromWhere) => {
      const call = vi.spyOn(loginRepository, 'resetPassword').mockImplementation(async () => {
        expect(store.get(loadingStateProvider)).toBe(true);
        return envelope('00200000');
      });
      await requestResetPassword(context, store, entries(fromWhere));
      expect(call).toHaveBeenCalledWith(
        ResetPasswordRequest.create({ token: TOKEN, password: PASSWORD }),
      );
      expect(await storedToken()).toBe('');
      expect(navigation.push).toHaveBeenCalledWith('@resetPasswordCompleteScreen', {
        isSuccess: true,
        fromWhere,
      });
      expect(store.get(loadingStateProvider)).toBe(false);
    },
  );

  it('keeps the token and reports failure for a code other than success', async () => {
    vi.spyOn(loginRepository, 'resetPassword').mockResolvedValue(envelope('00400104'));
    await requestResetPassword(context, store, entries('accountLocked'));
    expect(await storedToken()).toBe(TOKEN);
    expect(navigation.push).toHaveBeenCalledWith('@resetPasswordCompleteScreen', {
      isSuccess: false,
      fromWhere: 'accountLocked',
    });
  });

  it('keeps the token and opens the failed variant when the request fails', async () => {
    vi.spyOn(loginRepository, 'resetPassword').mockRejectedValue(
      new NetworkException({
        kind: 'badResponse',
        transportMessage: 'bad token',
        serverCode: '00400104',
      }),
    );
    await requestResetPassword(context, store, entries());
    expect(await storedToken()).toBe(TOKEN);
    expect(navigation.push).toHaveBeenCalledWith('@resetPasswordCompleteScreen', {
      isSuccess: false,
      fromWhere: 'other',
    });
    expect(logs.messages('debug').some((l) => l.startsWith('requestResetPassword error:'))).toBe(
      true,
    );
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s it says so, sends nothing and stays', async (_case, token) => {
    if (token === null) await secureStorage().deleteAllSecureValues();
    else await secureStorage().saveSecureValue('resetPasswordToken', token);
    const call = vi.spyOn(loginRepository, 'resetPassword');
    await requestResetPassword(context, store, entries());
    expect(mocks.toast).toHaveBeenCalledWith('ResetPasswordToken is empty');
    expect(call).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it.each([
    ['an empty password', '', ''],
    ['an unconfirmed password', PASSWORD, `${PASSWORD}x`],
    ['a short password', 'Short1!', 'Short1!'],
  ])('never sends %s', async (_case, password, confirmation) => {
    const call = vi.spyOn(loginRepository, 'resetPassword');
    await requestResetPassword(context, store, { password, confirmation, fromWhere: 'other' });
    expect(call).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(mocks.toast).not.toHaveBeenCalled();
    expect(await storedToken()).toBe(TOKEN);
  });

  it('writes neither the token nor the password to the log', async () => {
    vi.spyOn(loginRepository, 'resetPassword').mockResolvedValue(envelope('00200000'));
    await requestResetPassword(context, store, entries());
    const log = logs.messages('debug').join('\n');
    expect(log).toContain('requestResetPassword response:');
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain(PASSWORD);
  });
});
