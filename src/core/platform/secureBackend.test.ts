import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebSecureBackend } from './secureBackend';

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

    const second = createWebSecureBackend('kiv_secure_prefs', idb);
    expect(await second.get('access_token')).toBe('eyJhbGciOi.secret');
    await second.clear();
    expect(await first.get('access_token')).toBeNull();
  });
});
