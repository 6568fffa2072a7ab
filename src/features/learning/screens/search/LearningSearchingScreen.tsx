import { invalidate } from '@core/state';
import { atLeast } from '@core/utils/settle';
import { useMounted } from '@core/utils/useMounted';
import { Column } from '@ds/layout/Flex';
import { ServiceUnavailableView } from '@ds/pages/StatusPages';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { type LearningSearchResult, learningRepositoryProvider } from '@features/learning/data';
import { searchCourseContentsProvider } from '@features/learning/state';
import { ToastQueue } from '@features/learning/toastQueue';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  LearningBackButton,
  LearningHeaderRow,
  LearningPageFrame,
  useLearningSystemBars,
} from '../LearningFrame';
import { NearScreen } from '../NearScreen';
import { SearchResultCard, SearchResultSkeleton } from './SearchResultCard';
import {
  addSearchHistoryTerm,
  clearSearchHistory,
  readSearchHistory,
  removeSearchHistoryTerm,
} from './searchHistory';
import { nextSearchState, type SearchState } from './searchState';

const minimumSearchMs = 1000;
const bookmarkToastIcon = 'assets/image/icon_bookmark_filled_toast.png';

export type LearningSearchBarProps = {
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  initialText: string;
};

/** Back, the search field with its clear button, in the learning header row. */
export function LearningSearchBar({ onChanged, onSubmitted, initialText }: LearningSearchBarProps) {
  const typography = useTypography();
  const palette = usePalette();
  const field = useRef<HTMLInputElement>(null);
  // Only the first one: a later initial text would overwrite a field the user has not touched.
  const [firstText] = useState(initialText);
  const [text, setText] = useState(initialText);
  const report = () => {
    const value = field.current?.value ?? '';
    setText(value);
    onChanged(value);
  };
  return (
    <LearningHeaderRow
      leading={<LearningBackButton />}
      trailing={<span style={{ width: 0, height: 0 }} />}
      title={
        <div
          style={{
            flex: 1,
            minWidth: 0,
            boxSizing: 'border-box',
            height: h(40),
            borderRadius: h(20),
            background: 'rgba(255, 255, 255, 0.2)',
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            padding: `0 ${w(12)}`,
          }}
        >
          <img alt="" src={assetUrl('assets/image/icon_search_light.png')} width={20} height={20} />
          <form
            style={{ flex: 1, minWidth: 0, display: 'flex' }}
            onSubmit={(event) => {
              event.preventDefault();
              onSubmitted();
            }}
          >
            <input
              ref={field}
              type="text"
              enterKeyHint="search"
              aria-label="Search"
              defaultValue={firstText}
              onChange={report}
              onSelect={report}
              style={{
                ...textCss(typography.tolvaneSharpSansMedium['16/22'], {
                  color: palette.headerText,
                }),
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                appearance: 'none',
              }}
            />
          </form>
          {text !== '' ? (
            <button
              type="button"
              aria-label="Clear"
              onClick={() => {
                if (field.current) field.current.value = '';
                report();
              }}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                cursor: 'pointer',
                display: 'flex',
              }}
            >
              <img
                alt=""
                src={assetUrl('assets/image/icon_learning_searching_clear.png')}
                width={20}
                height={20}
              />
            </button>
          ) : null}
        </div>
      }
    />
  );
}

function RecentSearchRow({
  term,
  onTap,
  onRemove,
}: {
  term: string;
  onTap: () => void;
  onRemove: () => void;
}) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    // biome-ignore lint/a11y/useSemanticElements: holds the remove button, which a button cannot
    <div
      role="button"
      tabIndex={0}
      data-part="recent-search"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        height: h(44),
        cursor: 'pointer',
      }}
    >
      <img alt="" src={assetUrl('assets/image/icon_simple_time.png')} width={18} height={18} />
      <span
        style={{
          ...textCss(typography.tolvaneSharpSansRegular['14/20'], {
            color: palette.learningTitleText,
          }),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {term}
      </span>
      <button
        type="button"
        aria-label={`Remove ${term}`}
        onClick={(event) => {
          event.stopPropagation();
          onRemove();
        }}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
        }}
      >
        <img alt="" src={assetUrl('assets/image/icon_learning_close.png')} width={18} height={18} />
      </button>
    </div>
  );
}

function SearchNoResultView() {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  return (
    <div
      data-part="search-no-result"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}
    >
      <img alt="" src={assetUrl('assets/image/icon_empty_box.png')} style={{ width: w(120) }} />
      <span
        style={textCss(typography.tolvaneSharpSansBold['16/22'], {
          color: palette.learningTitleText,
        })}
      >
        {t('learning_list_search_result_no')}
      </span>
      <span
        style={textCss(typography.tolvaneSharpSansRegular['14/20'], {
          color: palette.learningMutedText,
        })}
      >
        {t('learning_list_search_result_nomsg')}
      </span>
    </div>
  );
}

