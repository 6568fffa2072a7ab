import { createStore, type PrimitiveAtom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A plain atom in place of the derived repository, so each test decides the server's answer.
vi.mock('@features/auth', async (importOriginal) => {
  const { atom } = await import('jotai');
  return {
    ...(await importOriginal<typeof import('@features/auth')>()),
    loginRepositoryProvider: atom<unknown>(null),
  };
});

import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import {
  type AppStore,
  LoginInfo,
  loadingStateProvider,
  loginInfoStateProvider,
  Profile,
} from '@core/state';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { loginRepositoryProvider } from '@features/auth';
import { afterFrames } from '@test/frames';
import { networkResponse } from '@test/wire';
import { requestLogout } from './logout';

let store: AppStore;
let secure: ReturnType<typeof createMemorySecureBackend>;
let preferences: AppPreferences;
let events: string[];

const signedIn = LoginInfo.create({
  profile: Profile.create({ userId: 'demo01', nickName: 'Dana' }),
  cntryCode: 'KR',
});
const storedTokens = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  lms_user_token: 'lms-1',
  reset_password_token: 'reset-1',
};

function serverSays(outcome: 'ok' | Error) {
  const logout = vi.fn(async () => {
    if (outcome instanceof Error) throw outcome;
    return networkResponse(null);
  });
  store.set(loginRepositoryProvider as unknown as PrimitiveAtom<unknown>, { logout });
  return logout;
}

const context = (isMounted = true) => ({
  isMounted: () => isMounted,
  resetPreviousTab: () => events.push('previousTab -1'),
  onSignedOut: () => events.push('signed out'),
});

beforeEach(async () => {
  secure = createMemorySecureBackend();
  for (const [key, value] of Object.entries(storedTokens)) secure.entries.set(key, value);
  preferences = new AppPreferences(createMemoryPreferenceBackend());
  installStores({ preferences, secure: new SecureStorage(secure) });
  await preferences.savePreferences({ domainUrl: 'https://kr.example.test' });
  store = createStore();
  store.set(loginInfoStateProvider, signedIn);
  events = [];
});

describe('requestLogout', () => {
  it('empties every token, the domain and the login information, then signs out', async () => {
    const logout = serverSays('ok');
    await requestLogout(store, context());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(secure.entries)).toEqual({
      access_token: '',
      refresh_token: '',
      lms_user_token: '',
      reset_password_token: '',
    });
    expect(await preferences.readPreference('domainUrl')).toBe('');
    expect(store.get(loginInfoStateProvider)).toEqual(LoginInfo.create());
    expect(events).toEqual(['previousTab -1', 'signed out']);
    await afterFrames();
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('clears but does not leave a page that is gone', async () => {
    serverSays('ok');
    await requestLogout(store, context(false));
    expect(secure.entries.get('access_token')).toBe('');
    expect(events).toEqual(['previousTab -1']);
  });

  it('keeps everything when the server sign-out fails', async () => {
    serverSays(new Error('server down'));
    await requestLogout(store, context());
    expect(Object.fromEntries(secure.entries)).toEqual(storedTokens);
    expect(await preferences.readPreference('domainUrl')).toBe('https://kr.example.test');
    expect(store.get(loginInfoStateProvider)).toEqual(signedIn);
    expect(events).toEqual([]);
    await afterFrames();
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});
