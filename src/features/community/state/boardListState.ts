import { describeError } from '@core/http';
import { afterFrame } from '@core/lifecycle';
import { logDebug, logError } from '@core/logger';
import {
  type AppStore,
  atomDisposedWhenUnwatched,
  loadingStateProvider,
  RESET_VALUE,
} from '@core/state';
import { atom } from 'jotai';
import {
  type BoardItem,
  type BoardPagination,
  type BoardRepository,
  boardRepositoryProvider,
  initialBoardPagination,
} from '../data';

const noItems: readonly BoardItem[] = Object.freeze([]);

/** The notices loaded since the last refresh, in page order. */
export const boardListDataProvider = atomDisposedWhenUnwatched<readonly BoardItem[]>(() => noItems);
/** True from the frame after a page load starts until the frame after it ends. */
export const boardListLoadingProvider = atomDisposedWhenUnwatched(() => false);
export const boardListPaginationProvider = atomDisposedWhenUnwatched<BoardPagination>(
  () => initialBoardPagination,
);
export const boardListTotalCountProvider = atomDisposedWhenUnwatched(() => 0);

export const appendBoardItemsAtom = atom(null, (get, set, items: readonly BoardItem[]) =>
  set(boardListDataProvider, Object.freeze([...get(boardListDataProvider), ...items])),
);
export const resetBoardItemsAtom = atom(null, (_get, set) =>
  set(boardListDataProvider, RESET_VALUE),
);
export const replaceBoardItemsAtom = atom(null, (_get, set, items: readonly BoardItem[]) =>
  set(boardListDataProvider, Object.freeze([...items])),
);
export const resetBoardPaginationAtom = atom(null, (_get, set) =>
  set(boardListPaginationProvider, RESET_VALUE),
);
/** Without a page the page stays where it is. */
export const updateBoardPaginationAtom = atom(
  null,
  (get, set, change: { hasMore: boolean; page?: number }) => {
    const page = change.page ?? get(boardListPaginationProvider).page;
    set(boardListPaginationProvider, Object.freeze({ page, hasMore: change.hasMore }));
  },
);

export type BoardListLoaderOptions = {
  store: AppStore;
  /** Whether the list screen is still shown; checked after every wait. */
  isMounted: () => boolean;
  /** Runs a callback after the current frame has been drawn. */
  afterFrame?: (run: () => void) => void;
  repository?: () => BoardRepository;
};

/** The loading of the notice list screen: first page, each further page, and refresh. */
export class BoardListLoader {
  isFetching = false;
  private readonly store: AppStore;
  private readonly isMounted: () => boolean;
  private readonly afterFrame: (run: () => void) => void;
  private readonly repository: () => BoardRepository;

  constructor(options: BoardListLoaderOptions) {
    this.store = options.store;
    this.isMounted = options.isMounted;
    this.afterFrame = options.afterFrame ?? afterFrame;
    this.repository = options.repository ?? (() => options.store.get(boardRepositoryProvider));
  }

  setLoading(value: boolean): void {
    this.afterFrame(() => {
      // A closed screen's providers are gone; setting them would leak into the next visit.
      if (this.isMounted()) {
        this.store.set(boardListLoadingProvider, value);
        this.store.set(loadingStateProvider, value);
      } else if (!value) {
        this.store.set(loadingStateProvider, false);
      }
    });
  }

  async fetchData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const { store } = this;
    if (!this.isMounted()) return;
    if (store.get(boardListLoadingProvider)) return;
    if (!refresh && this.isFetching) return;
    this.setLoading(true);
    if (!refresh) this.isFetching = true;
    try {
      if (refresh) {
        await this._loadAllData();
      } else {
        const { page } = store.get(boardListPaginationProvider);
        const result = await this.repository().getBoardList(page);
        if (!this.isMounted()) return;
        store.set(appendBoardItemsAtom, result.list);
        store.set(
          updateBoardPaginationAtom,
          result.page.hasMore ? { hasMore: true, page: page + 1 } : { hasMore: false },
        );
        store.set(boardListTotalCountProvider, result.page.totalCount);
      }
    } catch (error) {
      void logError(`BoardListScreen fetchData error: ${describeError(error)}`);
      if (this.isMounted()) store.set(updateBoardPaginationAtom, { hasMore: false });
    } finally {
      // Also once the screen is gone: nothing else would take the app-wide overlay down.
      this.setLoading(false);
      if (!refresh && this.isMounted()) this.isFetching = false;
    }
  }

  private async _loadAllData(): Promise<void> {
    const { store } = this;
    if (!this.isMounted()) return;
    store.set(resetBoardPaginationAtom);
    store.set(resetBoardItemsAtom);
    store.set(boardListTotalCountProvider, RESET_VALUE);
    this.isFetching = false;
    const result = await this.repository().getBoardList(1);
    if (!this.isMounted()) return;
    store.set(replaceBoardItemsAtom, result.list);
    store.set(boardListTotalCountProvider, result.page.totalCount);
    store.set(updateBoardPaginationAtom, { hasMore: result.page.hasMore, page: 2 });
    void logDebug(
      `BoardListScreen _loadAllData: completed, newDataCount=${result.list.length}, hasMore=${result.page.hasMore}`,
    );
  }
}
