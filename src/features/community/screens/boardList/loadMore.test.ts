/*
 * Checks the two decisions that lead to a next page: one from a scroll notification, one from
 * comparing the cards' height with the list's. Both suites start from inputs that give true, and
 * the table rows spread small overrides over them, so a false answer comes from the override.
 */
import { describe, expect, it } from 'vitest';
import {
  type ListPagingState,
  needsMoreToFill,
  type ScrollNotice,
  shouldLoadMore,
} from './loadMore';

/**
 * Page 2 matters here: on page 1 both functions return false before looking at anything else.
 */
const ready: ListPagingState = { page: 2, hasMore: true, isLoading: false, isFetching: false };
const atEnd: ScrollNotice = { kind: 'update', pixels: 800, maxExtent: 800, delta: 12 };

describe('shouldLoadMore', () => {
  it('asks for the next page for a downward update at the very end of a list with more', () => {
    expect(shouldLoadMore(ready, atEnd)).toBe(true);
  });

  // The negative row sets the extent to -10, so -4 already lies past the end and only the sign
  // check can turn it down.
  it.each<[string, Partial<ListPagingState>, Partial<ScrollNotice>]>([
    ['before a first page has moved the page on', { page: 1 }, {}],
    ['at a negative position (pulled past the top)', {}, { pixels: -4, maxExtent: -10 }],
    ['while a page is loading', { isLoading: true }, {}],
    ['while a fetch is waiting', { isFetching: true }, {}],
    ['for the start of a scroll', {}, { kind: 'start' }],
    ['for the end of a scroll', {}, { kind: 'end' }],
    ['for an overscroll', {}, { kind: 'overscroll' }],
    ['one pixel short of the end (no threshold)', {}, { pixels: 799 }],
    ['when scrolling back up at the end', {}, { delta: -12 }],
    ['without movement', {}, { delta: 0 }],
    ['after the last page', { hasMore: false }, {}],
  ])('asks for nothing %s', (_name, state, notice) => {
    expect(shouldLoadMore({ ...ready, ...state }, { ...atEnd, ...notice })).toBe(false);
  });

  it('counts a sub-pixel position just under the extent as the end', () => {
    // Rounding up makes 799.5 into 800, which meets the extent, while 799 in the table stays
    // short.
    expect(shouldLoadMore(ready, { ...atEnd, pixels: 799.5 })).toBe(true);
  });
});

describe('needsMoreToFill', () => {
  const short = { contentHeight: 400, viewportHeight: 900 };

  it('fetches on when the cards leave part of the list area empty', () => {
    expect(needsMoreToFill(ready, short)).toBe(true);
    // Equal heights leave nothing to scroll, so 900 against 900 still fetches.
    expect(needsMoreToFill(ready, { contentHeight: 900, viewportHeight: 900 })).toBe(true);
  });

  // The 0 by 0 row would pass the height comparison, so it covers the separate viewport check.
  it.each<[string, Partial<ListPagingState>, { contentHeight: number; viewportHeight: number }]>([
    ['when the cards fill the area', {}, { contentHeight: 901, viewportHeight: 900 }],
    ['before the first page has landed', { page: 1 }, short],
    ['after the last page', { hasMore: false }, short],
    ['while a page is loading', { isLoading: true }, short],
    ['while a fetch is waiting', { isFetching: true }, short],
    ['before the list has a size', {}, { contentHeight: 0, viewportHeight: 0 }],
  ])('does not %s', (_name, state, size) => {
    expect(needsMoreToFill({ ...ready, ...state }, size)).toBe(false);
  });
});
