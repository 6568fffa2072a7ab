import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ dialog: vi.fn(), language: vi.fn() }));

vi.mock('@core/i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/i18n')>()),
  applyUserLanguage: mocks.language,
}));
vi.mock('@ds/overlay/overlayDialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ds/overlay/overlayDialog')>()),
  showOverlayDialog: mocks.dialog,
}));

import { setCurrentEnvironmentForTest } from '@core/env';
import { LmsTokenProvider } from '@core/http';
import { i18n } from '@core/i18n';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { type AppStore, loadingStateProvider, loginInfoStateProvider } from '@core/state';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import {
  applyHomeInfo,
  bannerListStateProvider,
  notificationBannerListStateProvider,
  unreadStateProvider,
  userLevelStateProvider,
} from '@features/home';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { LoginResponse } from '../data/loginModels';
import { TermsData } from '../data/signUpModels';
import { accountInfoStateProvider, termsListStateProvider } from '../state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '../testKit';
import {
  accountStatusKind,
  clearLoginData,
  handleLoginSuccess,
  routeByAccountStatus,
  SignInAnswerError,
} from './postLogin';

let secure: ReturnType<typeof createMemorySecureBackend>;
let preferences: AppPreferences;
let store: AppStore;
let loginRepository: LoginRepositoryStandIn;
let issued: string[];
const mounted = { isMounted: () => true };
const unmounted = { isMounted: () => false };

function answer(changes: Record<string, unknown> = {}): LoginResponse {
  return LoginResponse.fromJson({
    accountStatus: '',
    token: '',
    updateTerms: false,
    unread: true,
    cntryCode: 'GB',
    langCode: 'en_GB',
    roleCd: 'R01',
    roleName: 'Promoter',
    domainUrl: 'https://gb.example.test',
    profile: { userId: 'server01', localPersonUid: '1001', nickName: 'Ann' },
    userLevel: { userLevel: 3, score: 120 },
    attendance: { streakDays: 2, attendanceWeek: [true, false] },
    notificationBanner: [{ title: 'Hello', notificationBannerId: 'n1' }],
    banner: [{ bannerId: 'b1', bannerImgUrl: 'https://img.test/b1.png' }],
    tokenInfo: { accessToken: 'access-token-123456', refreshToken: 'refresh-token-654321' },
    ...changes,
  });
}

async function storedDomain(): Promise<unknown> {
  return preferences.readPreference('domainUrl');
}

let navigation: NavigationSpy;
let logs: LogRecorder;

beforeEach(() => {
  secure = createMemorySecureBackend();
  preferences = new AppPreferences(createMemoryPreferenceBackend());
  installStores({ preferences, secure: new SecureStorage(secure) });
  store = createStore();
  loginRepository = swapLoginRepository(store);
  setCurrentEnvironmentForTest('dev');
  vi.spyOn(i18n, 't').mockImplementation(((key: string) => key) as unknown as typeof i18n.t);
  mocks.dialog.mockReset();
  mocks.language.mockReset();
  mocks.language.mockResolvedValue(undefined);
  issued = [];
  vi.spyOn(LmsTokenProvider.prototype, 'issueUserToken').mockImplementation(async (uid) => {
    issued.push(uid);
    return true;
  });
  navigation = spyOnNavigation();
  logs = recordLogs();
});

