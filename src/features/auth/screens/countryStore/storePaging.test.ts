/*
 * Tests the store paging: choosing the key option, planning the next page, loading a country's
 * first page, and the pager's scrolling, searching and dropping of late answers. Pager tests
 * mostly seed the shared store list with hold, spy on getStoreList, and then compare the request
 * sent or the names held. Where the order of answers matters, a deferred promise keeps a request
 * open until the test settles it, and flush lets the pager's follow-up work finish before the
 * checks. A fresh store per test keeps lists and overlay state apart.
 */
import { setCurrentEnvironmentForTest } from '@core/env';
import { NetworkException } from '@core/http';
import { type AppStore, loadingStateProvider } from '@core/state';
import {
  InsertUserInfoRequest,
  PageInfo,
  StoreData,
  StoreListResponse,
} from '@features/auth/data/signUpModels';
import {
  setPageInfoAtom,
  setStoresAtom,
  storeListStateProvider,
} from '@features/auth/state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import { type LogRecorder, recordLogs } from '@test/logs';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadCountryStores,
  nextPagePlan,
  StorePager,
  storeKeyOptionFor,
  storePageSize,
} from './storePaging';

/** A failure as the HTTP layer hands it on: the server's code and message. */
const serverFailure = (serverCode: string, serverMessage: string) =>
  new NetworkException({ kind: 'badResponse', transportMessage: null, serverCode, serverMessage });

/**
 * Stores numbered consecutively from the given one: stores(101, 2) gives S101 and S102, named
 * Store 101 and Store 102.
 */
const stores = (from: number, count: number, prefix = 'Store') =>
  Array.from({ length: count }, (_, index) =>
    StoreData.create({
      storeUid: `S${from + index}`,
      storeName: `${prefix} ${from + index}`,
      rowNum: from + index,
    }),
  );

const page = (no: number, rows: number, hasMore: boolean) => PageInfo.create({ no, rows, hasMore });

const answer = (list: readonly StoreData[], pageInfo: PageInfo) =>
  StoreListResponse.create({ list, page: pageInfo });

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // No-ops satisfy the type until the Promise executor, which runs synchronously, puts the real
  // functions in; both are therefore usable when deferred returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let store: AppStore;
let loginRepository: LoginRepositoryStandIn;

/**
 * Puts in place the state an earlier load would have left: the stores, and the page block from
 * which the next request is planned.
 */
function hold(list: readonly StoreData[], pageInfo: PageInfo) {
  store.set(setStoresAtom, list);
  store.set(setPageInfoAtom, pageInfo);
}

