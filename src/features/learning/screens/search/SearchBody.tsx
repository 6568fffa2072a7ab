/*
 * Draws what stands under the search bar, with one branch for each search state. Data comes down
 * in the state object and actions go up through callbacks, so the owner decides what a tap changes
 * and hands the new state back. The searched term, not the text in the field, heads the four
 * states that follow a search. Hits go through a windowed list tied to the page's scroller, and
 * share one set of card classes.
 */
import { Column } from '@ds/layout/Flex';
import { WindowedList } from '@ds/lists/WindowedList';
import { ServiceUnavailableView } from '@ds/pages/StatusPages';
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { LearningSearchResult } from '@features/learning/data';
import { type ReactNode, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { LearningScrollRef } from '../LearningFrame';
import { SearchResultCard, SearchResultSkeleton, useSearchCardClasses } from './SearchResultCard';
import type { SearchScreenState } from './useLearningSearch';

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
          // Without this the click would bubble to the row's onClick, and the term being removed
          // would be searched as well.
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

// A hit is a card 96 h high.
const hitRowEstimatePx = 96;

export type SearchBodyProps = {
  state: SearchScreenState;
  /** The page's scroller, which the hits are drawn near. */
  scroller: LearningScrollRef;
  /** A recent term or the failed search's retry: searches it and puts it in the field. */
  onTermSearched: (term: string) => void;
  onRecentRemoved: (term: string) => void;
  onRecentCleared: () => void;
  /**
   * The promise must carry the server's answer. The card stays busy until it settles and puts its
   * flag back only when it rejects, so a caller that swallows the failure would leave the icon
   * claiming a refused change.
   */
  onBookmarkTapped: (hit: LearningSearchResult) => Promise<void>;
};

/** The page under the bar, by search state: recent terms, placeholders, hits, a failure. */
export function SearchBody({
  state,
  scroller,
  onTermSearched,
  onRecentRemoved,
  onRecentCleared,
  onBookmarkTapped,
}: SearchBodyProps) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // One retry per failure shown: the failure gives way to the search the retry starts.
  const retriedFailure = useRef<SearchScreenState | null>(null);
  // State objects are compared by identity. With failure A on screen, the first tap notes A and
  // searches, while a second tap finds A noted and stops; a later failure B is another object, so
  // its retry works. This needs a new state object from the owner for each failure.
  const retry = () => {
    if (retriedFailure.current === state) return;
    // Noted before the search starts, so a second tap that comes before the next render is already
    // stopped.
    retriedFailure.current = state;
    onTermSearched(state.searchedQuery);
  };
  // Made above the switch because a hook has to run on every render, whatever the state. The cards
  // are memoised, so a new render of the list passes over an unchanged hit as long as these
  // classes and the bookmark callback stay the same objects.
  const cardClasses = useSearchCardClasses();
  const hits = state.searchResults;
  // The translation holds a plain {query} placeholder, filled in here by hand. The pre-wrap keeps
  // runs of spaces in the term, yet lets a long one wrap.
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

  // ReactNode admits undefined, so the compiler does not object to a body left unassigned. A new
  // search state needs its own case below, or the page stays blank under the bar.
  let body: ReactNode;
  switch (state.searchState) {
    // Rows are keyed by their term, so the list must hold no term twice. withSearchTerm keeps to
    // that by moving a repeated term: adding b to [a, b] gives [b, a].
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
                onClick={onRecentCleared}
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
                onTap={() => onTermSearched(term)}
                onRemove={() => onRecentRemoved(term)}
              />
            ))
          )}
        </div>
      );
      break;
    case 'typing':
      body = <div />;
      break;
    // The placeholders have the height and gap of real hits, so the rows keep their places when
    // results arrive: five of 96 with four gaps of 16 take 544 design units.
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
          <div data-part="search-results" style={{ paddingBottom: h(40) }}>
            <WindowedList
              as="div"
              count={hits.length}
              gap={h(16)}
              scroller={scroller}
              rowKey={(index) => String(hits[index]?.id ?? index)}
              estimateRowPx={hitRowEstimatePx}
              renderRow={(index) => {
                // An index past the end of the hits draws nothing; the card reads its hit's fields
                // at once and could not start from undefined.
                const hit = hits[index];
                return hit === undefined ? null : (
                  <SearchResultCard hit={hit} onBookmark={onBookmarkTapped} classes={cardClasses} />
                );
              }}
            />
          </div>
        </div>
      );
      break;
    case 'failed':
      body = (
        <div style={{ height: h(520), display: 'flex', flexDirection: 'column' }}>
          {header}
          <div data-part="search-failed" style={{ flex: '1 1 auto', display: 'flex' }}>
            <ServiceUnavailableView onRetry={retry} />
          </div>
        </div>
      );
      break;
    // The message is laid over the full 520 box, so it is centred in the whole of it and not in
    // the space left below the header. The overlay takes no pointer events, which leaves the
    // header underneath selectable.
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

  return body;
}
