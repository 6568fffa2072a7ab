import { styleClass } from '@ds/lists/styleClass';
import type { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { memo } from 'react';
import type { NotificationData } from '../data/notificationModels';
import { registeredLabel } from '../state/notificationTime';

/**
 * One row; memoised, so that rows drawn in a later step or a later page leave it as it is. Its
 * elements take their styles by class: the list draws them by the hundred.
 */
export const NotificationRow = memo(function NotificationRow({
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
