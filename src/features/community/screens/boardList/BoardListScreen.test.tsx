import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ getBoardList: vi.fn() }));

vi.mock('@features/community/data', async (importOriginal) => {
  const { atom } = await import('jotai');
  return {
    ...(await importOriginal<typeof import('@features/community/data')>()),
    boardRepositoryProvider: atom(() => ({ getBoardList: mocks.getBoardList })),
  };
});

import { resetThrottleForTest } from '@core/utils/throttle';
import { BoardListResponse } from '@features/community/data';
import { noticeRow, pageBlock } from '@features/community/data/testKit';
import { boardListRoute } from '@features/community/routes';
import { renderScreen } from '@test/screen';
import { boardPageOf, stubIntersectionObserver } from '../testKit';

const open = () => renderScreen(boardListRoute, undefined);

/** A list area of `viewport` px whose content is `rowHeight` px a row, drawn or not. */
function giveListSizes(viewport: number, rowHeight = 50) {
  const list = () => document.querySelector<HTMLElement>('[data-part="notice-list"]');
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this === list() ? viewport : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this === list() ? listLength() * rowHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.tagName === 'LI' ? rowHeight : 0;
  });
}

const pagesAskedFor = () => mocks.getBoardList.mock.calls.map(([page]) => page);
const rows = () => document.querySelectorAll('[data-part="notice-list"] li');
/** The notices the list holds, drawn or not: it draws only those near the screen. */
const listLength = () => Number(rows()[0]?.getAttribute('aria-setsize') ?? 0);

beforeEach(() => {
  stubIntersectionObserver();
  resetThrottleForTest();
  mocks.getBoardList.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('BoardListScreen', () => {
  it('fetches on while the cards leave the list area unfilled, then waits for a scroll', async () => {
    giveListSizes(600); // 20 rows fill it, 10 do not
    mocks.getBoardList.mockImplementation(async (page: number) => boardPageOf(page, 45));
    await open();
    await waitFor(() => expect(listLength()).toBe(20), { timeout: 10_000 });
    // Wait past a few frames: nothing more is asked without a scroll.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(pagesAskedFor()).toEqual([1, 2]);
  }, 15_000);

  it.each([
    ['the first page is the last', 8, [1]],
    ['the list is filled', 45, [1]],
  ])('asks for one page when %s', async (_name, total, asked) => {
    giveListSizes(total === 8 ? 1100 : 300);
    mocks.getBoardList.mockImplementation(async (page: number) => boardPageOf(page, total));
    await open();
    await waitFor(() => expect(listLength()).toBe(Math.min(total, 10)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(pagesAskedFor()).toEqual(asked);
  });

  it('shows the total and each notice, an unreadable date as "Invalid date"', async () => {
    mocks.getBoardList.mockResolvedValue(
      BoardListResponse.fromJson({
        page: pageBlock({ totalCount: 2, hasMore: false }),
        list: [
          noticeRow(1, { registDt: '2026-02-03 09:30:00' }),
          noticeRow(2, { registDt: 'soon' }),
        ],
      }),
    );
    await open();
    expect(await screen.findByText('Notice 1')).toBeInTheDocument();
    expect(document.querySelector('[data-part="notice-total"]')?.textContent).toBe(
      'retail_community_board_list_total2retail_community_board_list_announcements',
    );
    expect(screen.getByText('2026/02/03')).toBeInTheDocument();
    expect(screen.getByText('Invalid date')).toBeInTheDocument();
  });

  it('opens a notice once for two quick taps, with its raw date and "" for a missing page', async () => {
    mocks.getBoardList.mockResolvedValue(
      BoardListResponse.fromJson({
        page: pageBlock({ totalCount: 1, hasMore: false }),
        list: [noticeRow(4, { webViewUrl: undefined, registDt: 'soon' })],
      }),
    );
    const { navigation } = await open();
    const card = await screen.findByRole('button', { name: /Notice 4/ });
    fireEvent.click(card);
    fireEvent.click(card);
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('@boardDetailScreen', {
      boardId: 'N4',
      noticeSj: 'Notice 4',
      registDt: 'soon',
      webViewUrl: '',
    });
  });

  it('an empty board shows a total of 0 and can still be pulled to refresh', async () => {
    mocks.getBoardList.mockImplementation(async () =>
      BoardListResponse.fromJson({ page: pageBlock({ totalCount: 0, hasMore: false }), list: [] }),
    );
    await open();
    await waitFor(() => expect(pagesAskedFor()).toEqual([1]));
    expect(document.querySelector('[data-part="notice-total"]')?.textContent).toContain('0');
    // Past the frame in which the first load ends, a pull reloads page 1.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const list = document.querySelector('[data-part="notice-list"]') as HTMLElement;
    fireEvent.mouseDown(list, { clientY: 10 });
    fireEvent.mouseMove(list, { clientY: 250 });
    fireEvent.mouseUp(list);
    await waitFor(() => expect(pagesAskedFor()).toEqual([1, 1]));
  });

  it('draws only the cards near the screen, however many pages have come', async () => {
    giveListSizes(600, 96);
    mocks.getBoardList.mockImplementation(async (page: number) => boardPageOf(page, 45));
    await open();
    await waitFor(() => expect(pagesAskedFor()).toEqual([1]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const list = document.querySelector('[data-part="notice-list"]') as HTMLElement;
    const cards = () => document.querySelectorAll('[data-part="notice-card"]');
    expect(listLength()).toBe(10);
    // Scrolled to its end page after page, the list grows and still draws a window of cards:
    // seven fill the 600 px, four more are drawn beyond each edge.
    for (const [pages, length] of [
      [[1, 2], 20],
      [[1, 2, 3], 30],
    ] as const) {
      act(() => {
        list.scrollTop = listLength() * 96 - 600;
        fireEvent.scroll(list);
      });
      await waitFor(() => expect(pagesAskedFor()).toEqual(pages));
      await waitFor(() => expect(listLength()).toBe(length));
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    }
    expect(cards().length).toBeGreaterThanOrEqual(7);
    expect(cards().length).toBeLessThanOrEqual(7 + 2 * 4 + 1);
    expect(screen.queryByText('Notice 1')).toBeNull();
  });
});
