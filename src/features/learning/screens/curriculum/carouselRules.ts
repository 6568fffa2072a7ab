import type { EcosystemProduct, SpecificationItem } from '@features/learning/data';

export const ecosystemPerPage = 3;
export const techSpecsPerPage = 2;

/** Groups of `size` in order; the last group may be short. */
function pagesOf<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    pages.push(items.slice(start, start + size));
  }
  return pages;
}

/** The ecosystem products three to a page. */
export function ecosystemPages(products: readonly EcosystemProduct[]): EcosystemProduct[][] {
  return pagesOf(products, ecosystemPerPage);
}

/** The items worth showing (those with an introduction), two to a page. */
export function techSpecPages(items: readonly SpecificationItem[]): SpecificationItem[][] {
  return pagesOf(
    items.filter((item) => item.intro !== ''),
    techSpecsPerPage,
  );
}

/**
 * The looping carousel's entries: a copy of the last page, the pages, a copy of the first.
 * Landing on a copy is answered by a jump to the real page, so swiping wraps both ways.
 */
export function loopEntries<T>(pages: readonly T[]): T[] {
  const first = pages[0];
  const last = pages[pages.length - 1];
  if (first === undefined || last === undefined) return [];
  return [last, ...pages, first];
}

/** The real page an entry of the looping carousel shows, for the page dots. */
export function realPageOf(entry: number, pageCount: number): number {
  if (entry <= 0) return pageCount - 1;
  if (entry >= pageCount + 1) return 0;
  return entry - 1;
}

/** Where the carousel jumps after landing on a copy; none for a real page. */
export function wrapJumpOf(entry: number, pageCount: number): number | undefined {
  if (entry === 0) return pageCount;
  if (entry === pageCount + 1) return 1;
  return undefined;
}
