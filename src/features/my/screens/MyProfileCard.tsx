// The My tab's card of the signed-in user: photo, nickname, store and job, and the edit link.

import { Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useTranslation } from 'react-i18next';
import { ProfilePhoto, photoSize } from './MyProfilePhoto';

/**
 * Holds no state: the texts and addresses come from the caller, and both taps go back to it.
 */
export function MyProfileCard({
  imgUrl,
  oldProfileImageUrl,
  nickName,
  storeLine,
  onPhotoTap,
  onEditTap,
}: {
  imgUrl: string;
  /**
   * Passed through to ProfilePhoto, which may show it until imgUrl has loaded.
   */
  oldProfileImageUrl: string;
  nickName: string;
  /**
   * Already joined by the caller. A part may be empty: with the store 'Home Store' and no job the
   * text is 'Home Store - '.
   */
  storeLine: string;
  onPhotoTap: () => void;
  onEditTap: () => void;
}) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // The section is positioned because ProfilePhoto places itself absolutely, with its centre on
  // the card's top edge. With photoSize 72, the margin and the top padding are each 72 / 2 + 12 =
  // 48 units: 36 for one half of the photo and 12 of space beyond it. Changing only one of them
  // would let the photo touch what is above the card or the nickname below. The minimum height of
  // the store line keeps the card from shrinking when its text is empty.
  return (
    <section
      aria-label={t('my_tab_dashboard')}
      style={{
        position: 'relative',
        marginTop: h(photoSize / 2 + 12),
        padding: `${h(photoSize / 2 + 12)} ${w(20)} ${h(16)}`,
        background: cssColor(palette.myCardFill),
        borderRadius: `0 0 ${r(24)} ${r(24)}`,
        boxShadow: `0 4px 12px ${cssColor(palette.myCardShadow)}`,
        textAlign: 'center',
      }}
    >
      <ProfilePhoto imgUrl={imgUrl} oldProfileImageUrl={oldProfileImageUrl} onTap={onPhotoTap} />
      <div
        data-part="nickname"
        className="ds-ellipsis"
        style={textCss(typography.tolvaneOneBold['20/26'], { color: palette.myNameText })}
      >
        {nickName}
      </div>
      <div
        data-part="store-job"
        className="ds-ellipsis"
        style={{
          marginTop: h(4),
          minHeight: h(20),
          ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.myStoreText }),
        }}
      >
        {storeLine}
      </div>
      <Row justify="flex-end" style={{ marginTop: h(8) }}>
        <button
          type="button"
          className="ds-reset-button"
          onClick={onEditTap}
          style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
        >
          <img
            src={assetUrl('assets/image/icon_edit.png')}
            alt=""
            style={{ width: w(16), height: w(16) }}
          />
          <span style={textCss(typography.tolvaneOneMedium['12/16'], { color: palette.accent })}>
            {t('my_tab_dashboard_profile_edit')}
          </span>
        </button>
      </Row>
    </section>
  );
}
