/*
 * Tests the paging of BoardListLoader and the resetting of the list atoms it writes to. Two things
 * the loader waits for are held by hand: repository answers sit in a queue of open requests, and
 * after-frame callbacks sit in another until a frame is drawn. A load therefore goes through
 * fetch, which also draws the starting frame, and then answer, which settles the request and draws
 * the closing frame. The last group leaves the loader out and checks the atoms with fake timers.
 */
import { loadingStateProvider } from '@core/state';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardListResponse, type BoardRepository } from '../data';
import { noticeRow, pageBlock } from '../data/testKit';
import {
  BoardListLoader,
  boardListDataProvider,
  boardListLoadingProvider,
  boardListPaginationProvider,
  boardListTotalCountProvider,
} from './boardListState';

type Pending = {
  page: number;
  resolve: (page: BoardListResponse) => void;
  reject: (e: unknown) => void;
};

/**
 * Rows are numbered across pages: page(2, false, 2, 12) starts at (2 - 1) * 10 + 1 = 11 and holds
 * N11 and N12.
 */
function page(no: number, hasMore: boolean, count = 10, totalCount = 23) {
  const first = (no - 1) * 10 + 1;
  return BoardListResponse.fromJson({
    page: pageBlock({ no, hasMore, totalCount }),
    list: Array.from({ length: count }, (_, i) => noticeRow(first + i)),
  });
}

function setup() {
  const store = createStore();
  const pending: Pending[] = [];
  const frames: (() => void)[] = [];
  let mounted = true;
  const repository: BoardRepository = {
    getBoardList: (pageNo) =>
      new Promise((resolve, reject) => pending.push({ page: pageNo, resolve, reject })),
  };
  const loader = new BoardListLoader({
    store,
    isMounted: () => mounted,
    afterFrame: (run) => frames.push(run),
    repository: () => repository,
  });
  const drawFrame = () => {
    // splice empties the queue before the callbacks run, so one queued meanwhile waits for the
    // next frame.
    for (const run of frames.splice(0)) run();
  };
  /** Answers the oldest open request and lets the loader finish its step. */
  const answer = async (result: BoardListResponse | Error) => {
    const next = pending.shift();
    if (!next) throw new Error('no request is waiting');
    if (result instanceof Error) next.reject(result);
    else next.resolve(result);
    // The loader queues its setLoading(false) callback in the finally block, so a filled queue
    // means the step is over. This holds only if the starting frame was drawn before; a leftover
    // callback would end the wait too early.
    await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
    drawFrame();
  };
  const fetch = async (refresh = false) => {
    const run = loader.fetchData({ refresh });
    // fetchData has already sent its request and queued setLoading(true) by now, so tests can read
    // both right after calling fetch, without awaiting it.
    drawFrame();
    return run;
  };
  const view = () => ({
    ids: store.get(boardListDataProvider).map((i) => i.noticeUid),
    pagination: store.get(boardListPaginationProvider),
    total: store.get(boardListTotalCountProvider),
    loading: [store.get(boardListLoadingProvider), store.get(loadingStateProvider)],
  });
  return {
    store,
    loader,
    pending,
    answer,
    fetch,
    view,
    drawFrame,
    close: () => {
      mounted = false;
    },
  };
}

const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `N${from + i}`);

