// What the terms page's confirm does in its two modes: sign-up stores the agreements and loads the
// languages of the next page; update sends the agreements and opens the home tab.

import { analyticsService } from '@core/analytics';
import { withLoading } from '@core/flows';
import { describeError } from '@core/http';
import { logDebug } from '@core/logger';
import { valueText } from '@core/model';
import { navigation } from '@core/navigation';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { oneAtATime } from '@core/utils';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import { TermsAgreementData } from '@features/auth/data/signUpModels';
import {
  clearLoginData,
  presentUnusableAnswer,
  type ScreenContext,
} from '@features/auth/postLogin/postLogin';
import { userInfoInputRoute } from '@features/auth/routes';
import {
  accountInfoStateProvider,
  languageListStateProvider,
  setTermsAgreementAtom,
  termsListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { homeContentRoute } from '@features/home';
import { buildTermsAgreements } from './termsRules';

export const termsEventIds = {
  signUp: { back: 'KIV-FO-Terms01-back', confirm: 'KIV-FO-Terms01-next' },
  update: { back: 'KIV-FO-Termsupdate01-back', confirm: 'KIV-FO-Termsupdate01-agree' },
} as const;

/** Loads the languages of the chosen store for the user information form, then opens it. */
export async function requestLanguageList(context: ScreenContext, store: AppStore): Promise<void> {
  await withLoading(
    store,
    'requestLanguageList error:',
    async () => {
      const storeUid = store.get(accountInfoStateProvider).storeUid;
      const list = await store.get(loginRepositoryProvider).getLanguageList(storeUid);
      void logDebug(`requestLanguageList list:${valueText(list)}`);
      store.set(languageListStateProvider, list);
      if (context.isMounted()) void navigation.push(userInfoInputRoute);
    },
    presentUnusableAnswer,
  );
}

/**
 * Leaving the updated terms without agreeing signs out: the login page below shows signed out,
 * and the next start asks for the terms again instead of opening home with the stored tokens.
 */
export function leaveUpdatedTermsUnagreed(): void {
  void clearLoginData();
}

/** Sends the agreements of a signed-in user; only an accepted update leads to the home tab. */
export const submitTermsAgreement = oneAtATime(async function submitTermsAgreement(
  context: ScreenContext,
  store: AppStore,
): Promise<void> {
  const agreements = buildTermsAgreements(store.get(termsListStateProvider));
  showLoading(store);
  try {
    const response = await store.get(loginRepositoryProvider).sendTermsAgreement(agreements);
    void logDebug(`updateTerms response:${String(response)}`);
    if (context.isMounted()) navigation.go(homeContentRoute);
  } catch (error) {
    presentUnusableAnswer(error);
    // The server does not hold the agreement: the user stays and may confirm again.
    void logDebug(`updateTerms error:${describeError(error)}`);
  } finally {
    hideLoading(store);
  }
});

/** The confirm button of either mode. */
export const confirmTerms = oneAtATime(async function confirmTerms(
  context: ScreenContext,
  store: AppStore,
  isUpdateTerms: boolean,
): Promise<void> {
  if (isUpdateTerms) {
    void analyticsService.logButtonEvent(termsEventIds.update.confirm);
    await submitTermsAgreement(context, store);
    return;
  }
  void analyticsService.logButtonEvent(termsEventIds.signUp.confirm);
  const agreements = buildTermsAgreements(store.get(termsListStateProvider));
  store.set(setTermsAgreementAtom, TermsAgreementData.create({ agreements }));
  await requestLanguageList(context, store);
});
