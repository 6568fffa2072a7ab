// A picture or a pager of pictures in one common frame, and a sideways strip of picture cards.

import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { HtmlContent } from '@ds/html/HtmlContent';
import { MaterialIcon } from '@ds/icons/MaterialIcon';
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { type Color, cssColor } from '@ds/palette/color';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ModuleImage, ModuleMultiImage } from '@features/learning/data';
import { useEffect, useRef, useState } from 'react';
import {
  completionThreshold,
  sightCompletionDelayMs,
  traceFailure,
  useCompletionGuard,
} from './completionRule';
import { ModuleTitleText, modulePaddingH, useModuleBodyStyle } from './moduleParts';
import { useVisibleFraction } from './moduleVisibility';

/**
 * About 1.78. It is both the upper limit for a pager and the ratio used when nothing could be
 * measured.
 */
const widestRatio = 16 / 9;

/** The frame ratio of a pager: the narrowest positive measured ratio, never wider than 16:9. */
export async function calculateAspectRatio(
  urls: readonly string[],
  measure: (url: string) => Promise<number | undefined>,
): Promise<number> {
  // All pictures are measured at the same time. One rejected measurement would reject the whole
  // result, so a measure function should answer undefined for a picture it cannot load.
  const results = await Promise.all(urls.map(measure));
  let ratio = widestRatio;
  for (const result of results) {
    // Starting from the cap covers both the limit and the fallback: 2.0, 1.5, 0.75 skips the first
    // and ends at 0.75. A NaN from a picture without a size fails the comparison and is skipped
    // too.
    if (result !== undefined && result > 0 && result < ratio) ratio = result;
  }
  return ratio;
}

/** Loads a picture once; the decoded element is kept so the pager shows the same fetch. */
export function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are in place before the address is set, so neither outcome can be missed.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`could not load ${url}`));
    image.src = url;
  });
}

/**
 * Without a height it fills its parent, which must then have a height of its own, as pager pages
 * and strip cards do.
 */
function BrokenPicture({ height, background }: { height?: string; background: Color }) {
  const imageUnavailableName = useAccessibleName('imageUnavailable');
  const palette = usePalette();
  return (
    <div
      role="img"
      aria-label={imageUnavailableName}
      style={{
        display: 'grid',
        placeItems: 'center',
        height: height ?? '100%',
        width: '100%',
        background: cssColor(background),
      }}
    >
      <MaterialIcon name="image" size={w(32)} color={palette.moduleIcon} />
    </div>
  );
}

function Loading({
  height,
  background,
  color,
}: {
  height?: string;
  background: Color;
  /**
   * Set by callers whose background is light; otherwise the spinner takes the colour meant for
   * lying on a picture.
   */
  color?: Color;
}) {
  const palette = usePalette();
  return (
    <div
      style={{
        display: 'grid',
        placeItems: 'center',
        height: height ?? '100%',
        width: '100%',
        background: cssColor(background),
      }}
    >
      <CircularProgress size={24} strokeWidth={2.5} color={color ?? palette.moduleOnPicture} />
    </div>
  );
}

/**
 * Each picture starts as loading. Failed is final while the component stays mounted, because the
 * image element is removed and can fire no further event.
 */
type PictureState = 'loading' | 'loaded' | 'failed';

/** One picture at full width in its own proportions. */
function SinglePicture({ url, onLoaded }: { url: string | undefined; onLoaded: () => void }) {
  const palette = usePalette();
  const [state, setState] = useState<PictureState>('loading');
  // An empty picture list arrives here as an undefined address and looks the same as a failed
  // load.
  if (url === undefined || state === 'failed') {
    return <BrokenPicture height={h(200)} background={palette.modulePictureBackdrop} />;
  }
  return (
    <div style={{ background: cssColor(palette.modulePictureBackdrop) }}>
      {state === 'loading' ? (
        <Loading height={h(200)} background={palette.modulePictureBackdrop} />
      ) : null}
      <img
        src={url}
        alt=""
        onLoad={() => {
          // Only a successful load is passed up, so a picture that fails never opens the way to
          // completion by sight. The image stays mounted but undisplayed while loading, since it
          // is the element whose load event is awaited.
          onLoaded();
          setState('loaded');
        }}
        onError={() => setState('failed')}
        style={{
          display: state === 'loaded' ? 'block' : 'none',
          width: '100%',
          objectFit: 'contain',
        }}
      />
    </div>
  );
}

/**
 * Draws the same address twice: a blurred copy that covers the page, and the whole picture in
 * front of it. Pages share one frame ratio, so the blur fills the bands beside a picture of other
 * proportions.
 */
