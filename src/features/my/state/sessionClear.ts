// The one place the My tab empties a session's stored values.
import { clearLoginData, clearResetToken } from '@core/session';

/**
 * Empties the access and refresh tokens, the country domain and the learning token, then the
 * password-reset token, so nothing the next user runs can use the last user's tokens.
 */
export async function clearStoredSession(): Promise<void> {
  await clearLoginData();
  await clearResetToken();
}
