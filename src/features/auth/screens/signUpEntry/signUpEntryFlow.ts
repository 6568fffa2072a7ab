// The two ways into sign-up: without a code, the country list; with one, its country domain and
// its first stores.

import { withLoading } from '@core/flows';
import { describeError } from '@core/http';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { oneAtATime } from '@core/utils';
import { showToast } from '@ds/toast/toastPresenter';
import { affiliationCodeLength } from '@ds/validators/loginValidators';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import { DomainUrlResponse, StoreListResponse } from '@features/auth/data/signUpModels';
import {
  presentUnusableAnswer,
  type ScreenContext,
  saveDomainUrl,
} from '@features/auth/postLogin/postLogin';
import { countrySelectRoute, storeSelectRoute } from '@features/auth/routes';
import {
  countryListStateProvider,
  setAffiliationCodeAtom,
  setPageInfoAtom,
  setStoresAtom,
} from '@features/auth/state/signUpFlowState';
import { affiliationFirstPageSize, storeQuery } from '../countryStore/storePaging';

/** "next" is enabled exactly while the code has its full length. */
export function isAffiliationCodeComplete(code: string): boolean {
  return Array.from(code).length === affiliationCodeLength;
}

/** Loads the countries for sign-up, then opens the country list; one load at a time. */
export const requestCountryList = oneAtATime(async function requestCountryList(
  context: ScreenContext,
  store: AppStore,
): Promise<void> {
  await withLoading(
    store,
    'requestCountryList error:',
    async () => {
      const countries = await store.get(loginRepositoryProvider).getCountryList();
      void logDebug(`requestCountryList countryList:[${countries.map(String).join(', ')}]`);
      store.set(countryListStateProvider, countries);
      if (context.isMounted()) void navigation.push(countrySelectRoute, 'createAccount');
    },
    presentUnusableAnswer,
  );
});

/**
 * Resolves the code to its country's API domain, stores the domain (every later call goes
 * there), loads the code's first stores and opens the store page for the code.
 */
export const submitAffiliationCode = oneAtATime(async function submitAffiliationCode(
  context: ScreenContext,
  store: AppStore,
  code: string,
  successMessage: string,
): Promise<void> {
  showLoading(store);
  try {
    const repository = store.get(loginRepositoryProvider);
    const domain = await repository.checkAffiliationCode(code);
    void logDebug(`requestCheckVerificationCode response:${DomainUrlResponse.toText(domain)}`);
    await saveDomainUrl(domain.domainUrl);
    if (context.isMounted()) showToast(successMessage);
    // Read again: the domain just stored may have given the repository a new client.
    const answer = await store
      .get(loginRepositoryProvider)
      .getStoreList(storeQuery(1, affiliationFirstPageSize, '1', code, ''));
    void logDebug(`requestStoreList response:${StoreListResponse.toText(answer)}`);
    store.set(setAffiliationCodeAtom, code);
    store.set(setStoresAtom, answer.list);
    // The page block too, so the store page knows whether more of the code's stores follow.
    store.set(setPageInfoAtom, answer.page);
    if (context.isMounted()) void navigation.push(storeSelectRoute, code);
  } catch (error) {
    presentUnusableAnswer(error);
    void logDebug(
      `requestCheckVerificationCode or requestCountryList error:${describeError(error)}`,
    );
  } finally {
    hideLoading(store);
  }
});
