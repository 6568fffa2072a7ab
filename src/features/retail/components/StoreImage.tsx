/*
 * Shows a remote picture in a box of fixed size, with progress while it downloads and a translated
 * text when there is none to show. StoreImage filters the address, usePicture downloads it and
 * reports a Load state, and the component draws one view for each state. A refused fetch falls
 * back to an ordinary image element, while an HTTP error goes straight to the placeholder. The
 * downloaded bytes are shown through an object URL, which is valid only until the effect's cleanup
 * revokes it.
 */
import { useKeptEffect } from '@core/lifecycle';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { type CSSProperties, useState } from 'react';
import { useTranslation } from 'react-i18next';

export type StoreImageProps = {
  readonly url?: string | null;
  /**
   * Width, height and radius are passed unscaled; boxStyle puts them through w, h and r, so
   * scaling them in the caller would apply it twice.
   */
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** Lines the placeholder text may take; unlimited when absent. */
  readonly placeholderMaxLines?: number;
};

/**
 * A null total means the length is unknown, which selects the spinner instead of the ring.
 */
type Load =
  | { readonly status: 'loading'; readonly loaded: number; readonly total: number | null }
  | { readonly status: 'loaded'; readonly objectUrl: string }
  /** The fetch was refused (a host without CORS headers): the address as a plain image. */
  | { readonly status: 'plain' }
  | { readonly status: 'failed' };

/** The host answered, and with an error: a plain image of the address would fail the same. */
class PictureAnswerError extends Error {}

