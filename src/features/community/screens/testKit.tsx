// Shared setup of the community screens' component tests.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { type Page, PageContext } from '../../../core/navigation';
import type { AppStore } from '../../../core/state';
import { renderDesign } from '../../../design_system/testKit';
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

/** A screen as the active page of the root stack. */
export function pageTree(ui: ReactElement, path: string, args?: unknown): ReactElement {
  const page = { key: path, path, args } as unknown as Page;
  return (
    <PageContext.Provider value={{ page, navigatorId: 'root', isActive: true }}>
      {ui}
    </PageContext.Provider>
  );
}

export function renderPage(ui: ReactElement, store: AppStore, path: string, args?: unknown) {
  return renderDesign(pageTree(ui, path, args), { store });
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
