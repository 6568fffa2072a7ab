import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ toast: vi.fn() }));

vi.mock('@ds/toast/toastPresenter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ds/toast/toastPresenter')>()),
  showToast: mocks.toast,
}));

import { setCurrentEnvironmentForTest } from '@core/env';
import { NetworkException } from '@core/http';
import { type AppStore, loadingStateProvider } from '@core/state';
import {
  InsertUserInfoRequest,
  InsertUserInfoResponse,
  SendVerificationCodeRequest,
} from '@features/auth/data/signUpModels';
import type { EmailVerificationScreenFrom } from '@features/auth/routes';
import { accountInfoStateProvider } from '@features/auth/state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { networkResponse } from '@test/wire';
import {
  emailVerificationAuthType,
  requestCheckVerificationCode,
  requestSendVerificationCode,
} from './emailVerificationFlow';

const EMAIL = 'new.user@tolvane.invalid';
const PASSWORD = 'Secret12!';
const CODE = '1234567';
const context = { isMounted: () => true };
let store: AppStore;
let loginRepository: LoginRepositoryStandIn;

const envelope = (code: string) => networkResponse(null, { code });

function holdRequest(changes: Partial<InsertUserInfoRequest> = {}): InsertUserInfoRequest {
  const request = InsertUserInfoRequest.create({
    userId: 'newuser01',
    email: EMAIL,
    password: PASSWORD,
    storeUid: 'KR-0001',
    ...changes,
  });
  store.set(accountInfoStateProvider, request);
  return request;
}

function stubRepository(options: { checkCode?: string; accountStatus?: string } = {}) {
  return {
    send: vi.spyOn(loginRepository, 'sendVerificationCode').mockResolvedValue(envelope('00200000')),
    check: vi
      .spyOn(loginRepository, 'checkVerificationCode')
      .mockResolvedValue(envelope(options.checkCode ?? '00200000')),
    insert: vi
      .spyOn(loginRepository, 'insertUser')
      .mockResolvedValue(InsertUserInfoResponse.create({ accountStatus: options.accountStatus })),
  };
}

let navigation: NavigationSpy;
let logs: LogRecorder;

beforeEach(() => {
  vi.restoreAllMocks();
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  mocks.toast.mockReset();
  navigation = spyOnNavigation();
  logs = recordLogs();
});

describe('requestSendVerificationCode', () => {
  it.each<[EmailVerificationScreenFrom, string]>([
    ['createAccount', '00'],
    ['findPassword', '01'],
    ['findId', '02'],
  ])('from %s sends the purpose code %s with the held address', async (origin, authTyCd) => {
    holdRequest();
    const { send } = stubRepository();
    expect(emailVerificationAuthType(origin)).toBe(authTyCd);
    await requestSendVerificationCode(store, origin);
    expect(send).toHaveBeenCalledWith(
      SendVerificationCodeRequest.create({ authTyCd, email: EMAIL }),
    );
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('sends nothing without an address and hides the loading overlay', async () => {
    holdRequest({ email: '' });
    const { send } = stubRepository();
    await requestSendVerificationCode(store, 'createAccount');
    expect(send).not.toHaveBeenCalled();
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('logs a failed request and keeps the address', async () => {
    holdRequest();
    vi.spyOn(loginRepository, 'sendVerificationCode').mockRejectedValue(
      new NetworkException({ kind: 'connectionError', transportMessage: 'offline' }),
    );
    await requestSendVerificationCode(store, 'createAccount');
    expect(
      logs.messages('debug').some((line) => line.startsWith('requestSendVerificationCode error:')),
    ).toBe(true);
    expect(store.get(accountInfoStateProvider).email).toBe(EMAIL);
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});

describe('requestCheckVerificationCode by origin', () => {
  it.each([
    ['', '@accountCreatedCompleteScreen'],
    ['a', '@accountCreatedCompleteScreen'],
    ['p', '@adminApprovalScreen'],
    ['P', '@adminApprovalScreen'],
  ])('sign-up with account status %j creates the account and opens %s', async (status, route) => {
    const held = holdRequest();
    const { check, insert } = stubRepository({ accountStatus: status });
    await requestCheckVerificationCode(context, store, 'createAccount', CODE);
    expect(check).toHaveBeenCalledWith({ email: EMAIL, authCode: CODE });
    expect(insert).toHaveBeenCalledWith(held);
    expect(navigation.push).toHaveBeenCalledWith(route);
    // The request, password included, is gone once the account exists.
    expect(
      InsertUserInfoRequest.equals(
        store.get(accountInfoStateProvider),
        InsertUserInfoRequest.create(),
      ),
    ).toBe(true);
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('from the locked account opens the reset-password page with the locked origin', async () => {
    const held = holdRequest();
    const { insert } = stubRepository();
    await requestCheckVerificationCode(context, store, 'findPassword', CODE);
    expect(insert).not.toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith('@resetPasswordScreen', {
      id: '',
      fromWhere: 'accountLocked',
    });
    expect(store.get(accountInfoStateProvider)).toBe(held);
  });

  it('from the find-id result returns to the login page and forgets the request', async () => {
    holdRequest();
    const { insert } = stubRepository();
    await requestCheckVerificationCode(context, store, 'findId', CODE);
    expect(insert).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.go).toHaveBeenCalledWith('/loginIdScreen');
    expect(store.get(accountInfoStateProvider).email).toBe('');
  });

  it.each<EmailVerificationScreenFrom>(['createAccount', 'findPassword', 'findId'])(
    'from %s, a refused code shows the toast and goes nowhere',
    async (origin) => {
      const held = holdRequest();
      const { insert } = stubRepository({ checkCode: '00400101' });
      await requestCheckVerificationCode(context, store, origin, '7654321');
      expect(mocks.toast).toHaveBeenCalledWith('Email verification error');
      expect(insert).not.toHaveBeenCalled();
      expect(navigation.push).not.toHaveBeenCalled();
      expect(navigation.go).not.toHaveBeenCalled();
      expect(store.get(accountInfoStateProvider)).toBe(held);
    },
  );

  it('keeps the request and stays when the account cannot be created', async () => {
    const held = holdRequest();
    stubRepository();
    vi.spyOn(loginRepository, 'insertUser').mockRejectedValue(
      new NetworkException({
        kind: 'badResponse',
        transportMessage: 'conflict',
        serverCode: '00409001',
      }),
    );
    await requestCheckVerificationCode(context, store, 'createAccount', CODE);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.get(accountInfoStateProvider)).toBe(held);
    const line =
      logs.messages('debug').find((l) => l.startsWith('requestCheckVerificationCode error:')) ?? '';
    expect(line).toContain('00409001');
    expect(line).not.toContain(PASSWORD);
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('sends no check without an address', async () => {
    holdRequest({ email: '' });
    const { check } = stubRepository();
    await requestCheckVerificationCode(context, store, 'createAccount', CODE);
    expect(check).not.toHaveBeenCalled();
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('creates the account but opens nothing once the page has gone', async () => {
    holdRequest();
    const { insert } = stubRepository();
    await requestCheckVerificationCode({ isMounted: () => false }, store, 'createAccount', CODE);
    expect(insert).toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
