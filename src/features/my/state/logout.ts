import { describeError } from '@core/http';
import { logDebug, logError } from '@core/logger';
import {
  type AppStore,
  clearLoginInfoAtom,
  hideLoadingAfterFrame,
  showLoadingDeferred,
} from '@core/state';
import { loginRepositoryProvider } from '@features/auth';
import { clearStoredSession } from './sessionClear';

export type LogoutContext = {
  /** Whether the page that asked is still shown. */
  isMounted(): boolean;
  /** Puts the shell's previous tab back to -1 (no previous tab). */
  resetPreviousTab(): void;
  /** Runs only after everything is cleared and while the page is shown: toast, then sign-in. */
  onSignedOut(): void;
};

/**
 * Signs out on the server, then clears the stored session and the login information. A failed
 * server sign-out leaves everything as it was: the user stays signed in.
 */
export async function requestLogout(store: AppStore, context: LogoutContext): Promise<void> {
  showLoadingDeferred(store);
  try {
    const response = await store.get(loginRepositoryProvider).logout();
    void logDebug(`_requestLogout :: ${response}`);
    await clearStoredSession();
    store.set(clearLoginInfoAtom);
    context.resetPreviousTab();
    if (context.isMounted()) context.onSignedOut();
  } catch (error) {
    void logError(describeError(error));
  } finally {
    hideLoadingAfterFrame(store);
  }
}
