// Shared setup of the retail tests: the visit API staged with msw on the dev API's address, the
// real main-API client over in-memory stores, and wire fixtures.

import { getBaseUrl, setCurrentEnvironmentForTest } from '@core/env';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { type AppStore, resetAppStore } from '@core/state';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { envelope } from '@test/wire';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe } from 'vitest';

export const API_BASE = getBaseUrl('dev', 'api');

export type SeenRequest = {
  readonly method: string;
  readonly path: string;
  /** In the order sent. */
  readonly query: readonly (readonly [string, string])[];
  readonly body: unknown;
};

export type StagedAnswer =
  { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

export { envelope } from '@test/wire';

export type VisitApi = {
  seen: SeenRequest[];
  /** Answers a request by its path's last segment and query; success with null data when unset. */
  answer: (name: string, query: URLSearchParams, body: unknown) => StagedAnswer;
};

/** Stages the visit API for the file's tests and gives each test a fresh app store. */
export function stageVisitApi(): { api: VisitApi; store: () => AppStore } {
  const api: VisitApi = { seen: [], answer: () => ({ body: envelope(null) }) };
  let store: AppStore | undefined;
  const server = setupServer(
    http.all(`${API_BASE}/service/api/v1/user/visit/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      const body: unknown = text === '' ? undefined : JSON.parse(text);
      api.seen.push({
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        body,
      });
      const name = url.pathname.split('/').pop() ?? '';
      const staged = await api.answer(name, url.searchParams, body);
      return HttpResponse.json(staged.body as never, { status: staged.status ?? 200 });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    installStores({
      preferences: new AppPreferences(createMemoryPreferenceBackend()),
      secure: new SecureStorage(createMemorySecureBackend()),
    });
    setCurrentEnvironmentForTest('dev');
    store = resetAppStore();
  });
  afterEach(() => {
    api.seen.length = 0;
    api.answer = () => ({ body: envelope(null) });
    setCurrentEnvironmentForTest(undefined);
  });
  afterAll(() => server.close());
  return {
    api,
    store: () => {
      if (!store) throw new Error('store used outside a test');
      return store;
    },
  };
}

/** A promise with its resolver, for answers that arrive when a test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export function taskJson(id: string, isExc: boolean, planId = 'P1') {
  return {
    storeVisitTaskExcUid: id,
    storeVisitTaskUid: `D-${id}`,
    storeVisitUid: planId,
    taskDetailCn: `Task ${id}`,
    isExc,
  };
}

/** A plan object as the server sends it; `done` of `total` tasks ticked. */
export function planJson(
  id: string,
  options: { status?: string; done?: number; total?: number; begin?: string; end?: string } = {},
) {
  const total = options.total ?? 0;
  const done = options.done ?? 0;
  return {
    storeVisitUid: id,
    storeUid: `S-${id}`,
    storeName: `Store ${id}`,
    storeAddress: 'Main street 1',
    storeImageUrl: '',
    chnnlName: 'Retail',
    storeVisitSde: '20250305',
    storeVisitBeginTime: options.begin ?? '0930',
    storeVisitEndTime: options.end ?? '1800',
    storeVisitSttusCd: options.status ?? '1',
    taskTotCo: total,
    taskComptCo: done,
    tasks: Array.from({ length: total }, (_, i) => taskJson(`${id}-T${i + 1}`, i < done, id)),
  };
}

export function planPage(plans: readonly unknown[]) {
  return envelope({ page: { no: 1, rows: plans.length, hasMore: false }, list: plans });
}

/** A store of the visit search as the server sends it; `thumb` false leaves the path out. */
export function storeJson(id: number, thumb = true) {
  return {
    storeUid: `S${id}`,
    storeName: `Store ${id}`,
    ...(thumb ? { storeThumbPath: `https://img.example/${id}.png` } : {}),
    chnnlName: 'Brand shop',
  };
}

/** A page of `count` stores numbered from `first`. */
export function storePage(first: number, count: number) {
  return envelope({
    page: {
      no: 1,
      rows: 20,
      totalCount: count,
      topPage: 1,
      dataFrom: 1,
      dataTo: count,
      initCountPerPage: 20,
      hasMore: count === 20,
      startRow: 1,
      endRow: count,
    },
    list: Array.from({ length: count }, (_, i) => storeJson(first + i, (first + i) % 2 === 0)),
  });
}

/** Zones whose clocks change on different days: Berlin on 30 March and 26 October 2025, New York
 * on 9 March and 2 November 2025. */
export const clockChangeZones = ['Europe/Berlin', 'America/New_York'] as const;

/**
 * Runs `suite` once in each zone, as the process's local time zone. Node applies a new TZ at once
 * in a process of its own (Vitest's forks pool), not in a worker thread: the check fails the suite
 * rather than let it pass in the machine's zone. Dates must be made inside the tests, since a
 * table's rows are built before the zone is set.
 */
export function describeInZones(name: string, suite: (zone: string) => void): void {
  describe.each(clockChangeZones)(`${name} (%s)`, (zone) => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env.TZ;
      process.env.TZ = zone;
      const applied = Intl.DateTimeFormat().resolvedOptions().timeZone;
      if (applied !== zone) throw new Error(`time zone ${zone} did not apply (${applied})`);
    });
    afterAll(() => {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });
    suite(zone);
  });
}
