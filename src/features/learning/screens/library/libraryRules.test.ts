/*
 * Checks the library rules on one small hand-made tree, without rendering anything. Rows, tab
 * filter and product list body are plain functions of the tree and the selection, so their cases
 * are tables of input and expected ids. The last group runs the selection functions against a real
 * jotai store, where each step builds on the state left by the one before.
 */
import type { CourseLibraryCategory } from '@features/learning/data';
import { learningSelectedCategoryProvider } from '@features/learning/state';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { clearAllSelections, selectCategoryTab } from './LearningCategoryTabBar';
import {
  buildLibraryRows,
  filterTabCategories,
  isTabSelected,
  productListBody,
  type Selection,
} from './libraryRules';

/**
 * The parent id is the second-to-last path segment: '1/11/111' gives pid 11, and a lone '1' has no
 * such segment and gives 0. Path and depth therefore cannot disagree in the fixtures.
 */
const category = (id: number, path: string): CourseLibraryCategory => ({
  id,
  category: String(id),
  pid: Number(path.split('/').at(-2) ?? 0),
  depth: path.split('/').length,
  name: `c${id}`,
  path,
  filePath: '',
  thumbnailPath: '',
  completion: 0,
  isNew: false,
  learningState: 'start',
});

// 1 has products under 11 only; 12 has a year line without products; 2 has nothing under it.
const tree = new Map<number, CourseLibraryCategory[]>([
  [1, [category(1, '1'), category(2, '2'), category(3, '3')]],
  [2, [category(11, '1/11'), category(12, '1/12'), category(21, '2/21'), category(31, '3/31')]],
  [
    3,
    [
      category(111, '1/11/111'),
      category(112, '1/11/112'),
      category(121, '1/12/121'),
      category(311, '3/31/311'),
    ],
  ],
  [
    4,
    [
      category(1111, '1/11/111/1111'),
      category(1112, '1/11/111/1112'),
      category(1121, '1/11/112/1121'),
      category(3111, '3/31/311/3111'),
    ],
  ],
]);

/**
 * Reduces each row to its category id and product ids, so a failure shows short numbers instead of
 * whole categories.
 */
const rowsOf = (selection: Selection) =>
  buildLibraryRows(tree, selection).map((row) => [row.category.id, row.products.map((p) => p.id)]);

describe('library rows', () => {
  // Series 12 and 21 are missing under "All" because no depth-4 path contains them. The id 99
  // matches no depth-1 category, so no group is left to give rows; a stale choice does not fall
  // back to "All".
  it.each([
    [
      '"All": every series with products, in order',
      new Map(),
      [
        [11, [1111, 1112, 1121]],
        [31, [3111]],
      ],
    ],
    ['a group: only its series', new Map([[1, '3']]), [[31, [3111]]]],
    ['a group without products: no row', new Map([[1, '2']]), []],
    ['a stale group id: no row', new Map([[1, '99']]), []],
  ])('%s', (_name, selection: Selection, expected) => {
    expect(rowsOf(selection)).toEqual(expected);
  });

  it('a tree without depths gives no rows', () => {
    expect(buildLibraryRows(new Map(), new Map())).toEqual([]);
  });
});

describe('tab filter', () => {
  // At depth 1, category 2 drops out, and at depth 3, 121 does, as neither appears in a depth-4
  // path. Depth 2 returns its source as it came, so 12 and 21 stay although they have no products.
  it.each([
    [1, tree.get(1)!, [1, 3]],
    [3, tree.get(3)!, [111, 112, 311]],
    // Depths 2 and 4 are never filtered.
    [2, tree.get(2)!, [11, 12, 21, 31]],
  ])('depth %i keeps the categories with a product under them', (depth, source, expected) => {
    expect(filterTabCategories(tree, depth, source).map((c) => c.id)).toEqual(expected);
  });

  it('no tree: nothing to choose', () => {
    // With a null tree the product lookup is empty for each category, so depth 1 filters all of
    // them out even though the source has three.
    expect(filterTabCategories(null, 1, tree.get(1)!)).toEqual([]);
  });

  // Tab 0 is "All" and counts as selected only when nothing is chosen. Ids are compared as
  // strings, so tab 3 matches '3', while '99' selects neither tab.
  it.each([
    [0, undefined, true],
    [3, undefined, false],
    [3, '3', true],
    [0, '3', false],
    [0, '99', false],
    [3, '99', false],
  ])('tab %i with selection %s is selected: %s', (tabId, selected, expected) => {
    expect(isTabSelected(tabId, selected)).toBe(expected);
  });
});

describe('product list body', () => {
  // The space at the end goes with "All" alone. For 11 with '999' the depth-3 categories exist but
  // the lookup finds no product, which gives the notice; 21 has no depth-3 category at all and
  // ends earlier, as empty.
  it.each([
    [
      'a series with products, "All"',
      11,
      undefined,
      { kind: 'rows', ids: [1111, 1112, 1121], trailingSpace: true },
    ],
    ['a year line chosen', 11, '112', { kind: 'rows', ids: [1121], trailingSpace: false }],
    ['year lines without products', 12, undefined, { kind: 'noProducts' }],
    ['a chosen year line that is gone', 11, '999', { kind: 'noProducts' }],
    ['no year line at all', 21, undefined, { kind: 'empty' }],
  ])('%s', (_name, categoryId, selected, expected) => {
    const body = productListBody(tree, categoryId, selected);
    // Products are cut down to their ids for the comparison; the other kinds carry nothing else
    // and are compared as they are.
    const shown =
      body.kind === 'rows'
        ? { kind: 'rows', ids: body.products.map((p) => p.id), trailingSpace: body.trailingSpace }
        : body;
    expect(shown).toEqual(expected);
  });

  it('the tree not loaded yet: the empty view', () => {
    expect(productListBody(null, 11, undefined)).toEqual({ kind: 'empty' });
  });
});

describe('selection rules', () => {
  // Turns the selection map into a plain object, so that a depth with no entry shows up as a
  // missing key.
  const selection = (store: ReturnType<typeof createStore>) =>
    Object.fromEntries(store.get(learningSelectedCategoryProvider));

  it('a tab clears deeper choices, "All" clears its own depth, see-more return clears all', () => {
    const store = createStore();
    selectCategoryTab(store, 1, 1);
    selectCategoryTab(store, 3, 111);
    expect(selection(store)).toEqual({ 1: '1', 3: '111' });
    // Choosing another depth-1 category must drop the depth-3 choice, because 111 does not lie
    // under 3.
    selectCategoryTab(store, 1, 3);
    expect(selection(store)).toEqual({ 1: '3' });
    selectCategoryTab(store, 3, 311);
    // Id 0 is the "All" tab: it removes the entry of depth 3 and leaves the depth-1 choice alone.
    selectCategoryTab(store, 3, 0);
    expect(selection(store)).toEqual({ 1: '3' });
    // Fills depth 3 again, so the clear has two entries to remove and not just one.
    selectCategoryTab(store, 3, 311);
    clearAllSelections(store);
    expect(selection(store)).toEqual({});
  });
});
