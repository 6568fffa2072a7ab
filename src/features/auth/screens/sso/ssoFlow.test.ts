/*
 * Exercises the single sign-on flow without a screen: loading the countries, and the two handlers
 * the entry page calls. The flow reads its repository from a jotai store, so each test gets a
 * fresh store, and the country tests put in a repository whose one method they control. Results
 * are read from the same store, the navigation spy and the recorded logs. The post-login functions
 * are mocks, and a shared list records the order in which clearing and requesting happen. The
 * handler tests call the functions directly with an argument list and a mounted or unmounted
 * context.
 */
import { createStore, type PrimitiveAtom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ clear: vi.fn(), present: vi.fn(), steps: [] as string[] }));

vi.mock('@features/auth/postLogin/postLogin', () => ({
  clearLoginData: mocks.clear,
  handleLoginSuccess: vi.fn(),
  presentUnusableAnswer: mocks.present,
}));
// The repository stands in as a plain value the tests replace.
vi.mock('@features/auth/data/loginRepository', async () => {
  // Imported inside the factory, since the factory is moved above the file's own imports.
  const { atom: makeAtom } = await import('jotai');
  return { loginRepositoryProvider: makeAtom<unknown>(null) };
});

import { type AppStore, loadingStateProvider } from '@core/state';
import { LoginResponse } from '@features/auth/data/loginModels';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import { CountryData } from '@features/auth/data/signUpModels';
import {
  accountInfoStateProvider,
  countryListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { createSsoHandlers, requestSSOCountryList } from './ssoFlow';

const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.access-secret';
const REFRESH = 'refresh-secret-0123456789';

let store: AppStore;
const mounted = { isMounted: () => true };
const unmounted = { isMounted: () => false };

function setRepository(getSsoCountryList: () => Promise<readonly CountryData[]>): void {
  // The cast makes the provider writable for the type checker; the mock above made it a plain
  // atom, which accepts a value through set.
  store.set(loginRepositoryProvider as unknown as PrimitiveAtom<unknown>, { getSsoCountryList });
}

let navigation: NavigationSpy;
let logs: LogRecorder;

beforeEach(() => {
  store = createStore();
  mocks.clear.mockReset();
  mocks.present.mockReset();
  // Emptied in place, because the implementation below and the tests share this one array.
  mocks.steps.length = 0;
  mocks.clear.mockImplementation(async () => {
    // Waiting one microtask before recording makes the order meaningful: if the flow did not await
    // the clearing, "requested" would be recorded before "cleared".
    await Promise.resolve();
    mocks.steps.push('cleared');
  });
  navigation = spyOnNavigation();
  logs = recordLogs();
});

describe('requestSSOCountryList', () => {
  const countries = [
    CountryData.fromJson({ cntryCode: 'GB', cntryName: 'United Kingdom', authMthCd: 'VX' }),
  ];

  it('clears the login data first, keeps the countries and opens the list for single sign-on', async () => {
    setRepository(async () => {
      mocks.steps.push('requested');
      // Checked during the request, as the flag is lowered again by the time the call returns.
      expect(store.get(loadingStateProvider)).toBe(true);
      return countries;
    });
    await requestSSOCountryList(mounted, store);
    expect(mocks.steps).toEqual(['cleared', 'requested']);
    expect(store.get(countryListStateProvider)).toEqual(countries);
    expect(navigation.go).toHaveBeenCalledExactlyOnceWith('@countrySelectScreen', 'ssoLogin');
    expect(
      logs.messages('debug').some((line) => line.startsWith('requestSSOCountryList countryList:[')),
    ).toBe(true);
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('does not navigate when the login page is gone', async () => {
    setRepository(async () => countries);
    await requestSSOCountryList(unmounted, store);
    // The countries are stored before the mounted check, so they are kept even though the
    // navigation is skipped.
    expect(store.get(countryListStateProvider)).toEqual(countries);
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('logs a failure, stays and hides the loading flag', async () => {
    setRepository(async () => {
      throw new Error('Connection failed');
    });
    // The call resolves although the repository throws: the failure ends in the log line, not in a
    // rejection.
    await requestSSOCountryList(mounted, store);
    expect(navigation.go).not.toHaveBeenCalled();
    expect(
      logs.messages('debug').some((line) => line.startsWith('requestSSOCountryList error:')),
    ).toBe(true);
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});

describe('loginSuccess', () => {
  const answer = {
    accountStatus: 'p',
    token: 'reset-token-abcdefgh',
    tokenInfo: { accessToken: ACCESS, refreshToken: REFRESH },
    profile: { userId: 'demo' },
  };

  it('runs the post-login handling with the answer read from the first argument', async () => {
    const onSignedIn = vi.fn(async () => {});
    const { loginSuccess } = createSsoHandlers({ context: mounted, store, onSignedIn });
    await loginSuccess?.([answer]);
    expect(onSignedIn).toHaveBeenCalledOnce();
    const [context, givenStore, response] = onSignedIn.mock.calls[0] as unknown as [
      unknown,
      AppStore,
      LoginResponse,
    ];
    expect(context).toBe(mounted);
    expect(givenStore).toBe(store);
    expect(LoginResponse.is(response)).toBe(true);
    expect(response.accountStatus).toBe('p');
    expect(response.tokenInfo.accessToken).toBe(ACCESS);
    // Missing fields take the model's defaults.
    expect(response.domainUrl).toBe('');
  });

  it('logs the arguments and the answer with every token masked', async () => {
    const { loginSuccess } = createSsoHandlers({ context: mounted, store, onSignedIn: vi.fn() });
    await loginSuccess?.([answer]);
    const logged = logs.messages('debug').join('\n');
    // The arguments are logged before they are decoded, so this line comes first and needs masking
    // of its own: it is raw JSON, not the model's text form.
    expect(logs.messages('debug')[0]).toMatch(/^loginSuccessCallback:\[/);
    expect(logged).toContain('loginSuccessCallback response:LoginResponse(');
    expect(logged).not.toContain(ACCESS);
    expect(logged).not.toContain(REFRESH);
    expect(logged).not.toContain('reset-token-abcdefgh');
  });

  it('does nothing but log when called without arguments', async () => {
    const onSignedIn = vi.fn();
    const { loginSuccess } = createSsoHandlers({ context: mounted, store, onSignedIn });
    // An empty list returns before the signing-in flag is set and before decoding, which leaves
    // the one log line.
    await loginSuccess?.([]);
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(logs.messages('debug')).toEqual(['loginSuccessCallback:[]']);
  });

  // These values fail in LoginResponse.fromJson, inside the try block, so the post-login handling
  // is not reached; a list is refused even when it holds a valid answer.
  it.each([
    ['a text', 'signed-in'],
    ['a list', [answer]],
    ['a field of the wrong type', { accountStatus: 7 }],
  ])('logs an exception, shows the failure and stays when the answer is %s', async (_, value) => {
    const onSignedIn = vi.fn();
    const { loginSuccess } = createSsoHandlers({ context: mounted, store, onSignedIn });
    await loginSuccess?.([value]);
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(mocks.present).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'ModelDecodeError' }),
    );
    expect(
      logs.messages('debug').some((line) => line.startsWith('loginSuccessCallback exception:')),
    ).toBe(true);
  });

  it('logs a failed handling with its tokens masked', async () => {
    const onSignedIn = vi.fn(async () => {
      // The token sits in the error's message, so this covers the masking of failure texts, apart
      // from that of arguments and answers.
      throw new Error(`could not store {"accessToken":"${ACCESS}"}`);
    });
    const { loginSuccess } = createSsoHandlers({ context: mounted, store, onSignedIn });
    await loginSuccess?.([answer]);
    const line = logs
      .messages('debug')
      .find((entry) => entry.startsWith('loginSuccessCallback exception:'));
    expect(line).toBeDefined();
    expect(line).not.toContain(ACCESS);
  });

  it('applies one answer at a time: a second call while the first runs is ignored', async () => {
    let finish: () => void = () => {};
    const onSignedIn = vi
      .fn(async () => {})
      .mockImplementationOnce(
        () =>
          new Promise<void>((resolve) => {
            // The promise executor runs at once, and loginSuccess runs up to awaiting onSignedIn
            // without a pause, so finish is set before the second call begins.
            finish = resolve;
          }),
      );
    const { loginSuccess } = createSsoHandlers({ context: mounted, store, onSignedIn });
    const first = loginSuccess?.([answer]);
    await loginSuccess?.([answer]);
    expect(onSignedIn).toHaveBeenCalledOnce();
    // Resolving the first handling lets the finally block clear the flag; the third call then goes
    // through, giving two handled answers out of three.
    finish();
    await first;
    await loginSuccess?.([answer]);
    expect(onSignedIn).toHaveBeenCalledTimes(2);
  });
});

describe('notRegistered', () => {
  it('keeps the single sign-on id and method in the sign-up request and starts the sign-up', () => {
    const { notRegistered } = createSsoHandlers({ context: mounted, store });
    void notRegistered?.([{ responseCode: { ssoId: 'x', authMthCd: 'y' } }]);
    const request = store.get(accountInfoStateProvider);
    expect(request.ssoId).toBe('x');
    expect(request.authMthCd).toBe('y');
    expect(navigation.go).toHaveBeenCalledExactlyOnceWith('@affiliationCodeCheckScreen');
    expect(logs.messages('debug')).toContain(
      'notRegisteredCallback responseCode:{"ssoId":"x","authMthCd":"y"}, ssoId:x, authMthCd:y',
    );
  });

  // Both values are checked before either is stored: with ssoId "x" and authMthCd 3 not even the
  // valid id is written. The store must give back the same object, not merely an equal one.
  it.each([
    ['no arguments', []],
    ['a responseCode that is a text', [{ responseCode: 'x' }]],
    ['a first argument that is not an object', ['x']],
    ['a missing ssoId', [{ responseCode: { authMthCd: 'y' } }]],
    ['an authMthCd that is a number', [{ responseCode: { ssoId: 'x', authMthCd: 3 } }]],
  ])('changes nothing for %s', (_, args) => {
    const { notRegistered } = createSsoHandlers({ context: mounted, store });
    const before = store.get(accountInfoStateProvider);
    void notRegistered?.(args);
    expect(store.get(accountInfoStateProvider)).toBe(before);
    expect(navigation.go).not.toHaveBeenCalled();
    // An empty argument list returns before the try block, so it logs no exception; the other
    // cases end in its catch.
    if (args.length > 0) {
      expect(
        logs.messages('debug').some((line) => line.startsWith('notRegisteredCallback exception:')),
      ).toBe(true);
    }
  });

  it('changes nothing once the page is gone', () => {
    const { notRegistered } = createSsoHandlers({ context: unmounted, store });
    const before = store.get(accountInfoStateProvider);
    // The arguments are valid here; the mounted check alone throws, ahead of both store writes and
    // the navigation.
    void notRegistered?.([{ responseCode: { ssoId: 'x', authMthCd: 'y' } }]);
    expect(store.get(accountInfoStateProvider)).toBe(before);
    expect(navigation.go).not.toHaveBeenCalled();
  });
});
