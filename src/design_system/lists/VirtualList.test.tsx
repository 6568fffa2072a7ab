import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList, visibleRange } from './VirtualList';

describe('visibleRange', () => {
  it.each([
    ['the top', 0, { start: 0, end: 9 }],
    ['the middle', 2000, { start: 36, end: 49 }],
    ['the end', 7300, { start: 142, end: 150 }],
  ])('at %s draws the rows on screen and a few beyond', (_, scrollTop, expected) => {
    expect(visibleRange(150, scrollTop, 200, 50, 4)).toEqual(expected);
  });

  it('draws a first batch while there are no sizes yet', () => {
    expect(visibleRange(150, 0, 0, 0, 4)).toEqual({ start: 0, end: 20 });
    expect(visibleRange(3, 0, 0, 0, 4)).toEqual({ start: 0, end: 3 });
  });
});

describe('VirtualList', () => {
  // Layout sizes that happy-dom does not compute: a 200 px viewport and 50 px rows.
  beforeEach(() => {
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
    expect(screen.getAllByRole('listitem')).toHaveLength(9);
    expect(screen.queryByText('Row 100')).toBeNull();
    // The list tells its whole length to assistive technology.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '150');

    const list = screen.getByRole('list').parentElement as HTMLElement;
    list.scrollTop = 5000;
    fireEvent.scroll(list);
    expect(screen.getByText('Row 100')).toBeInTheDocument();
    expect(screen.queryByText('Row 0')).toBeNull();
    expect(onScroll).toHaveBeenLastCalledWith(5000, 7300);
  });
});
