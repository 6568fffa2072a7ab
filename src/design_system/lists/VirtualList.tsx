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

/** The rows within the visible range, given the measured sizes. */
export function visibleRange(
  itemCount: number,
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  overscan: number,
): { start: number; end: number } {
  if (rowHeight <= 0 || viewportHeight <= 0) {
    return { start: 0, end: Math.min(itemCount, unmeasuredRows) };
  }
  const first = Math.floor(scrollTop / rowHeight);
  const shown = Math.ceil(viewportHeight / rowHeight) + 1;
  const start = Math.max(0, Math.min(itemCount, first - overscan));
  const end = Math.min(itemCount, first + shown + overscan);
  return { start, end };
}

/** A scrolling list of rows of one height that draws only the rows on screen. */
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
  const [metrics, setMetrics] = useState({ scrollTop: 0, viewport: 0, row: 0 });
  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;

  useImperativeHandle(handleRef, () => ({
    get element() {
      return scrollRef.current;
    },
  }));

  const measure = useCallback(() => {
    const element = scrollRef.current;
    const probe = probeRef.current;
    if (!element || !probe) return;
    const next = {
      scrollTop: element.scrollTop,
      viewport: element.clientHeight,
      row: probe.getBoundingClientRect().height,
    };
    setMetrics((current) =>
      current.scrollTop === next.scrollTop &&
      current.viewport === next.viewport &&
      current.row === next.row
        ? current
        : next,
    );
  }, []);

  useLayoutEffect(() => {
    measure();
    const element = scrollRef.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  const report = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    latestOnScroll.current?.(element.scrollTop, element.scrollHeight - element.clientHeight);
  }, []);

  // New rows or a new size may leave a list that no longer fills its viewport.
  useEffect(() => {
    if (metrics.viewport > 0 && itemCount > 0) report();
  }, [itemCount, metrics.viewport, report]);

  const { start, end } = visibleRange(
    itemCount,
    metrics.scrollTop,
    metrics.viewport,
    metrics.row,
    overscan,
  );
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    rows.push(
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
      </li>,
    );
  }

  return (
    <div
      ref={scrollRef}
      className="ds-scroll-y"
      onScroll={() => {
        measure();
        report();
      }}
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
        {rows}
      </ul>
    </div>
  );
}
