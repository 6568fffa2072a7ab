import { analyticsService } from '@core/analytics';
import { describeError, type PageInfo } from '@core/http';
import { logDebug } from '@core/logger';
import { navigation, useScreenContext } from '@core/navigation';
import { hideLoading, loadingStateProvider, showLoading } from '@core/state';
import { CommonHeader } from '@ds/headers/Headers';
import { Row } from '@ds/layout/Flex';
import { useDrawnInSteps } from '@ds/lists/drawnInSteps';
import { styleClass } from '@ds/lists/styleClass';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient, transparent } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { boardListRoute } from '@features/community';
import { useAtomValue, useStore } from 'jotai';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { NotificationData } from '../data/notificationModels';
import { notificationRepositoryProvider } from '../data/notificationRepository';
import {
  notificationListStateProvider,
  notificationUnreadOnlyProvider,
  visibleNotificationListProvider,
} from '../state/notificationList';
import { registeredLabel, sortNewestFirst } from '../state/notificationTime';

export const notificationEvents = {
  itemSelect: 'KIV-FO-Notification-item-select',
  markAllAsRead: 'KIV-FO-Notification-mark-all-as-read',
  unread: 'KIV-FO-Notification-unread',
} as const;
export const notificationPageSize = 100;
// About a screenful of rows at once, the rest in steps: a hundred rows mounted in one task hold
// the frame for several hundred milliseconds on a slow phone. A step of eight rows (about 25 ms
// at a 4x slowdown, with the layout that follows) leaves a list being flung smooth.
const firstRows = 12;
const rowsPerStep = 8;

/** Past 70 % of a real scroll extent, with more pages to come. */
export function shouldLoadMore(page: PageInfo, scrollTop: number, extent: number): boolean {
  return page.hasMore && extent > 0 && scrollTop / extent >= 0.7;
}

export function NotificationScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  const isLoading = useAtomValue(loadingStateProvider);
  const visible = useAtomValue(visibleNotificationListProvider);
  const unreadOnly = useAtomValue(notificationUnreadOnlyProvider);
  const [isInitialLoading, setInitialLoading] = useState(true);
  const isFetching = useRef(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const drawnRows = useDrawnInSteps(visible.length, firstRows, rowsPerStep);
  // The extent of a list still being drawn says nothing of how far the learner has scrolled.
  const isAllDrawn = useRef(true);
  isAllDrawn.current = drawnRows >= visible.length;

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
      if (!element || isFetching.current || !isAllDrawn.current) return;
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

  const setUnreadOnly = (value: boolean) => {
    void analyticsService.logButtonEvent(notificationEvents.unread);
    store.set(notificationUnreadOnlyProvider, value);
  };
  const hasUnread = visible.some((item) => !item.isRead);
  const headerRow = (showFilter: boolean) => (
    <div
      data-part="notification-header-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 24px 12px',
        minHeight: 24,
      }}
    >
      {hasUnread ? (
        <button
          type="button"
          onClick={() => void analyticsService.logButtonEvent(notificationEvents.markAllAsRead)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            ...textCss(typography.tolvaneOneBold['14/20'], {
              color: palette.infoAccent,
              fontSize: 14,
            }),
          }}
        >
          {t('notification_mark_all_as_read')}
        </button>
      ) : (
        <span />
      )}
      {showFilter ? (
        <Row align="center" gap={8}>
          <span
            style={textCss(typography.tolvaneOneMedium['14/20'], {
              color: palette.notificationBodyText,
              fontSize: 14,
            })}
          >
            {t('notification_unread')}
          </span>
          <ToggleSwitch
            value={unreadOnly}
            onChanged={setUnreadOnly}
            label={t('notification_unread')}
          />
        </Row>
      ) : null}
    </div>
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
      {/* The header's white title needs the brand band behind it. */}
      <div style={{ flex: 'none', background: cssGradient(palette.headerGradient) }}>
        <CommonHeader
          title={t('notification_header_title')}
          backgroundColor={transparent}
          onBack={() => navigation.pop()}
        />
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      {!showContent ? null : visible.length === 0 ? (
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
          {headerRow(unreadOnly)}
          <div
            data-part="notification-empty"
            style={{
              flex: '1 1 auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={assetUrl(palette.notificationListEmptyIcon)}
              alt=""
              style={{ width: 80, height: 80 }}
            />
            <div style={{ height: 32 }} />
            <div
              style={textCss(typography.tolvaneOneBold['16/22'], {
                color: palette.notificationTitleText,
                fontSize: 16,
              })}
            >
              {t('notification_empty_title')}
            </div>
            <div style={{ height: 8 }} />
            <div
              style={textCss(typography.tolvaneOneMedium['16/22'], {
                color: palette.notificationEmptyHint,
                fontSize: 16,
              })}
            >
              {t('notification_empty_sub_title')}
            </div>
          </div>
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
          <ul
            aria-label={t('notification_header_title')}
            style={{ listStyle: 'none', margin: 0, padding: 0 }}
          >
            {visible.slice(0, drawnRows).map((item, i) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
                key={`${item.ntcnUid}-${i}`}
                className={styleClass({
                  borderTop:
                    i === 0 ? 'none' : `1px solid ${cssColor(palette.notificationDivider)}`,
                })}
              >
                <NotificationRow item={item} onTap={openNotification} palette={palette} />
              </li>
            ))}
          </ul>
          <div
            style={{
              height: 100,
              background: cssColor(palette.notificationFooterFill),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...textCss(typography.tolvaneOneMedium['14/20'], {
                color: palette.notificationFaintText,
                fontSize: 14,
              }),
            }}
          >
            {t('notification_stored_desc')}
          </div>
        </div>
      )}
    </div>
  );
}

