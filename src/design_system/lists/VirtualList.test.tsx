/*
 * Runs the list against faked layout sizes, because which rows are drawn depends on measured
 * heights. One case scrolls a measured list and checks the drawn rows and the reported position;
 * the other has zero sizes and checks the fixed first batch.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './VirtualList';

describe('VirtualList', () => {
  // Layout sizes that happy-dom does not compute: a 200 px viewport and 50 px rows.
  beforeEach(() => {
    // These getters answer for every element, so the hidden probe also measures 50 px. The scroll
    // height matches 150 rows of 50 px, which is 7500.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(7500);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      height: 50,
    } as DOMRect);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps only the rows on screen in the page and reports the scroll', () => {
    const onScroll = vi.fn();
    render(
      <VirtualList
        label="stores"
        itemCount={150}
        rowHeight="50px"
        rowKey={(index) => String(index)}
        renderRow={(index) => <span>Row {index}</span>}
        onScroll={onScroll}
      />,
    );
    // Four rows fill the 200 px; a few more are drawn beyond the edge, never the whole list.
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeGreaterThanOrEqual(4);
    // Four visible rows, the default overscan of four on both sides, and one row of tolerance: 13
    // at most.
    expect(drawn.length).toBeLessThanOrEqual(4 + 2 * 4 + 1);
    expect(screen.getByText('Row 3')).toBeInTheDocument();
    expect(screen.queryByText('Row 100')).toBeNull();
    // The list tells its whole length to assistive technology.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '150');

    const list = screen.getByRole('list').parentElement as HTMLElement;
    // Row 100 starts at 100 times 50 px, so it is now the first row in view.
    list.scrollTop = 5000;
    fireEvent.scroll(list);
    expect(screen.getByText('Row 100')).toBeInTheDocument();
    expect(screen.queryByText('Row 0')).toBeNull();
    // The maximum extent is the scroll height less the viewport: 7500 - 200 = 7300.
    expect(onScroll).toHaveBeenLastCalledWith(5000, 7300);
  });

  it('draws a first batch while there are no sizes yet', () => {
    // Replaces the sizes set before each test, so the list counts as unmeasured.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      height: 0,
    } as DOMRect);
    const { rerender } = render(
      <VirtualList
        itemCount={150}
        rowHeight="50px"
        rowKey={(index) => String(index)}
        renderRow={(index) => <span>Row {index}</span>}
      />,
    );
    // The batch is the smaller of the item count and 20, so 150 items give 20 rows and 3 items
    // give 3.
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    rerender(
      <VirtualList
        itemCount={3}
        rowHeight="50px"
        rowKey={(index) => String(index)}
        renderRow={(index) => <span>Row {index}</span>}
      />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });
});