const held = () => store.get(storeListStateProvider).list.map((item) => item.storeName);
/**
 * A zero timeout runs after the pending promise callbacks, so the pager's await, its state writes
 * and its finally have completed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: LogRecorder;

beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  logs = recordLogs();
});

describe('storeKeyOptionFor', () => {
  it.each([
    ['the accepted affiliation code', 'TOLV2024AF', 'TOLV2024AF', '1'],
    ['a country code after a country was chosen', '', 'KR', '2'],
    ['a country code while an older code is held', 'TOLV2024AF', 'KR', '2'],
  ] as const)('%s gives key option %s', (_, affiliationCode, keyword, expected) => {
    // Option '1' needs a non-empty code equal to the keyword: TOLV2024AF held against KR differs
    // and therefore gives '2'.
    const request = InsertUserInfoRequest.create({ affiliationCode });
    expect(storeKeyOptionFor(request, keyword)).toBe(expected);
  });
});

describe('nextPagePlan', () => {
  // The rows held so far are no times rows. One page of 10 leaves 10 held, so page 1 of 100 is
  // asked for and 10 rows are skipped; ten pages of 10 make 100, so page 2 follows with none
  // skipped. Zero rows fall back to 100, and page 0 then means nothing is held.
  it.each([
    ['a regular first page', 1, 100, { pageNo: 2, skipRows: 0 }],
    ['a regular third page', 3, 100, { pageNo: 4, skipRows: 0 }],
    ['the first 10 stores of a code', 1, 10, { pageNo: 1, skipRows: 10 }],
    ['ten pages of 10', 10, 10, { pageNo: 2, skipRows: 0 }],
    ['an empty page block', 0, 0, { pageNo: 1, skipRows: 0 }],
  ])('continues %s without skipping a store', (_, no, rows, expected) => {
    expect(nextPagePlan(page(no, rows, true))).toEqual(expected);
  });
});

describe('loadCountryStores', () => {
  it("stores a country's first page without nameless stores, and its page block", async () => {
    const list = [...stores(1, 2), StoreData.create({ storeUid: 'S3', storeName: '' })];
    const getStoreList = vi
      .spyOn(loginRepository, 'getStoreList')
      .mockResolvedValue(answer(list, page(1, 100, true)));
    await expect(loadCountryStores(store, 'KR')).resolves.toBe(true);
    expect(getStoreList).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 100,
      keyOpt: '2',
      keyWord: 'KR',
      searchWord: '',
    });
    expect(held()).toEqual(['Store 1', 'Store 2']);
    expect(store.get(storeListStateProvider).page.hasMore).toBe(true);
    expect(logs.messages('debug')[0]).toMatch(/^requestStoreList response:StoreListResponse\(/);
  });

  it('logs a failure and leaves the held list alone', async () => {
    // Seeds a list to show that a rejected request does not reach the writes, which come after the
    // answer.
    hold(stores(1, 1), page(1, 100, false));
    vi.spyOn(loginRepository, 'getStoreList').mockRejectedValue(serverFailure('00500000', 'down'));
    await expect(loadCountryStores(store, 'KR')).resolves.toBe(false);
    expect(held()).toEqual(['Store 1']);
    expect(logs.messages('debug')[0]).toMatch(/^requestStoreList error:/);
  });
});

describe('StorePager paging', () => {
  it('loads page no + 1 once past 70 % of the extent, however often the position changes', async () => {
    hold(stores(1, 100), page(1, 100, true));
    const next = deferred<StoreListResponse>();
    const getStoreList = vi.spyOn(loginRepository, 'getStoreList').mockReturnValue(next.promise);
    const pager = new StorePager(store, 'KR', '2');

    // 690 / 1000 is 0.69, just short of 0.7; 700 gives exactly the threshold, which already counts
    // as past it.
    pager.onScroll(690, 1000);
    expect(getStoreList).not.toHaveBeenCalled();
    pager.onScroll(700, 1000);
    // The fetching flag is set before the request starts, so this call and the next return early.
    pager.onScroll(800, 1000);
    pager.onScroll(1000, 1000);
    expect(getStoreList).toHaveBeenCalledOnce();
    expect(getStoreList).toHaveBeenCalledWith({
      pageNo: 2,
      pageSize: storePageSize,
      keyOpt: '2',
      keyWord: 'KR',
      searchWord: '',
    });
    expect(pager.isFetching).toBe(true);
    // Page loads run under no overlay.
    expect(store.get(loadingStateProvider)).toBe(false);

    const nameless = StoreData.create({ storeUid: 'S-none', storeName: '' });
    // Two named stores join the 100 held and the nameless one is left out, giving 102.
    next.resolve(answer([...stores(101, 2), nameless], page(2, 100, false)));
    await flush();
    expect(pager.isFetching).toBe(false);
    expect(held()).toHaveLength(102);
    expect(held().at(-1)).toBe('Store 102');
    expect(store.get(storeListStateProvider).page.no).toBe(2);

    // No further page once the block says there is none.
    pager.onScroll(1000, 1000);
    expect(getStoreList).toHaveBeenCalledOnce();
  });

  it('never loads a further page after a page that says there is none', () => {
    hold(stores(1, 5), page(1, 100, false));
    const getStoreList = vi.spyOn(loginRepository, 'getStoreList');
    const pager = new StorePager(store, 'KR', '2');
    pager.onScroll(1000, 1000);
    // With no extent the ratio counts as 1, past the threshold, so only hasMore holds the load
    // back here.
    pager.onScroll(0, 0);
    expect(getStoreList).not.toHaveBeenCalled();
  });

  it('loads the next page when the rows do not fill the list, which then cannot scroll', () => {
    hold(stores(1, 10), page(1, 10, true));
    // A promise that never settles keeps the load under way, so the test sees the request alone.
    const getStoreList = vi
      .spyOn(loginRepository, 'getStoreList')
      .mockReturnValue(new Promise(() => undefined));
    new StorePager(store, 'TOLV2024AF', '1').onScroll(0, 0);
    expect(getStoreList).toHaveBeenCalledOnce();
  });

  it('continues the first 10 stores of a code by its key option, without losing stores 11 and 12', async () => {
    hold(stores(1, 10, 'Partner'), page(1, 10, true));
    // The answer repeats the 10 held stores: page 1 at size 100 with 10 rows skipped appends only
    // stores 11 and 12.
    const getStoreList = vi
      .spyOn(loginRepository, 'getStoreList')
      .mockResolvedValue(answer(stores(1, 12, 'Partner'), page(1, 100, false)));
    const pager = new StorePager(store, 'TOLV2024AF', '1');
    await pager.fetchNextPage();
    expect(getStoreList).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 100,
      keyOpt: '1',
      keyWord: 'TOLV2024AF',
      searchWord: '',
    });
    expect(held()).toEqual(stores(1, 12, 'Partner').map((item) => item.storeName));
  });

  it('only logs a failed page, and the next scroll past the threshold tries again', async () => {
    hold(stores(1, 100), page(1, 100, true));
    // The first call fails and the second succeeds, matching the two scrolls below.
    const getStoreList = vi
      .spyOn(loginRepository, 'getStoreList')
      .mockRejectedValueOnce(serverFailure('00500000', 'down'))
      .mockResolvedValueOnce(answer(stores(101, 1), page(2, 100, false)));
    const pager = new StorePager(store, 'KR', '2');
    pager.onScroll(900, 1000);
    await flush();
    expect(held()).toHaveLength(100);
    expect(logs.messages('debug').some((line) => line.startsWith('requestStoreList error:'))).toBe(
      true,
    );
    // The failed load left the page block at page 1 and the fetching flag is clear again, so the
    // same position asks for page 2 once more.
    pager.onScroll(900, 1000);
    await flush();
    expect(getStoreList).toHaveBeenCalledTimes(2);
    expect(held()).toHaveLength(101);
  });

  it('continues the search the list belongs to, not text typed since', async () => {
    const getStoreList = vi
      .spyOn(loginRepository, 'getStoreList')
      .mockResolvedValueOnce(answer(stores(1, 100, 'Mapo'), page(1, 100, true)))
      .mockResolvedValueOnce(answer(stores(101, 1, 'Mapo'), page(2, 100, false)));
    const pager = new StorePager(store, 'KR', '2');
    // The search records its word in the pager, and fetchNextPage sends that word along with page
    // 2.
    await pager.search('Mapo');
    await pager.fetchNextPage();
    expect(getStoreList).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageNo: 2, searchWord: 'Mapo' }),
    );
  });
});

describe('StorePager search', () => {
  it('empties the list at once, then lists every store with a stand-in for a missing name', async () => {
    hold(stores(1, 3), page(1, 100, true));
    const result = deferred<StoreListResponse>();
    const getStoreList = vi.spyOn(loginRepository, 'getStoreList').mockReturnValue(result.promise);
    const pager = new StorePager(store, 'TOLV2024AF', '1');
    // Not awaited: search runs synchronously up to its request, so the overlay, the emptied list
    // and the query can be checked before an answer exists.
    const searching = pager.search('mAn');
    expect(store.get(loadingStateProvider)).toBe(true);
    expect(held()).toEqual([]);
    // The page block stays until the answer's block replaces it.
    expect(store.get(storeListStateProvider).page.hasMore).toBe(true);
    expect(getStoreList).toHaveBeenCalledWith({
      pageNo: 1,
      pageSize: 100,
      keyOpt: '1',
      keyWord: 'TOLV2024AF',
      searchWord: 'mAn',
    });
    result.resolve(
      answer(
        [
          StoreData.create({ storeUid: 'A', storeName: 'Manchester' }),
          StoreData.create({ storeUid: 'B' }),
        ],
        page(1, 100, false),
      ),
    );
    await searching;
    // Unlike a country's first page or a further page, a search result keeps the nameless store B.
    expect(held()).toEqual(['Manchester', 'Empty Store Name']);
    expect(store.get(storeListStateProvider).page.hasMore).toBe(false);
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('leaves an empty list after a failed search and hides the overlay', async () => {
    hold(stores(1, 3), page(1, 100, true));
    vi.spyOn(loginRepository, 'getStoreList').mockRejectedValue(serverFailure('00500000', 'down'));
    // The list is cleared before the request, so a failure leaves it empty instead of restoring
    // the three stores.
    await new StorePager(store, 'KR', '2').search('');
    expect(held()).toEqual([]);
    expect(store.get(loadingStateProvider)).toBe(false);
    expect(logs.messages('debug')).toEqual([expect.stringMatching(/^requestStoreList error:/)]);
  });

  it('drops a late page of the list a search has replaced', async () => {
    hold(stores(1, 100), page(1, 100, true));
    const latePage = deferred<StoreListResponse>();
    vi.spyOn(loginRepository, 'getStoreList')
      .mockReturnValueOnce(latePage.promise)
      .mockResolvedValueOnce(answer(stores(1, 2, 'Found'), page(1, 100, false)));
    const pager = new StorePager(store, 'KR', '2');
    pager.onScroll(800, 1000);
    // The page load started under generation 0 and this search moves the pager to 1, so the late
    // answer no longer matches.
    await pager.search('Found');
    latePage.resolve(answer(stores(101, 100), page(2, 100, true)));
    await flush();
    expect(held()).toEqual(['Found 1', 'Found 2']);
    expect(store.get(storeListStateProvider).page.no).toBe(1);
    // A dropped answer still ends its load, so the flag clears and later scrolls can load again.
    expect(pager.isFetching).toBe(false);
  });

  it('drops the answer of a search that a newer one has overtaken', async () => {
    const older = deferred<StoreListResponse>();
    vi.spyOn(loginRepository, 'getStoreList')
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(answer(stores(1, 1, 'Newer'), page(1, 100, false)));
    const pager = new StorePager(store, 'KR', '2');
    const first = pager.search('Old');
    // Runs to its end while the older request is still open, so the answers arrive in reverse
    // order.
    await pager.search('Newer');
    older.resolve(answer(stores(1, 5, 'Old'), page(1, 100, true)));
    await first;
    expect(held()).toEqual(['Newer 1']);
    // The older answer carried hasMore true; its page block is dropped along with its stores.
    expect(store.get(storeListStateProvider).page.hasMore).toBe(false);
  });

  it('drops answers that arrive after the page has gone', async () => {
    hold(stores(1, 100), page(1, 100, true));
    const latePage = deferred<StoreListResponse>();
    vi.spyOn(loginRepository, 'getStoreList').mockReturnValue(latePage.promise);
    const pager = new StorePager(store, 'KR', '2');
    pager.onScroll(800, 1000);
    // Raises the generation just as a search does, but sends no request.
    pager.dispose();
    // Another country's first page arrives in the meantime.
    hold(stores(1, 3, 'Hanoi'), page(1, 100, false));
    // The generation check alone rejects this answer, whatever the list holds by now.
    latePage.resolve(answer(stores(101, 100), page(2, 100, true)));
    await flush();
    expect(held()).toEqual(['Hanoi 1', 'Hanoi 2', 'Hanoi 3']);
  });
});
