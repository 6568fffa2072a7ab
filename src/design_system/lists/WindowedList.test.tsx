/*
 * Exercises a virtualised list in happy-dom, where layout is replaced by prototype getters that
 * give scrollers 200 px and list items 50 px. Small host components put the list in a page
 * scroller, in a scroller of its own, or under a scroller passed by ref. Tests move it with
 * `scrollTo`, then read the outcome from the DOM: `drawn` gives the row positions present and
 * `spacer` the heights standing in for the others. The getters are installed before each test and
 * must be undone after it, because they sit on the shared `HTMLElement.prototype`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowMemory, WindowedList, type WindowedListHandle } from './WindowedList';

const rowPx = 50;
const viewportPx = 200;

/**
 * A scroller of 200 px (the page's, with a header above the list, or the list's own); rows are
 * 50 px (happy-dom lays out none).
 */
function giveSizes() {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Zero for other elements matters: a list whose scroller reports no height falls back to its
    // first batch of 20 rows instead of a window.
    return isScroller(this) ? viewportPx : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.tagName === 'LI' ? rowPx : 0;
  });
}

/** A row that remembers how often it was tapped, across leaving the window. */
function Row({ index }: { index: number }) {
  // A tap changes the box without a re-render, so the button's text stays at the old count until
  // the row is drawn again.
  const taps = useRowMemory('taps', () => 0);
  return (
    <button type="button" onClick={() => (taps.current += 1)}>
      {`Row ${index} tapped ${taps.current}`}
    </button>
  );
}

/**
 * The inline `overflowY: 'auto'` is what lets the list find this div as its nearest scroller
 * without being given a ref.
 */
function List({ count, gap }: { count: number; gap?: string }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: viewportPx }}>
      <h1>Header</h1>
      <WindowedList
        label="rows"
        count={count}
        gap={gap}
        rowKey={(index) => `row-${index}`}
        estimateRowPx={rowPx}
        overscan={2}
        renderRow={(index) => <Row index={index} />}
      />
      <footer>Footer</footer>
    </div>
  );
}

/** The list on a scroller of its own, as the pickers under their search fields have it. */
function OwnScrollerList({
  count,
  estimateRowPx = rowPx,
  onScroll,
}: {
  count: number;
  /**
   * With `hasFixedRowSize` this is the exact size rows are placed by, not a first guess corrected
   * by measuring.
   */
  estimateRowPx?: number;
  onScroll?: (position: number, maxExtent: number) => void;
}) {
  return (
    <WindowedList
      hasOwnScroller
      hasFixedRowSize
      label="stores"
      count={count}
      rowKey={String}
      estimateRowPx={estimateRowPx}
      renderRow={(index) => <span>Row {index}</span>}
      onScroll={onScroll}
    />
  );
}

function PageWithRef() {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} data-testid="scroller" style={{ overflow: 'hidden' }}>
      <WindowedList
        count={500}
        scroller={ref}
        rowKey={String}
        estimateRowPx={rowPx}
        overscan={2}
        renderRow={(index) => <span>{`Row ${index}`}</span>}
      />
    </div>
  );
}

/**
 * Matches both kinds of scroller: the page's by its test id, the list's own by the class the
 * component puts on it.
 */
const isScroller = (element: HTMLElement) =>
  element.dataset.testid === 'scroller' || element.classList.contains('ds-scroll-y');
const scroller = () => screen.queryByTestId('scroller') ?? ownScroller();
/**
 * Two levels up from the list element: first the wrapper that also holds the spacers, then the
 * scroller. A change in that nesting breaks this lookup.
 */
const ownScroller = () => screen.getByRole('list').parentElement?.parentElement as HTMLElement;
/**
 * Positions are strings counted from one, while `renderRow` and the row texts count from zero: the
 * row with index 0 shows up here as '1'.
 */
const drawn = () =>
  screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-posinset'));
const spacer = (part: 'before' | 'after') =>
  Number.parseFloat(
    (document.querySelector(`[data-part="window-${part}"]`) as HTMLElement).style.height || '0',
  );

function scrollTo(top: number) {
  act(() => {
    // The position has to be set before the event, since the handlers read it when the event
    // arrives. `act` then flushes the draw the list deferred, so callers see the new window on
    // return.
    scroller().scrollTop = top;
    fireEvent.scroll(scroller());
  });
}