describe('routeByAccountStatus', () => {
  it.each([
    ['l', 'push', ['@accountLockedScreen', { userId: 'u1', isMfa: false }]],
    ['L', 'push', ['@accountLockedScreen', { userId: 'u1', isMfa: false }]],
    ['m', 'push', ['@accountLockedScreen', { userId: 'u1', isMfa: true }]],
    ['M', 'push', ['@accountLockedScreen', { userId: 'u1', isMfa: true }]],
    ['p', 'push', ['@adminApprovalScreen']],
    ['', 'go', ['/homeContent']],
    ['a', 'go', ['/homeContent']],
  ])('status "%s" leads to %s %j', (status, kind, args) => {
    routeByAccountStatus(mounted, store, status, false, 'u1');
    const called = kind === 'push' ? navigation.push : navigation.go;
    expect(called).toHaveBeenCalledExactlyOnceWith(...args);
    expect(kind === 'push' ? navigation.go : navigation.push).not.toHaveBeenCalled();
  });

  it.each([
    ['s', '휴면 계정!!!'],
    ['I', 'Soft Delete!!!'],
    ['d', 'Hard Delete!!!'],
  ])('status "%s" logs "%s", tells the user and stays', (status, line) => {
    routeByAccountStatus(mounted, store, status, true, 'u1');
    expect(logs.messages('error')).toContain(line);
    expect(mocks.dialog).toHaveBeenCalledOnce();
    expect(mocks.dialog.mock.calls[0]?.[1]).toBe('login_account_unavailable');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('maps every code to its kind, case-insensitively', () => {
    expect(['l', 'm', 'p', 's', 'i', 'd', 'X', ''].map(accountStatusKind)).toEqual([
      'locked',
      'mfaLocked',
      'pendingApproval',
      'dormant',
      'softDeleted',
      'hardDeleted',
      'active',
      'active',
    ]);
  });
});

describe('requestUpdateTerms through an active account with updateTerms', () => {
  const terms = [TermsData.fromJson({ termsUid: 't1', termsName: 'Privacy' })];

  it('opens the terms page in update mode and holds the list', async () => {
    vi.spyOn(loginRepository, 'getUpdateTermsList').mockResolvedValue(terms);
    await handleLoginSuccess(mounted, store, answer({ updateTerms: true }));
    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalledWith('@termsScreen', true));
    expect(store.get(termsListStateProvider)).toEqual(terms);
    expect(store.get(loadingStateProvider)).toBe(false);
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('goes home after %s', async (_name, reply) => {
    vi.spyOn(loginRepository, 'getUpdateTermsList').mockImplementation(reply);
    await handleLoginSuccess(mounted, store, answer({ updateTerms: true }));
    await vi.waitFor(() => expect(navigation.go).toHaveBeenCalledWith('/homeContent'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('asks for no terms when none are due', async () => {
    const spy = vi.spyOn(loginRepository, 'getUpdateTermsList');
    await handleLoginSuccess(mounted, store, answer());
    expect(spy).not.toHaveBeenCalled();
    expect(navigation.go).toHaveBeenCalledExactlyOnceWith('/homeContent');
  });
});

describe('handleLoginSuccess', () => {
  it('stores the session of an active account, issues the learning token, then goes home', async () => {
    await handleLoginSuccess(mounted, store, answer({ token: 'reset-token-abcdef' }));
    expect(secure.entries.get('access_token')).toBe('access-token-123456');
    expect(secure.entries.get('refresh_token')).toBe('refresh-token-654321');
    expect(secure.entries.get('reset_password_token')).toBe('reset-token-abcdef');
    expect(await storedDomain()).toBe('https://gb.example.test');
    expect(issued).toEqual(['1001']);
    expect(mocks.language).toHaveBeenCalledWith('en_GB', mounted.isMounted);
    expect(store.get(loginInfoStateProvider).roleName).toBe('Promoter');
    expect(navigation.go).toHaveBeenCalledExactlyOnceWith('/homeContent');
  });

  it.each([
    ['an empty access token', { accessToken: '', refreshToken: 'refresh-token-654321' }],
    ['no tokens at all', {}],
  ])('refuses an active answer with %s and keeps nothing of it', async (_name, tokenInfo) => {
    await clearLoginData();
    await expect(handleLoginSuccess(mounted, store, answer({ tokenInfo }))).rejects.toBeInstanceOf(
      SignInAnswerError,
    );
    expect(secure.entries.get('access_token')).toBe('');
    expect(await storedDomain()).toBe('');
    expect(issued).toEqual([]);
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('hands the profile address to the e-mail unlock of an "m" account', async () => {
    await handleLoginSuccess(
      mounted,
      store,
      answer({ accountStatus: 'M', profile: { userId: 'mina01', email: 'mina@example.test' } }),
    );
    expect(store.get(accountInfoStateProvider).email).toBe('mina@example.test');
  });

  it('keeps a stored reset token when the answer has none, and stores an empty domain', async () => {
    secure.entries.set('reset_password_token', 'earlier-reset-token');
    await handleLoginSuccess(mounted, store, answer({ domainUrl: '' }));
    expect(secure.entries.get('reset_password_token')).toBe('earlier-reset-token');
    expect(await storedDomain()).toBe('');
  });

  it.each([
    ['l', '@accountLockedScreen', { userId: 'server01', isMfa: false }],
    ['m', '@accountLockedScreen', { userId: 'server01', isMfa: true }],
    ['p', '@adminApprovalScreen', undefined],
  ])('status "%s" opens its page without storing the session', async (status, route, args) => {
    await clearLoginData();
    await handleLoginSuccess(
      mounted,
      store,
      answer({ accountStatus: status, token: 'reset-token-abcdef' }),
    );
    expect(secure.entries.get('access_token')).toBe('');
    expect(secure.entries.get('refresh_token')).toBe('');
    expect(await storedDomain()).toBe('');
    expect(issued).toEqual([]);
    // The locked page's password reset needs it.
    expect(secure.entries.get('reset_password_token')).toBe('reset-token-abcdef');
    if (args === undefined) expect(navigation.push).toHaveBeenCalledExactlyOnceWith(route);
    else expect(navigation.push).toHaveBeenCalledExactlyOnceWith(route, args);
  });

  it.each(['s', 'i', 'D'])(
    'status "%s" keeps nothing of the sign-in and shows the dialog',
    async (status) => {
      secure.entries.set('access_token', 'stale-access-token');
      secure.entries.set('lms_user_token', 'stale-learning-token');
      await handleLoginSuccess(
        mounted,
        store,
        answer({ accountStatus: status, token: 'reset-token-abcdef' }),
      );
      expect(secure.entries.get('access_token')).toBe('');
      expect(secure.entries.get('refresh_token')).toBe('');
      expect(secure.entries.get('lms_user_token')).toBe('');
      expect(secure.entries.has('reset_password_token')).toBe(false);
      expect(await storedDomain()).toBe('');
      expect(await preferences.readPreference('languageCode')).toBeUndefined();
      expect(mocks.language).not.toHaveBeenCalled();
      expect(store.get(unreadStateProvider)).toBe(false);
      expect(store.get(loginInfoStateProvider).cntryCode).toBe('');
      expect(issued).toEqual([]);
      expect(mocks.dialog).toHaveBeenCalledOnce();
      expect(navigation.push).not.toHaveBeenCalled();
      expect(navigation.go).not.toHaveBeenCalled();
    },
  );

  it('stores everything but navigates nowhere once the screen is gone', async () => {
    await handleLoginSuccess(unmounted, store, answer());
    expect(secure.entries.get('access_token')).toBe('access-token-123456');
    expect(issued).toEqual(['1001']);
    expect(navigation.go).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('goes on when the learning token cannot be issued', async () => {
    vi.spyOn(LmsTokenProvider.prototype, 'issueUserToken').mockResolvedValue(false);
    await handleLoginSuccess(mounted, store, answer());
    expect(navigation.go).toHaveBeenCalledWith('/homeContent');
  });

  it('passes a failing language switch on, before anything is stored', async () => {
    mocks.language.mockRejectedValue(new Error('locale failed'));
    await expect(handleLoginSuccess(mounted, store, answer())).rejects.toThrow('locale failed');
    expect(secure.entries.has('access_token')).toBe(false);
    expect(navigation.go).not.toHaveBeenCalled();
  });
});

describe('applyHomeInfo', () => {
  it('fills the home state and login information and touches nothing else', async () => {
    await applyHomeInfo(mounted, store, answer({ token: 'reset-token-abcdef' }));
    expect(store.get(unreadStateProvider)).toBe(true);
    expect(store.get(bannerListStateProvider).map((b) => b.bannerId)).toEqual(['b1']);
    expect(Object.isFrozen(store.get(bannerListStateProvider))).toBe(true);
    expect(store.get(notificationBannerListStateProvider).map((n) => n.title)).toEqual(['Hello']);
    expect(store.get(userLevelStateProvider).userLevel).toBe(3);
    const info = store.get(loginInfoStateProvider);
    expect([info.profile.userId, info.cntryCode, info.langCode, info.roleCd]).toEqual([
      'server01',
      'GB',
      'en_GB',
      'R01',
    ]);
    expect(secure.entries.size).toBe(0);
    expect(await storedDomain()).toBeUndefined();
    expect(issued).toEqual([]);
    expect(navigation.go).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('clearLoginData', () => {
  it('empties both tokens, the learning token and the domain', async () => {
    secure.entries.set('access_token', 'a-token-value-1234');
    secure.entries.set('refresh_token', 'r-token-value-1234');
    secure.entries.set('lms_user_token', 'l-token-value-1234');
    await preferences.savePreferences({ domainUrl: 'https://gb.example.test', languageCode: 'en' });
    await clearLoginData();
    expect(secure.entries.get('access_token')).toBe('');
    expect(secure.entries.get('refresh_token')).toBe('');
    expect(secure.entries.get('lms_user_token')).toBe('');
    expect(await storedDomain()).toBe('');
    expect(await preferences.readPreference('languageCode')).toBe('en');
  });
});
