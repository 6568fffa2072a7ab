/*
 * Joins one search hook to the page frame: edits and submissions in the bar go to the hook, and
 * the state it returns is drawn by the body, whose taps go back to the same hook. The one scroller
 * ref is given to both the frame and the body, so the list of hits works from the element the
 * frame is handed.
 */
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h } from '@ds/tokens/scale';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { LearningPageFrame, useLearningSystemBars } from '../LearningFrame';
import { LearningSearchBar } from './LearningSearchBar';
import { SearchBody } from './SearchBody';
import { useLearningSearch } from './useLearningSearch';

/** Searches the courses by keyword; remembers the recent terms on the device. */
export function LearningSearchingScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const scroller = useRef<HTMLDivElement | null>(null);
  useLearningSystemBars();
  // The message is passed as a function, so it is looked up when the hook calls it and not on
  // every render.
  const search = useLearningSearch(() => t('learning_list_search_result_bookmarks_button_click'));

  return (
    <LearningPageFrame
      appBar={
        <LearningSearchBar
          onChanged={search.onQueryChanged}
          onSubmitted={search.runSearch}
          initialText={search.state.query}
        />
      }
      stripHeight={h(16)}
      scrollController={scroller}
      body={
        <div style={{ background: cssColor(palette.learningSurface) }}>
          <SearchBody
            state={search.state}
            scroller={scroller}
            onTermSearched={search.searchTerm}
            onRecentRemoved={search.removeRecentSearch}
            onRecentCleared={search.clearRecentSearches}
            onBookmarkTapped={search.toggleResultBookmark}
          />
        </div>
      }
    />
  );
}
