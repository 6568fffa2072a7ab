/*
 * Checks two stores against in-memory backends: AppPreferences, which keeps a category as one JSON
 * object under a `Category.` key, and SecureStorage, which keeps single text values. Tests write
 * through a store and then look at the backend's `entries`, so the stored form is pinned as well
 * as the answer. Failures come from backends whose methods reject, and the stores must then answer
 * with a fallback instead of rejecting. Log lines are part of the contract, read from a recorder
 * that is assigned anew before each test.
 */
import { type LogRecorder, recordLogs } from '@test/logs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferenceBackend } from '../platform/keyValue';
import { createMemorySecureBackend, type SecureBackend } from '../platform/secureBackend';
import { AppPreferences } from './appPreferences';
import { SecureStorage } from './secureStorage';

let logs: LogRecorder;

beforeEach(() => {
  // Several tests compare the whole list of lines, even with an empty one, so a recorder must not
  // be shared between tests.
  logs = recordLogs();
});

describe('AppPreferences', () => {
  it('merges saved keys into the category object and keeps their JSON kinds', async () => {
    const backend = createMemoryPreferenceBackend({
      'Category.com': JSON.stringify({ domainUrl: 'https://kr.example.com' }),
    });
    const prefs = new AppPreferences(backend);
    await prefs.loadPreferences();
    // Without a category argument the save goes to `com`, as the `Category.com` key below shows.
    await prefs.savePreferences({ languageCode: 'en_US', count: 3, flags: [true] });
    // An empty text is a value like any other: it replaces the old domainUrl, removes nothing, and
    // leaves the keys saved before it in place.
    await prefs.savePreferences({ domainUrl: '' });
    expect(JSON.parse(backend.entries.get('Category.com') ?? '')).toEqual({
      domainUrl: '',
      languageCode: 'en_US',
      count: 3,
      flags: [true],
    });
    expect(await prefs.readPreference('languageCode')).toBe('en_US');
    expect(await prefs.readPreference('missing')).toBeUndefined();
  });

  it('never loses a key when saves into one category overlap', async () => {
    const backend = createMemoryPreferenceBackend();
    // Starts as a no-op only to have a value; the Promise executor runs synchronously, so the real
    // resolver is in place before `release()` is called.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original is taken before the replacement below; calling `backend.set` from inside the
    // replacement would call itself endlessly.
    const set = backend.set.bind(backend);
    backend.set = async (key, value) => {
      await gate;
      await set(key, value);
    };
    const prefs = new AppPreferences(backend);
    await prefs.loadPreferences();
    // Neither save is awaited before the other starts, and the gate holds back every write. If
    // each save merged into the stored text by itself, both would start from nothing and the later
    // write would drop the other's key.
    const first = prefs.savePreferences({ bannerHideToday: '2026-12-21' });
    const second = prefs.savePreferences({ domainUrl: 'https://x.example.com' });
    release();
    await Promise.all([first, second]);
    expect(JSON.parse(backend.entries.get('Category.com') ?? '')).toEqual({
      bannerHideToday: '2026-12-21',
      domainUrl: 'https://x.example.com',
    });
    // A fresh instance over the same platform store sees both keys.
    const reread = new AppPreferences(backend);
    expect(await reread.readPreferenceCategory('com')).toEqual({
      bannerHideToday: '2026-12-21',
      domainUrl: 'https://x.example.com',
    });
  });

  // The first text is not JSON at all; the other two parse, but to an array and a string, which
  // cannot serve as a category object.
  it.each([['{not json'], ['[1,2]'], ['"text"']])(
    'treats a broken category %s as empty with one decoding line, then repairs it',
    async (broken) => {
      const backend = createMemoryPreferenceBackend({ 'Category.env': broken });
      const prefs = new AppPreferences(backend);
      expect(await prefs.readPreference('key_environment_type', 'env')).toBeUndefined();
      // Only the start of the line is compared, because the rest depends on which broken text was
      // read.
      expect(
        logs.withLevels().filter((line) => line.startsWith('E Error decoding Category.env: ')),
      ).toHaveLength(1);
      // The save starts from an empty object, so the new key is all the category holds afterwards.
      await prefs.savePreferences({ key_release_stage: 'alpha' }, 'env');
      expect(JSON.parse(backend.entries.get('Category.env') ?? '')).toEqual({
        key_release_stage: 'alpha',
      });
    },
  );

  it('answers nothing and logs nothing for a key on a fresh installation', async () => {
    const prefs = new AppPreferences(createMemoryPreferenceBackend());
    expect(await prefs.readPreference('domainUrl')).toBeUndefined();
    expect(await prefs.readPreferenceCategory('app')).toEqual({});
    expect(logs.withLevels()).toEqual([]);
  });

  it('tracks the first launch with a plain flag', async () => {
    const backend = createMemoryPreferenceBackend();
    const prefs = new AppPreferences(backend);
    expect(await prefs.isFirstLaunch()).toBe(true);
    await prefs.markLaunched();
    expect(await prefs.isFirstLaunch()).toBe(false);
    // The flag has a key of its own, outside the category objects, and is stored as the text
    // "false".
    expect(backend.entries.get('is_first_launch')).toBe('false');
  });

  it('does not throw when the platform store fails', async () => {
    const backend = createMemoryPreferenceBackend();
    backend.set = async () => {
      throw new Error('disk full');
    };
    backend.keys = async () => {
      throw new Error('unavailable');
    };
    const prefs = new AppPreferences(backend);
    await expect(prefs.savePreferences({ a: 1 })).resolves.toBeUndefined();
    // The write was rejected, so the 1 can only come from what this instance holds in memory.
    expect(await prefs.readPreference('a')).toBe(1);
    expect(logs.withLevels().some((line) => line.includes('disk full'))).toBe(true);
  });
});

