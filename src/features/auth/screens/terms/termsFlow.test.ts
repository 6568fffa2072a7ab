import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ push: vi.fn(), go: vi.fn(), lines: [] as string[] }));

vi.mock('../../../../core/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  router: { push: mocks.push, go: mocks.go, pop: vi.fn(), canPop: () => true },
}));
vi.mock('../../../../core/logger', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/logger')>()),
  logDebug: (message: string) => {
    mocks.lines.push(message);
    return Promise.resolve();
  },
}));

import { AnalyticsService } from '../../../../core/analytics';
import { setCurrentEnvironmentForTest } from '../../../../core/env';
import { NetworkException, NetworkResponse } from '../../../../core/http';
import type { Json } from '../../../../core/model';
import { type AppStore, loadingStateProvider } from '../../../../core/state';
import { LanguageData, TermsData } from '../../data/signUpModels';
import {
  accountInfoStateProvider,
  languageListStateProvider,
  setStoreUidAtom,
  termsListStateProvider,
} from '../../state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '../../testKit';
import { confirmTerms } from './termsFlow';

const context = { isMounted: () => true };
let store: AppStore;
let loginRepository: LoginRepositoryStandIn;
let events: string[];

const terms = [
  TermsData.create({ termsUid: 'SVC', version: '1.0', required: true, checked: true }),
  TermsData.create({ termsUid: 'MKT', version: '2.0', required: false, checked: false }),
];
const failure = () =>
  new NetworkException({ kind: 'connectionError', transportMessage: 'offline' });

beforeEach(() => {
  vi.restoreAllMocks();
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  store.set(termsListStateProvider, terms);
  store.set(setStoreUidAtom, 'KR-0001');
  mocks.push.mockReset();
  mocks.go.mockReset();
  mocks.lines.length = 0;
  events = [];
  vi.spyOn(AnalyticsService.prototype, 'logButtonEvent').mockImplementation(async (id) => {
    events.push(id);
  });
});

describe('confirm in sign-up mode', () => {
  it('stores every agreement, loads the store languages and opens the user information form', async () => {
    const languages = [LanguageData.create({ langLocalName: 'English', langCode: 'en' })];
    const getLanguageList = vi
      .spyOn(loginRepository, 'getLanguageList')
      .mockResolvedValue(languages);
    await confirmTerms(context, store, false);
    expect(events).toEqual(['KIV-FO-Terms01-next']);
    expect(getLanguageList).toHaveBeenCalledWith('KR-0001');
    const agreements = store.get(accountInfoStateProvider).termsAgreement.agreements;
    expect(agreements.map((a) => [a.termsUid, a.termsVersion, a.agreed])).toEqual([
      ['SVC', '1.0', true],
      ['MKT', '2.0', false],
    ]);
    expect(store.get(languageListStateProvider)).toBe(languages);
    expect(mocks.push).toHaveBeenCalledWith('@userInfoInputScreen');
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('stays when the languages cannot be loaded', async () => {
    vi.spyOn(loginRepository, 'getLanguageList').mockRejectedValue(failure());
    await confirmTerms(context, store, false);
    expect(mocks.push).not.toHaveBeenCalled();
    expect(mocks.lines.some((l) => l.startsWith('requestLanguageList error:'))).toBe(true);
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});

describe('confirm in update mode', () => {
  it('sends the agreements and opens the home tab', async () => {
    const send = vi
      .spyOn(loginRepository, 'sendTermsAgreement')
      .mockResolvedValue(
        new NetworkResponse<Json>({ code: '00200000', data: null, responseTime: '' }, 'Json'),
      );
    await confirmTerms(context, store, true);
    expect(events).toEqual(['KIV-FO-Termsupdate01-agree']);
    expect(send.mock.calls[0]?.[0].map((a) => a.termsUid)).toEqual(['SVC', 'MKT']);
    expect(mocks.go).toHaveBeenCalledWith('/homeContent');
    // Update mode does not touch the sign-up request.
    expect(store.get(accountInfoStateProvider).termsAgreement.agreements).toEqual([]);
  });

  it('stays on the terms page when the update fails', async () => {
    vi.spyOn(loginRepository, 'sendTermsAgreement').mockRejectedValue(failure());
    await confirmTerms(context, store, true);
    expect(mocks.go).not.toHaveBeenCalled();
    expect(mocks.lines.some((l) => l.startsWith('updateTerms error:'))).toBe(true);
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});
