// The My tab's round profile photo; the photo shown before a change stays until the new one loads.

import { logDebug } from '@core/logger';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { w } from '@ds/tokens/scale';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { defaultProfileImage } from '../state';

/**
 * In design units, before scaling. MyProfileCard derives its top margin and padding from it, so
 * the card follows a change here.
 */
export const photoSize = 72;

type PhotoStatus = 'loading' | 'loaded' | 'failed';

/**
 * The round photo. While a changed address loads, or when it fails, the photo shown before the
 * change stays in its place.
 */
export function ProfilePhoto({
  imgUrl,
  oldProfileImageUrl,
  onTap,
}: {
  imgUrl: string;
  /**
   * The address shown before a change, offered to defaultProfileImage as a fallback while imgUrl
   * is not loaded.
   */
  oldProfileImageUrl: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  // Stored with its address, so that a result for an earlier photo is not taken for the present
  // one.
  const [status, setStatus] = useState<{ url: string; status: PhotoStatus }>({
    url: imgUrl,
    status: 'loading',
  });
  // An empty address counts as failed at once, since no image would ever report on it. After a
  // change from A to B the stored status still belongs to A, so B starts as loading in the same
  // render.
  const current: PhotoStatus =
    imgUrl === '' ? 'failed' : status.url === imgUrl ? status.status : 'loading';

  useEffect(() => {
    if (imgUrl !== '')
      void logDebug(`_buildDefaultProfileImage:url:${imgUrl},downloadProgress:null:${imgUrl}`);
  }, [imgUrl]);

  // Worked out once per address and state, not on every render, so the log stays short.
  const fallback = useMemo(
    () =>
      current === 'loaded'
        ? null
        : defaultProfileImage(imgUrl, oldProfileImageUrl, current === 'failed'),
    [imgUrl, oldProfileImageUrl, current],
  );
  // Stays null once the photo has loaded, and also when the previous photo has an empty address;
  // then only the fill colour shows behind the photo.
  let stand: ReactNode = null;
  if (fallback !== null) {
    if (fallback.kind === 'emptyAsset') {
      // The asset is fitted whole into the circle, while real photos fill it and are cut at the
      // edges.
      stand = <img src={assetUrl(fallback.src)} alt="" style={photoFill('contain')} />;
    } else if (fallback.kind === 'previousPhoto' && fallback.url !== '') {
      stand = <img src={fallback.url} alt="" style={photoFill('cover')} />;
    }
  }

  // Width and height both use the width scale, so the button stays square and the photo round.
  const size = w(photoSize);
  // The fallback lies underneath and the new photo above it, mounted at opacity 0 so that it can
  // load. The key gives each address its own image element, so the old picture is not carried
  // over. On load the photo becomes opaque and the fallback goes in the same render.
  return (
    <button
      type="button"
      className="ds-reset-button"
      aria-label={t('my_profile_bottomsheet_title')}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: `calc(${size} / -2)`,
        left: '50%',
        transform: 'translateX(-50%)',
        width: size,
        height: size,
      }}
    >
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          background: cssColor(palette.myPhotoFill),
          boxShadow: `0 0 0 3px ${cssColor(palette.myPhotoRing)}`,
        }}
      >
        {stand}
        {imgUrl === '' || current === 'failed' ? null : (
          <img
            key={imgUrl}
            src={imgUrl}
            alt=""
            data-part="profile-photo"
            onLoad={() => setStatus({ url: imgUrl, status: 'loaded' })}
            onError={() => setStatus({ url: imgUrl, status: 'failed' })}
            style={{ ...photoFill('cover'), opacity: current === 'loaded' ? 1 : 0 }}
          />
        )}
      </span>
      <img
        src={assetUrl('assets/image/icon_profile_camera.png')}
        alt=""
        style={{ position: 'absolute', right: 0, bottom: 0, width: w(24), height: w(24) }}
      />
    </button>
  );
}

/**
 * Both layers use it, so they cover the same circle exactly. The const assertion keeps the literal
 * types that a style property needs.
 */
function photoFill(fit: 'cover' | 'contain') {
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  } as const;
}