describe('loading the notice list', () => {
  it('asks for page 1 first and stays on page 1 when no more follow', async () => {
    const t = setup();
    const run = t.fetch();
    expect(t.pending.map((p) => p.page)).toEqual([1]);
    expect(t.view().loading).toEqual([true, true]);
    await t.answer(page(1, false, 4, 4));
    await run;
    expect(t.view()).toEqual({
      ids: ids(1, 4),
      pagination: { page: 1, hasMore: false },
      total: 4,
      loading: [false, false],
    });
  });

  it('keeps pages 1 and 2 and page 3 as the next one when page 3 fails', async () => {
    const t = setup();
    for (const no of [1, 2]) {
      const run = t.fetch();
      await t.answer(page(no, true));
      await run;
    }
    const run = t.fetch();
    expect(t.pending.map((p) => p.page)).toEqual([3]);
    await t.answer(new Error('offline'));
    await run;
    // The failure only clears hasMore. Page 3 was set as the next page by the answer to page 2,
    // and the total of 23 is also left from there.
    expect(t.view()).toEqual({
      ids: ids(1, 20),
      pagination: { page: 3, hasMore: false },
      total: 23,
      loading: [false, false],
    });
    expect(t.loader.isFetching).toBe(false);
  });

  it('starts again at page 1 on a refresh after the end and goes on with page 2', async () => {
    const t = setup();
    let run = t.fetch();
    await t.answer(page(1, false, 3, 3));
    await run;
    run = t.fetch(true);
    expect(t.pending.map((p) => p.page)).toEqual([1]);
    // A refresh empties the list before its answer arrives.
    expect(t.view().ids).toEqual([]);
    await t.answer(page(1, true, 10, 12));
    await run;
    expect(t.view()).toMatchObject({
      ids: ids(1, 10),
      pagination: { page: 2, hasMore: true },
      total: 12,
    });
    run = t.fetch();
    expect(t.pending.map((p) => p.page)).toEqual([2]);
    await t.answer(page(2, false, 2, 12));
    await run;
    expect(t.view()).toMatchObject({ ids: ids(1, 12), pagination: { page: 2, hasMore: false } });
  });

  it('leaves an empty list at page 1 without more when a refresh fails', async () => {
    const t = setup();
    let run = t.fetch();
    await t.answer(page(1, true));
    await run;
    run = t.fetch(true);
    await t.answer(new Error('offline'));
    await run;
    // The refresh had reset items, page and total before asking, so the failure has no old values
    // to fall back on.
    expect(t.view()).toEqual({
      ids: [],
      pagination: { page: 1, hasMore: false },
      total: 0,
      loading: [false, false],
    });
  });

  // Two guards are covered: until the first frame the loading flag is still false and only
  // isFetching stops the second call; afterwards the flag stops it first.
  it.each([
    ['before the first frame (isFetching)', false],
    ['after the first frame (loading flag)', true],
  ])('ignores a second fetch while one waits, %s', async (_name, afterFrame) => {
    const t = setup();
    const first = t.loader.fetchData();
    if (afterFrame) t.drawFrame();
    await t.loader.fetchData();
    expect(t.pending.map((p) => p.page)).toEqual([1]);
    t.drawFrame();
    await t.answer(page(1, true));
    await first;
    expect(t.view().ids).toEqual(ids(1, 10));
  });

  it('refuses a refresh while a page is loading', async () => {
    const t = setup();
    const first = t.fetch();
    // A refresh skips the isFetching check, so it is refused only because fetch has drawn the
    // frame that sets the loading flag.
    await t.loader.fetchData({ refresh: true });
    expect(t.pending).toHaveLength(1);
    await t.answer(page(1, true));
    await first;
  });

  it('drops a page that arrives after the screen closed, yet takes the overlay down', async () => {
    const t = setup();
    const run = t.fetch();
    t.close();
    await t.answer(page(1, true));
    await run;
    // After closing, only the overlay flag is cleared; the list's own flag keeps the true it got
    // from the starting frame.
    expect(t.view()).toEqual({
      ids: [],
      pagination: { page: 1, hasMore: true },
      total: 0,
      loading: [true, false],
    });
  });

  it('does nothing once the screen is closed', async () => {
    const t = setup();
    t.close();
    await t.fetch();
    expect(t.pending).toHaveLength(0);
  });
});

describe('list providers', () => {
  // Fake timers let a test decide when the delayed reset of an unwatched atom takes place.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('go back to their initial values once nothing watches them', () => {
    const store = createStore();
    const unwatch = [
      boardListDataProvider,
      boardListPaginationProvider,
      boardListTotalCountProvider,
    ].map((provider) => store.sub(provider, () => undefined));
    store.set(boardListDataProvider, page(1, true).list);
    store.set(boardListPaginationProvider, { page: 4, hasMore: false });
    store.set(boardListTotalCountProvider, 23);
    for (const stop of unwatch) stop();
    vi.runAllTimers();
    expect([
      store.get(boardListDataProvider),
      store.get(boardListPaginationProvider),
      store.get(boardListTotalCountProvider),
    ]).toEqual([[], { page: 1, hasMore: true }, 0]);
  });

  it('survive a watcher that leaves and comes back at once', () => {
    const store = createStore();
    // Subscribes and leaves at once; the new watcher below arrives before the timers run, so the 5
    // must remain.
    store.sub(boardListTotalCountProvider, () => undefined)();
    store.set(boardListTotalCountProvider, 5);
    const stop = store.sub(boardListTotalCountProvider, () => undefined);
    vi.runAllTimers();
    expect(store.get(boardListTotalCountProvider)).toBe(5);
    stop();
  });
});
