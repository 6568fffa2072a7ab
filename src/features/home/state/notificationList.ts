/*
 * Keeps the loaded notifications and the page info that goes with them in one module-private atom.
 * Writes go through an action atom that builds the next value from the current one and stores it
 * once, so rows and page info change together. A derived atom applies the unread filter while
 * reading, so flipping that flag leaves the stored rows alone.
 */
import type { PageInfo } from '@core/http';
import { atom } from 'jotai';
import { type NotificationData, NotificationListResponse } from '../data/notificationModels';

const listValue = atom<NotificationListResponse>(NotificationListResponse.create());

export type NotificationListAction =
  | { readonly type: 'setPage'; readonly page: PageInfo }
  | { readonly type: 'setList'; readonly items: readonly NotificationData[] }
  | {
      readonly type: 'appendPage';
      readonly items: readonly NotificationData[];
      readonly page: PageInfo;
    }
  | { readonly type: 'clearList' };

/** The notification pages loaded so far; every action replaces the whole value. */
export const notificationListStateProvider = atom(
  (get) => get(listValue),
  (get, set, action: NotificationListAction) => {
    const current = get(listValue);
    const next = (() => {
      switch (action.type) {
        case 'setPage':
          return { page: action.page, list: current.list };
        case 'setList':
          return { page: current.page, list: action.items };
        case 'appendPage':
          // New rows go behind the loaded ones, and nothing is deduplicated: a page appended twice
          // shows up twice.
          return { page: action.page, list: [...current.list, ...action.items] };
        case 'clearList':
          // The page info survives a clear; resetting the paging takes a separate `setPage`.
          return { page: current.page, list: [] };
      }
    })();
    set(listValue, NotificationListResponse.create(next));
  },
);

export const notificationUnreadOnlyProvider = atom(false);

/** What the notification screen lists: everything, or only the unread ones. */
export const visibleNotificationListProvider = atom((get) => {
  const { list } = get(notificationListStateProvider);
  return get(notificationUnreadOnlyProvider) ? list.filter((item) => !item.isRead) : list;
});