// Only web addresses are fetched; anything else shows the placeholder without a request.
function isWebAddress(url: string): boolean {
  // The URL constructor throws on relative or malformed text, so 'assets/a.png' ends in the catch
  // and counts as no web address.
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function expectedLength(response: Response): number | null {
  // A missing header reads as null, which Number turns into 0, and unreadable text becomes NaN;
  // both give null here, while '2048' gives 2048.
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

/** Reads the picture in chunks so the bytes loaded can be shown while the length is known. */
async function fetchPicture(
  url: string,
  signal: AbortSignal,
  onProgress: (loaded: number, total: number | null) => void,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  // fetch resolves even for a 404, so the status is checked by hand. The separate error class lets
  // usePicture tell this from a refused request.
  if (!response.ok) throw new PictureAnswerError(`HTTP ${response.status}`);
  const total = expectedLength(response);
  const type = response.headers.get('content-type') ?? '';
  // Without a length there is no share to report, so onProgress is never called and the spinner
  // stays until the whole blob is read.
  if (total === null || response.body === null) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  // Switches from spinner to ring before the first chunk. With a total of 2000 and chunks of 500
  // and 1500, the reports are 0, 500 and 2000.
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  // Joined chunks carry no media type of their own, so the one from the response header is passed
  // on.
  return new Blob(chunks, { type });
}

function usePicture(url: string | null): Load | null {
  // The address is stored beside its state so that a render can recognise a result belonging to an
  // earlier address.
  const [load, setLoad] = useState<{ url: string; value: Load } | null>(null);
  useKeptEffect(url, () => {
    if (url === null) return;
    const controller = new AbortController();
    let objectUrl: string | null = null;
    setLoad({ url, value: { status: 'loading', loaded: 0, total: null } });
    fetchPicture(url, controller.signal, (loaded, total) =>
      setLoad({ url, value: { status: 'loading', loaded, total } }),
    ).then(
      (blob) => {
        // The cleanup has already run by then, so an object URL created after this point would
        // never be revoked.
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoad({ url, value: { status: 'loaded', objectUrl } });
      },
      (error: unknown) => {
        // Aborting also rejects the fetch; without this check an abandoned load would be recorded
        // as 'plain'.
        if (controller.signal.aborted) return;
        // A 404 gives 'failed'. Anything else, including a connection that breaks halfway through
        // the body, gives 'plain' and lets an image element try the address again.
        const status = error instanceof PictureAnswerError ? 'failed' : 'plain';
        setLoad({ url, value: { status } });
      },
    );
    return () => {
      controller.abort();
      // An object URL keeps its blob in memory until it is revoked; it is still null when the
      // download did not finish.
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  });
  if (url === null) return null;
  // On the first render after an address change the state still holds the old address, so loading
  // is reported instead of the previous picture.
  return load?.url === url ? load.value : { status: 'loading', loaded: 0, total: null };
}

function ByteProgress({ loaded, total }: { loaded: number; total: number }) {
  const palette = usePalette();
  const size = 24;
  // Half the stroke lies outside the radius, so 11 keeps a stroke of 2 inside the 24 box. The
  // circumference is then about 69.1, and half the bytes draw a dash of about 34.6, starting at
  // the top because of the rotation.
  const radius = (size - 2) / 2;
  const circumference = 2 * Math.PI * radius;
  // For a compressed response the header counts compressed bytes while the chunks arrive decoded,
  // so loaded can pass total; the cap keeps the ring at full.
  const share = Math.min(1, loaded / total);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(palette.storePictureText)}
        strokeWidth={2}
        strokeDasharray={`${circumference * share} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** The grey box with the translated "no image" text, at the image's size. */
export function StoreImagePlaceholder({
  width,
  height,
  radius,
  maxLines,
}: {
  width: number;
  height: number;
  radius: number;
  maxLines?: number;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  // Line clamping works only when these properties are set together; without a limit the text
  // wraps freely.
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  // The box carries the text as its accessible name and the visible span is hidden from assistive
  // technology, so it is announced once.
  return (
    <div
      role="img"
      aria-label={t('store_error_image_placeholder')}
      style={centredBoxStyle(width, height, radius, palette)}
    >
      <span
        aria-hidden="true"
        style={{
          color: cssColor(palette.storePictureText),
          textAlign: 'center',
          fontSize: w(12),
          ...clamp,
        }}
      >
        {t('store_error_image_placeholder')}
      </span>
    </div>
  );
}

/**
 * Hidden overflow cuts the picture to the rounded corners, flex 'none' keeps the box from
 * shrinking in a row, and the relative position anchors the absolutely placed image of
 * PlainPicture.
 */
function boxStyle(
  width: number,
  height: number,
  radius: number,
  palette: AppPalette,
): CSSProperties {
  return {
    width: w(width),
    height: h(height),
    borderRadius: r(radius),
    overflow: 'hidden',
    backgroundColor: cssColor(palette.storePictureFill),
    flex: 'none',
    position: 'relative',
  };
}

/** The loading indicator: the share of bytes when it is known, a spinner otherwise. */
function LoadingIndicator({
  share,
}: {
  share?: { readonly loaded: number; readonly total: number };
}) {
  const loadingName = useAccessibleName('loading');
  const palette = usePalette();
  // Leaving out aria-valuenow marks the progress as indeterminate. With 512 of 2048 bytes it is
  // 25, and the cap keeps it from passing 100.
  return (
    <div
      role="progressbar"
      aria-label={loadingName}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={
        share === undefined
          ? undefined
          : Math.round((Math.min(share.loaded, share.total) / share.total) * 100)
      }
    >
      {share === undefined ? (
        <CircularProgress size={24} strokeWidth={2} color={palette.storePictureText} />
      ) : (
        <ByteProgress loaded={share.loaded} total={share.total} />
      )}
    </div>
  );
}

function centredBoxStyle(
  width: number,
  height: number,
  radius: number,
  palette: AppPalette,
): CSSProperties {
  return {
    ...boxStyle(width, height, radius, palette),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

const coverStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

/** The address as a plain image: no bytes to count, so a spinner until it shows or fails. */
function PlainPicture({ url, width, height, radius, placeholderMaxLines }: PictureBoxProps) {
  const palette = usePalette();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <StoreImagePlaceholder
        width={width}
        height={height}
        radius={radius}
        maxLines={placeholderMaxLines}
      />
    );
  }
  // The image has to stay in the tree to load, so it is only made invisible while the spinner
  // shows.
  const isLoading = state === 'loading';
  return (
    <div style={centredBoxStyle(width, height, radius, palette)}>
      <img
        src={url}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{
          ...coverStyle,
          position: 'absolute',
          inset: 0,
          visibility: isLoading ? 'hidden' : 'visible',
        }}
      />
      {isLoading ? <LoadingIndicator /> : null}
    </div>
  );
}

type PictureBoxProps = Omit<StoreImageProps, 'url'> & { readonly url: string };

/** A store's picture covering its box: progress while it loads, the placeholder without one. */
export function StoreImage({ url, width, height, radius, placeholderMaxLines }: StoreImageProps) {
  // Null, undefined, empty and non-web addresses all become null, yet the hook below is still
  // called, as hooks must run in the same order on each render.
  const address = url !== null && url !== undefined && url !== '' && isWebAddress(url) ? url : null;
  const load = usePicture(address);
  const palette = usePalette();
  // Covers bytes that downloaded but cannot be shown as a picture. Remembering the object URL
  // instead of a flag means a later load, with its own object URL, is tried afresh.
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  if (
    address === null ||
    load === null ||
    load.status === 'failed' ||
    (load.status === 'loaded' && brokenUrl === load.objectUrl)
  ) {
    return (
      <StoreImagePlaceholder
        width={width}
        height={height}
        radius={radius}
        maxLines={placeholderMaxLines}
      />
    );
  }
  // The key remounts PlainPicture for a new address; otherwise a 'failed' state from the old one
  // would remain.
  if (load.status === 'plain') {
    return (
      <PlainPicture
        key={address}
        url={address}
        width={width}
        height={height}
        radius={radius}
        placeholderMaxLines={placeholderMaxLines}
      />
    );
  }
  if (load.status === 'loaded') {
    return (
      <div style={boxStyle(width, height, radius, palette)}>
        <img
          src={load.objectUrl}
          alt=""
          onError={() => setBrokenUrl(load.objectUrl)}
          style={coverStyle}
        />
      </div>
    );
  }
  // Only 'loading' is left here, with or without a known total.
  return (
    <div style={centredBoxStyle(width, height, radius, palette)}>
      <LoadingIndicator
        share={load.total === null ? undefined : { loaded: load.loaded, total: load.total }}
      />
    </div>
  );
}
