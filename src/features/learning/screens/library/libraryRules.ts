// The library's rows and tabs as rules over the category tree and the selection per depth.
import type { CourseLibraryCategory } from '@features/learning/data';
import type { CategoryTree } from '@features/learning/state';

export type Selection = ReadonlyMap<number, string>;

/** The categories of `depth` anywhere under `pid` (`pid` is one of the segments of their path). */
export function categoriesUnder(
  tree: CategoryTree | null,
  depth: number,
  pid: number,
): readonly CourseLibraryCategory[] {
  const list = tree?.get(depth);
  if (list === undefined) return [];
  const segment = String(pid);
  return list.filter((category) => category.path.split('/').includes(segment));
}

export type LibraryRow = {
  category: CourseLibraryCategory;
  products: readonly CourseLibraryCategory[];
};

/** One row per depth-2 category with products, under the chosen depth-1 category or all of them. */
export function buildLibraryRows(tree: CategoryTree, selection: Selection): LibraryRow[] {
  const selected = selection.get(1);
  const groups = (tree.get(1) ?? []).filter(
    (category) => selected === undefined || category.id === Number.parseInt(selected, 10),
  );
  const rows: LibraryRow[] = [];
  for (const group of groups) {
    for (const series of categoriesUnder(tree, 2, group.id)) {
      const products = categoriesUnder(tree, 4, series.id);
      if (products.length > 0) rows.push({ category: series, products });
    }
  }
  return rows;
}

/** The tab bar's categories: at depths 1 and 3 only those with a product under them. */
export function filterTabCategories(
  tree: CategoryTree | null,
  depth: number,
  source: readonly CourseLibraryCategory[],
): readonly CourseLibraryCategory[] {
  if (depth !== 1 && depth !== 3) return source;
  return source.filter((category) => categoriesUnder(tree, 4, category.id).length > 0);
}

/** The "All" tab of a bar. */
export function allTab(depth: number, parentId: number | undefined): CourseLibraryCategory {
  return {
    id: 0,
    category: 'All',
    pid: parentId ?? 0,
    depth,
    name: 'All',
    path: '/',
    filePath: '',
    thumbnailPath: '',
    completion: 0,
    isNew: false,
    learningState: '',
  };
}

/** "All" is chosen when nothing is; a stale id leaves every tab unchosen. */
export function isTabSelected(tabId: number, selectedId: string | undefined): boolean {
  return selectedId === undefined ? tabId === 0 : String(tabId) === selectedId;
}

/** What the product list shows under its depth-2 category. */
export type ProductListBody =
  | { kind: 'empty' }
  | { kind: 'noProducts' }
  | { kind: 'rows'; products: readonly CourseLibraryCategory[]; trailingSpace: boolean };

export function productListBody(
  tree: CategoryTree | null,
  categoryId: number,
  selectedDepth3: string | undefined,
): ProductListBody {
  const lines = categoriesUnder(tree, 3, categoryId);
  if (lines.length === 0) return { kind: 'empty' };
  const products =
    selectedDepth3 === undefined
      ? lines.flatMap((line) => categoriesUnder(tree, 4, line.id))
      : categoriesUnder(tree, 4, Number.parseInt(selectedDepth3, 10));
  if (products.length === 0) return { kind: 'noProducts' };
  return { kind: 'rows', products, trailingSpace: selectedDepth3 === undefined };
}
