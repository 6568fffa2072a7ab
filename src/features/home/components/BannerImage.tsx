/*
 * Shows one banner picture, or the sample asset when the address is empty, not http(s) or failed
 * to load. The load status is kept together with the address it belongs to, and the picture's own
 * load and error events move it on from loading. A failure therefore sticks to one address, and a
 * new url prop starts again at loading.
 */
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { useState } from 'react';

export const bannerSampleAsset = 'assets/image/image_banner_sample.png';

export type BannerImageProps = {
  /** The banner's position in the pop-up. */
  readonly index: number;
  readonly url: string;
};

// Server addresses only load over http(s); anything else shows the sample banner.
function isWebAddress(url: string): boolean {
  try {
    // The URL parser lower-cases the scheme and keeps its colon. It throws on relative or empty
    // text, which the catch turns into false.
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

const cover = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

/** A banner's picture covering its box: a spinner while it loads, the sample banner if it fails. */
export function BannerImage({ index, url }: BannerImageProps) {
  const loadingName = useAccessibleName('loading');
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  // A status left over from an earlier url counts as loading, so a changed prop takes hold in the
  // same render, without an effect to reset the state.
  const status = state.url === url ? state.status : 'loading';
  const showsSample = url === '' || status === 'failed' || !isWebAddress(url);
  const palette = usePalette();

  // The picture is mounted at opacity 0 while loading, since its load event is what ends the
  // spinner.
  return (
    <div
      data-banner-index={index}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {showsSample ? (
        <img src={assetUrl(bannerSampleAsset)} alt="" style={cover} />
      ) : (
        <>
          {status === 'loading' ? (
            <div
              role="progressbar"
              aria-label={loadingName}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress size={36} strokeWidth={4} color={palette.pictureSpinner} />
            </div>
          ) : null}
          <img
            src={url}
            alt=""
            onLoad={() => setState({ url, status: 'loaded' })}
            onError={() => setState({ url, status: 'failed' })}
            style={{ ...cover, opacity: status === 'loaded' ? 1 : 0 }}
          />
        </>
      )}
    </div>
  );
}
