// The product library's category tree and selection, a product's contents, product comparison and
// course search.

import {
  notifierProvider,
  provider,
  providerFamily,
  settledState,
  updateNotifier,
} from '@core/state/providers';
import { atLeast, settleAllAtLeast } from '@core/utils/settle';
import { type Atom, atom } from 'jotai';
import {
  type CompareCategory,
  type CourseLibraryCategory,
  type CourseLibraryContents,
  type LearningSearchResult,
  learningRepositoryProvider,
  type ProductCompareData,
} from '../data';

export type CategoryTree = ReadonlyMap<number, readonly CourseLibraryCategory[]>;

const DEPTHS = [1, 2, 3, 4] as const;

/** A depth's list with each id once, where it first appears: repeats would multiply the rows. */
function firstOfEachId(list: readonly CourseLibraryCategory[]): readonly CourseLibraryCategory[] {
  const seen = new Set<number>();
  return list.filter((category) => {
    if (seen.has(category.id)) return false;
    seen.add(category.id);
    return true;
  });
}

// The last tree each store loaded, kept through a reload and a failed reload.
const lastTree = atom(() => ({ current: null as CategoryTree | null }));

/**
 * The four depths of the library, asked for together; published no sooner than 1 s after the
 * start, and as a whole: one failing depth fails the tree with the first failure in time.
 */
export const courseLibraryCategoryListProvider: Atom<Promise<CategoryTree>> = provider(
  async (get) => {
    const memory = get(lastTree);
    const repository = get(learningRepositoryProvider);
    const lists = await settleAllAtLeast(
      DEPTHS.map((depth) => repository.getLibraryCategories(depth)),
    );
    const tree: CategoryTree = new Map(
      DEPTHS.map((depth, i) => [depth, firstOfEachId(lists[i] ?? [])]),
    );
    memory.current = tree;
    return tree;
  },
  { debugLabel: 'courseLibraryCategoryListProvider', keepAlive: true },
);

const treeState = settledState(courseLibraryCategoryListProvider);

/** The categories of `depth` that lie anywhere under `pid` (a segment of their path). */
export const courseLibraryCategoryListByDepthByPidProvider = providerFamily(
  'courseLibraryCategoryListByDepthByPidProvider',
  ({ depth, pid }: { depth: number; pid: number }, options) =>
    provider((get): readonly CourseLibraryCategory[] => {
      get(treeState);
      const list = get(lastTree).current?.get(depth);
      if (list === undefined) return [];
      const segment = String(pid);
      return list.filter((category) => category.path.split('/').includes(segment));
    }, options),
  ({ depth, pid }) => `${depth}, ${pid}`,
);

/**
 * The category with `categoryId` at any depth; none while the tree loads or failed. Throws
 * "Depth2 category not found" once the tree has loaded without it.
 */
export const depth2CategoryInfoProvider = providerFamily(
  'depth2CategoryInfoProvider',
  (categoryId: number, options) =>
    provider((get): CourseLibraryCategory | null => {
      const state = get(treeState);
      if (state.status !== 'data') return null;
      for (const depth of DEPTHS) {
        const found = state.value.get(depth)?.find((category) => category.id === categoryId);
        if (found !== undefined) return found;
      }
      throw new Error('Depth2 category not found');
    }, options),
);

/** A library entry's contents, published no sooner than 1 s after the start. */
export const courseLibraryContentsProvider = providerFamily(
  'courseLibraryContentsProvider',
  (libraryId: number, options) =>
    provider(
      (get): Promise<CourseLibraryContents> =>
        atLeast(get(learningRepositoryProvider).getCourseLibraryContents(libraryId)),
      options,
    ),
);

export const courseLibraryContentsCompareProvider = providerFamily(
  'courseLibraryContentsCompareProvider',
  (categoryId: number, options) =>
    provider(
      (get): Promise<ProductCompareData> =>
        get(learningRepositoryProvider).getCourseLibraryContentsCompare(categoryId),
      options,
    ),
);

export const courseLibraryContentsCompareDeviceProvider = providerFamily(
  'courseLibraryContentsCompareDeviceProvider',
  (classId: number, options) =>
    provider(
      (get): Promise<CompareCategory[]> =>
        get(learningRepositoryProvider).getCompareDeviceList(classId),
      options,
    ),
);

/** Search results for the keyword as typed (not trimmed). */
export const searchCourseContentsProvider = providerFamily(
  'searchCourseContentsProvider',
  (keyword: string, options) =>
    provider(
      (get): Promise<LearningSearchResult[]> =>
        get(learningRepositoryProvider).searchCourseContents(keyword),
      options,
    ),
);

const selectedCategoryNotifier = notifierProvider((): ReadonlyMap<number, string> => new Map(), {
  debugLabel: 'learningSelectedCategoryProvider',
});

/** The library's selection: at most one category id (decimal text) per depth. */
export const learningSelectedCategoryProvider = selectedCategoryNotifier.state;

/** Stores `categoryId` under `depth`, or removes the depth's entry for none. */
export const selectCategory = atom(
  null,
  (get, set, { depth, categoryId }: { depth: number; categoryId: string | null }) =>
    updateNotifier(get, set, selectedCategoryNotifier, (map) => {
      const next = new Map(map);
      if (categoryId === null) next.delete(depth);
      else next.set(depth, categoryId);
      return next;
    }),
);

/** Removes the selections deeper than `depth`; the one of `depth` stays. */
export const clearDeeperSelections = atom(null, (get, set, depth: number) =>
  updateNotifier(
    get,
    set,
    selectedCategoryNotifier,
    (map) => new Map([...map].filter(([key]) => key <= depth)),
  ),
);
