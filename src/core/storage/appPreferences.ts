// The app's settings and flags on the device, saved so that overlapping writes never lose keys.
import { logError } from '../logger';
import type { PreferenceBackend } from '../platform/keyValue';

export const preferenceCategories = ['com', 'env', 'app'] as const;
export type Category = (typeof preferenceCategories)[number];

export function categoryKey(category: Category): string {
  return `Category.${category}`;
}

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const firstLaunchKey = 'is_first_launch';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Settings and flags, grouped in three categories that are each one JSON object.
 * Reads and merges work on an in-memory copy that changes at once, so overlapping saves
 * into one category never lose each other's keys. Nothing here throws to its caller.
 */
export class AppPreferences {
  private cache = new Map<string, string>();
  private loading: Promise<void> | undefined;
  private writes = Promise.resolve();

  constructor(private readonly backend: PreferenceBackend) {}

  loadPreferences(): Promise<void> {
    this.loading ??= (async () => {
      try {
        const keys = await this.backend.keys();
        const values = await Promise.all(keys.map((key) => this.backend.get(key)));
        keys.forEach((key, index) => {
          const value = values[index];
          // A save made while loading is newer than what the platform held.
          if (value != null && !this.cache.has(key)) this.cache.set(key, value);
        });
      } catch (error) {
        void logError(`AppPreferences: Failed to load - ${errorText(error)}`);
      }
    })();
    return this.loading;
  }

  async savePreferences(values: JsonObject, category: Category = 'com'): Promise<void> {
    const merged = { ...this.decodeCategory(category), ...values };
    await this.writePlain(categoryKey(category), JSON.stringify(merged));
  }

  async readPreference(key: string, category: Category = 'com'): Promise<JsonValue | undefined> {
    await this.loadPreferences();
    const entry = this.cache.get(categoryKey(category));
    if (entry === undefined || entry === '') return undefined;
    const object = this.decodeCategory(category);
    return Object.hasOwn(object, key) ? object[key] : undefined;
  }

  async readPreferenceCategory(category: Category): Promise<JsonObject> {
    await this.loadPreferences();
    return this.decodeCategory(category);
  }

  async isFirstLaunch(): Promise<boolean> {
    await this.loadPreferences();
    return !this.cache.has(firstLaunchKey);
  }

  async markLaunched(): Promise<void> {
    await this.writePlain(firstLaunchKey, 'false');
  }

  /** Plain entries of other owners (the saved locale, search history). */
  async readPlain(key: string): Promise<string | null> {
    await this.loadPreferences();
    return this.cache.get(key) ?? null;
  }

  writePlain(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.persist(key, () => this.backend.set(key, value));
  }

  removePlain(key: string): Promise<void> {
    this.cache.delete(key);
    return this.persist(key, () => this.backend.remove(key));
  }

  private persist(key: string, write: () => Promise<void>): Promise<void> {
    // Platform writes keep their order, so the last save of a key is the one that stays.
    const done = this.writes.then(write).catch((error: unknown) => {
      void logError(`AppPreferences: Failed to save ${key} - ${errorText(error)}`);
    });
    this.writes = done;
    return done;
  }

  private decodeCategory(category: Category): JsonObject {
    const key = categoryKey(category);
    const entry = this.cache.get(key);
    if (entry === undefined || entry === '') return {};
    try {
      const decoded: unknown = JSON.parse(entry);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError('not a JSON object');
      }
      return decoded as JsonObject;
    } catch (error) {
      void logError(`Error decoding ${key}: ${errorText(error)}`);
      return {};
    }
  }
}
