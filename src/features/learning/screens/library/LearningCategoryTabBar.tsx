import type { AppStore } from '@core/state';
import { settledState } from '@core/state';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import {
  clearDeeperSelections,
  courseLibraryCategoryListProvider,
  learningSelectedCategoryProvider,
  selectCategory,
} from '@features/learning/state';
import { useAtomValue, useStore } from 'jotai';
import { allTab, categoriesUnder, filterTabCategories, isTabSelected } from './libraryRules';

const treeState = settledState(courseLibraryCategoryListProvider);

/** The loaded tree; none while it loads or after a failure. */
export function useLoadedTree() {
  const state = useAtomValue(treeState);
  return state.status === 'data' ? state.value : null;
}

/** Choosing a tab at `depth`: deeper choices go, and "All" (id 0) clears the depth itself. */
export function selectCategoryTab(store: AppStore, depth: number, id: number): void {
  store.set(clearDeeperSelections, depth);
  store.set(selectCategory, { depth, categoryId: id === 0 ? null : String(id) });
}

/** Back from a product list opened by see-more: every depth is "All" again. */
export function clearAllSelections(store: AppStore): void {
  store.set(clearDeeperSelections, 0);
}

function useSelectCategoryTab() {
  const store = useStore();
  return (depth: number, id: number) => selectCategoryTab(store, depth, id);
}

export type LearningCategoryTabBarProps = { depth: number; parentId?: number };

/** The category tabs of one depth, "All" first; no tab at all when nothing can be chosen. */
export function LearningCategoryTabBar({ depth, parentId }: LearningCategoryTabBarProps) {
  const typography = useTypography();
  const palette = usePalette();
  const selection = useAtomValue(learningSelectedCategoryProvider);
  const tree = useLoadedTree();
  const selectTab = useSelectCategoryTab();
  const source =
    parentId === undefined ? (tree?.get(depth) ?? []) : categoriesUnder(tree, depth, parentId);
  const filtered = filterTabCategories(tree, depth, source);
  const selectedId = selection.get(depth);
  const tabs = filtered.length === 0 ? [] : [allTab(depth, parentId), ...filtered];
  return (
    <div
      data-part="category-tab-bar"
      role="tablist"
      style={{
        height: 40,
        width: '100%',
        boxSizing: 'border-box',
        // The band around it is the same gradient; a second one would show as a seam.
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        gap: w(6),
        padding: `0 ${w(20)}`,
        scrollbarWidth: 'none',
      }}
    >
      {tabs.length === 0 ? <span /> : null}
      {tabs.map((tab) => {
        const isSelected = isTabSelected(tab.id, selectedId);
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => selectTab(depth, tab.id)}
            style={{
              ...textCss(typography.tolvaneSharpSansBold['14/20'], { color: palette.headerText }),
              flex: 'none',
              border: 'none',
              cursor: 'pointer',
              height: h(32),
              padding: `0 ${w(14)}`,
              borderRadius: h(16),
              background: isSelected ? cssColor(palette.learningTabSelectedFill) : 'transparent',
              opacity: isSelected ? 1 : 0.5,
              whiteSpace: 'nowrap',
            }}
          >
            {tab.name}
          </button>
        );
      })}
    </div>
  );
}