describe('WindowedList', () => {
  beforeEach(giveSizes);
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not bring back globals replaced with `stubGlobal`; without this a fake
    // or missing `ResizeObserver` would reach the next test.
    vi.unstubAllGlobals();
  });

  it('draws the rows on screen and a few beyond, standing in for the rest with spacers', async () => {
    render(<List count={1000} />);
    // Four rows fill the 200 px: at rest only they are drawn.
    expect(drawn()).toEqual(['1', '2', '3', '4']);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000');
    expect(spacer('before')).toBe(0);
    expect(spacer('after')).toBe((1000 - 4) * rowPx);
    expect(screen.getByText('Header')).toBeInTheDocument();
    expect(screen.getByText('Footer')).toBeInTheDocument();

    // At 25000 px, indexes 500 to 503 fill the screen. Moving forward adds one behind and the
    // overscan of two ahead, so 499 to 505 are drawn, positions 500 to 506. The spacers are then
    // 24950 and 24700 px, which with 350 px of rows make 50000.
    scrollTo(500 * rowPx);
    // While it moves, the rows ahead of it are drawn further; behind it one row.
    expect(drawn()).toEqual(['500', '501', '502', '503', '504', '505', '506']);
    expect(spacer('before') + drawn().length * rowPx + spacer('after')).toBe(1000 * rowPx);
    expect(screen.queryByText(/^Row 0 /)).toBeNull();
    // At rest, the rows on screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(drawn()).toEqual(['501', '502', '503', '504']);
    expect(spacer('before') + drawn().length * rowPx + spacer('after')).toBe(1000 * rowPx);
    // Going backward swaps the sides: two extra rows before index 400 and one after 403, so 398 to
    // 404, positions 399 to 405.
    scrollTo(400 * rowPx);
    expect(drawn()).toEqual(['399', '400', '401', '402', '403', '404', '405']);
  });

  it('draws the window a scroll asks for after its event, so the frame of the scroll does not wait', () => {
    render(<List count={1000} />);
    let drawnInEvent: (string | null)[] = [];
    // Added after the render, so it runs after the virtualizer's own listener on the same element.
    // Still seeing the old rows here shows that the draw was not forced inside the event.
    scroller().addEventListener('scroll', () => {
      drawnInEvent = drawn();
    });
    scrollTo(500 * rowPx);
    expect(drawnInEvent).toEqual(['1', '2', '3', '4']);
    expect(drawn()).toEqual(['500', '501', '502', '503', '504', '505', '506']);
  });

  it('keeps what a row remembers while it is out of the window', () => {
    render(<List count={1000} />);
    fireEvent.click(screen.getByText('Row 1 tapped 0'));
    // The text still reads 0 after the first click because the memory box does not cause a draw;
    // the count of 2 appears once the row is mounted again.
    fireEvent.click(screen.getByText('Row 1 tapped 0'));
    scrollTo(400 * rowPx);
    expect(screen.queryByText(/^Row 1 /)).toBeNull();
    scrollTo(0);
    expect(screen.getByText('Row 1 tapped 2')).toBeInTheDocument();
  });

  it.each([
    ['a scroller of the page', List],
    ['its own scroller', OwnScrollerList],
  ])('draws a first batch while %s has no size yet', (_, Kind) => {
    // Overrides the 200 px from `giveSizes`, so the list counts as unmeasured and draws the
    // smaller of `count` and 20.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    const { rerender } = render(<Kind count={150} />);
    expect(drawn()).toHaveLength(20);
    rerender(<Kind count={3} />);
    expect(drawn()).toHaveLength(3);
  });

  it('counts the gap between rows into the extent', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Picks out the hidden gap probe by its inline size, as the list learns the gap in px from
      // that element's box.
      const height = this.style.height === '10px' && this.style.width === '0px' ? 10 : 0;
      return { top: 0, left: 0, width: 0, height } as DOMRect;
    });
    render(<List count={100} gap="10px" />);
    const rows = drawn().length;
    // With four rows drawn, the total is 100 * 50 + 99 * 10 = 5990 px and the fourth row ends at
    // 230, leaving 5760, which is 96 * 60.
    expect(spacer('after')).toBe((100 - rows) * (rowPx + 10));
  });

  it('finds a scroller given by ref once the page has laid it out', () => {
    render(<PageWithRef />);
    // The ref is still empty during the list's first layout effects, so a later effect has to draw
    // again. Four rows show that the 200 px were found; without a scroller there would be 20.
    expect(drawn()).toHaveLength(4);
  });

  it('draws only the rows a new window adds, and every row again for new data', () => {
    const drawnRows: number[] = [];
    const page = (label: string) => (
      <div data-testid="scroller" style={{ overflowY: 'auto', height: viewportPx }}>
        <WindowedList
          count={1000}
          rowKey={(index) => `row-${index}`}
          estimateRowPx={rowPx}
          overscan={2}
          renderRow={(index) => {
            drawnRows.push(index);
            return <span>{`${label} ${index}`}</span>;
          }}
        />
      </div>
    );
    const { rerender } = render(page('Old'));
    scrollTo(100 * rowPx);
    // Forgets the draws of the mount and the first scroll, so what follows counts the one-row move
    // alone.
    drawnRows.length = 0;
    const before = drawn();
    scrollTo(101 * rowPx);
    const added = drawn().filter((row) => !before.includes(row));
    expect(added.length).toBeGreaterThan(0);
    expect(drawnRows.map((index) => String(index + 1)).sort()).toEqual(added.sort());
    // A row that stayed shows what it showed.
    expect(screen.getByText(`Old ${Number(before.at(-1)) - 1}`)).toBeInTheDocument();

    // A new `renderRow` function defeats the rows' memo, which is what makes rows that stay in the
    // window show the new data.
    rerender(page('New'));
    for (const row of drawn()) {
      expect(screen.getByText(`New ${Number(row) - 1}`)).toBeInTheDocument();
    }
    expect(screen.queryByText(/^Old /)).toBeNull();
  });

  // A fraction of a px too: a spacer shorter than the rows it stands for moves the rows on
  // screen as one leaves the window, and scroll anchoring's answer reads as a scroll.
  it.each([rowPx, rowPx + 0.4])(
    'places the rows not drawn yet at the size the first rows measured (%d px)',
    async (measuredPx) => {
      // An observer that reports every row it is given at that size, as layout would.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly report: ResizeObserverCallback) {}
          observe(target: Element) {
            const entry = { target, borderBoxSize: [{ blockSize: measuredPx, inlineSize: 0 }] };
            // Reports after `observe` has returned, as a real observer does. The list gathers
            // these first sizes and takes their median in a later microtask.
            queueMicrotask(() =>
              this.report([entry as unknown as ResizeObserverEntry], this as never),
            );
          }
          unobserve() {}
          disconnect() {}
        },
      );
      render(
        <div data-testid="scroller" style={{ overflowY: 'auto', height: viewportPx }}>
          <WindowedList
            count={100}
            rowKey={String}
            // Off from the rows' size, as a size in design units is on a scaled screen.
            estimateRowPx={30}
            renderRow={(index) => <span>{`Row ${index}`}</span>}
          />
        </div>,
      );
      // A timer runs after the queued microtasks, so the reports and the learned size are in place
      // before the spacer is read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(spacer('after')).toBeCloseTo((100 - drawn().length) * measuredPx, 6);
    },
  );

  describe('on a scroller of its own', () => {
    it('keeps only the rows on screen in the page and reports the scroll', () => {
      // 150 rows of 50 px. The maximum extent reported below is this less the 200 px viewport,
      // 7300.
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(7500);
      const onScroll = vi.fn();
      render(<OwnScrollerList count={150} onScroll={onScroll} />);
      // Four rows fill the 200 px; never the whole list is drawn.
      const rows = screen.getAllByRole('listitem');
      expect(rows.length).toBeGreaterThanOrEqual(4);
      // A loose upper bound: the four visible rows, the default overscan of four on both sides,
      // and one to spare.
      expect(rows.length).toBeLessThanOrEqual(4 + 2 * 4 + 1);
      expect(screen.getByText('Row 3')).toBeInTheDocument();
      expect(screen.queryByText('Row 100')).toBeNull();
      // The list tells its whole length to assistive technology.
      expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '150');

      scrollTo(5000);
      expect(screen.getByText('Row 100')).toBeInTheDocument();
      expect(screen.queryByText('Row 0')).toBeNull();
      expect(onScroll).toHaveBeenLastCalledWith(5000, 7300);
    });

    it('reports again when new rows come, so a list that does not fill it can ask for more', () => {
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(150);
      const onScroll = vi.fn();
      const { rerender } = render(<OwnScrollerList count={0} onScroll={onScroll} />);
      // An empty list does not report, even though its scroller already has a size.
      expect(onScroll).not.toHaveBeenCalled();
      rerender(<OwnScrollerList count={3} onScroll={onScroll} />);
      expect(onScroll).toHaveBeenCalledTimes(1);
      // The extent is 150 - 200 = -50; a negative value means that the rows do not fill the
      // scroller.
      expect(onScroll).toHaveBeenLastCalledWith(0, -50);
      rerender(<OwnScrollerList count={5} onScroll={onScroll} />);
      expect(onScroll).toHaveBeenCalledTimes(2);
    });

    it('places rows of a fixed size by that size, again when it changes', () => {
      // Drawn rows lay out at 50 px and, with no resize observer to wait for, would be measured
      // at once; the fixed size is what places them.
      vi.stubGlobal('ResizeObserver', undefined);
      const { rerender } = render(<OwnScrollerList count={100} estimateRowPx={40} />);
      expect(drawn()).toHaveLength(5);
      scrollTo(40 * 40);
      const placedBy = (px: number) => {
        // The rows before the first drawn one set the leading spacer. At 40 px and offset 1600,
        // index 40 is at the top and one row is kept behind it, so 39 * 40 = 1560.
        expect(spacer('before')).toBe((Number(drawn()[0]) - 1) * px);
        expect(spacer('before') + drawn().length * px + spacer('after')).toBe(100 * px);
      };
      placedBy(40);
      // A new scale gives a new size.
      rerender(<OwnScrollerList count={100} estimateRowPx={60} />);
      // The scroller has not moved, so the new spacers come from placing the rows again at the
      // changed size, not from a scroll.
      placedBy(60);
    });

    it('hands out its scroller', () => {
      const handle = createRef<WindowedListHandle>();
      render(
        <WindowedList
          hasOwnScroller
          count={3}
          rowKey={String}
          estimateRowPx={rowPx}
          renderRow={String}
          handleRef={handle}
        />,
      );
      expect(handle.current?.scroller).toBe(ownScroller());
    });
  });
});