type ScreenState = {
  query: string;
  searchedQuery: string;
  searchState: SearchState;
  recentSearches: readonly string[];
  searchResults: readonly LearningSearchResult[];
};

const initialState: ScreenState = {
  query: '',
  searchedQuery: '',
  searchState: 'initial',
  recentSearches: [],
  searchResults: [],
};

/** Searches the courses by keyword; remembers the recent terms on the device. */
export function LearningSearchingScreen() {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const store = useStore();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState(initialState);
  // Read between awaits, so they see the latest values rather than a render's.
  const current = useRef(initialState);
  const isMounted = useMounted();
  const searchRun = useRef(0);
  useLearningSystemBars();

  const update = (change: (s: ScreenState) => ScreenState) => {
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
        ToastQueue.enqueueToast(
          t('learning_list_search_result_bookmarks_button_click'),
          bookmarkToastIcon,
        );
      }
    }
  };

  const header = (
    <div
      data-part="search-result-header"
      style={{
        ...textCss(typography.tolvaneSharpSansBold['16/22'], { color: palette.learningTitleText }),
        padding: `${h(8)} ${w(20)} ${h(12)}`,
        whiteSpace: 'pre-wrap',
      }}
    >
      {t('learning_search_result').replaceAll('{query}', state.searchedQuery)}
    </div>
  );

  let body: ReactNode;
  switch (state.searchState) {
    case 'initial':
      body = (
        <div
          data-part="recent-searches"
          style={{ padding: `${h(8)} ${w(20)}`, display: 'flex', flexDirection: 'column' }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              height: h(36),
            }}
          >
            <span
              style={textCss(typography.tolvaneSharpSansBold['16/22'], {
                color: palette.learningTitleText,
              })}
            >
              {t('learning_list_search_recent')}
            </span>
            {state.recentSearches.length > 0 ? (
              <button
                type="button"
                onClick={() => void clearSearchHistory().then(reloadSearchHistory)}
                style={{
                  ...textCss(typography.tolvaneSharpSansMedium['12/16'], {
                    color: palette.learningMutedText,
                  }),
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  cursor: 'pointer',
                }}
              >
                {t('learning_list_search_button_clear_all')}
              </button>
            ) : null}
          </div>
          {state.recentSearches.length === 0 ? (
            <p
              style={{
                ...textCss(typography.tolvaneSharpSansRegular['14/20'], {
                  color: palette.learningMutedText,
                }),
                textAlign: 'center',
              }}
            >
              {t('learning_list_search_no_result')}
            </p>
          ) : (
            state.recentSearches.map((term) => (
              <RecentSearchRow
                key={term}
                term={term}
                onTap={() => void searchFrom(term, true)}
                onRemove={() => void removeSearchHistoryTerm(term).then(reloadSearchHistory)}
              />
            ))
          )}
        </div>
      );
      break;
    case 'typing':
      body = <div />;
      break;
    case 'searching':
      body = (
        <div>
          {header}
          <Column gap={h(16)}>
            {[0, 1, 2, 3, 4].map((index) => (
              <SearchResultSkeleton key={index} />
            ))}
          </Column>
        </div>
      );
      break;
    case 'hasResults':
      body = (
        <div>
          {header}
          <div
            data-part="search-results"
            style={{ display: 'flex', flexDirection: 'column', gap: h(16), paddingBottom: h(40) }}
          >
            {state.searchResults.map((hit) => (
              <NearScreen
                key={hit.id}
                root={scroller}
                marginPx={600}
                axis="vertical"
                height={h(96)}
              >
                <SearchResultCard hit={hit} onBookmark={toggleResultBookmark} />
              </NearScreen>
            ))}
          </div>
        </div>
      );
      break;
    case 'failed':
      body = (
        <div style={{ height: h(520), display: 'flex', flexDirection: 'column' }}>
          {header}
          <div data-part="search-failed" style={{ flex: '1 1 auto', display: 'flex' }}>
            <ServiceUnavailableView onRetry={() => void searchFrom(state.searchedQuery, true)} />
          </div>
        </div>
      );
      break;
    case 'noResults':
      body = (
        <div style={{ height: h(520), position: 'relative' }}>
          {header}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <SearchNoResultView />
          </div>
        </div>
      );
      break;
  }

  return (
    <LearningPageFrame
      appBar={
        <LearningSearchBar
          onChanged={onQueryChanged}
          onSubmitted={runSearch}
          initialText={state.query}
        />
      }
      stripHeight={16}
      scrollController={scroller}
      body={<div style={{ background: cssColor(palette.learningSurface) }}>{body}</div>}
    />
  );
}
