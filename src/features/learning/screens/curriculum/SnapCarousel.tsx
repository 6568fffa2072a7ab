import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { type ReactNode, type RefObject, useEffect, useImperativeHandle, useRef } from 'react';

/**
 * Inner padding of a page, so that at a fractional pixel offset no sliver of a neighbour shows.
 * Pages and anything that measures them use it alike.
 */
export const pageGutter = '2px';

/** Moves the carousel to an entry at once, without the swipe animation. */
export type CarouselHandle = { jumpTo(entry: number): void };

// Where the browser has no "scrollend", a pause this long in the scroll events counts as settled.
const settlePauseMs = 150;

function entryOf(track: HTMLElement): number {
  const width = track.clientWidth;
  return width > 0 ? Math.round(track.scrollLeft / width) : 0;
}

/**
 * A horizontal pager of full-width entries that the learner swipes one at a time. It reports the
 * entry under the middle while the swipe runs and the entry it comes to rest on.
 */
export function SnapCarousel({
  entries,
  initialEntry = 0,
  height,
  handle,
  onPageChanged,
  onSettled,
}: {
  entries: readonly ReactNode[];
  initialEntry?: number;
  /** A CSS length. */
  height: string;
  handle?: RefObject<CarouselHandle | null>;
  onPageChanged?: (entry: number) => void;
  onSettled?: (entry: number) => void;
}) {
  const track = useRef<HTMLDivElement | null>(null);
  const current = useRef(initialEntry);
  const callbacks = useRef({ onPageChanged, onSettled });
  callbacks.current = { onPageChanged, onSettled };

  const jumpTo = (entry: number) => {
    current.current = entry;
    const element = track.current;
    if (element) element.scrollLeft = entry * element.clientWidth;
  };
  useImperativeHandle(handle, () => ({ jumpTo }));

  useEffect(() => {
    const element = track.current;
    if (!element) return;
    // Stands on its first entry from the start, and stays on its entry when its width changes.
    element.scrollLeft = current.current * element.clientWidth;
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            element.scrollLeft = current.current * element.clientWidth;
          })
        : undefined;
    resized?.observe(element);
    const hasScrollEnd = 'onscrollend' in window;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const entry = entryOf(element);
      current.current = entry;
      callbacks.current.onSettled?.(entry);
    };
    let shown = current.current;
    const onScroll = () => {
      const entry = entryOf(element);
      if (entry !== shown) {
        shown = entry;
        callbacks.current.onPageChanged?.(entry);
      }
      if (!hasScrollEnd) {
        clearTimeout(pause);
        pause = setTimeout(settle, settlePauseMs);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(pause);
      resized?.disconnect();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <div
      ref={track}
      data-part="carousel"
      style={{
        display: 'flex',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {entries.map((entry, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: entries repeat pages; the place is the identity
          key={index}
          data-part="carousel-entry"
          style={{
            flex: '0 0 100%',
            height: '100%',
            overflow: 'hidden',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {entry}
        </div>
      ))}
    </div>
  );
}

/** One dot per page; the page shown has the long black one. Not a control. */
export function PageDots({ count, current }: { count: number; current: number }) {
  const palette = usePalette();
  return (
    <div
      data-part="page-dots"
      style={{ display: 'flex', justifyContent: 'center', gap: w(4), marginTop: h(12) }}
    >
      {Array.from({ length: count }, (_, index) => {
        const isCurrent = index === current;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
            key={index}
            data-part="page-dot"
            aria-current={isCurrent ? 'true' : undefined}
            style={{
              width: w(isCurrent ? 16 : 4),
              height: h(4),
              borderRadius: r(2),
              background: cssColor(isCurrent ? palette.pageDotCurrent : palette.pageDotOther),
              transition: 'width 200ms',
            }}
          />
        );
      })}
    </div>
  );
}
