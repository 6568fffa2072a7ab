/*
 * Runs confirmTerms without a page, in its two modes and with a working and a failing repository.
 * Each test replaces one repository method, awaits the confirm, and then checks the reported
 * event, the store, the navigation and the loading flag. Sign-up has to keep the agreements in the
 * store and push the next form, while update has to send them and go home. A failure must end with
 * the user where they were and a debug line in the log.
 */
import { setCurrentEnvironmentForTest } from '@core/env';
import { NetworkException } from '@core/http';
import { type AppStore, loadingStateProvider } from '@core/state';
import { LanguageData, TermsData } from '@features/auth/data/signUpModels';
import {
  accountInfoStateProvider,
  languageListStateProvider,
  setStoreUidAtom,
  termsListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { type AnalyticsRecord, recordAnalytics } from '@test/analytics';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { networkResponse } from '@test/wire';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTerms } from './termsFlow';

/**
 * The page counts as mounted throughout, so whether navigation happens depends on the request's
 * outcome alone.
 */
const context = { isMounted: () => true };
let store: AppStore;
let loginRepository: LoginRepositoryStandIn;
let analytics: AnalyticsRecord;

/**
 * One accepted and one declined term, to show that a declined one is passed on too instead of
 * being dropped.
 */
const terms = [
  TermsData.create({ termsUid: 'SVC', version: '1.0', required: true, checked: true }),
  TermsData.create({ termsUid: 'MKT', version: '2.0', required: false, checked: false }),
];
/**
 * Builds the error of a lost connection, anew for each test that needs it.
 */
const failure = () =>
  new NetworkException({ kind: 'connectionError', transportMessage: 'offline' });

let navigation: NavigationSpy;
let logs: LogRecorder;

beforeEach(() => {
  // Has to come before the spies below are set up, or it would remove them again.
  vi.restoreAllMocks();
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  // The repository is swapped inside this test's store, where the flow looks it up; the tests then
  // spy on the returned object.
  loginRepository = swapLoginRepository(store);
  store.set(termsListStateProvider, terms);
  // The flow takes the store id from the account info, so this is the value the language request
  // must carry.
  store.set(setStoreUidAtom, 'KR-0001');
  analytics = recordAnalytics();
  navigation = spyOnNavigation();
  logs = recordLogs();
});

describe('confirm in sign-up mode', () => {
  it('stores every agreement, loads the store languages and opens the user information form', async () => {
    const languages = [LanguageData.create({ langLocalName: 'English', langCode: 'en' })];
    const getLanguageList = vi
      .spyOn(loginRepository, 'getLanguageList')
      .mockResolvedValue(languages);
    await confirmTerms(context, store, false);
    expect(analytics.buttons()).toEqual(['KIV-FO-Terms01-next']);
    expect(getLanguageList).toHaveBeenCalledWith('KR-0001');
    const agreements = store.get(accountInfoStateProvider).termsAgreement.agreements;
    // Each agreement takes id and version from its term and its answer from the tick, so the
    // unticked MKT is stored with false.
    expect(agreements.map((a) => [a.termsUid, a.termsVersion, a.agreed])).toEqual([
      ['SVC', '1.0', true],
      ['MKT', '2.0', false],
    ]);
    // Checks for the same array, not an equal one: the repository's answer goes into the state as
    // it is.
    expect(store.get(languageListStateProvider)).toBe(languages);
    expect(navigation.push).toHaveBeenCalledWith('@userInfoInputScreen');
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('stays when the languages cannot be loaded', async () => {
    vi.spyOn(loginRepository, 'getLanguageList').mockRejectedValue(failure());
    // The confirm resolves although the request fails; the error is handled inside the flow, and a
    // rejection here would fail the test.
    await confirmTerms(context, store, false);
    // The push comes after the request in the same callback, so a rejected request skips it.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(logs.messages('debug').some((l) => l.startsWith('requestLanguageList error:'))).toBe(
      true,
    );
    // The loading flag has to fall after a failure too, or the page would stay in its loading
    // state.
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});

describe('confirm in update mode', () => {
  it('sends the agreements and opens the home tab', async () => {
    const send = vi
      .spyOn(loginRepository, 'sendTermsAgreement')
      .mockResolvedValue(networkResponse(null));
    await confirmTerms(context, store, true);
    expect(analytics.buttons()).toEqual(['KIV-FO-Termsupdate01-agree']);
    // Both terms are sent, the declined MKT included, in the order of the held list.
    expect(send.mock.calls[0]?.[0].map((a) => a.termsUid)).toEqual(['SVC', 'MKT']);
    // Home is opened with go, not push, so the terms page is not left underneath it.
    expect(navigation.go).toHaveBeenCalledWith('/homeContent');
    // Update mode does not touch the sign-up request.
    expect(store.get(accountInfoStateProvider).termsAgreement.agreements).toEqual([]);
  });

  it('stays on the terms page when the update fails', async () => {
    vi.spyOn(loginRepository, 'sendTermsAgreement').mockRejectedValue(failure());
    await confirmTerms(context, store, true);
    // Going home follows the awaited send, so a failed send passes it by and the user may confirm
    // again.
    expect(navigation.go).not.toHaveBeenCalled();
    expect(logs.messages('debug').some((l) => l.startsWith('updateTerms error:'))).toBe(true);
    // Hiding sits in a finally block, which covers this failing path as well as the successful
    // one.
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});