describe('SecureStorage', () => {
  // The methods are async, so they reject rather than throw at the call. `open` is left out, which
  // the type permits; the test for opening ahead adds one.
  const failing: SecureBackend = {
    get: async () => {
      throw new Error('keystore broken');
    },
    set: async () => {
      throw new Error('keystore broken');
    },
    clear: async () => {
      throw new Error('keystore broken');
    },
  };

  it('saves, reads and clears with the fixed log lines and never logs a value', async () => {
    const backend = createMemorySecureBackend();
    const store = new SecureStorage(backend);
    // An absent value is null and leaves no log line; a "Retrieved" line is written only when
    // something was found.
    expect(await store.readSecureValue('accessToken')).toBeNull();
    expect(logs.withLevels()).toEqual([]);
    expect(await store.saveSecureValue('accessToken', 'secret-token-value')).toBe(true);
    // The name callers use and the stored key differ: accessToken is kept under access_token.
    expect(backend.entries.get('access_token')).toBe('secret-token-value');
    expect(await store.readSecureValue('accessToken')).toBe('secret-token-value');
    // Empty text must stay distinct from an absent value: it reads back as '' with a "Retrieved"
    // line, where a plain truthiness check would give null.
    expect(await store.saveSecureValue('refreshToken', '')).toBe(true);
    expect(await store.readSecureValue('refreshToken')).toBe('');
    expect(await store.deleteAllSecureValues()).toBe(true);
    expect(backend.entries.size).toBe(0);
    expect(logs.withLevels()).toEqual([
      'D SecureStorage: Saved accessToken successfully',
      'D SecureStorage: Retrieved accessToken successfully',
      'D SecureStorage: Saved refreshToken successfully',
      'D SecureStorage: Retrieved refreshToken successfully',
      'D SecureStorage: Deleted all data successfully',
    ]);
    expect(logs.withLevels().join('\n')).not.toContain('secret-token-value');
  });

  it('turns every backend failure into false or nothing with an error line', async () => {
    const store = new SecureStorage(failing);
    expect(await store.saveSecureValue('lmsUserToken', 'x')).toBe(false);
    expect(await store.readSecureValue('resetPasswordToken')).toBeNull();
    expect(await store.deleteAllSecureValues()).toBe(false);
    // The lines carry the caller's name for the value and the backend's message, but not the value
    // 'x' that was to be saved.
    expect(logs.withLevels()).toEqual([
      'E SecureStorage: Failed to save lmsUserToken - keystore broken',
      'E SecureStorage: Failed to retrieve resetPasswordToken - keystore broken',
      'E SecureStorage: Failed to delete all data - keystore broken',
    ]);
  });

  it('opens ahead of use silently; each later use still reports its own failure', async () => {
    const store = new SecureStorage({
      ...failing,
      open: async () => {
        throw new Error('keystore broken');
      },
    });
    // Resolves although the backend's `open` rejects. Nothing is logged here, so one broken store
    // is reported by the use that needed it and not a second time.
    await store.open();
    expect(logs.withLevels()).toEqual([]);
    expect(await store.deleteAllSecureValues()).toBe(false);
    expect(logs.withLevels()).toEqual([
      'E SecureStorage: Failed to delete all data - keystore broken',
    ]);
  });

  it('reads the store once for many readers, and a save, a clear or a failed read is never hidden', async () => {
    const backend = createMemorySecureBackend();
    // Written straight to the backend, so the store can learn of it only by reading.
    await backend.set('lms_user_token', 'first');
    let reads = 0;
    let isBroken = false;
    // Only `get` is replaced. It counts before it may throw, so failed reads are counted too.
    const counted: SecureBackend = {
      ...backend,
      get: async (key) => {
        reads += 1;
        if (isBroken) throw new Error('keystore broken');
        return backend.get(key);
      },
    };
    const store = new SecureStorage(counted);
    // All 17 calls are made before the first answer can arrive, so they have to share one backend
    // read rather than rely on a finished one.
    const values = await Promise.all(
      Array.from({ length: 17 }, () => store.readSecureValue('lmsUserToken')),
    );
    expect(new Set(values)).toEqual(new Set(['first']));
    expect(reads).toBe(1);

    // A save that starts while a read is on its way wins over it.
    const stale = store.readSecureValue('accessToken');
    await store.saveSecureValue('accessToken', 'fresh');
    await stale;
    // If the earlier read were allowed to record its late answer, the absent value it found would
    // hide 'fresh' here.
    expect(await store.readSecureValue('accessToken')).toBe('fresh');

    // 'first' was remembered from the reads above; clearing must forget it as well as empty the
    // backend.
    await store.deleteAllSecureValues();
    expect(await store.readSecureValue('lmsUserToken')).toBeNull();

    isBroken = true;
    reads = 0;
    // This null stands for a failure, not for an absent value, so it must not be remembered.
    expect(await store.readSecureValue('refreshToken')).toBeNull();
    isBroken = false;
    await backend.set('refresh_token', 'later');
    // 'later' went into the backend behind the store's back, so only a second real read finds it:
    // one failed read plus this one makes 2.
    expect(await store.readSecureValue('refreshToken')).toBe('later');
    expect(reads).toBe(2);
  });
});
