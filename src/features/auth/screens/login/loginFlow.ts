// The calls the login page starts. Failures are logged: the HTTP layer has already shown its
// dialog with the server's code and message, and an answer the app cannot use shows its own.

import { withLoading } from '@core/flows';
import { describeError } from '@core/http';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { oneAtATime } from '@core/utils';
import { LoginRequest, LoginResponse } from '@features/auth/data/loginModels';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import {
  clearLoginData,
  handleLoginSuccess,
  presentUnusableAnswer,
  type ScreenContext,
} from '@features/auth/postLogin/postLogin';
import { countrySelectRoute } from '@features/auth/routes';
import { countryListStateProvider } from '@features/auth/state/signUpFlowState';

/** One sign-in at a time: a second tap or Enter while one is in flight is ignored. */
export const requestLogin = oneAtATime(async function requestLogin(
  context: ScreenContext,
  store: AppStore,
  userId: string,
  password: string,
): Promise<void> {
  showLoading(store);
  try {
    // Emptied first, so the request goes to the environment's base address.
    await clearLoginData();
    const request = LoginRequest.create({ userId, password, signed: false });
    const response = await store.get(loginRepositoryProvider).login(request);
    // The text form masks every token.
    void logDebug(`requestLogin response:${LoginResponse.toText(response)}`);
    if (context.isMounted()) await handleLoginSuccess(context, store, response);
  } catch (error) {
    // Never the request itself: it holds the password.
    void logDebug(`requestLogin error:${describeError(error)}`);
    if (context.isMounted()) presentUnusableAnswer(error);
  } finally {
    hideLoading(store);
  }
});

/** Loads the countries for finding an identifier, then opens the country list; one at a time. */
export const requestCountryList = oneAtATime(async function requestCountryList(
  context: ScreenContext,
  store: AppStore,
): Promise<void> {
  await withLoading(store, 'requestCountryList error:', async () => {
    const countries = await store.get(loginRepositoryProvider).getCountryList();
    void logDebug(`requestCountryList countryList:[${countries.map(String).join(', ')}]`);
    store.set(countryListStateProvider, countries);
    if (context.isMounted()) navigation.go(countrySelectRoute, 'findId');
  });
});
