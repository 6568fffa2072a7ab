// The session's tokens in the encrypted store, held in memory once read, never logged.
import { logDebug, logError } from '../logger';
import type { SecureBackend } from '../platform/secureBackend';

/** Entries of the encrypted store and their storage keys. */
export const secureDataKeys = {
  testToken: 'kiv_test_token',
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  resetPasswordToken: 'reset_password_token',
  lmsUserToken: 'lms_user_token',
} as const;
export type SecureDataType = keyof typeof secureDataKeys;

/** The encrypted store's name on the device. */
export const secureStoreName = 'kiv_secure_prefs';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Tokens in the encrypted store. Never throws; log lines name entries, never values. What was
 * read or saved stays in memory (never on disk in the clear), so the calls of a page, which each
 * read a token, do not each wait for the store to read and decrypt it.
 */
export class SecureStorage {
  private readonly known = new Map<string, Promise<string | null>>();

  constructor(private readonly backend: SecureBackend) {}

  /**
   * Opens the platform store early, beside other start-up work. A failure is left to the
   * first real use, which tries again and logs it in its own place.
   */
  async open(): Promise<void> {
    await this.backend.open?.().catch(() => undefined);
  }

  async saveSecureValue(type: SecureDataType, value: string): Promise<boolean> {
    const key = secureDataKeys[type];
    // A read that started before this save must not put the old value back.
    this.known.delete(key);
    try {
      await this.backend.set(key, value);
      this.known.set(key, Promise.resolve(value));
      void logDebug(`SecureStorage: Saved ${type} successfully`);
      return true;
    } catch (error) {
      this.known.delete(key);
      void logError(`SecureStorage: Failed to save ${type} - ${errorText(error)}`);
      return false;
    }
  }

  async readSecureValue(type: SecureDataType): Promise<string | null> {
    const key = secureDataKeys[type];
    let read = this.known.get(key);
    if (read === undefined) {
      read = this.backend.get(key);
      this.known.set(key, read);
      // A failed read is not kept: the next one asks the store again.
      read.catch(() => {
        if (this.known.get(key) === read) this.known.delete(key);
      });
    }
    try {
      const value = await read;
      if (value !== null) void logDebug(`SecureStorage: Retrieved ${type} successfully`);
      return value;
    } catch (error) {
      void logError(`SecureStorage: Failed to retrieve ${type} - ${errorText(error)}`);
      return null;
    }
  }

  async deleteAllSecureValues(): Promise<boolean> {
    this.known.clear();
    try {
      await this.backend.clear();
      void logDebug('SecureStorage: Deleted all data successfully');
      return true;
    } catch (error) {
      void logError(`SecureStorage: Failed to delete all data - ${errorText(error)}`);
      return false;
    }
  }
}
