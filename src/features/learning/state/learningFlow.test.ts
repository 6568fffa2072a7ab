// @vitest-environment node
// Whole flows against the fake learning service in process, through the real client.

import { buildConfig } from '@core/config/buildConfig';
import { getBaseUrl, setCurrentEnvironmentForTest } from '@core/env';
import {
  createLmsAuthClient,
  createLmsAuthDataSource,
  LmsTokenProvider,
  onLearningTokenIssued,
} from '@core/http';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { createFakeBackend, type FakeBackend } from '@fake-backend/app';
import { createStore } from 'jotai';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ToastQueue } from '../toastQueue';
import { courseDataProvider } from './courseData';
import { courseBookmarkStatusProvider, toggleBookmark } from './courseProgress';
import { courseLibraryCategoryListProvider } from './libraryProviders';
import { invalidateLearningDataOnNewToken } from './tokenReload';

/**
 * Starts without handlers. The catch-all that reaches the fake is added before each test, because
 * resetHandlers drops it after each one.
 */
const server = setupServer();
let fake: FakeBackend;
let stop: (() => void)[] = [];

// A request outside the dev learning base URL fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  // Fresh in-memory stores for each test, so a token issued in one flow cannot carry over into the
  // next.
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
  fake = createFakeBackend({
    config: {
      lmsSiteTokens: buildConfig.lmsSiteTokens,
      lmsBuiltInToken: buildConfig.lmsBuiltInToken,
    },
    now: () => new Date('2026-03-04T05:06:07Z'),
  });
  // The handler reads `fake` when a request arrives, so requests go to the instance made for the
  // running test.
  server.use(http.all(`${getBaseUrl('dev', 'lms')}/*`, ({ request }) => fake.app.fetch(request)));
});
afterEach(() => {
  for (const s of stop) s();
  stop = [];
  server.resetHandlers();
  setCurrentEnvironmentForTest(undefined);
  ToastQueue.resetForTest();
});
afterAll(() => server.close());

/**
 * The fake is new in each test, so the counts start at zero. A recorded request may have no body,
 * hence the optional access.
 */
const calls = (wsfunction: string) =>
  fake.state.requests
    .list()
    .filter((r) => (r.body as Record<string, unknown> | undefined)?.wsfunction === wsfunction);

/**
 * The data source's client needs the provider that is still being built. That works because the
 * reference sits in a callback, which must not run before the constructor has returned.
 */
function issueToken(uid: string): Promise<boolean> {
  const provider: LmsTokenProvider = new LmsTokenProvider({
    readDataSource: () =>
      createLmsAuthDataSource(createLmsAuthClient(provider), getBaseUrl('dev', 'lms')),
  });
  return provider.issueUserToken(uid);
}

describe('learning against the fake service', () => {
  it('reloads the category tree once a new learning token is issued', async () => {
    const store = createStore();
    stop.push(store.sub(courseLibraryCategoryListProvider, () => {}));
    // Registered before the token is issued; a listener added afterwards would miss the event and
    // the tree would not reload.
    stop.push(onLearningTokenIssued(() => invalidateLearningDataOnNewToken(store.set)));
    const first = await store.get(courseLibraryCategoryListProvider);
    expect(first.get(1)?.length).toBeGreaterThan(0);
    // One call for each of the four depths.
    expect(calls('kelmoraft_course_get_library_category')).toHaveLength(4);

    expect(await issueToken('1001')).toBe(true);
    const second = await store.get(courseLibraryCategoryListProvider);
    // Compared by identity, since the reloaded tree may well have equal content. The count then
    // goes from 4 to 8: one more full round of depths.
    expect(second).not.toBe(first);
    expect(calls('kelmoraft_course_get_library_category')).toHaveLength(8);
  });

  it('loads a course with all its modules and toggles its bookmark on the server', async () => {
    expect(await issueToken('1001')).toBe(true);
    const store = createStore();
    stop.push(store.sub(courseBookmarkStatusProvider(103), () => {}));
    const data = await store.get(courseDataProvider(103));
    expect(data.moduleDataList.length).toBe(data.courseContents.main.modules.length);
    // An unknown module still takes a place in the list, so the equal lengths above would not
    // reveal one.
    expect(data.moduleDataList.some((entry) => entry.kind === 'unknown')).toBe(false);
    const before = await store.get(courseBookmarkStatusProvider(103));

    await store.set(toggleBookmark, { courseId: 103, message: 'Bookmarked' });
    expect(await store.get(courseBookmarkStatusProvider(103))).toBe(!before);
    // Only adding a bookmark queues a toast. No overlay host exists here, so a queued toast stays
    // countable instead of being shown.
    expect(ToastQueue.queuedCount()).toBe(before ? 0 : 1);

    // A fresh load reads the flag the server now holds.
    const again = createStore();
    const reloaded = await again.get(courseDataProvider(103));
    expect(reloaded.courseContents.isbookmarked).toBe(!before);
  }, 15_000);
});
