// @vitest-environment node

import { recordLogs } from '@test/logs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferenceBackend } from '../platform/keyValue';
import { createMemorySecureBackend } from '../platform/secureBackend';
import {
  AppPreferences,
  appPreferences,
  installStores,
  SecureStorage,
  secureStorage,
} from '../storage';
import {
  clearLoginData,
  clearResetToken,
  endSessionAfterRejectedRefresh,
  onSessionEnded,
  resetSessionListenersForTest,
  saveDomainUrl,
  saveLearningUserToken,
  saveRenewedTokens,
  saveResetPasswordToken,
  saveTokens,
} from './session';

/**
 * Looks the store up on each call, so it reads from the one the current test installed. The
 * parameter type is taken from the store's method and follows its list of value names.
 */
const read = (type: Parameters<ReturnType<typeof secureStorage>['readSecureValue']>[0]) =>
  secureStorage().readSecureValue(type);

/**
 * Gives every stored key a different value, so a value saved under the wrong key shows up in the
 * reads.
 */
async function signedIn(): Promise<void> {
  await saveTokens({ accessToken: 'a1', refreshToken: 'r1' });
  await saveDomainUrl('https://kr.example.test');
  await saveLearningUserToken('l1');
  await saveResetPasswordToken('p1');
}

// Fresh in-memory stores before each test; the session functions fetch the installed stores when
// called, so no token carries over.
beforeEach(() => {
  recordLogs();
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
});

// Listeners live in a module-level set, and a test that never unsubscribes would leave its
// listener to the next one.
afterEach(() => resetSessionListenersForTest());

describe('the session', () => {
  it('saves the tokens, the domain, the learning token and the reset token', async () => {
    await signedIn();
    expect(await read('accessToken')).toBe('a1');
    expect(await read('refreshToken')).toBe('r1');
    expect(await read('lmsUserToken')).toBe('l1');
    expect(await read('resetPasswordToken')).toBe('p1');
    expect(await appPreferences().readPreference('domainUrl')).toBe('https://kr.example.test');
  });

  it('keeps the stored refresh token when a refresh gives none', async () => {
    await signedIn();
    // An empty refresh token means the answer brought none; saving it would overwrite "r1".
    await saveRenewedTokens('a2', '');
    expect(await read('accessToken')).toBe('a2');
    expect(await read('refreshToken')).toBe('r1');
  });

  it('clears the login data silently, keeping the reset token', async () => {
    const ended = vi.fn();
    onSessionEnded(ended);
    await signedIn();
    await clearLoginData();
    // Cleared values are saved as empty strings, not removed, hence '' and not null.
    expect(await read('accessToken')).toBe('');
    expect(await read('refreshToken')).toBe('');
    expect(await read('lmsUserToken')).toBe('');
    expect(await appPreferences().readPreference('domainUrl')).toBe('');
    expect(await read('resetPasswordToken')).toBe('p1');
    expect(ended).not.toHaveBeenCalled();
  });

  it('clears the reset token on its own', async () => {
    await signedIn();
    await clearResetToken();
    expect(await read('resetPasswordToken')).toBe('');
    expect(await read('accessToken')).toBe('a1');
  });

  it('raises "ended" after a rejected refresh, once the login data is gone', async () => {
    await signedIn();
    const seen: (string | null)[] = [];
    // The listener starts its read the moment it is called. Had the event been raised before the
    // clearing finished, the read could still find "a1".
    const stop = onSessionEnded(() => {
      void read('accessToken').then((token) => seen.push(token));
    });
    await endSessionAfterRejectedRefresh();
    // The listener is not awaited by the session code, so its read may finish after the call has
    // returned.
    await vi.waitFor(() => expect(seen).toEqual(['']));
    stop();
    // With the only listener gone, this call still clears the data but has nobody to tell, so the
    // list stays at one entry.
    await endSessionAfterRejectedRefresh();
    expect(seen).toEqual(['']);
  });
});
