// Saving and clearing what keeps a user signed in, and telling the app when the server ended it.
import { logWarning } from '../logger';
import { appPreferences, secureStorage } from '../storage';

// The one owner of the session's stored keys: the access and refresh tokens, the country
// domain ("domainUrl"), the learning user token and the reset-password token. Everything that
// saves or clears them goes through here.

/** The preference that holds the country's API address. */
export const DOMAIN_URL_KEY = 'domainUrl';

export type SessionTokens = { readonly accessToken: string; readonly refreshToken: string };

/** Stores both tokens of a sign-in, one after the other. */
export async function saveTokens(tokens: SessionTokens): Promise<void> {
  const secure = secureStorage();
  await secure.saveSecureValue('accessToken', tokens.accessToken);
  await secure.saveSecureValue('refreshToken', tokens.refreshToken);
}

/**
 * Stores the tokens of a refresh together; an empty refresh token keeps the stored one.
 * Awaited by the caller, so that a request started after the refresh reads the new tokens.
 */
export async function saveRenewedTokens(accessToken: string, refreshToken: string): Promise<void> {
  const saves = [secureStorage().saveSecureValue('accessToken', accessToken)];
  if (refreshToken !== '')
    saves.push(secureStorage().saveSecureValue('refreshToken', refreshToken));
  await Promise.all(saves);
}

/** Stored also when empty: the HTTP layer then uses the environment's base address. */
export async function saveDomainUrl(domainUrl: string): Promise<void> {
  await appPreferences().savePreferences({ [DOMAIN_URL_KEY]: domainUrl });
}

export function saveLearningUserToken(token: string): Promise<boolean> {
  return secureStorage().saveSecureValue('lmsUserToken', token);
}

/** Empties the learning user token only. */
export function clearLearningUserToken(): Promise<boolean> {
  return secureStorage().saveSecureValue('lmsUserToken', '');
}

export function saveResetPasswordToken(token: string): Promise<boolean> {
  return secureStorage().saveSecureValue('resetPasswordToken', token);
}

export function readResetPasswordToken(): Promise<string | null> {
  return secureStorage().readSecureValue('resetPasswordToken');
}

/** Empties the reset-password token (after a reset went through). */
export async function clearResetToken(): Promise<void> {
  await secureStorage().saveSecureValue('resetPasswordToken', '');
}

/**
 * Empties the tokens (the learning one too) and the country domain, one after the other.
 * Silent: a caller that wants to tell the user (a logout's toast) does so before it navigates.
 */
export async function clearLoginData(): Promise<void> {
  const secure = secureStorage();
  await secure.saveSecureValue('accessToken', '');
  await secure.saveSecureValue('refreshToken', '');
  await saveDomainUrl('');
  await clearLearningUserToken();
}

const endedListeners = new Set<() => void>();

/** Runs `listener` each time the server rejected a refresh; answers the unsubscribe. */
export function onSessionEnded(listener: () => void): () => void {
  endedListeners.add(listener);
  return () => {
    endedListeners.delete(listener);
  };
}

/**
 * The server rejected the refresh: the login data is cleared, then "session ended" is raised
 * (the app goes to sign-in). The only path that raises it.
 */
export async function endSessionAfterRejectedRefresh(): Promise<void> {
  await Promise.all([
    secureStorage().saveSecureValue('accessToken', ''),
    secureStorage().saveSecureValue('refreshToken', ''),
    saveDomainUrl(''),
    clearLearningUserToken(),
  ]);
  if (endedListeners.size === 0) void logWarning('session ended: nobody listens');
  for (const listener of [...endedListeners]) {
    try {
      listener();
    } catch (error) {
      void logWarning(`session ended: a listener failed: ${String(error)}`);
    }
  }
}

/** Forgets every "ended" listener (tests). */
export function resetSessionListenersForTest(): void {
  endedListeners.clear();
}
