// @vitest-environment node

import { invalidate, settledState } from '@core/state/providers';
import { type Atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataReply, lmsErrorReply, stageLms } from '../data/testKit';
import {
  clearDeeperSelections,
  courseLibraryCategoryListByDepthByPidProvider,
  courseLibraryCategoryListProvider,
  courseLibraryContentsCompareDeviceProvider,
  courseLibraryContentsProvider,
  depth2CategoryInfoProvider,
  learningSelectedCategoryProvider,
  searchCourseContentsProvider,
  selectCategory,
} from './libraryProviders';

const lms = stageLms();
/**
 * Looks up setTimeout when called, so inside a test it waits in fake time.
 */
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The pid is 0 for every entry, so the tests of parents and children can only pass through the
 * path.
 */
const category = (id: number, depth: number, path: string) => ({
  id,
  category: String(id),
  pid: 0,
  depth,
  name: `C${id}`,
  path,
  completion: 0,
  newdata: false,
  learning_state: '',
});

/**
 * Keyed by text because the depth arrives as a request field. Two paths are there to be excluded:
 * 8 lies under 1, not 3, and 21 lies under 112, which contains the digits of 1 and 12 without
 * being either.
 */
const tree: Record<string, unknown[]> = {
  '1': [category(3, 1, '/3')],
  '2': [category(7, 2, '/3/7'), category(8, 2, '/1/8')],
  '3': [category(12, 3, '/3/7/12')],
  '4': [category(20, 4, '/3/7/12/20'), category(21, 4, '/112/21')],
};

/**
 * The depth named by failDepth answers with status 500 after failAfterMs, the others with their
 * list after delayMs. Without failDepth no depth fails, as the compared value is a string even
 * when the field is absent.
 */
function answerTree(delayMs = 0, failDepth?: string, failAfterMs = 0) {
  lms.answerWith('kelmoraft_course_get_library_category', async (fields) => {
    const depth = fields.depth ?? '';
    if (depth === failDepth) {
      await later(failAfterMs);
      return new Response(null, { status: 500 });
    }
    await later(delayMs);
    return dataReply(tree[depth]);
  });
}

/** Watches the atom and reports when its value settled, in fake milliseconds. */
function watch<T>(store: ReturnType<typeof createStore>, target: Atom<Promise<T>>) {
  // Turns the promise into a status that can be read synchronously between clock steps. The
  // subscription starts the load and keeps it mounted.
  const state = settledState(target);
  const unsubscribe = store.sub(state, () => {});
  return { state: () => store.get(state), unsubscribe };
}

