// The store page's server paging: the first page of a country, searches and further pages, with
// answers of an older request dropped once a newer one has started.
import { describeError } from '@core/http';
import { logDebug } from '@core/logger';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import {
  type InsertUserInfoRequest,
  type PageInfo,
  StoreData,
  type StoreListQuery,
  StoreListResponse,
} from '@features/auth/data/signUpModels';
import {
  appendStoresAtom,
  clearStoresAtom,
  setPageInfoAtom,
  setStoresAtom,
  storeListStateProvider,
} from '@features/auth/state/signUpFlowState';

/** "1": the keyword is an affiliation code; "2": a country code. */
export type StoreKeyOption = '1' | '2';

export const storePageSize = 100;
export const affiliationFirstPageSize = 10;
export const emptyStoreName = 'Empty Store Name';
/** Share of the scroll extent after which the next page is loaded. */
export const nextPageThreshold = 0.7;

export function storeQuery(
  pageNo: number,
  pageSize: number,
  keyOpt: StoreKeyOption,
  keyWord: string,
  searchWord: string,
): StoreListQuery {
  return { pageNo, pageSize, keyOpt, keyWord, searchWord };
}

/**
 * The store page was opened with an affiliation code when the sign-up request holds that very
 * code: choosing a country empties it, accepting a code sets it just before the page opens.
 */
export function storeKeyOptionFor(request: InsertUserInfoRequest, keyword: string): StoreKeyOption {
  return request.affiliationCode !== '' && request.affiliationCode === keyword ? '1' : '2';
}

export function keepNamedStores(stores: readonly StoreData[]): readonly StoreData[] {
  return stores.filter((store) => store.storeName !== '');
}

/** A search result keeps every store; a nameless one is listed under a stand-in name. */
export function nameUnnamedStores(stores: readonly StoreData[]): readonly StoreData[] {
  return stores.map((store) =>
    store.storeName === '' ? StoreData.copyWith(store, { storeName: emptyStoreName }) : store,
  );
}

/**
 * The request that continues the held pages at the regular page size. A first page of another
 * size (the 10 stores of an affiliation code) is continued from the row after it, so no store is
 * skipped: the rows of the answer that were already held are left out.
 */
export function nextPagePlan(page: PageInfo): { pageNo: number; skipRows: number } {
  const rows = page.rows > 0 ? page.rows : storePageSize;
  const loaded = Math.max(0, page.no) * rows;
  const pageNo = Math.floor(loaded / storePageSize) + 1;
  return { pageNo, skipRows: loaded - (pageNo - 1) * storePageSize };
}

function answerText(answer: StoreListResponse): string {
  return StoreListResponse.toText(answer);
}

/** Loads a country's first stores for the store page; true when they were stored. */
export async function loadCountryStores(store: AppStore, countryCode: string): Promise<boolean> {
  try {
    const answer = await store
      .get(loginRepositoryProvider)
      .getStoreList(storeQuery(1, storePageSize, '2', countryCode, ''));
    void logDebug(`requestStoreList response:${answerText(answer)}`);
    store.set(setStoresAtom, keepNamedStores(answer.list));
    store.set(setPageInfoAtom, answer.page);
    return true;
  } catch (error) {
    void logDebug(`requestStoreList error:${describeError(error)}`);
    return false;
  }
}

/**
 * One store page's searches and further pages. Each search starts a new generation; a page or
 * search answer of an older generation, or one arriving after the page has gone, is dropped.
 */
export class StorePager {
  private generation = 0;
  private latestSearch = 0;
  private fetching = false;
  // The search the held list belongs to: further pages continue it, not what is typed since.
  private appliedSearchWord = '';

  constructor(
    private readonly store: AppStore,
    readonly keyWord: string,
    readonly keyOpt: StoreKeyOption,
  ) {}

  get isFetching(): boolean {
    return this.fetching;
  }

  /** A new search from the first page: the held stores go at once. */
  async search(searchWord: string): Promise<void> {
    this.generation += 1;
    this.latestSearch += 1;
    const generation = this.generation;
    const search = this.latestSearch;
    const { store } = this;
    showLoading(store);
    try {
      store.set(clearStoresAtom);
      this.appliedSearchWord = searchWord;
      const answer = await store
        .get(loginRepositoryProvider)
        .getStoreList(storeQuery(1, storePageSize, this.keyOpt, this.keyWord, searchWord));
      void logDebug(`requestStoreList response:${answerText(answer)}`);
      if (generation !== this.generation) return;
      store.set(setStoresAtom, nameUnnamedStores(answer.list));
      store.set(setPageInfoAtom, answer.page);
    } catch (error) {
      void logDebug(`requestStoreList error:${describeError(error)}`);
    } finally {
      // A newer search still runs and hides the overlay when it ends.
      if (search === this.latestSearch) hideLoading(store);
    }
  }

  /** The scroll listener: past 70 % of the extent, the next page, one load at a time. */
  onScroll(position: number, maxExtent: number): void {
    if (!this.store.get(storeListStateProvider).page.hasMore) return;
    // A list that does not fill its viewport cannot be scrolled to reach the threshold.
    const ratio = maxExtent > 0 ? position / maxExtent : 1;
    if (ratio < nextPageThreshold) return;
    if (this.fetching) return;
    this.fetching = true;
    void this.fetchNextPage().finally(() => {
      this.fetching = false;
    });
  }

  async fetchNextPage(): Promise<void> {
    const { store } = this;
    const held = store.get(storeListStateProvider);
    const pageInfo = held.page;
    const generation = this.generation;
    void logDebug(`_fetchNextPage pageInfo = ${String(pageInfo)}`);
    if (!pageInfo.hasMore) return;
    const { pageNo, skipRows } = nextPagePlan(pageInfo);
    try {
      const answer = await store
        .get(loginRepositoryProvider)
        .getStoreList(
          storeQuery(pageNo, storePageSize, this.keyOpt, this.keyWord, this.appliedSearchWord),
        );
      void logDebug(`requestStoreList response:${answerText(answer)}`);
      // Another search, another page's list, or the page gone: this page belongs to none of them.
      if (generation !== this.generation || store.get(storeListStateProvider) !== held) return;
      store.set(appendStoresAtom, keepNamedStores(answer.list.slice(skipRows)), answer.page);
    } catch (error) {
      void logDebug(`requestStoreList error:${describeError(error)}`);
    }
  }

  /** The page has gone: answers still under way are dropped. */
  dispose(): void {
    this.generation += 1;
  }
}
