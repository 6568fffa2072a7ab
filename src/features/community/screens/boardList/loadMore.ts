// When the notice list asks for its next page.

export type ScrollNoticeKind = 'start' | 'update' | 'end' | 'overscroll';

/** One scroll notification of the list: where it stands and how far it just moved. */
export type ScrollNotice = {
  readonly kind: ScrollNoticeKind;
  readonly pixels: number;
  readonly maxExtent: number;
  readonly delta: number;
};

/** What the list knew at its last rebuild. */
export type ListPagingState = {
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isFetching: boolean;
};

/**
 * Whether a scroll notification asks for the next page. The checks run in this order; the
 * first (page not 1) keeps scrolling quiet until a first page has moved the page on.
 */
export function shouldLoadMore(state: ListPagingState, notice: ScrollNotice): boolean {
  if (state.page === 1) return false;
  if (notice.pixels < 0) return false;
  if (state.isLoading) return false;
  if (state.isFetching) return false;
  if (notice.kind !== 'update') return false;
  // Sub-pixel positions of high-density screens never reach the extent exactly.
  if (Math.ceil(notice.pixels) < notice.maxExtent) return false;
  if (notice.delta <= 0) return false;
  return state.hasMore;
}

/**
 * Whether a list whose cards leave part of its area empty should fetch on without a scroll:
 * a tall screen never sends the scroll at the end that would ask for the next page.
 */
export function needsMoreToFill(
  state: ListPagingState,
  size: { readonly contentHeight: number; readonly viewportHeight: number },
): boolean {
  if (state.page === 1 || !state.hasMore || state.isLoading || state.isFetching) return false;
  if (size.viewportHeight <= 0) return false;
  return size.contentHeight <= size.viewportHeight;
}