// Only the timeout functions are faked; promise callbacks and the other timers keep running for
// real, so replies can still get through.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('category tree', () => {
  // The tree appears at the later of the reply and the one-second floor: 200 ms is held back to
  // 1000, while 3000 ms gets no extra wait.
  it.each([
    [200, 1000],
    [3000, 3000],
  ])('requests answering after %i ms give the tree after %i ms', async (delay, publishedAt) => {
    answerTree(delay);
    const store = createStore();
    const { state } = watch(store, courseLibraryCategoryListProvider);
    await vi.advanceTimersByTimeAsync(publishedAt - 10);
    expect(state()).toMatchObject({ status: 'loading' });
    // In the 3000 ms case no reply has come yet at this point, so all four requests went out
    // without waiting for one another.
    expect(lms.seen.map((c) => c.fields.depth)).toEqual(['1', '2', '3', '4']);
    await vi.advanceTimersByTimeAsync(20);
    const loaded = state();
    // Any status but data makes the expression false, which fails the comparison.
    expect(loaded.status === 'data' && [...loaded.value.keys()]).toEqual([1, 2, 3, 4]);
  });

  it('reports one failing depth after the second, not earlier, and no partial tree', async () => {
    // Depth 3 fails at 200 ms while the others answer at 100 ms. The error must still wait for the
    // 1000 ms mark, which lies between the checks at 990 and 1010.
    answerTree(100, '3', 200);
    const store = createStore();
    const { state } = watch(store, courseLibraryCategoryListProvider);
    await vi.advanceTimersByTimeAsync(990);
    expect(state()).toMatchObject({ status: 'loading' });
    await vi.advanceTimersByTimeAsync(20);
    expect(state()).toMatchObject({ status: 'error' });
    // Depth 2 did answer, but the remembered tree is written only after all four depths succeed,
    // so nothing of it shows here.
    expect(store.get(courseLibraryCategoryListByDepthByPidProvider({ depth: 2, pid: 3 }))).toEqual(
      [],
    );
  });

  it('gives an empty list for a depth without data', async () => {
    lms.answerWith('kelmoraft_course_get_library_category', (fields) =>
      fields.depth === '2' ? { result: 'success' } : dataReply(tree[fields.depth ?? '']),
    );
    const store = createStore();
    // Started but not awaited: the one-second floor runs on the fake clock, so awaiting before
    // advancing it would hang.
    const pending = store.get(courseLibraryCategoryListProvider);
    await vi.advanceTimersByTimeAsync(1000);
    const loaded = await pending;
    expect(loaded.get(2)).toEqual([]);
    expect(loaded.get(4)).toHaveLength(2);
  });

  it('keeps each id of a depth once, the first one, however often the answer repeats it', async () => {
    // The copies differ only in their numbered names, so the result tells which one was kept.
    const repeated = (id: number, depth: number, path: string) =>
      Array.from({ length: 3000 }, (_, i) => ({
        ...category(id, depth, path),
        name: `C${id}#${i}`,
      }));
    lms.answerWith('kelmoraft_course_get_library_category', (fields) =>
      dataReply(
        fields.depth === '2'
          ? [...repeated(7, 2, '/3/7'), category(8, 2, '/1/8'), ...repeated(7, 2, '/3/7')]
          : fields.depth === '4'
            ? repeated(20, 4, '/3/7/12/20')
            : tree[fields.depth ?? ''],
      ),
    );
    const store = createStore();
    const pending = store.get(courseLibraryCategoryListProvider);
    await vi.advanceTimersByTimeAsync(1000);
    const loaded = await pending;
    // From 6001 entries two remain, in order of first appearance. The second run of 7 after 8 adds
    // nothing, so repeats need not be adjacent to be dropped.
    expect(loaded.get(2)?.map((c) => c.name)).toEqual(['C7#0', 'C8']);
    expect(loaded.get(4)?.map((c) => c.name)).toEqual(['C20#0']);
  });

  it('derives the categories under a parent by whole path segments, and finds ids at any depth', async () => {
    answerTree();
    const store = createStore();
    const byPid = (depth: number, pid: number) =>
      store.get(courseLibraryCategoryListByDepthByPidProvider({ depth, pid })).map((c) => c.id);
    const { state } = watch(store, courseLibraryCategoryListProvider);
    // Before the first load there is no remembered tree: the list is empty and the lookup gives
    // null instead of throwing.
    expect(byPid(2, 3)).toEqual([]);
    expect(store.get(depth2CategoryInfoProvider(12))).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state()).toMatchObject({ status: 'data' });
    // Under 3 at depth 2 only 7 matches. Under 7 and 12 at depth 4 only 20 does, since the segment
    // 112 is not 12. Nothing at depth 4 has the segment 1, and depth 5 is not in the tree.
    expect([byPid(2, 3), byPid(4, 7), byPid(4, 12), byPid(4, 1), byPid(5, 3)]).toEqual([
      [7],
      [20],
      [20],
      [],
      [],
    ]);
    // Id 12 sits at depth 3: the lookup goes through all depths despite the provider's name.
    expect(store.get(depth2CategoryInfoProvider(12))?.name).toBe('C12');
    expect(() => store.get(depth2CategoryInfoProvider(99))).toThrow('Depth2 category not found');

    // During a reload the last tree still answers and the lookup gives none.
    invalidate(store.set, courseLibraryCategoryListProvider);
    // Well short of the one-second floor, so the reload is still pending for the two checks below.
    await vi.advanceTimersByTimeAsync(10);
    expect(byPid(2, 3)).toEqual([7]);
    expect(store.get(depth2CategoryInfoProvider(12))).toBeNull();
  });
});

