import { analyticsService } from '@core/analytics';
import { useScreenContext } from '@core/navigation';
import { loadingStateProvider } from '@core/state';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { useAtomValue, useStore } from 'jotai';
import {
  notificationUnreadOnlyProvider,
  visibleNotificationListProvider,
} from '../state/notificationList';
import { NotificationEmptyView } from './NotificationEmptyView';
import { NotificationHeaderRow, NotificationTitleBar } from './NotificationHeader';
import { NotificationList, NotificationListFooter } from './NotificationList';
import { notificationEvents } from './notificationEvents';
import { useNotificationPaging } from './notificationPaging';

export function NotificationScreen() {
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const isLoading = useAtomValue(loadingStateProvider);
  const visible = useAtomValue(visibleNotificationListProvider);
  const unreadOnly = useAtomValue(notificationUnreadOnlyProvider);
  const { isInitialLoading, scrollRef } = useNotificationPaging(store, context);

  const setUnreadOnly = (value: boolean) => {
    void analyticsService.logButtonEvent(notificationEvents.unread);
    store.set(notificationUnreadOnlyProvider, value);
  };
  const hasUnread = visible.some((item) => !item.isRead);
  const headerRow = (showFilter: boolean) => (
    <NotificationHeaderRow
      showFilter={showFilter}
      hasUnread={hasUnread}
      unreadOnly={unreadOnly}
      onUnreadOnlyChanged={setUnreadOnly}
    />
  );

  const showContent = !isInitialLoading && !isLoading;
  return (
    <div
      data-testid="notification-screen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.pageBackground),
      }}
    >
      <NotificationTitleBar />
      <div style={{ height: 20, flex: 'none' }} />
      {!showContent ? null : visible.length === 0 ? (
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
          {headerRow(unreadOnly)}
          <NotificationEmptyView />
        </div>
      ) : (
        <div
          ref={scrollRef}
          data-testid="notification-scroll"
          className="ds-scroll-y"
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
        >
          {headerRow(true)}
          <div style={{ height: 1, background: cssColor(palette.notificationDivider) }} />
          <NotificationList visible={visible} palette={palette} />
          <NotificationListFooter />
        </div>
      )}
    </div>
  );
}
