// The one place the My tab empties a session's stored values.
// TODO(session): call the session module's clear once it exists, then drop the auth import.
import { secureStorage } from '../../../core/storage';
import { clearLoginData } from '../../auth';

/**
 * Empties the access and refresh tokens, the country domain and the learning token, then the
 * password-reset token, so nothing the next user runs can use the last user's tokens.
 */
export async function clearStoredSession(): Promise<void> {
  await clearLoginData();
  await secureStorage().saveSecureValue('resetPasswordToken', '');
}
