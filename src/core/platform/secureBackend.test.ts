/*
 * Exercises the browser's secure store against an in-memory IndexedDB, both through the backend's
 * own calls and by reading the rows behind it. Each test builds its own factory, so backends see
 * the same data only where they are handed the same factory and database name.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebSecureBackend } from './secureBackend';

/**
 * Opens without a version, so it takes the database as it stands. A backend must have created the
 * stores first, since there is no upgrade handler here to add "entries".
 */
function rawEntries(idb: IDBFactory, name: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = idb.open(name);
    open.onsuccess = () => {
      const all = open.result.transaction('entries').objectStore('entries').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('web secure backend', () => {
  it('keeps values sealed under a key that cannot be exported, across instances', async () => {
    const idb = new IDBFactory();
    const first = createWebSecureBackend('kiv_secure_prefs', idb);
    await first.set('access_token', 'eyJhbGciOi.secret');
    expect(await first.get('access_token')).toBe('eyJhbGciOi.secret');
    expect(await first.get('refresh_token')).toBeNull();

    const stored = JSON.stringify(await rawEntries(idb, 'kiv_secure_prefs'), (_key, value) =>
      value instanceof ArrayBuffer || ArrayBuffer.isView(value)
        ? Array.from(new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer))
        : value,
    );
    expect(stored).not.toContain('secret');

    // A new instance has no key in memory, so reading the value back proves that the key itself
    // was stored in the database.
    const second = createWebSecureBackend('kiv_secure_prefs', idb);
    expect(await second.get('access_token')).toBe('eyJhbGciOi.secret');
    await second.clear();
    expect(await first.get('access_token')).toBeNull();
  });

  it('can be opened ahead of use without changing what is stored; a failed opening is retried', async () => {
    const idb = new IDBFactory();
    const stored = createWebSecureBackend('kiv_secure_prefs', idb);
    await stored.set('access_token', 'kept');
    let refusals = 1;
    const flaky = {
      open: (name: string, version?: number) => {
        // The count goes from 1 to 0 on the first call, which throws; later calls find 0 or less
        // and reach the real factory.
        if (refusals-- > 0) throw new Error('blocked');
        return idb.open(name, version);
      },
    } as unknown as IDBFactory;
    const backend = createWebSecureBackend('kiv_secure_prefs', flaky);
    await expect(backend.open?.()).rejects.toThrow('blocked');
    // Works only because the backend forgets a failed opening; a remembered rejection would fail
    // this call too.
    expect(await backend.get('access_token')).toBe('kept');
    await backend.open?.();
    expect(await rawEntries(idb, 'kiv_secure_prefs')).toHaveLength(1);
  });
});
