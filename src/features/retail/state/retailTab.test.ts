/*
 * Runs the retail tabs' selection rules and the add-task flow's state against their atoms. The
 * table feeds hand-made states to the pure reconcileRetailTabs, while the other tests drive a
 * jotai store, where subscribing and unsubscribing stand for a screen opening and closing. The
 * order of sub, set and stop therefore decides what those tests prove.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { searchQueryProvider, timeSelectionProvider } from './addTask';
import {
  initialRetailTabState,
  RetailTabType,
  reconcileRetailTabs,
  retailTabProvider,
  selectRetailTab,
} from './retailTab';

const entry = (type: RetailTabType, isVisible = true) => ({ type, displayName: type, isVisible });

describe('retail tabs', () => {
  it.each([
    ['the initial list unchanged', initialRetailTabState(), initialRetailTabState()],
    [
      'a hidden pro entry shown',
      { tabsData: [entry(RetailTabType.pro, false)], selectedTab: RetailTabType.pro },
      { tabsData: [entry(RetailTabType.pro)], selectedTab: RetailTabType.pro },
    ],
    [
      'a missing selection moved to the first entry',
      { tabsData: [entry(RetailTabType.community)], selectedTab: RetailTabType.store },
      { tabsData: [entry(RetailTabType.community)], selectedTab: RetailTabType.community },
    ],
    [
      'an empty list selecting store',
      { tabsData: [], selectedTab: RetailTabType.community },
      { tabsData: [], selectedTab: RetailTabType.store },
    ],
  ])('reconciles %s', (_name, state, expected) => {
    expect(reconcileRetailTabs(state)).toEqual(expected);
  });

  it('starts again at store once nothing watches the tabs', async () => {
    const store = createStore();
    const stop = store.sub(retailTabProvider, () => undefined);
    store.set(selectRetailTab, RetailTabType.community);
    // Mounting queued a microtask that reconciles the tabs. Waiting one turn lets it run after the
    // selection, so the next line shows that reconciling keeps community, which has an entry in
    // the initial list.
    await Promise.resolve();
    expect(store.get(retailTabProvider).selectedTab).toBe(RetailTabType.community);
    stop();
    const again = store.sub(retailTabProvider, () => undefined);
    expect(store.get(retailTabProvider).selectedTab).toBe(RetailTabType.store);
    again();
  });
});

describe('the flow state', () => {
  it('is discarded when the screens that watch it close', () => {
    const store = createStore();
    const stop = [
      store.sub(searchQueryProvider, () => undefined),
      store.sub(timeSelectionProvider, () => undefined),
    ];
    // Both atoms are moved off their starting values first, so the reads after unsubscribing can
    // tell a reset from state that simply stayed.
    store.set(searchQueryProvider, 'Sto');
    store.set(timeSelectionProvider, {
      ...store.get(timeSelectionProvider),
      startTime: 'AM 09:00',
      isStartTimeSelected: true,
    });
    for (const unsubscribe of stop) unsubscribe();
    expect(store.get(searchQueryProvider)).toBe('');
    expect(store.get(timeSelectionProvider).isStartTimeSelected).toBe(false);
  });
});
