import { setCurrentEnvironmentForTest } from '@core/env';
import { NetworkException } from '@core/http';
import { type AppStore, loadingStateProvider } from '@core/state';
import { FindIdRequest, FindIdResponse } from '@features/auth/data/loginModels';
import { InsertUserInfoRequest } from '@features/auth/data/signUpModels';
import {
  accountInfoStateProvider,
  foundIdListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onFindIdCreateAccount, requestFindIdPassword } from './findIdFlow';

const typed = { email: 'active01@tolvane.invalid', fullName: 'Alex Active' };
let store: AppStore;
let loginRepository: LoginRepositoryStandIn;
let isMounted: boolean;
/**
 * The closure reads the variable at call time, so a case can set isMounted to false after this
 * object is built and the flow still sees it.
 */
const context = { isMounted: () => isMounted };

let navigation: NavigationSpy;
let logs: LogRecorder;

beforeEach(() => {
  // Spies from the previous case are undone first, before the fresh ones are set up below. The
  // store has to exist before the repository can be swapped inside it.
  vi.restoreAllMocks();
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  // What an earlier attempt left behind.
  store.set(
    accountInfoStateProvider,
    InsertUserInfoRequest.create({ cntryCode: 'KR', email: 'earlier@tolvane.invalid' }),
  );
  // A non-empty start separates the two outcomes: a failed search replaces it with [], while a
  // page that has gone leaves 'earlier01' in place.
  store.set(foundIdListStateProvider, ['earlier01']);
  isMounted = true;
  navigation = spyOnNavigation();
  logs = recordLogs();
});

const answer = (userId: string) =>
  vi.spyOn(loginRepository, 'findId').mockImplementation(async () => {
    // Checked while the request is still pending, because after the flow ends the flag is already
    // false again.
    expect(store.get(loadingStateProvider)).toBe(true);
    return FindIdResponse.fromJson({ userId });
  });

describe('requestFindIdPassword', () => {
  it('searches in the chosen country and shows the found id as received', async () => {
    const call = answer('Active01');
    await requestFindIdPassword(context, store, typed);
    // The country is not part of the typed entries; 'KR' comes from the sign-up request seeded in
    // beforeEach.
    expect(call).toHaveBeenCalledWith(FindIdRequest.create({ cntryCode: 'KR', ...typed }));
    expect(store.get(foundIdListStateProvider)).toEqual(['Active01']);
    expect(store.get(accountInfoStateProvider).email).toBe(typed.email);
    expect(navigation.push).toHaveBeenCalledWith('@findAccountResultScreen', { isSuccess: true });
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('treats an empty userId as not found, and still keeps the typed address', async () => {
    answer('');
    await requestFindIdPassword(context, store, typed);
    expect(store.get(foundIdListStateProvider)).toEqual([]);
    // The address is stored as soon as an answer arrives, before the flow looks at whether userId
    // is empty.
    expect(store.get(accountInfoStateProvider).email).toBe(typed.email);
    expect(navigation.push).toHaveBeenCalledWith('@findAccountResultScreen', { isSuccess: false });
  });

  it('leads a failure to the not-found page and leaves the request as it was', async () => {
    vi.spyOn(loginRepository, 'findId').mockRejectedValue(
      new NetworkException({ kind: 'connectionError', transportMessage: 'offline' }),
    );
    await requestFindIdPassword(context, store, typed);
    expect(store.get(foundIdListStateProvider)).toEqual([]);
    // The rejection skips the step that stores the typed address, so the seeded one survives
    // although the list is emptied.
    expect(store.get(accountInfoStateProvider).email).toBe('earlier@tolvane.invalid');
    expect(navigation.push).toHaveBeenCalledWith('@findAccountResultScreen', { isSuccess: false });
    expect(logs.messages('debug').some((l) => l.startsWith('requestFindIdPassword error: '))).toBe(
      true,
    );
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('changes no list and opens nothing once the page is gone', async () => {
    answer('active01');
    isMounted = false;
    await requestFindIdPassword(context, store, typed);
    // The flow asks isMounted after the answer arrives, and both the list write and the push
    // depend on it.
    expect(store.get(foundIdListStateProvider)).toEqual(['earlier01']);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('onFindIdCreateAccount', () => {
  it('empties the single sign-on fields, keeps the rest and opens the sign-up entry', () => {
    store.set(
      accountInfoStateProvider,
      InsertUserInfoRequest.create({ cntryCode: 'DE', ssoId: 'sso-1', authMthCd: 'VX' }),
    );
    onFindIdCreateAccount(store);
    const request = store.get(accountInfoStateProvider);
    // 'DE' differs from the 'KR' of beforeEach, which shows that this case's own request was
    // edited field by field and not replaced.
    expect([request.ssoId, request.authMthCd, request.cntryCode]).toEqual(['', '', 'DE']);
    expect(navigation.go).toHaveBeenCalledWith('@affiliationCodeCheckScreen');
  });
});
