/*
 * Draws the top of the notification page: a title bar with a back button, and a row holding the
 * mark-all button and the unread filter. Neither component keeps state. The row is told what to
 * show through its props and hands a changed filter value back to its parent.
 */
import { analyticsService } from '@core/analytics';
import { navigation } from '@core/navigation';
import { CommonHeader } from '@ds/headers/Headers';
import { Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssGradient, transparent } from '@ds/palette/color';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useTranslation } from 'react-i18next';
import { notificationEvents } from './notificationEvents';
import { ToggleSwitch } from './ToggleSwitch';

export function NotificationTitleBar() {
  const { t } = useTranslation();
  // The palette supplies the gradient painted on the wrapper; the header itself is transparent so
  // that the band stays visible.
  const palette = usePalette();
  // The header's white title needs the brand band behind it.
  return (
    <div style={{ flex: 'none', background: cssGradient(palette.headerGradient) }}>
      <CommonHeader
        title={t('notification_header_title')}
        backgroundColor={transparent}
        onBack={() => navigation.pop()}
      />
    </div>
  );
}

/** Mark all as read while any row is unread, and the unread-only filter where it applies. */
export function NotificationHeaderRow({
  showFilter,
  hasUnread,
  unreadOnly,
  onUnreadOnlyChanged,
}: {
  /**
   * Independent of hasUnread: either side of the row can be present without the other.
   */
  showFilter: boolean;
  hasUnread: boolean;
  /**
   * The switch shows this value as given, so the parent must store what onUnreadOnlyChanged
   * reports and pass it back, or the switch will not move.
   */
  unreadOnly: boolean;
  onUnreadOnlyChanged: (value: boolean) => void;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // The empty span stands in for the missing button: with space-between, a lone filter would slide
  // to the left edge. The minimum height of 24 keeps the row from collapsing when both sides are
  // absent, so the list below does not jump up. The switch repeats the visible text as its label,
  // since the two elements are not otherwise tied together.
  return (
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
            onChanged={onUnreadOnlyChanged}
            label={t('notification_unread')}
          />
        </Row>
      ) : null}
    </div>
  );
}
