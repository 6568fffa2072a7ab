import type { CompareCategory, ProductCompareData } from '@features/learning/data';

/** The device compared at first: the given default, else the first of the list. */
export function defaultCompareDevice(
  devices: readonly CompareCategory[],
  defaultCompareCategoryId: number | undefined,
): number | undefined {
  if (devices.length === 0) return undefined;
  return defaultCompareCategoryId ?? devices[0]?.categoryId;
}

/** The item positions of the group shown: own's items, kept when either side has an intro. */
export function visibleSpecRows(
  own: ProductCompareData,
  other: ProductCompareData,
  groupIndex: number,
): number[] {
  const count = own.spec[groupIndex]?.items.length ?? 0;
  const rows: number[] = [];
  for (let a = 0; a < count; a++) {
    const hasIntro = (product: ProductCompareData) =>
      (product.spec[groupIndex]?.items[a]?.intro ?? '') !== '';
    if (hasIntro(own) || hasIntro(other)) rows.push(a);
  }
  return rows;
}
