// Single sign-on: the country list it starts from, and the two handlers the admin site's entry
// page calls when the account service has answered.

import { withLoading } from '@core/flows';
import { describeError } from '@core/http';
import { logDebug, maskSecretsInText } from '@core/logger';
import { navigation } from '@core/navigation';
import type { AppStore } from '@core/state';
import { oneAtATime } from '@core/utils';
import type { WebViewHandlers } from '@core/webview';
import { LoginResponse } from '@features/auth/data/loginModels';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import {
  clearLoginData,
  handleLoginSuccess,
  presentUnusableAnswer,
  type ScreenContext,
} from '@features/auth/postLogin/postLogin';
import { affiliationCodeCheckRoute, countrySelectRoute } from '@features/auth/routes';
import {
  countryListStateProvider,
  setAuthMthCdAtom,
  setSsoIdAtom,
} from '@features/auth/state/signUpFlowState';

/**
 * Loads the single sign-on countries, then opens the country list in its single sign-on mode;
 * one load at a time.
 */
export const requestSSOCountryList = oneAtATime(async function requestSSOCountryList(
  context: ScreenContext,
  store: AppStore,
): Promise<void> {
  await withLoading(store, 'requestSSOCountryList error:', async () => {
    // Emptied first: a user who abandons single sign-on is left without stored tokens.
    await clearLoginData();
    const countries = await store.get(loginRepositoryProvider).getSsoCountryList();
    void logDebug(`requestSSOCountryList countryList:[${countries.map(String).join(', ')}]`);
    store.set(countryListStateProvider, countries);
    if (context.isMounted()) navigation.go(countrySelectRoute, 'ssoLogin');
  });
});

/** The page's arguments as one masked text: the sign-in answer carries the tokens. */
function argumentsText(args: readonly unknown[]): string {
  let text: string;
  try {
    text = JSON.stringify(args) ?? String(args);
  } catch {
    text = `[${args.length} arguments]`;
  }
  return maskSecretsInText(text);
}

function failureText(error: unknown): string {
  return maskSecretsInText(describeError(error));
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return maskSecretsInText(value);
  try {
    return maskSecretsInText(JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

function member(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${name}: the value holding it is not an object`);
  }
  return (value as Readonly<Record<string, unknown>>)[name];
}

export type SsoHandlerDeps = {
  readonly context: ScreenContext;
  readonly store: AppStore;
  /** The shared post-login handling; replaceable for tests. */
  readonly onSignedIn?: typeof handleLoginSuccess;
};

/** "loginSuccess" and "notRegistered", as the entry page calls them. */
export function createSsoHandlers({
  context,
  store,
  onSignedIn = handleLoginSuccess,
}: SsoHandlerDeps): WebViewHandlers {
  // A second sign-in answer while the first is applied would store and route twice.
  let isSigningIn = false;

  const loginSuccess = async (args: readonly unknown[]): Promise<void> => {
    void logDebug(`loginSuccessCallback:${argumentsText(args)}`);
    if (args.length === 0) return;
    if (isSigningIn) {
      void logDebug('loginSuccessCallback: a sign-in is already being applied');
      return;
    }
    isSigningIn = true;
    try {
      const response = LoginResponse.fromJson(args[0]);
      // The text form masks every token.
      void logDebug(`loginSuccessCallback response:${LoginResponse.toText(response)}`);
      await onSignedIn(context, store, response);
    } catch (error) {
      void logDebug(`loginSuccessCallback exception:${failureText(error)}`);
      if (context.isMounted()) presentUnusableAnswer(error);
    } finally {
      isSigningIn = false;
    }
  };

  const notRegistered = (args: readonly unknown[]): void => {
    void logDebug(`notRegisteredCallback:${argumentsText(args)}`);
    if (args.length === 0) return;
    try {
      const responseCode = member(args[0], 'responseCode');
      const ssoId = member(responseCode, 'ssoId');
      const authMthCd = member(responseCode, 'authMthCd');
      void logDebug(
        `notRegisteredCallback responseCode:${valueText(responseCode)}, ssoId:${valueText(ssoId)}, authMthCd:${valueText(authMthCd)}`,
      );
      if (typeof ssoId !== 'string' || typeof authMthCd !== 'string') {
        throw new TypeError('ssoId and authMthCd must be texts');
      }
      if (!context.isMounted()) throw new Error('the single sign-on page is gone');
      store.set(setSsoIdAtom, ssoId);
      store.set(setAuthMthCdAtom, authMthCd);
      // Replaces this page: back from the sign-up leads to the login page.
      navigation.go(affiliationCodeCheckRoute);
    } catch (error) {
      void logDebug(`notRegisteredCallback exception:${failureText(error)}`);
    }
  };

  return { loginSuccess, notRegistered };
}
