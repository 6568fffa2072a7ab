// The learning pages' frame: a pinned gradient app bar, optional bands and pull to refresh.
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  GradientPinnedHeader,
  pinnedHeaderMaxExtent,
  pinnedHeaderMinExtent,
} from '../content/ContentRegions';
import { useSystemBarStyle } from '../content/systemBars';
import { PullRefreshIndicator } from '../headers/PullRefreshIndicator';
import { usePullToRefresh } from '../headers/usePullToRefresh';
import { usePalette } from '../palette/appColors';
import { cssColor, cssGradient, transparent } from '../palette/color';
import { h, statusBarInsetVar } from '../tokens/scale';
import { useFormFactorScope } from '../tokens/scopes';

export type GradientScrollPageProps = {
  /** Shown inside the gradient of the app bar. */
  header: ReactNode;
  /** Shown last, scrolling with the page. */
  body: ReactNode;
  /** Kept pinned below the app bar while the page scrolls. */
  pinnedBar?: ReactNode;
  /** Laid over a strip that runs from the gradient into white. */
  overlapBand?: ReactNode;
  /** Height of a plain gradient strip (pixels, or a CSS length), used when there is no overlap band. */
  gradientExtension: number | string;
  /** When given, pulling down at the top refreshes. */
  onRefresh?: () => Promise<void>;
  /** The page's scroll container. */
  scrollRef?: Ref<HTMLDivElement | null>;
};

// The app bar's toolbar is 56 tall, unscaled, below the status bar.
const appBarHeight = `calc(${statusBarInsetVar} + 56px)`;

/** The learning page frame: a pinned gradient app bar, optional bands and the body. */
export function GradientScrollPage({
  header,
  body,
  pinnedBar,
  overlapBand,
  gradientExtension,
  onRefresh,
  scrollRef,
}: GradientScrollPageProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);
  const refresh = usePullToRefresh(scroller, onRefresh);
  const { scale } = useFormFactorScope();
  const pinnedAnchor = useRef<HTMLDivElement>(null);
  const appBar = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const palette = usePalette();
  const gradient = cssGradient(palette.learningHeaderGradient);
  const surface = cssColor(palette.learningSurface);
  useSystemBarStyle({
    statusBarColor: transparent,
    statusBarIconBrightness: 'light',
    navigationBarColor: transparent,
  });

  // How far the pinned bar has been pushed against the app bar. Only whether there is a bar
  // matters here: the bar itself is a new element on every render of the page.
  const hasPinnedBar = pinnedBar !== undefined;
  useEffect(() => {
    const element = scroller.current;
    if (!element || !hasPinnedBar) return undefined;
    const onScroll = () => {
      const anchor = pinnedAnchor.current;
      const bar = appBar.current;
      if (!anchor || !bar) return;
      const stuckAt = element.scrollTop + bar.offsetHeight;
      // Past its collapse the bar looks the same: the page is not drawn again on every scroll.
      const collapse = (pinnedHeaderMaxExtent - pinnedHeaderMinExtent) * scale.h;
      setShrinkOffset(Math.min(collapse, Math.max(0, stuckAt - anchor.offsetTop)));
    };
    // Measured at the start of the next frame, whose layout runs anyway: measuring here would
    // force one in the middle of the commit that shows the page.
    const frame = requestAnimationFrame(onScroll);
    // Read before the page's other scroll listeners (a long list draws its new rows in its own):
    // after them, the reading would force a layout of what they changed.
    element.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [hasPinnedBar, scale.h]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: surface }}>
      <div
        ref={scroller}
        className="ds-scroll-y"
        data-part="scroll"
        {...refresh.handlers}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={appBar}
          data-part="app-bar"
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: appBarHeight,
            overflow: 'hidden',
          }}
        >
          <div style={{ height: h(500), background: gradient }}>{header}</div>
        </div>
        {overlapBand !== undefined ? (
          <div data-part="overlap-band" style={{ position: 'relative', overflow: 'hidden' }}>
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 91,
                background: gradient,
              }}
            />
            <div
              style={{
                position: 'absolute',
                top: 91,
                left: 0,
                right: 0,
                height: 73,
                background: surface,
              }}
            />
            <div style={{ position: 'relative' }}>{overlapBand}</div>
          </div>
        ) : (
          <div
            data-part="gradient-extension"
            style={{
              height:
                typeof gradientExtension === 'number'
                  ? Math.max(0, gradientExtension)
                  : gradientExtension,
              background: gradient,
            }}
          />
        )}
        {pinnedBar !== undefined ? (
          <>
            <div ref={pinnedAnchor} />
            <div style={{ position: 'sticky', top: appBarHeight, zIndex: 1 }}>
              {/* The bar's padding is 20 w expanded and 12 w collapsed; the header scales by h. */}
              <GradientPinnedHeader
                maxPadding={(20 * scale.w) / (scale.h || 1)}
                minPadding={(12 * scale.w) / (scale.h || 1)}
                shrinkOffset={shrinkOffset}
              >
                {pinnedBar}
              </GradientPinnedHeader>
            </div>
          </>
        ) : null}
        {body}
      </div>
      {onRefresh ? <PullRefreshIndicator state={refresh} /> : null}
    </div>
  );
}
