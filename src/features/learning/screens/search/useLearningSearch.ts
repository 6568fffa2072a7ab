// The search page's state: one value mirrored in a ref, so that work between awaits reads the
// latest; a run counter, so that only the newest search's answer is shown.

import { invalidate } from '@core/state';
import { atLeast } from '@core/utils/settle';
import { useMounted } from '@core/utils/useMounted';
import { type LearningSearchResult, learningRepositoryProvider } from '@features/learning/data';
import { searchCourseContentsProvider } from '@features/learning/state';
import { ToastQueue } from '@features/learning/toastQueue';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  addSearchHistoryTerm,
  clearSearchHistory,
  readSearchHistory,
  removeSearchHistoryTerm,
} from './searchHistory';
import { nextSearchState, type SearchState } from './searchState';

const minimumSearchMs = 1000;
const bookmarkToastIcon = 'assets/image/icon_bookmark_filled_toast.png';

export type SearchScreenState = {
  query: string;
  searchedQuery: string;
  searchState: SearchState;
  recentSearches: readonly string[];
  searchResults: readonly LearningSearchResult[];
};

const initialState: SearchScreenState = {
  query: '',
  searchedQuery: '',
  searchState: 'initial',
  recentSearches: [],
  searchResults: [],
};

/** The search and its recent terms; `bookmarkedText` is the toast's text once a hit is bookmarked. */
export function useLearningSearch(bookmarkedText: () => string) {
  const store = useStore();
  const [state, setState] = useState(initialState);
  // Read between awaits, so they see the latest values rather than a render's.
  const current = useRef(initialState);
  const isMounted = useMounted();
  const searchRun = useRef(0);

  const update = (change: (s: SearchScreenState) => SearchScreenState) => {
    if (!isMounted.current) return;
    current.current = change(current.current);
    setState(current.current);
  };

  const reloadSearchHistory = async () => {
    const list = await readSearchHistory();
    update((s) => ({ ...s, recentSearches: list }));
  };

  // Once per opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    void reloadSearchHistory();
  }, []);

  const onQueryChanged = (text: string) =>
    update((s) => {
      const next = nextSearchState(s.searchState, { kind: 'textChanged', text });
      return {
        ...s,
        query: text,
        searchState: next.state,
        searchResults: next.clearsResults ? [] : s.searchResults,
      };
    });

  const searchFrom = async (term: string, setsQuery: boolean) => {
    const run = ++searchRun.current;
    update((s) => ({
      ...s,
      ...(setsQuery ? { query: term } : {}),
      searchedQuery: term,
      searchState: 'searching',
    }));
    await addSearchHistoryTerm(current.current.query);
    await reloadSearchHistory();
    const keyword = current.current.query;
    const search = searchCourseContentsProvider(keyword);
    // A new request every time, as a search made earlier may be stale.
    invalidate(store.set, search);
    try {
      // A failure waits out the same floor as an answer.
      const hits = await atLeast(store.get(search), minimumSearchMs);
      // A newer search has taken over: its answer is the one to show.
      if (run !== searchRun.current) return;
      update((s) => {
        const next = nextSearchState(s.searchState, {
          kind: 'searchFinished',
          hitCount: hits.length,
        });
        return { ...s, searchState: next.state, searchResults: hits };
      });
    } catch {
      if (run !== searchRun.current) return;
      update((s) => {
        const next = nextSearchState(s.searchState, { kind: 'searchFailed' });
        return { ...s, searchState: next.state, searchResults: [] };
      });
    }
  };

  const runSearch = () => {
    const { query } = current.current;
    if (query === '') return;
    void searchFrom(query, false);
  };

  const toggleResultBookmark = async (hit: LearningSearchResult) => {
    if (!current.current.searchResults.some((entry) => entry.id === hit.id)) return;
    const repository = store.get(learningRepositoryProvider);
    const replace = (isBookmarked: boolean) =>
      update((s) => ({
        ...s,
        searchResults: s.searchResults.map((entry) =>
          entry.id === hit.id ? { ...hit, isBookmarked } : entry,
        ),
      }));
    if (hit.isBookmarked) {
      await repository.deleteBookmark(hit.courseId);
      replace(false);
    } else {
      await repository.addBookmark(hit.courseId);
      replace(true);
      if (isMounted.current) {
        ToastQueue.enqueueToast(bookmarkedText(), bookmarkToastIcon);
      }
    }
  };

  return {
    state,
    onQueryChanged,
    runSearch,
    searchTerm: (term: string) => void searchFrom(term, true),
    removeRecentSearch: (term: string) =>
      void removeSearchHistoryTerm(term).then(reloadSearchHistory),
    clearRecentSearches: () => void clearSearchHistory().then(reloadSearchHistory),
    toggleResultBookmark,
  };
}
