// Shared setup of the community screens' component tests.
import { vi } from 'vitest';
import { BoardListResponse } from '../data';
import { noticeRow, pageBlock } from '../data/testKit';

/** Every observed element counts as in view at once (happy-dom's observer never reports). */
export function stubIntersectionObserver(): void {
  class InViewObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() =>
        this.callback(
          [{ isIntersecting: true, target } as IntersectionObserverEntry],
          this as unknown as IntersectionObserver,
        ),
      );
    }
    disconnect() {}
    unobserve() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', InViewObserver);
}

/** Pages of a board of `total` notices, ten to a page, as the repository answers them. */
export function boardPageOf(pageNo: number, total: number): BoardListResponse {
  const start = (pageNo - 1) * 10;
  const count = Math.max(0, Math.min(10, total - start));
  return BoardListResponse.fromJson({
    page: pageBlock({ no: pageNo, totalCount: total, hasMore: start + count < total }),
    list: Array.from({ length: count }, (_, i) => noticeRow(start + i + 1)),
  });
}
