// A list on its own scroller that draws only the rows in view (the country and store pickers).

import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export type VirtualListHandle = {
  /** The scrolling element, while mounted. */
  readonly element: HTMLDivElement | null;
};

export type VirtualListProps = {
  itemCount: number;
  /** Every row's height as a CSS length (design units, so it follows the scale). */
  rowHeight: string;
  rowKey: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  /** After each scroll, and after a change of rows or size: position and maximum extent in px. */
  onScroll?: (position: number, maxExtent: number) => void;
  label?: string;
  handleRef?: Ref<VirtualListHandle>;
};

// Before layout has given a size (and where there is none, as in unit tests) this many rows
// are drawn.
const unmeasuredRows = 20;

/** The viewport's inner size, followed as it changes (the scroll bar and borders excluded). */
function observeClientRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  onRect: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const read = () => onRect({ width: element.clientWidth, height: element.clientHeight });
  read();
  if (typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(read);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A scrolling list of rows of one height that draws only the rows on screen. The range, the
 * overscan and the scroll tracking come from TanStack Virtual; rows are placed in design units
 * so that they follow the scale exactly.
 */
export function VirtualList({
  itemCount,
  rowHeight,
  rowKey,
  renderRow,
  overscan = 4,
  onScroll,
  label,
  handleRef,
}: VirtualListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const probeRef = useRef<HTMLDivElement | null>(null);
  const [rowPx, setRowPx] = useState(0);
  const [viewport, setViewport] = useState(0);
  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;

  useImperativeHandle(handleRef, () => ({
    get element() {
      return scrollRef.current;
    },
  }));

  // The row height in px follows the scale, so it is measured again when the list resizes.
  const measure = useCallback(() => {
    const element = scrollRef.current;
    const probe = probeRef.current;
    if (!element || !probe) return;
    setRowPx(probe.getBoundingClientRect().height);
    setViewport(element.clientHeight);
  }, []);

  useLayoutEffect(() => {
    measure();
    const element = scrollRef.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => (rowPx > 0 ? rowPx : 1),
    getItemKey: rowKey,
    overscan,
    observeElementRect: observeClientRect,
  });

  useLayoutEffect(() => {
    if (rowPx > 0) virtualizer.measure();
  }, [rowPx, virtualizer]);

  const report = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    latestOnScroll.current?.(element.scrollTop, element.scrollHeight - element.clientHeight);
  }, []);

  // New rows or a new size may leave a list that no longer fills its viewport.
  useEffect(() => {
    if (viewport > 0 && itemCount > 0) report();
  }, [itemCount, viewport, report]);

  const isMeasured = rowPx > 0 && viewport > 0;
  const indexes = isMeasured
    ? virtualizer.getVirtualItems().map((item) => item.index)
    : Array.from({ length: Math.min(itemCount, unmeasuredRows) }, (_, index) => index);

  return (
    <div
      ref={scrollRef}
      className="ds-scroll-y"
      onScroll={report}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      <div ref={probeRef} aria-hidden="true" style={{ height: rowHeight, position: 'absolute' }} />
      <ul
        aria-label={label}
        style={{
          position: 'relative',
          height: `calc(${rowHeight} * ${itemCount})`,
          listStyle: 'none',
          margin: 0,
          padding: 0,
        }}
      >
        {indexes.map((index) => (
          <li
            key={rowKey(index)}
            aria-posinset={index + 1}
            aria-setsize={itemCount}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `calc(${rowHeight} * ${index})`,
              height: rowHeight,
              overflow: 'hidden',
            }}
          >
            {renderRow(index)}
          </li>
        ))}
      </ul>
    </div>
  );
}
