// The retail tab's pages and which one is selected.
import { atom } from 'jotai';

export enum RetailTabType {
  store = 'store',
  pro = 'pro',
  community = 'community',
}

/** Order index of each page type; 2 and above is the community page. */
export const retailTabOrder: Record<RetailTabType, number> = {
  [RetailTabType.store]: 0,
  [RetailTabType.pro]: 1,
  [RetailTabType.community]: 2,
};

export function retailTabTypeText(type: RetailTabType): string {
  return `RetailTabType.${type}`;
}

export type RetailTabData = {
  readonly type: RetailTabType;
  /** Translation key of the label. */
  readonly displayName: string;
  readonly isVisible: boolean;
};

export type RetailTabState = {
  readonly tabsData: readonly RetailTabData[];
  readonly selectedTab: RetailTabType;
};

export const retailTabScreenIds: Record<RetailTabType, string> = {
  [RetailTabType.store]: 'KIV-FO-Store01',
  [RetailTabType.pro]: 'KIV-FO-R-TaskList01',
  [RetailTabType.community]: 'KIV-FO-Community01',
};

export function initialRetailTabState(): RetailTabState {
  return {
    tabsData: [
      { type: RetailTabType.store, displayName: 'retail_store', isVisible: true },
      { type: RetailTabType.community, displayName: 'retail_community', isVisible: true },
    ],
    selectedTab: RetailTabType.store,
  };
}

/** Shows every pro entry and keeps the selection on an entry that exists. */
export function reconcileRetailTabs(state: RetailTabState): RetailTabState {
  const tabsData = state.tabsData.map((tab) =>
    tab.type === RetailTabType.pro ? { ...tab, isVisible: true } : tab,
  );
  const hasSelected = tabsData.some((tab) => tab.type === state.selectedTab);
  const selectedTab = hasSelected ? state.selectedTab : (tabsData[0]?.type ?? RetailTabType.store);
  return { tabsData, selectedTab };
}

const retailTabStateAtom = atom<RetailTabState>(initialRetailTabState());

/** The tab state; starts afresh at store whenever nothing watched it. */
export const retailTabProvider = atom(
  (get) => get(retailTabStateAtom),
  (get, set, event: 'mount' | 'unmount') => {
    set(retailTabStateAtom, initialRetailTabState());
    if (event === 'mount') {
      queueMicrotask(() => set(retailTabStateAtom, reconcileRetailTabs(get(retailTabStateAtom))));
    }
  },
);
retailTabProvider.onMount = (dispatch) => {
  dispatch('mount');
  return () => dispatch('unmount');
};

/** Selects the entry of that type; a type without an entry is ignored. */
export const selectRetailTab = atom(null, (get, set, type: RetailTabType) => {
  const state = get(retailTabStateAtom);
  if (!state.tabsData.some((tab) => tab.type === type)) return;
  set(retailTabStateAtom, { ...state, selectedTab: type });
});
