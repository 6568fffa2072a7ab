/*
 * Draws the notifications as a windowed list, and separately the footer with the note on storage.
 * The list turns each index into a row on request and gives all rows the same classes, palette and
 * tap handler. A tap is logged and then opens the community board list.
 */
import { analyticsService } from '@core/analytics';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import { useStyleClasses } from '@ds/lists/styleClass';
import { WindowedList } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { boardListRoute } from '@features/community';
import { useTranslation } from 'react-i18next';
import type { NotificationData } from '../data/notificationModels';
import { NotificationRow, useNotificationRowClasses } from './NotificationRow';
import { notificationEvents } from './notificationEvents';

// A row of a one-line text; taller rows are measured as they are drawn.
const rowEstimatePx = 90;

/**
 * The rows near the screen, in the page's scroller; a row's props stay the same from window to
 * window, so it draws once.
 */
export function NotificationList({
  visible,
  palette,
}: {
  /**
   * Drawn as given and in this order; filtering has to happen before the list gets it.
   */
  visible: readonly NotificationData[];
  palette: AppPalette;
}) {
  const { t } = useTranslation();
  const classes = useNotificationRowClasses(palette);
  // Made again only when the palette changes, so rows share one divider class instead of carrying
  // inline borders.
  const divider = useStyleClasses(
    () => ({ line: { borderTop: `1px solid ${cssColor(palette.notificationDivider)}` } }),
    [palette],
  ).line;
  // Adding the index keeps keys unique: the id "a" at positions 0 and 3 gives "a-0" and "a-3". The
  // price is that inserting a row at the front changes the keys of those after it, while appending
  // a page leaves them alone. The divider is a top border skipped for the first row, so 5 rows
  // have 4 lines between them.
  return (
    <WindowedList
      label={t('notification_header_title')}
      count={visible.length}
      // The server may repeat an id.
      rowKey={(i) => `${visible[i]?.ntcnUid}-${i}`}
      estimateRowPx={rowEstimatePx}
      rowClassName={(i) => (i === 0 ? undefined : divider)}
      renderRow={(i) => {
        const item = visible[i];
        // Indexed access can yield undefined when the index lies beyond the array, and such a row
        // draws nothing.
        return item === undefined ? null : (
          <NotificationRow
            item={item}
            onTap={openNotification}
            palette={palette}
            classes={classes}
          />
        );
      }}
    />
  );
}

/**
 * Has a fixed height of 100 pixels, whatever the length of the list.
 */
export function NotificationListFooter() {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  return (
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
  );
}

/**
 * Defined at module level so that its identity never changes. An inline function in renderRow
 * would be new on each draw and defeat the memoised row. None of the three calls is awaited, so
 * logging does not hold up the navigation.
 */
function openNotification(item: NotificationData) {
  void analyticsService.logButtonEvent(notificationEvents.itemSelect);
  void logDebug(`알림 클릭: ${item.ntcnCn}`);
  void navigation.push(boardListRoute);
}