describe('a library entry', () => {
  it('reports an immediate failure after one second', async () => {
    lms.answer('kelmoraft_class_get_contents', lmsErrorReply);
    const store = createStore();
    const { state } = watch(store, courseLibraryContentsProvider(5));
    // The floor holds back failures as well as data, so the error shows only after 1000 ms.
    await vi.advanceTimersByTimeAsync(990);
    expect(state()).toMatchObject({ status: 'loading' });
    await vi.advanceTimersByTimeAsync(20);
    expect(state()).toMatchObject({ status: 'error' });
  });

  it('publishes the compare devices as soon as they arrive, and loads again after unwatching', async () => {
    lms.answer('kelmoraft_class_get_spec_compare_list', dataReply([{ category_id: 3, name: 'X' }]));
    const store = createStore();
    const first = watch(store, courseLibraryContentsCompareDeviceProvider(3));
    await vi.advanceTimersByTimeAsync(1);
    // Data after 1 ms shows that this provider has no one-second floor, unlike the library
    // contents.
    expect(first.state()).toMatchObject({ status: 'data' });
    first.unsubscribe();
    await vi.advanceTimersByTimeAsync(1);
    const second = watch(store, courseLibraryContentsCompareDeviceProvider(3));
    await vi.advanceTimersByTimeAsync(1);
    expect(second.state()).toMatchObject({ status: 'data' });
    // Two calls for the same id: the first result was not kept once its only watcher had gone.
    expect(lms.functions()).toHaveLength(2);
  });
});

describe('search', () => {
  it('sends the keyword as typed; a reply without data fails, an empty list is no hits', async () => {
    const store = createStore();
    const failed = store.get(searchCourseContentsProvider(' phone '));
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // arrives.
    const outcome = failed.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await outcome)).toContain('Failed to search course contents');
    lms.answer('kelmoraft_course_get_search', dataReply([]));
    // A different keyword is a separate member of the family, so it sends its own request instead
    // of reusing the failed one.
    const none = store.get(searchCourseContentsProvider('watch'));
    await vi.advanceTimersByTimeAsync(1);
    expect(await none).toEqual([]);
    expect(lms.seen.map((c) => c.fields.keyword)).toEqual([' phone ', 'watch']);
  });
});

describe('selected categories', () => {
  it('keeps one id per depth and clears the deeper ones', () => {
    const store = createStore();
    // The selection lasts only while something watches it, so this subscription has to come before
    // the writes.
    store.sub(learningSelectedCategoryProvider, () => {});
    store.set(selectCategory, { depth: 2, categoryId: '15' });
    store.set(selectCategory, { depth: 3, categoryId: '40' });
    // Entries up to and including depth 2 stay: 15 remains and 40 at depth 3 goes.
    store.set(clearDeeperSelections, 2);
    expect([...store.get(learningSelectedCategoryProvider)]).toEqual([[2, '15']]);
    // Null removes the entry instead of storing an empty one, so the map's size counts real
    // selections.
    store.set(selectCategory, { depth: 2, categoryId: null });
    expect(store.get(learningSelectedCategoryProvider).size).toBe(0);
  });

  it('forgets the selection once nobody watches it', async () => {
    const store = createStore();
    const stop = store.sub(learningSelectedCategoryProvider, () => {});
    store.set(selectCategory, { depth: 1, categoryId: '3' });
    stop();
    // Lets the clearing after the last unsubscribe run before the new watcher arrives.
    await vi.advanceTimersByTimeAsync(1);
    store.sub(learningSelectedCategoryProvider, () => {});
    expect(store.get(learningSelectedCategoryProvider).size).toBe(0);
  });
});
