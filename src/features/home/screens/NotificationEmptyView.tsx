/*
 * Shows a centred picture with a title and a hint, for a notification page that has nothing to
 * list.
 */
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useTranslation } from 'react-i18next';

/**
 * Takes no props: texts, colours and the picture come from the translations and the current theme.
 * The flex value fills the free space only inside a flex container, so the parent has to be one
 * for the vertical centring to show.
 */
export function NotificationEmptyView() {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // The bare numbers are CSS pixels and do not scale with the screen. The picture has an empty
  // alt, so screen readers go straight to the texts.
  return (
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
  );
}
