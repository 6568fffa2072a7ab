import { analyticsService } from '@core/analytics';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import { styleClass } from '@ds/lists/styleClass';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { boardListRoute } from '@features/community';
import { useTranslation } from 'react-i18next';
import type { NotificationData } from '../data/notificationModels';
import { NotificationRow } from './NotificationRow';
import { notificationEvents } from './notificationEvents';

/** The rows drawn so far; a row's props stay the same from step to step, so it draws once. */
export function NotificationList({
  visible,
  drawnRows,
  palette,
}: {
  visible: readonly NotificationData[];
  drawnRows: number;
  palette: AppPalette;
}) {
  const { t } = useTranslation();
  return (
    <ul
      aria-label={t('notification_header_title')}
      style={{ listStyle: 'none', margin: 0, padding: 0 }}
    >
      {visible.slice(0, drawnRows).map((item, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
          key={`${item.ntcnUid}-${i}`}
          className={styleClass({
            borderTop: i === 0 ? 'none' : `1px solid ${cssColor(palette.notificationDivider)}`,
          })}
        >
          <NotificationRow item={item} onTap={openNotification} palette={palette} />
        </li>
      ))}
    </ul>
  );
}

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

function openNotification(item: NotificationData) {
  void analyticsService.logButtonEvent(notificationEvents.itemSelect);
  void logDebug(`알림 클릭: ${item.ntcnCn}`);
  void navigation.push(boardListRoute);
}
