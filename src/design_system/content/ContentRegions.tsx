// Parts around page content: the system-bar region, the collapsing header, the catalogue page.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePalette } from '../palette/appColors';
import { h, w } from '../tokens/scale';
import { useFormFactorScope } from '../tokens/scopes';
import { useSystemBarStyle } from './systemBars';

export { formatThousands } from '@core/utils/numbers';

/** Marks its child's area with the page's system-bar style. */
export function SystemBarsStyleRegion({ children }: { children: ReactNode }) {
  const palette = usePalette();
  useSystemBarStyle({
    statusBarColor: '#00000000',
    statusBarIconBrightness: 'light',
    navigationBarColor: palette.mainPageBackground,
    navigationBarIconBrightness: palette.mainNavigationBarIconBrightness,
  });
  return <>{children}</>;
}

export const pinnedHeaderMaxExtent = 72;
export const pinnedHeaderMinExtent = 56;

/** The vertical padding at a collapse of `shrinkOffset` pixels (all sizes in pixels). */
export function pinnedHeaderPadding(
  shrinkOffset: number,
  maxPadding: number,
  minPadding: number,
  heightScale: number,
): number {
  const range = (pinnedHeaderMaxExtent - pinnedHeaderMinExtent) * heightScale;
  const t = range > 0 ? Math.min(1, Math.max(0, shrinkOffset / range)) : 1;
  return maxPadding - (maxPadding - minPadding) * t;
}

function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  let node = element?.parentElement ?? null;
  while (node) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
    node = node.parentElement;
  }
  return null;
}

export type GradientPinnedHeaderProps = {
  children: ReactNode;
  /** Vertical padding at full and at collapsed height, in design units scaled by h. */
  maxPadding: number;
  minPadding: number;
  /** How far the header is collapsed, in pixels; read from the nearest scroll container when not given. */
  shrinkOffset?: number;
};

/** A header pinned to the top of a scrolling page: 72 h tall, collapsing to 56 h. */
export function GradientPinnedHeader({
  children,
  maxPadding,
  minPadding,
  shrinkOffset,
}: GradientPinnedHeaderProps) {
  const { scale } = useFormFactorScope();
  const box = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(0);

  useEffect(() => {
    if (shrinkOffset !== undefined) return undefined;
    const scroller = scrollParentOf(box.current);
    if (!scroller) return undefined;
    const onScroll = () => setScrolled(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [shrinkOffset]);

  const offset = shrinkOffset ?? scrolled;
  const padding = pinnedHeaderPadding(offset, maxPadding * scale.h, minPadding * scale.h, scale.h);
  const extent = Math.max(
    pinnedHeaderMinExtent * scale.h,
    pinnedHeaderMaxExtent * scale.h - offset,
  );
  return (
    <div
      ref={box}
      data-part="pinned-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        boxSizing: 'border-box',
        height: extent,
        paddingTop: padding,
        paddingBottom: padding,
        background: 'linear-gradient(to right, #639AFF 40%, #7072FF 100%)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

export type CataloguePageProps = { title: string; children: ReactNode };

/** The frame of a design-catalogue page: app bar and a centred wrap of samples. */
export function CataloguePage({ title, children }: CataloguePageProps) {
  const palette = usePalette();
  const isLight = palette.brightness === 'light';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: isLight ? '#FFFFFF' : '#1C1C1C',
      }}
    >
      <header
        style={{
          flex: 'none',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          color: isLight ? '#1C1C1C' : '#FFFFFF',
          fontSize: 20,
        }}
      >
        <h1 style={{ margin: 0, font: 'inherit' }}>{title}</h1>
      </header>
      <div className="ds-scroll-y" style={{ flex: '1 1 auto', overscrollBehavior: 'auto' }}>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
            alignContent: 'center',
            columnGap: w(4),
            rowGap: h(4),
          }}
        >
          {children}
        </div>
        <div style={{ height: h(200) }} />
      </div>
    </div>
  );
}
