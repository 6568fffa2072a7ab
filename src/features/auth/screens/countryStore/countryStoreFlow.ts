// What a tap on the country and store lists starts.

import { analyticsService } from '@core/analytics';
import { withLoading } from '@core/flows';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { oneAtATime } from '@core/utils';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import type { CountryData, StoreData } from '@features/auth/data/signUpModels';
import { presentUnusableAnswer, type ScreenContext } from '@features/auth/postLogin/postLogin';
import type { CountrySelectScreenFrom } from '@features/auth/routes';
import {
  channelSelectRoute,
  findAccountRoute,
  loginSsoRoute,
  storeSelectRoute,
} from '@features/auth/routes';
import {
  channelListStateProvider,
  setAffiliationCodeAtom,
  setAuthMthCdAtom,
  setPersonApprvlMthCdAtom,
  setSignUpCntryCodeAtom,
  setStoreUidAtom,
} from '@features/auth/state/signUpFlowState';
import { loadCountryStores } from './storePaging';

/**
 * Screen ids per entry origin; selectCountry builds its analytics event from them, so findId logs
 * KIV-FO-ID_Country01-item-select.
 */
export const countryScreenIds: Readonly<Record<CountrySelectScreenFrom, string>> = {
  createAccount: 'KIV-FO-Country01',
  ssoLogin: 'KIV-FO-SSO_Country01',
  findId: 'KIV-FO-ID_Country01',
};

/** Loads the country's stores, then opens the store page for that country. */
export async function processMoveToStoreSelect(
  context: ScreenContext,
  store: AppStore,
  countryCode: string,
): Promise<void> {
  showLoading(store);
  try {
    void logDebug(`_processMoveToStoreSelect countryCod = ${countryCode}`);
    // loadCountryStores catches its own request errors and answers false, so a failed request
    // keeps the user on the country list with the held stores untouched.
    const isLoaded = await loadCountryStores(store, countryCode);
    // The user may have left during the request, so the page opens only if this screen is still
    // mounted. The stores are already in state by then, which is where the store page reads them.
    if (isLoaded && context.isMounted()) void navigation.push(storeSelectRoute, countryCode);
  } finally {
    // Runs whether the stores loaded or not, so a failed load cannot leave the overlay up.
    hideLoading(store);
  }
}

/** Every origin records the country; find id reads it later. */
export const selectCountry = oneAtATime(async function selectCountry(
  context: ScreenContext,
  store: AppStore,
  from: CountrySelectScreenFrom,
  country: CountryData,
): Promise<void> {
  // Emptying the affiliation code lets storeKeyOptionFor answer '2' for the store page: with ''
  // held and KR as keyword, the page searches by country.
  store.set(setAffiliationCodeAtom, '');
  store.set(setSignUpCntryCodeAtom, country.cntryCode);
  void analyticsService.logButtonEvent(`${countryScreenIds[from]}-item-select`);
  switch (from) {
    case 'findId':
      void navigation.push(findAccountRoute);
      return;
    case 'ssoLogin':
      store.set(setAuthMthCdAtom, country.authMthCd);
      void navigation.push(loginSsoRoute, {
        cntryCode: country.cntryCode,
        authMthCd: country.authMthCd,
        cntrySsoUrl: country.cntrySsoUrl,
      });
      return;
    case 'createAccount':
      // Awaited, unlike the pushes above, so the work of this call lasts until the stores have
      // loaded or failed.
      await processMoveToStoreSelect(context, store, country.cntryCode);
      return;
  }
});

/** Records the store in the sign-up request, loads its channels and opens the channel page. */
export const selectStore = oneAtATime(async function selectStore(
  context: ScreenContext,
  store: AppStore,
  selected: StoreData,
): Promise<void> {
  void analyticsService.logButtonEvent('KIV-FO-Store01-item-select');
  // Both values are recorded before the request, so they stay set even when loading the channels
  // fails.
  store.set(setStoreUidAtom, selected.storeUid);
  store.set(setPersonApprvlMthCdAtom, selected.personApprvlMthCd);
  await requestChannelList(context, store, selected);
});

export async function requestChannelList(
  context: ScreenContext,
  store: AppStore,
  selected: StoreData | undefined,
): Promise<void> {
  // Without a store there is no uid to ask for, so neither the request nor the navigation starts.
  if (selected === undefined) return;
  await withLoading(
    store,
    'requestChannelList error:',
    async () => {
      const channels = await store.get(loginRepositoryProvider).getChannelList(selected.storeUid);
      void logDebug(`requestChannelList list:[${channels.map(String).join(', ')}]`);
      // Written before the push so the list is in state when the channel page opens; an unmounted
      // screen skips only the navigation, not this update.
      store.set(channelListStateProvider, channels);
      if (context.isMounted()) void navigation.push(channelSelectRoute, selected);
    },
    presentUnusableAnswer,
  );
}
