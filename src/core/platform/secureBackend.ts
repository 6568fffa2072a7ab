// Where tokens are kept encrypted: the Android Keystore, a sealed IndexedDB store, or memory.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** An encrypted string store. Implementations may throw; the app's SecureStorage catches. */
export type SecureBackend = {
  /** Opens the store ahead of its first use; optional, and changes nothing that is stored. */
  open?(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
};

export function createMemorySecureBackend(): SecureBackend & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async clear() {
      entries.clear();
    },
  };
}

/** Android Keystore through the secure-storage plugin; entries are kept under the store's own name. */
export function createNativeSecureBackend(storeName: string): SecureBackend {
  const ready = SecureStorage.setKeyPrefix(`${storeName}.`);
  return {
    async open() {
      await ready;
    },
    async get(key) {
      await ready;
      const value = await SecureStorage.get(key, false, false);
      return value === null ? null : String(value);
    },
    async set(key, value) {
      await ready;
      await SecureStorage.set(key, value, false, false);
    },
    async clear() {
      await ready;
      await SecureStorage.clear(false);
    },
  };
}

type StoredEntry = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Browser store: values are sealed with AES-GCM under a key that WebCrypto will not export,
 * and both live in IndexedDB, so the stored bytes alone reveal nothing.
 */
export function createWebSecureBackend(
  databaseName: string,
  idb: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): SecureBackend {
  let opened: Promise<IDBDatabase> | undefined;
  const openDatabase = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(databaseName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('entries');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };
  let keyPromise: Promise<CryptoKey> | undefined;
  const masterKey = () => {
    keyPromise ??= (async () => {
      const db = await openDatabase();
      const existing = await request(db.transaction('keys').objectStore('keys').get('master'));
      if (existing) return existing as CryptoKey;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      return key;
    })().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };
  return {
    async open() {
      await openDatabase();
    },
    async get(key) {
      const db = await openDatabase();
      const entry = (await request(db.transaction('entries').objectStore('entries').get(key))) as
        | StoredEntry
        | undefined;
      if (!entry) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer> },
        await masterKey(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(key, value) {
      const cryptoKey = await masterKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const db = await openDatabase();
      const entry: StoredEntry = { iv, data };
      await request(db.transaction('entries', 'readwrite').objectStore('entries').put(entry, key));
    },
    async clear() {
      const db = await openDatabase();
      await request(db.transaction('entries', 'readwrite').objectStore('entries').clear());
    },
  };
}
