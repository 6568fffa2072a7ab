// The calls of the find-id pages. Failures are only logged here: the HTTP layer has already
// reported them in its usual way.

import { withLoading } from '@core/flows';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import type { AppStore } from '@core/state';
import { oneAtATime } from '@core/utils';
import { FindIdRequest, FindIdResponse } from '@features/auth/data/loginModels';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import type { ScreenContext } from '@features/auth/postLogin/postLogin';
import { affiliationCodeCheckRoute, findAccountResultRoute } from '@features/auth/routes';
import {
  accountInfoStateProvider,
  foundIdListStateProvider,
  setAuthMthCdAtom,
  setSignUpEmailAtom,
  setSsoIdAtom,
} from '@features/auth/state/signUpFlowState';

export type FindIdEntries = { readonly email: string; readonly fullName: string };

function openResult(store: AppStore, userIds: readonly string[]): void {
  store.set(foundIdListStateProvider, userIds);
  void navigation.push(findAccountResultRoute, { isSuccess: userIds.length > 0 });
}

/**
 * Looks the identifier up in the country chosen before and opens the result page. The typed
 * address goes into the sign-up request, where an e-mail verification started from the result
 * reads it.
 */
export const requestFindIdPassword = oneAtATime(async function requestFindIdPassword(
  context: ScreenContext,
  store: AppStore,
  { email, fullName }: FindIdEntries,
): Promise<void> {
  await withLoading(
    store,
    'requestFindIdPassword error: ',
    async () => {
      const { cntryCode } = store.get(accountInfoStateProvider);
      const response = await store
        .get(loginRepositoryProvider)
        .findId(FindIdRequest.create({ cntryCode, email, fullName }));
      void logDebug(`requestFindIdPassword response: ${FindIdResponse.toText(response)}`);
      store.set(setSignUpEmailAtom, email);
      if (context.isMounted()) openResult(store, response.userId === '' ? [] : [response.userId]);
    },
    () => {
      if (context.isMounted()) openResult(store, []);
    },
  );
});

/** A sign-up started from the result never carries the values of an unfinished single sign-on. */
export function onFindIdCreateAccount(store: AppStore): void {
  store.set(setSsoIdAtom, '');
  store.set(setAuthMthCdAtom, '');
  navigation.go(affiliationCodeCheckRoute);
}
