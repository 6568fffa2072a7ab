// The device's two stores, plain preferences and encrypted tokens, installed at start-up.
import type { AppPreferences } from './appPreferences';
import type { SecureStorage } from './secureStorage';

export * from './appPreferences';
export * from './secureStorage';

let preferences: AppPreferences | undefined;
let secure: SecureStorage | undefined;

/** Start-up (and each test) installs the two global stores with the platform's backends. */
export function installStores(stores: {
  preferences: AppPreferences;
  secure: SecureStorage;
}): void {
  preferences = stores.preferences;
  secure = stores.secure;
}

export function appPreferences(): AppPreferences {
  if (!preferences) throw new Error('AppPreferences is used before start-up installed it');
  return preferences;
}

export function secureStorage(): SecureStorage {
  if (!secure) throw new Error('SecureStorage is used before start-up installed it');
  return secure;
}
