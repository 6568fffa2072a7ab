import { test as base, expect, type Page } from '@playwright/test';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  body: unknown;
  authorization: string | null;
};

export type FailureRule = {
  method?: string;
  path: string;
  status?: number;
  code?: string;
  message?: string;
  delayMs?: number;
  times?: number;
};

/** The fake back end's control routes, as tests use them. */
export class FakeBackend {
  constructor(readonly origin: string) {}

  async reset(): Promise<void> {
    await this.send('POST', '/__fake/reset');
  }

  async requests(): Promise<LoggedRequest[]> {
    const response = await this.send('GET', '/__fake/requests');
    const body = (await response.json()) as { requests?: LoggedRequest[] } | LoggedRequest[];
    return Array.isArray(body) ? body : (body.requests ?? []);
  }

  async fail(rule: FailureRule): Promise<void> {
    await this.send('POST', '/__fake/failures', rule);
  }

  private async send(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
    return response;
  }
}

// The fake back end starts every test afresh, whether or not the test talks to it.
export const test = base.extend<{ fake: FakeBackend }>({
  fake: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
      const fake = new FakeBackend(`http://127.0.0.1:${process.env.E2E_FAKE_PORT}`);
      await fake.reset();
      await use(fake);
    },
    { auto: true },
  ],
});

export { expect };

/** The app's plain preference entries (Capacitor keeps them in localStorage on the web). */
export async function readPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith('CapacitorStorage.')) {
        entries[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
      }
    }
    return entries;
  });
}

/** Paths of the files the app wrote through its file system (IndexedDB on the web). */
export async function listAppFiles(page: Page): Promise<{ path: string; content: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ path: string; content: string }[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            resolve([]);
            return;
          }
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; type: string; content?: unknown }[])
                .filter((entry) => entry.type === 'file')
                .map((entry) => ({
                  path: entry.path,
                  content: typeof entry.content === 'string' ? entry.content : '',
                })),
            );
        };
      }),
  );
}