function openNotification(item: NotificationData) {
  void analyticsService.logButtonEvent(notificationEvents.itemSelect);
  void logDebug(`알림 클릭: ${item.ntcnCn}`);
  void navigation.push(boardListRoute);
}

/**
 * One row; memoised, so that rows drawn in a later step or a later page leave it as it is. Its
 * elements take their styles by class: the list draws them by the hundred.
 */
const NotificationRow = memo(function NotificationRow({
  item,
  onTap,
  palette,
}: {
  item: NotificationData;
  onTap: (item: NotificationData) => void;
  palette: ReturnType<typeof usePalette>;
}) {
  const typography = useTypography();
  const unread = !item.isRead;
  const face = unread ? typography.tolvaneOneBold : typography.tolvaneOneMedium;
  return (
    <button
      type="button"
      data-part="notification-row"
      data-unread={unread ? 'true' : 'false'}
      onClick={() => onTap(item)}
      className={styleClass({
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        padding: '16px 24px',
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      })}
    >
      <img
        src={assetUrl(palette.notificationListIcon)}
        alt=""
        className={styleClass({ width: 20, height: 20, flex: 'none' })}
      />
      <div className={styleClass({ width: 12, flex: 'none' })} />
      {/* Titles and texts are shown as text, never as markup. */}
      <div className={styleClass({ flex: '1 1 auto', minWidth: 0 })}>
        <div
          className={styleClass({ display: 'flex', flexDirection: 'row', alignItems: 'center' })}
        >
          <span
            data-part="notification-title"
            className={styleClass({
              ...textCss(face['12/16'], {
                color: unread ? palette.notificationTitleText : palette.notificationReadText,
                fontSize: 12,
              }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            })}
          >
            {item.ntcnSj}
          </span>
          {unread ? (
            <span
              data-part="unread-dot"
              className={styleClass({
                marginLeft: 4,
                width: 5,
                height: 5,
                borderRadius: '50%',
                background: cssColor(palette.infoAccent),
                flex: 'none',
              })}
            />
          ) : null}
        </div>
        <div className={styleClass({ height: 4 })} />
        <div
          className={styleClass(
            textCss(face['14/20'], {
              color: unread ? palette.notificationBodyText : palette.notificationReadText,
              fontSize: 14,
            }),
          )}
        >
          {item.ntcnCn}
        </div>
        <div className={styleClass({ height: 8 })} />
        <div
          data-part="notification-time"
          className={styleClass(
            textCss(typography.tolvaneOneMedium['12/16'], {
              color: palette.notificationFaintText,
              fontSize: 12,
            }),
          )}
        >
          {registeredLabel(item.registDt)}
        </div>
      </div>
      <div className={styleClass({ width: 12, flex: 'none' })} />
      {unread ? (
        <img
          src={assetUrl(palette.notificationMoreIcon)}
          alt=""
          className={styleClass({ width: 24, height: 24, flex: 'none' })}
        />
      ) : (
        <div className={styleClass({ width: 24, flex: 'none' })} />
      )}
    </button>
  );
});

const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

export function ToggleSwitch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}) {
  const palette = usePalette();
  const transition = `all 300ms ${easeInOut}`;
  const onFill = cssColor(palette.notificationToggleOn);
  const offOutline = cssColor(palette.notificationToggleOffOutline);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(event) => {
        event.preventDefault();
        onChanged(!value);
      }}
      style={{
        position: 'relative',
        width: 40,
        height: 24,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 2,
          top: 4,
          width: 36,
          height: 16,
          borderRadius: 20,
          boxSizing: 'border-box',
          background: value ? onFill : cssColor(palette.notificationToggleOffTrack),
          border: value ? 'none' : `1px solid ${offOutline}`,
          transition,
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: value ? 16 : 0,
          width: 24,
          height: 24,
          borderRadius: '50%',
          boxSizing: 'border-box',
          background: cssColor(
            value ? palette.notificationToggleOnKnob : palette.notificationToggleOffKnob,
          ),
          border: `1px solid ${value ? onFill : offOutline}`,
          transition,
        }}
      />
    </button>
  );
}
