// Long lists drawn as a window: only the rows near the screen are in the page, in their own flow.
import {
  measureElement as measuredSize,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';

export type WindowedListHandle = {
  /** Brings the row into the window and scrolls to it (its size may be an estimate yet). */
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end' | 'auto'): void;
  /** Whether the row is drawn now. */
  isDrawn(index: number): boolean;
  /**
   * Where the row starts in the scroller's content and its size, in px: measured for a row
   * drawn before, estimated for one never drawn.
   */
  rowExtent(index: number): { start: number; size: number } | undefined;
  /** The element the list scrolls in, while mounted. */
  readonly scroller: HTMLElement | null;
};

export type WindowedListProps = {
  count: number;
  /** A row's identity: its measured size and its memory (`useRowMemory`) follow it. */
  rowKey: (index: number) => string;
  /** Draws one row; rows should be memoised with stable props, so a new window redraws none. */
  renderRow: (index: number) => ReactNode;
  /** A row's size (px along the axis) until it has been drawn and measured. */
  estimateRowPx: number | ((index: number) => number);
  /**
   * Every row is exactly `estimateRowPx` along the axis (rows of a fixed height): rows are
   * placed by it and never measured.
   */
  hasFixedRowSize?: boolean;
  /** The scrolling element the list moves in; by default its nearest scrolling ancestor. */
  scroller?: RefObject<HTMLElement | null>;
  /**
   * A vertical list that scrolls in an element of its own, taking what its column leaves (a
   * picker under a search field that stays put), in place of a scroller of the page.
   */
  hasOwnScroller?: boolean;
  /**
   * Its own scroller's position and maximum extent in px, after each scroll and after a change
   * of rows or of the scroller's size: a list that no longer fills it cannot be scrolled on.
   */
  onScroll?: (position: number, maxExtent: number) => void;
  axis?: 'vertical' | 'horizontal';
  /** The space between two rows, as a CSS length (design units follow the scale). */
  gap?: string;
  /** Rows drawn ahead of the screen while it scrolls; at rest, the rows on screen only. */
  overscan?: number;
  /** The element of the list and of its rows. */
  as?: 'ul' | 'ol' | 'div';
  label?: string;
  /** Classes of the list element and of a row's element (`styleClass`). */
  className?: string;
  rowClassName?: (index: number) => string | undefined;
  /** The list element's data-part. */
  part?: string;
  /**
   * Where the scroller stands when the list mounts (px along the axis): a row that leaves the
   * window and comes back puts its own inner list back where it was before it is drawn.
   */
  initialOffset?: number;
  handleRef?: Ref<WindowedListHandle>;
};

type RowScope = { readonly memory: Map<string, Map<string, { current: unknown }>>; key: string };

const RowScopeContext = createContext<RowScope | null>(null);

// Where layout gives the scroller no size (as in unit tests) this many rows are drawn.
const unmeasuredRows = 20;
// The scroller's size until it has been looked at: nothing is drawn before, since the range
// comes with its first look, before the paint.
const unobserved = { width: 0, height: 0 };

/**
 * A value of the row being drawn that outlives the row's leaving the window: kept by the list
 * under the row's key and `name` for as long as the list lives. Outside a windowed list it lives
 * as long as the component. For state that must not reset when a row comes back into view (a
 * sideways offset, a flag the row set itself).
 */
export function useRowMemory<T>(name: string, initial: () => T): { current: T } {
  const scope = useContext(RowScopeContext);
  const own = useRef<{ current: T } | null>(null);
  if (scope === null) {
    own.current ??= { current: initial() };
    return own.current;
  }
  let values = scope.memory.get(scope.key);
  if (values === undefined) {
    values = new Map();
    scope.memory.set(scope.key, values);
  }
  let box = values.get(name) as { current: T } | undefined;
  if (box === undefined) {
    box = { current: initial() };
    values.set(name, box as { current: unknown });
  }
  return box;
}

const scrollingOverflow = new Set(['auto', 'scroll']);

/** Whether the element scrolls along the axis, told by its class or inline style. */
function saysItScrolls(element: HTMLElement, axis: 'vertical' | 'horizontal'): boolean {
  if (axis === 'vertical' && element.classList.contains('ds-scroll-y')) return true;
  const { overflow, overflowX, overflowY } = element.style;
  return scrollingOverflow.has(axis === 'vertical' ? overflowY || overflow : overflowX || overflow);
}

function scrollsByStyle(element: HTMLElement, axis: 'vertical' | 'horizontal'): boolean {
  const style = getComputedStyle(element);
  return scrollingOverflow.has(axis === 'vertical' ? style.overflowY : style.overflowX);
}

/**
 * The nearest ancestor that scrolls along the axis. Its class or inline style says so for every
 * scroller of the app; only failing that are styles computed, which may cost a style pass.
 */
function nearestScroller(from: HTMLElement | null, axis: 'vertical' | 'horizontal') {
  for (let element = from?.parentElement ?? null; element; element = element.parentElement) {
    if (saysItScrolls(element, axis)) return element;
  }
  for (let element = from?.parentElement ?? null; element; element = element.parentElement) {
    if (scrollsByStyle(element, axis)) return element;
  }
  return null;
}

/** Where the list starts in its scroller's content, in px along the axis. */
function offsetIn(list: HTMLElement, scroller: HTMLElement, axis: 'vertical' | 'horizontal') {
  const box = list.getBoundingClientRect();
  const area = scroller.getBoundingClientRect();
  return axis === 'vertical'
    ? box.top - area.top - scroller.clientTop + scroller.scrollTop
    : box.left - area.left - scroller.clientLeft + scroller.scrollLeft;
}

/**
 * A row's size from its resize observation. A row just drawn keeps its known (or estimated) size
 * until the observer reports it after the layout that comes anyway: reading it in the commit
 * would force a layout per row, while the rows' own effects still change the page.
 *
 * Not rounded to whole px (as the virtualizer's own measure does): design units make fractional
 * rows, and a row that left the window for a spacer a fraction shorter moved the rows on screen,
 * which scroll anchoring put back with a scroll event; taken for a scroll, it drew the rows ahead
 * again, and a list at rest went on drawing its window five times a second.
 */
function sizeOf(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box !== undefined) return instance.options.horizontal ? box.inlineSize : box.blockSize;
  if (entry !== undefined || typeof ResizeObserver === 'undefined') {
    return measuredSize(element, entry, instance);
  }
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

type WindowRowProps = {
  index: number;
  scope: RowScope;
  as: 'li' | 'div';
  count: number;
  isVertical: boolean;
  className: string | undefined;
  measure: ((node: Element | null) => void) | undefined;
  renderRow: (index: number) => ReactNode;
};

/**
 * One drawn row. Memoised: a new window (the list re-renders as it scrolls) draws only the rows
 * it adds, and the rows that stay are not drawn again, nor asked for by `renderRow`.
 */
const WindowRow = memo(function WindowRow({
  index,
  scope,
  as: Row,
  count,
  isVertical,
  className,
  measure,
  renderRow,
}: WindowRowProps) {
  return (
    <Row
      ref={measure}
      data-index={index}
      {...(Row === 'li' ? { 'aria-posinset': index + 1, 'aria-setsize': count } : {})}
      className={className}
      style={isVertical ? undefined : rowAcross}
    >
      <RowScopeContext.Provider value={scope}>{renderRow(index)}</RowScopeContext.Provider>
    </Row>
  );
});

const rowAcross = { flex: 'none' } as const;

/** Calls `onChange` whenever something laid out before the list, or the scroller, resizes. */
function observeWhatComesBefore(list: HTMLElement, scroller: HTMLElement, onChange: () => void) {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(onChange);
  observer.observe(scroller);
  for (let at: HTMLElement | null = list; at && at !== scroller; at = at.parentElement) {
    for (let before = at.previousElementSibling; before; before = before.previousElementSibling) {
      observer.observe(before);
    }
  }
  return () => observer.disconnect();
}

/**
 * A list that draws only its rows near the screen, inside a scroller of the page (which may hold
 * more above and below it) or one of its own. Rows keep their own flow and size: the ones before and after the
 * window are stood in for by two spacers of their measured (or estimated) sizes, so the
 * scroller's extent, position and pull to refresh behave as with every row drawn, and the
 * browser's scroll anchoring keeps the rows on screen still while sizes settle. Range, overscan
 * and measuring come from TanStack Virtual.
 */
export function WindowedList({
  count,
  rowKey,
  renderRow,
  estimateRowPx,
  hasFixedRowSize = false,
  scroller,
  hasOwnScroller = false,
  onScroll,
  axis = 'vertical',
  gap,
  overscan = 4,
  as: List = 'ul',
  label,
  className,
  rowClassName,
  part,
  initialOffset,
  handleRef,
}: WindowedListProps) {
  const wrapper = useRef<HTMLDivElement | null>(null);
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const gapProbe = useRef<HTMLDivElement | null>(null);
  const [memory] = useState(() => new Map<string, Map<string, { current: unknown }>>());
  const scopes = useRef(new Map<string, RowScope>());
  const [margin, setMargin] = useState(0);
  const [gapPx, setGapPx] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isVertical = axis === 'vertical';

  // The nearest scroller is looked for once (a look computes styles), and kept while it holds
  // the list.
  const foundScroller = useRef<HTMLElement | null>(null);
  const scrollElement = () => {
    if (hasOwnScroller) return ownScroller.current;
    if (scroller?.current) return scroller.current;
    const known = foundScroller.current;
    if (known?.isConnected && wrapper.current && known.contains(wrapper.current)) return known;
    foundScroller.current = nearestScroller(wrapper.current, axis);
    return foundScroller.current;
  };
  const instance = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  // At rest the window is the screen; while the list moves, rows ahead of it are drawn in time
  // (a scroll's first event draws them before its frame) and those behind it let go.
  const isScrolling = instance.current?.isScrolling ?? false;
  const rangeExtractor = (range: Range) => {
    const direction = instance.current?.scrollDirection ?? null;
    const ahead = isScrolling ? range.overscan : 0;
    const behind = isScrolling ? 1 : 0;
    const before = direction === 'backward' ? ahead : behind;
    const after = direction === 'backward' ? behind : ahead;
    const start = Math.max(range.startIndex - before, 0);
    const end = Math.min(range.endIndex + after, range.count - 1);
    return Array.from({ length: end - start + 1 }, (_, index) => start + index);
  };

  // A single estimate stands for rows whose design units follow the screen's scale: the first
  // rows measured give the size of those not drawn yet, so that a row coming into the window
  // mostly measures as placed and the window need not be drawn again for it.
  const learnedRowPx = useRef<number | null>(null);
  const firstSizes = useRef<number[] | null>(null);
  // Not for a list put back at an offset, nor across: the rows before the window would move
  // under the offset, and across no scroll anchoring follows them.
  const canLearn =
    typeof estimateRowPx === 'number' &&
    !hasFixedRowSize &&
    isVertical &&
    initialOffset === undefined;
  const measure = (
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLElement, Element>,
  ) => {
    const size = sizeOf(element, entry, instance);
    if (entry === undefined || !canLearn || learnedRowPx.current !== null) return size;
    if (firstSizes.current === null) {
      firstSizes.current = [];
      // The observer reports the first window at once: the sizes are read after all of it.
      queueMicrotask(() => {
        const sizes = (firstSizes.current ?? []).sort((a, b) => a - b);
        const middle = sizes[Math.floor(sizes.length / 2)];
        if (middle === undefined || middle <= 0) {
          firstSizes.current = null;
          return;
        }
        learnedRowPx.current = middle;
        if (middle !== estimateRowPx) instance.measure({ keepMeasured: true });
      });
    }
    firstSizes.current.push(size);
    return size;
  };

  const virtualizer: Virtualizer<HTMLElement, Element> = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: scrollElement,
    // A new window is drawn in a task of its own, not inside the scroll event of the frame: the
    // rows ahead are drawn already, and a frame that waited for the rows it brings in was long.
    useFlushSync: false,
    estimateSize:
      typeof estimateRowPx === 'number'
        ? () => learnedRowPx.current ?? estimateRowPx
        : estimateRowPx,
    getItemKey: rowKey,
    horizontal: !isVertical,
    // Part of the range's memo: a change of it draws the window again.
    overscan: isScrolling ? overscan : 0,
    rangeExtractor,
    measureElement: measure,
    initialRect: unobserved,
    gap: gapPx,
    scrollMargin: margin,
    ...(initialOffset === undefined ? {} : { initialOffset }),
  });
  instance.current = virtualizer;
  // A new fixed size (the scale changed) places every row again.
  const fixedRowPx = hasFixedRowSize && typeof estimateRowPx === 'number' ? estimateRowPx : null;
  const placedRowPx = useRef(fixedRowPx);
  useLayoutEffect(() => {
    if (placedRowPx.current === fixedRowPx) return;
    placedRowPx.current = fixedRowPx;
    virtualizer.measure();
  }, [fixedRowPx, virtualizer]);
  // Sizes that settle above the rows on screen are the browser's scroll anchoring's to follow:
  // the spacers are in the flow, so a second correction would move the rows.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  // Where the list starts in the scroller, and the gap in px, follow the layout before it. They
  // are measured when the scroller is first found, before the window is drawn into the page
  // (after, the rows' own effects would have a whole window laid out for the measuring), and
  // again whenever what comes before the list resizes.
  const measuredIn = useRef<{ element: HTMLElement; stop: () => void } | null>(null);
  useLayoutEffect(() => {
    const list = wrapper.current;
    const element = scrollElement();
    if (!list || !element || measuredIn.current?.element === element) return;
    measuredIn.current?.stop();
    const measure = () => {
      setMargin(Math.round(offsetIn(list, element, axis)));
      const probe = gapProbe.current?.getBoundingClientRect();
      setGapPx(probe === undefined ? 0 : isVertical ? probe.height : probe.width);
    };
    measure();
    measuredIn.current = { element, stop: observeWhatComesBefore(list, element, measure) };
  });
  useEffect(() => () => measuredIn.current?.stop(), []);

  // Drawn before the scroller was looked at: drawn again, before the paint, now that it has been.
  const rect = virtualizer.scrollRect;
  const isObserved = rect !== null && rect !== unobserved;
  const hasLaidOut = useRef(false);
  const isFirstDraw = !hasLaidOut.current;
  useLayoutEffect(() => {
    hasLaidOut.current = true;
    const isObservedNow = virtualizer.scrollRect !== null && virtualizer.scrollRect !== unobserved;
    if (!isObserved && (isFirstDraw || isObservedNow)) redraw();
  });

  // A scroller given by ref is set only after its children's layout effects in the commit that
  // mounts both: the list takes it up by drawing again.
  useEffect(() => {
    if (virtualizer.scrollElement !== scrollElement()) redraw();
  });

  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;
  const report = useCallback(() => {
    const element = ownScroller.current;
    if (!element) return;
    latestOnScroll.current?.(element.scrollTop, element.scrollHeight - element.clientHeight);
  }, []);
  // New rows or a new size may leave a list that no longer fills its scroller.
  const viewportPx = rect?.height ?? 0;
  useEffect(() => {
    if (hasOwnScroller && viewportPx > 0 && count > 0) report();
  }, [hasOwnScroller, count, viewportPx, report]);

  useImperativeHandle(handleRef, () => ({
    scrollToIndex: (index, align = 'start') => virtualizer.scrollToIndex(index, { align }),
    isDrawn: (index) => virtualizer.getVirtualItems().some((item) => item.index === index),
    rowExtent: (index) => {
      // The measurements are brought up to date by asking for the total.
      virtualizer.getTotalSize();
      const item = virtualizer.measurementsCache[index];
      return item === undefined ? undefined : { start: item.start, size: item.size };
    },
    get scroller() {
      return scrollElement();
    },
  }));

  const isMeasured = isObserved && (isVertical ? rect.height : rect.width) > 0;
  const items = isMeasured
    ? virtualizer.getVirtualItems()
    : isFirstDraw && !isObserved
      ? []
      : Array.from({ length: Math.min(count, unmeasuredRows) }, (_, index) => ({
          index,
          key: rowKey(index),
          start: 0,
          end: 0,
        }));
  // A list mounted with an offset puts its scroller back there once its spacers give the room:
  // the virtualizer's own attempt comes while nothing is drawn yet and stops at the start. The
  // start is where a scroller mounted with its list stands already: writing it would lay the
  // page out in the middle of the commit.
  const pendingOffset = useRef(initialOffset === 0 ? undefined : initialOffset);
  useLayoutEffect(() => {
    const wanted = pendingOffset.current;
    const element = scrollElement();
    if (wanted === undefined || !isMeasured || !element) return;
    pendingOffset.current = undefined;
    if (isVertical) element.scrollTop = wanted;
    else element.scrollLeft = wanted;
  });
  const first = items[0];
  const last = items[items.length - 1];
  const total = virtualizer.getTotalSize();
  const before = !isMeasured || first === undefined ? 0 : Math.max(0, first.start - margin);
  const after = !isMeasured || last === undefined ? 0 : Math.max(0, total - (last.end - margin));
  const length = (px: number) => (isVertical ? { height: px } : { width: px, flex: 'none' });
  const Row = List === 'div' ? 'div' : 'li';

  const scopeOf = (key: string): RowScope => {
    let scope = scopes.current.get(key);
    if (scope === undefined) {
      scope = { memory, key };
      scopes.current.set(key, scope);
    }
    return scope;
  };

  const windowed = (
    <div
      ref={wrapper}
      style={{
        position: 'relative',
        ...(isVertical ? {} : { display: 'flex', flex: 'none' }),
      }}
    >
      <div
        ref={gapProbe}
        aria-hidden="true"
        style={{
          position: 'absolute',
          visibility: 'hidden',
          ...(isVertical ? { height: gap ?? 0, width: 0 } : { width: gap ?? 0, height: 0 }),
        }}
      />
      <div aria-hidden="true" data-part="window-before" style={length(before)} />
      <List
        aria-label={label}
        data-part={part}
        className={className}
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: isVertical ? 'column' : 'row',
          ...(gap === undefined ? {} : { gap }),
        }}
      >
        {items.map((item) => {
          const key = String(item.key);
          return (
            <WindowRow
              key={key}
              index={item.index}
              scope={scopeOf(key)}
              as={Row}
              count={count}
              isVertical={isVertical}
              className={rowClassName?.(item.index)}
              measure={hasFixedRowSize ? undefined : virtualizer.measureElement}
              renderRow={renderRow}
            />
          );
        })}
      </List>
      <div aria-hidden="true" data-part="window-after" style={length(after)} />
    </div>
  );
  if (!hasOwnScroller) return windowed;
  return (
    <div
      ref={ownScroller}
      className="ds-scroll-y"
      onScroll={report}
      style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
    >
      {windowed}
    </div>
  );
}