function PagerPage({ url, onLoaded }: { url: string; onLoaded: () => void }) {
  const palette = usePalette();
  const [state, setState] = useState<PictureState>('loading');
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
  return (
    <div
      style={{
        position: 'relative',
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        overflow: 'hidden',
      }}
    >
      {state === 'failed' ? (
        <BrokenPicture background={palette.modulePictureBackdrop} />
      ) : (
        <>
          <img
            src={url}
            alt=""
            aria-hidden
            style={{
              ...fill,
              objectFit: 'cover',
              filter: 'blur(10px)',
              opacity: state === 'loaded' ? 1 : 0,
            }}
          />
          <img
            src={url}
            alt=""
            onLoad={() => {
              // Only the front copy reports, so a page announces its load once. Every page calls
              // the same handler, and the first to load is enough to mark the module as loaded.
              onLoaded();
              setState('loaded');
            }}
            onError={() => setState('failed')}
            style={{ ...fill, objectFit: 'contain', opacity: state === 'loaded' ? 1 : 0 }}
          />
        </>
      )}
    </div>
  );
}

/**
 * The scroll position decides which page is current. Swiping and tapping a dot both move the
 * track, and its scroll event then updates the dots.
 */
function Pager({
  urls,
  ratio,
  onLoaded,
}: {
  urls: readonly string[];
  ratio: number;
  onLoaded: () => void;
}) {
  const palette = usePalette();
  const [current, setCurrent] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  // Only scrolls, and leaves the current index to onScroll. Pages are as wide as the track, so
  // index 2 in a track 390 wide lies at 780.
  const goTo = (index: number) => {
    const element = track.current;
    if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  return (
    <div
      style={{
        position: 'relative',
        background: cssColor(palette.modulePictureBackdrop),
        aspectRatio: String(ratio),
      }}
    >
      <div
        ref={track}
        data-part="image-pager"
        onScroll={(event) => {
          const element = event.currentTarget;
          // A track without width would divide by zero. Rounding switches the dot at the halfway
          // point: 200 of 390 is 0.51 and already counts as page 1.
          if (element.clientWidth > 0)
            setCurrent(Math.round(element.scrollLeft / element.clientWidth));
        }}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {urls.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a URL may repeat; the order is the identity
          <PagerPage key={index} url={url} onLoaded={onLoaded} />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: h(12),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: w(6),
        }}
      >
        {urls.map((_, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
            key={index}
            type="button"
            aria-label={`${index + 1} / ${urls.length}`}
            aria-current={index === current}
            onClick={() => goTo(index)}
            style={{
              width: w(index === current ? 16 : 4),
              height: w(4),
              padding: 0,
              border: 'none',
              borderRadius: w(2),
              background: cssColor(
                index === current ? palette.moduleOnPicture : palette.modulePageDotOther,
              ),
              transition: 'width 200ms',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A single picture is drawn at once, while several are measured first so that the frame has its
 * final ratio before any page appears. Completion by sight needs both a loaded picture and enough
 * of the view on screen, in either order.
 */
export function ImageModuleView({ data }: { data: ModuleImage }) {
  const palette = usePalette();
  const body = useModuleBodyStyle();
  const root = useRef<HTMLDivElement>(null);
  const guard = useCompletionGuard(data, sightCompletionDelayMs, 'image');
  // A ref, because the visibility callback must read the latest value and nothing drawn depends on
  // it.
  const isImageLoaded = useRef(false);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const isPager = data.url.length > 1;
  // The effect compares this string by value, so a new array with the same addresses does not
  // start another measurement.
  const urlKey = data.url.join('\n');

  useEffect(() => {
    if (!isPager) return;
    // Cleared on unmount and when the addresses change, so a slow measurement of an old list
    // cannot overwrite the newer ratio.
    let isMounted = true;
    const urls = urlKey.split('\n');
    calculateAspectRatio(urls, async (url) => {
      try {
        const image = await loadPicture(url);
        return image.naturalWidth / image.naturalHeight;
      } catch (error) {
        // The failure is turned into undefined here, so one broken picture drops out of the
        // comparison and the others still set the ratio.
        traceFailure(`Error getting image aspect ratio for ${url}: `, error);
        return undefined;
      }
    })
      .then((value) => {
        if (isMounted) setRatio(value > 0 ? value : undefined);
      })
      .catch((error: unknown) => {
        traceFailure('Error calculating aspect ratio: ', error);
        // Even an unexpected failure sets a ratio; left undefined, it would keep the spinner on
        // screen and the pager would never mount.
        if (isMounted) setRatio(widestRatio);
      });
    return () => {
      isMounted = false;
    };
  }, [isPager, urlKey]);

  // A picture that loads while the view stays put changes no size, so no new report follows:
  // the load itself is judged against the last report.
  const lastFraction = useRef(0);
  useVisibleFraction(root, (fraction) => {
    lastFraction.current = fraction;
    // The fraction is stored before this check, so a report that comes before the load is not
    // lost.
    if (!isImageLoaded.current || fraction < completionThreshold) return;
    guard.onVisibleFraction(fraction);
  });

  // The flag is set first, so later reports pass too. If the view was reported at 1 before the
  // picture arrived, the guard gets that 1 now; if no report has come yet it gets 0.
  const onLoaded = () => {
    isImageLoaded.current = true;
    guard.onVisibleFraction(lastFraction.current);
  };
  const hasTitle = data.showTitle && data.name !== '';
  return (
    <div
      ref={root}
      data-visibility-key={`image_module_${data.id}`}
      style={{ padding: `${h(12)} 0`, display: 'flex', flexDirection: 'column', gap: h(12) }}
    >
      {hasTitle ? (
        <div style={{ padding: `0 ${modulePaddingH}` }}>
          <ModuleTitleText name={data.name} />
        </div>
      ) : null}
      {isPager ? (
        ratio === undefined ? (
          <Loading height={h(200)} background={palette.modulePictureBackdrop} />
        ) : (
          <Pager urls={data.url} ratio={ratio} onLoaded={onLoaded} />
        )
      ) : (
        <SinglePicture url={data.url[0]} onLoaded={onLoaded} />
      )}
      {data.intro !== '' ? (
        <div style={{ padding: `0 ${modulePaddingH}` }}>
          <HtmlContent text={data.intro} textAlign="left" style={body} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * An empty address goes straight to the broken icon without trying to load. Otherwise the image
 * lies over the spinner in the same square, so the card keeps its size in every state.
 */
function StripCard({ item }: { item: ModuleMultiImage['items'][number] }) {
  const typography = useTypography();
  const palette = usePalette();
  const body = useModuleBodyStyle();
  const [state, setState] = useState<PictureState>('loading');
  return (
    <div style={{ flex: `0 0 ${w(150)}`, width: w(150) }}>
      <div
        style={{
          position: 'relative',
          width: w(150),
          height: w(150),
          background: cssColor(palette.modulePictureFill),
        }}
      >
        {item.url === '' || state === 'failed' ? (
          <BrokenPicture background={palette.modulePictureFill} />
        ) : (
          <>
            {state === 'loading' ? (
              <Loading background={palette.modulePictureFill} color={palette.moduleIcon} />
            ) : null}
            <img
              src={item.url}
              alt={item.name}
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
              }}
            />
          </>
        )}
      </div>
      <div
        style={{
          marginTop: h(8),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.moduleText }),
        }}
      >
        {item.name}
      </div>
      {item.intro !== '' ? <HtmlContent text={item.intro} textAlign="left" style={body} /> : null}
    </div>
  );
}

/** Pixels from the end of the strip that count as its end. */
export const stripEndSlack = 10;

/**
 * Completes in one of two ways. A strip that fits its width has nothing to scroll and completes by
 * sight, while a longer one must be scrolled to its end.
 */
export function MultiImageModuleView({ data }: { data: ModuleMultiImage }) {
  const root = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const guard = useCompletionGuard(data, sightCompletionDelayMs, 'multi-image');
  // A ref changes at once, so a burst of scroll events is stopped without waiting for a render or
  // for the guard.
  const hasReachedEnd = useRef(false);

  useVisibleFraction(root, (fraction) => {
    const element = strip.current;
    // The sizes are read at each report, so the strip is judged by its layout at that moment.
    if (!element || element.scrollWidth - element.clientWidth > 0) return;
    guard.onVisibleFraction(fraction);
  });

  const onScroll = () => {
    const element = strip.current;
    // Once the end has been reached, or the guard is completing or has completed, further
    // scrolling does nothing.
    if (!element || guard.isCompleting || guard.isCompleted || hasReachedEnd.current) return;
    const extent = element.scrollWidth - element.clientWidth;
    // Scroll positions can be fractional and stop just short of the end, so exact equality could
    // miss it. With 500 of content in 300 of view, any position from 190 on counts.
    if (extent - element.scrollLeft <= stripEndSlack) {
      // Set before the request starts, so the next scroll event cannot send a second one.
      hasReachedEnd.current = true;
      void guard.completeModuleOnce();
    }
  };

  const hasTitle = data.showTitle && data.name !== '';
  return (
    <div
      ref={root}
      data-visibility-key={`multi_image_${data.cmid}`}
      style={{ padding: `${h(12)} 0` }}
    >
      {hasTitle ? (
        <div style={{ padding: `0 ${modulePaddingH} ${h(12)}` }}>
          <ModuleTitleText name={data.name} />
        </div>
      ) : null}
      <div
        ref={strip}
        data-part="image-strip"
        onScroll={onScroll}
        style={{
          display: 'flex',
          gap: w(12),
          overflowX: 'auto',
          padding: `0 ${modulePaddingH}`,
          scrollbarWidth: 'none',
          alignItems: 'flex-start',
        }}
      >
        {data.items.map((item) => (
          <StripCard key={item.id} item={item} />
        ))}
      </div>
    </div>
  );
}
