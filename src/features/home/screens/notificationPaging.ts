import { describeError, type PageInfo } from '@core/http';
import { logDebug } from '@core/logger';
import type { ScreenContext } from '@core/navigation';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { useEffect, useRef, useState } from 'react';
import { notificationRepositoryProvider } from '../data/notificationRepository';
import {
  notificationListStateProvider,
  notificationUnreadOnlyProvider,
} from '../state/notificationList';
import { sortNewestFirst } from '../state/notificationTime';

export const notificationPageSize = 100;

/** Past 70 % of a real scroll extent, with more pages to come. */
export function shouldLoadMore(page: PageInfo, scrollTop: number, extent: number): boolean {
  return page.hasMore && extent > 0 && scrollTop / extent >= 0.7;
}

/**
 * Loads the first page on mount and the next ones as the list is scrolled. The scroll box of the
 * list takes `scrollRef`.
 */
export function useNotificationPaging(store: AppStore, context: ScreenContext) {
  const [isInitialLoading, setInitialLoading] = useState(true);
  const isFetching = useRef(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let gone = false;
    const repository = () => store.get(notificationRepositoryProvider);
    const endInitial = () => {
      if (!gone && context.isMounted()) setInitialLoading(false);
    };
    const fetchFirst = async () => {
      isFetching.current = true;
      showLoading(store);
      try {
        let answer: Awaited<ReturnType<ReturnType<typeof repository>['requestNotificationList']>>;
        try {
          answer = await repository().requestNotificationList({
            pageNo: 1,
            pageSize: notificationPageSize,
          });
        } finally {
          isFetching.current = false;
        }
        void logDebug(`requestNotificationList list :${String(answer.list.map(String))}`);
        if (gone) {
          hideLoading(store);
          return;
        }
        store.set(notificationListStateProvider, {
          type: 'setList',
          items: sortNewestFirst(answer.list),
        });
        store.set(notificationListStateProvider, { type: 'setPage', page: answer.page });
        endInitial();
        hideLoading(store);
      } catch (error) {
        void logDebug(`fetchNotificationList error ${describeError(error)}`);
        hideLoading(store);
        endInitial();
      }
    };
    const fetchNext = async () => {
      const element = scrollRef.current;
      if (!element || isFetching.current) return;
      const page = store.get(notificationListStateProvider).page;
      // Reading the sizes may force a layout: not for a list that has no more pages.
      if (!page.hasMore) return;
      const extent = element.scrollHeight - element.clientHeight;
      if (!shouldLoadMore(page, element.scrollTop, extent)) return;
      isFetching.current = true;
      try {
        const answer = await repository()
          .requestNotificationList({ pageNo: page.no + 1, pageSize: notificationPageSize })
          .finally(() => {
            isFetching.current = false;
          });
        if (gone) return;
        store.set(notificationListStateProvider, {
          type: 'appendPage',
          items: answer.list,
          page: answer.page,
        });
      } catch (error) {
        void logDebug(`fetchNotificationList error ${describeError(error)}`);
        hideLoading(store);
      }
    };
    // Scroll events come many times a frame; the list is looked at once a frame.
    let frame: number | undefined;
    const onScroll = (event: Event) => {
      if (event.target !== scrollRef.current || frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        void fetchNext();
      });
    };
    // The list mounts after the first page; listen on the document's capture phase instead.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    queueMicrotask(() => {
      if (gone) return;
      store.set(notificationListStateProvider, { type: 'clearList' });
      store.set(notificationUnreadOnlyProvider, false);
      void fetchFirst();
    });
    return () => {
      gone = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
      document.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [store, context]);

  return { isInitialLoading, scrollRef };
}
