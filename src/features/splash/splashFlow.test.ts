import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  applied: vi.fn(),
  cleared: vi.fn(),
}));

vi.mock('../auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../auth')>()),
  clearLoginData: mocks.cleared,
}));
vi.mock('../home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../home')>()),
  applyHomeInfo: mocks.applied,
}));

import { NetworkException } from '@core/http';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { type LogRecorder, recordLogs } from '@test/logs';
import { LoginResponse } from '../auth';
import { AppInfoResponse } from './data/splashModels';
import type { SplashRepository } from './data/splashRepository';
import { SplashFlow, type SplashTarget } from './splashFlow';

let secure: ReturnType<typeof createMemorySecureBackend>;
let logs: LogRecorder;
let navigated: SplashTarget[];
let repository: {
  requestInitInfo: ReturnType<typeof vi.fn>;
  requestAutoLogin: ReturnType<typeof vi.fn>;
};
const store = createStore();

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function makeFlow(isMounted = () => true): SplashFlow {
  return new SplashFlow({
    context: { isMounted },
    store,
    repository: () => repository as unknown as SplashRepository,
    navigate: (target) => navigated.push(target),
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  secure = createMemorySecureBackend();
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(secure),
  });
  navigated = [];
  mocks.applied.mockReset();
  mocks.applied.mockResolvedValue(undefined);
  mocks.cleared.mockReset();
  mocks.cleared.mockResolvedValue(undefined);
  logs = recordLogs();
  repository = {
    requestInitInfo: vi.fn().mockResolvedValue(AppInfoResponse.create()),
    requestAutoLogin: vi.fn(),
  };
});

describe('SplashFlow', () => {
  it.each([
    ['no stored token', undefined],
    ['an empty token', ''],
  ])('with %s it never signs in again and goes to the login page', async (_name, token) => {
    if (token !== undefined) secure.entries.set('access_token', token);
    const flow = makeFlow();
    await flow.requestInitInfo();
    expect(navigated).toEqual([]);
    flow.animationEnded();
    expect(navigated).toEqual(['@loginIdScreen']);
    expect(repository.requestAutoLogin).not.toHaveBeenCalled();
  });

  it('signs in again with a stored token and goes home once the animation has ended', async () => {
    secure.entries.set('access_token', 'stored-access-token');
    const answer = LoginResponse.fromJson({ accountStatus: '', langCode: 'en' });
    repository.requestAutoLogin.mockResolvedValue(answer);
    const flow = makeFlow();
    await flow.requestInitInfo();
    await settle();
    expect(mocks.applied).toHaveBeenCalledWith(expect.anything(), store, answer);
    expect(navigated).toEqual([]);
    flow.animationEnded();
    expect(navigated).toEqual(['/homeContent']);
    expect(mocks.cleared).not.toHaveBeenCalled();
  });

  it('waits for a sign-in still running when the animation ends', async () => {
    secure.entries.set('access_token', 'stored-access-token');
    const pending = deferred<LoginResponse>();
    repository.requestAutoLogin.mockReturnValue(pending.promise);
    const flow = makeFlow();
    await flow.requestInitInfo();
    flow.animationEnded();
    await settle();
    expect(navigated).toEqual([]);
    pending.resolve(LoginResponse.create());
    await settle();
    expect(navigated).toEqual(['/homeContent']);
  });

  it.each([
    [
      'a failure',
      () =>
        Promise.reject(new NetworkException({ kind: 'connectionError', transportMessage: 'down' })),
    ],
    ['a locked account', () => Promise.resolve(LoginResponse.fromJson({ accountStatus: 'L' }))],
    ['a dormant account', () => Promise.resolve(LoginResponse.fromJson({ accountStatus: 's' }))],
  ])('after %s it clears the login data and goes to the login page', async (_name, reply) => {
    secure.entries.set('access_token', 'stored-access-token');
    repository.requestAutoLogin.mockImplementation(reply);
    const flow = makeFlow();
    await flow.requestInitInfo();
    await settle();
    flow.animationEnded();
    expect(navigated).toEqual(['@loginIdScreen']);
    expect(mocks.cleared).toHaveBeenCalledOnce();
    expect(mocks.applied).not.toHaveBeenCalled();
    expect(logs.messages('error').some((line) => line.startsWith('requestAutoLogin error:'))).toBe(
      true,
    );
  });

  it('goes on after failed init information', async () => {
    repository.requestInitInfo.mockRejectedValue(new Error('timeout'));
    const flow = makeFlow();
    flow.animationEnded();
    await flow.requestInitInfo();
    expect(logs.messages('error')).toContain('requestInitInfo error:Error: timeout');
    expect(navigated).toEqual(['@loginIdScreen']);
  });

  it('navigates once at most, and not at all when the screen is gone', async () => {
    const flow = makeFlow(() => false);
    await flow.requestInitInfo();
    flow.animationEnded();
    expect(navigated).toEqual([]);

    const live = makeFlow();
    await live.requestInitInfo();
    await live.requestInitInfo();
    live.animationEnded();
    live.animationEnded();
    expect(navigated).toEqual(['@loginIdScreen']);
    expect(repository.requestInitInfo).toHaveBeenCalledTimes(2);
  });
});
