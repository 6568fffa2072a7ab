/*
 * Lets the user pick a day and search for a store, then hands both to the next step. The text
 * being typed lives in the component, while the submitted query, the found stores, the selected
 * row and the day live in jotai atoms. Submitting starts a fresh search, scrolling near the end
 * asks for more of the same query, and tapping a row marks it and opens a sheet. The sheet's Next
 * reads day, row and stores from the store, closes the sheet and pushes the detail route. Once the
 * sheet has closed, the row is unmarked but the day stays.
 */
import { analyticsService } from '@core/analytics';
import { navigation } from '@core/navigation';
import { blurFocusedElement, createDateFormatter } from '@core/utils';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { Row } from '@ds/layout/Flex';
import { useStyleClasses } from '@ds/lists/styleClass';
import { WindowedList } from '@ds/lists/WindowedList';
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { showAppBottomSheet } from '@ds/sheets/BottomSheet';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, memo, type ReactNode, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addTaskListDetailRoute } from '../routes';
import {
  availableDatesProvider,
  clearSearchQuery,
  currentLocaleText,
  resetStoreSearch,
  SearchResultState,
  searchPaginationProvider,
  searchQueryProvider,
  searchResultStateProvider,
  searchStores,
  selectedDateProvider,
  selectedStoreIndexProvider,
} from '../state';
import { BandDate, FlowButton, PickedStoreCard, StepPage } from './AddTaskParts';

const EVENT = {
  back: 'KIV-FO-R-Tasks_regist01-back',
  daySelect: 'KIV-FO-R-Tasks_regist01-day-select',
  itemSelect: 'KIV-FO-R-Tasks_regist01-item-select',
  sheetBack: 'KIV-FO-R-Tasks_regist04-back',
  sheetNext: 'KIV-FO-R-Tasks_regist04-next',
} as const;

/**
 * The order is that of Date.getDay, where 0 is Sunday, so day 3 gives the Wednesday key. Moving an
 * entry would mislabel the chips. The chips' fallback to entry 0 matters just for an invalid date,
 * whose getDay is NaN.
 */
const weekdayKeys = [
  'retail_store_add_task_list_sunday',
  'retail_store_add_task_list_monday',
  'retail_store_add_task_list_tuesday',
  'retail_store_add_task_list_wednesday',
  'retail_store_add_task_list_thursday',
  'retail_store_add_task_list_friday',
  'retail_store_add_task_list_saturday',
] as const;

// Within this many pixels of the list's end the next page is asked for.
const loadMoreDistance = 200;
// A store row is 52 h high.
const storeRowEstimatePx = 52;

/** What every store row shares: its classes and pictures, made once per list. */
function useStoreRowLook() {
  const palette = usePalette();
  const typography = useTypography();
  // The styles become class names that the rows share, so a row carries no style object of its
  // own. They depend on palette and typography, and both must stay in the list for a theme change
  // to show.
  const classes = useStyleClasses(() => {
    // Both variants come from one function, so a selected row differs in text colour alone and
    // keeps its size when tapped.
    const row = (isSelected: boolean): CSSProperties => ({
      width: '100%',
      height: h(52),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      textAlign: 'left',
      ...textCss(typography.tolvaneOneMedium['14/20'], {
        color: isSelected ? palette.accent : palette.storeSearchMutedText,
      }),
    });
    return {
      row: row(false),
      selectedRow: row(true),
      check: { width: w(20), height: w(20) },
    } as const;
  }, [palette, typography]);
  const check = assetUrl(
    palette.brightness === 'light'
      ? 'assets/image/icon_check_light.png'
      : 'assets/image/icon_check_dark.png',
  );
  return { classes, check };
}

/** One store found; the selected one in the accent colour with a check. */
const StoreRow = memo(function StoreRow({
  index,
  name,
  isSelected,
  onOpen,
  look,
}: {
  /**
   * Position in the list of found stores, not a store id. It goes back through onOpen, and the
   * selection is kept as the same kind of number.
   */
  index: number;
  name: string;
  isSelected: boolean;
  onOpen: (index: number) => void;
  look: ReturnType<typeof useStoreRowLook>;
}) {
  return (
    <button
      type="button"
      className={`ds-reset-button ${isSelected ? look.classes.selectedRow : look.classes.row}`}
      aria-pressed={isSelected}
      data-part="store-row"
      onClick={() => onOpen(index)}
    >
      <span className="ds-ellipsis">{name}</span>
      {isSelected ? <img src={look.check} alt="" className={look.classes.check} /> : null}
    </button>
  );
});

/** Step 1 of the add-task flow: the day and the store. */
export function AddTaskListScreen() {
  const clearName = useAccessibleName('clear');
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const typography = useTypography();
  const isLight = palette.brightness === 'light';
  // Two atoms decide what appears below the field: this one whether there is a search to show at
  // all, and the pagination one which stores, spinner or message.
  const result = useAtomValue(searchResultStateProvider);
  const search = useAtomValue(searchPaginationProvider);
  const selectedIndex = useAtomValue(selectedStoreIndexProvider);
  const days = useAtomValue(availableDatesProvider);
  const selectedDate = useAtomValue(selectedDateProvider);
  // The value is dropped on purpose of the call: it subscribes the screen, which keeps the atom
  // mounted while the page is open. Handlers read the query through the store.
  useAtomValue(searchQueryProvider);
  // The draft in the field, separate from the submitted query. After a search for "Sun", typing on
  // to "Sunny" changes nothing in the list, and scrolling still asks for more of "Sun" until the
  // new text is submitted.
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // Starts a search from the beginning. The query is stored first because later scrolling reads it
  // from there; refresh is what sets this call apart from the one that asks for more.
  const runSearch = (query: string) => {
    store.set(searchQueryProvider, query);
    void store.set(searchStores, query, { refresh: true });
  };
  // Resets the draft, the stored query and the found stores together. Emptying the text alone
  // would leave the old stores under an empty field.
  const clear = () => {
    setText('');
    store.set(clearSearchQuery);
    store.set(resetStoreSearch);
  };
  // Asks for more once the distance left to the end is 200 px or less. With a height of 2080, a
  // view of 600 and a scroll position of 1300, 180 px are left and the call goes on; at 1200 it is
  // 280 and nothing happens. Neither isLoading nor hasMore is tested here, so searchStores has to
  // cope with repeated calls.
  const onListScroll = (element: HTMLElement) => {
    if (element.scrollHeight - element.scrollTop - element.clientHeight > loadMoreDistance) return;
    const query = store.get(searchQueryProvider);
    // Without a submitted query there is nothing to continue.
    if (query !== '') void store.set(searchStores, query);
  };

  // One callback for every row and every rebuild, so the memoised rows stay as they are.
  const openStoreNow = useRef<(index: number) => void>(() => undefined);
  // The empty dependency list gives this callback one identity for the life of the screen. It
  // looks into the ref at tap time, so it still runs the handler of the latest render.
  const openStore = useCallback((index: number) => openStoreNow.current(index), []);
  const storeRowLook = useStoreRowLook();
  // Marks the tapped store and opens a sheet to confirm it. It is replaced on each render so that
  // the sheet uses the current translations.
  openStoreNow.current = (index: number) => {
    void analyticsService.logButtonEvent(EVENT.itemSelect);
    // Gives up the field's focus first, so the keyboard does not stay up over the sheet.
    blurFocusedElement();
    // Set before the sheet opens: it highlights the row behind it and is the index that the
    // sheet's Next reads.
    store.set(selectedStoreIndexProvider, index);
    void analyticsService.logScreenView('KIV-FO-R-Tasks_regist04');
    // Taken from the store at tap time; an index without a store gives undefined, and then no
    // sheet opens.
    const picked = store.get(searchPaginationProvider).stores[index];
    if (!picked) return;
    // The sheet returns no value, hence never. Next does its work in its own handler, and the
    // then() step just clears the selected row after closing.
    void showAppBottomSheet<never>(t('retail_selected_store'), ({ close }) => (
      <div style={{ display: 'grid', gap: h(16), padding: `${h(4)} ${w(8)} 0` }}>
        <PickedStoreCard store={picked} />
        <Row gap={w(8)}>
          <FlowButton
            kind="cancel"
            label={t('reset_password_cancel_button_text')}
            onPressed={() => {
              void analyticsService.logButtonEvent(EVENT.sheetBack);
              close();
            }}
          />
          <FlowButton
            kind="accent"
            label={t('button_next')}
            onPressed={() => {
              void analyticsService.logButtonEvent(EVENT.sheetNext);
              // Read before the sheet's close handler clears the selection.
              const date = store.get(selectedDateProvider);
              // Index and stores are read together at this tap, because the list may have changed
              // since the sheet opened.
              const at = store.get(selectedStoreIndexProvider);
              const stores = store.get(searchPaginationProvider).stores;
              // Closes before the checks and the push, so the sheet goes away even if nothing is
              // pushed and does not lie over the next page.
              close();
              // Stops when no day is chosen, no row is selected, or the list has become shorter
              // than the index: index 5 with 3 stores pushes nothing.
              if (date === null || at === null || at >= stores.length) return;
              const chosen = stores[at];
              if (!chosen) return;
              // The store goes on as the search gave it, so its fields have to satisfy the route's
              // isPickedStore check.
              void navigation.push(addTaskListDetailRoute, {
                selectedDate: date,
                selectedStore: chosen,
              });
            }}
          />
        </Row>
      </div>
    )).then(() => store.set(selectedStoreIndexProvider, null));
  };

  // The pattern itself is a translation, so each language sets its own order of day and month.
  const dayFormat = createDateFormatter(
    t('retail_store_add_task_list_date_format'),
    currentLocaleText(),
  );
  // With no day selected the heading shows today, but that is display only: selectedDate stays
  // null, no chip is pressed and the sheet's Next will not go on.
  const band = (
    <>
      <BandDate text={dayFormat.format(selectedDate ?? new Date())} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: w(4),
          padding: `${h(12)} ${w(16)} 0`,
        }}
      >
        {days.map((day) => {
          // Compares calendar parts, not the Date objects, since two Dates for one day can be
          // different objects with different times.
          const isSelected =
            selectedDate !== null &&
            selectedDate.getDate() === day.getDate() &&
            selectedDate.getMonth() === day.getMonth();
          return (
            <button
              key={day.getTime()}
              type="button"
              aria-pressed={isSelected}
              className="ds-reset-button"
              data-part="day-chip"
              onClick={() => {
                void analyticsService.logButtonEvent(EVENT.daySelect);
                // Stores the chip's own Date, the object later passed to the next step as
                // selectedDate.
                store.set(selectedDateProvider, day);
              }}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                padding: `${h(8)} 0`,
                borderRadius: r(12),
                display: 'grid',
                gap: h(2),
                justifyItems: 'center',
                background: isSelected
                  ? cssGradient(palette.dayChipSelectedGradient)
                  : cssColor(palette.dayChipFill),
                boxShadow: isSelected
                  ? `0 2px 8px ${cssColor(palette.dayChipSelectedShadow)}`
                  : undefined,
                color: cssColor(isSelected ? palette.accent : palette.dayChipText),
              }}
            >
              <span style={textCss(typography.tolvaneOneMedium['12/16'])}>
                {t(weekdayKeys[day.getDay()] ?? weekdayKeys[0])}
              </span>
              <span style={textCss(typography.tolvaneSharpSansBold['16/22'])}>{day.getDate()}</span>
            </button>
          );
        })}
      </div>
    </>
  );

  const muted = palette.storeSearchMutedText;
  let results: ReactNode = null;
  // Before a search the area stays blank. After that the order of the branches counts: first load,
  // then stores, then the no-result text.
  if (result !== SearchResultState.empty) {
    // Tested before the no-result branch, so that text does not flash up while the first page is
    // loading. When stores are already there, a running load keeps them and shows its spinner in
    // the row below.
    if (search.isLoading && search.stores.length === 0) {
      results = (
        <Row justify="center" style={{ padding: h(24) }}>
          <CircularProgress size={28} strokeWidth={3} color={palette.accent} />
        </Row>
      );
    } else if (search.stores.length > 0) {
      // Count, keys and rows all use this one array, so they agree within a render. Position is
      // part of the key, so a store that comes twice still gets two keys, such as 3:S1 and 60:S1.
      const stores = search.stores;
      results = (
        <div
          data-part="store-results"
          className="ds-scroll-y"
          onScroll={(event) => onListScroll(event.currentTarget)}
          onTouchMove={() => blurFocusedElement()}
          style={{ flex: '1 1 auto', minHeight: 0 }}
        >
          <WindowedList
            count={stores.length}
            // The list is shown as the pages came.
            rowKey={(index) => `${index}:${stores[index]?.storeUid}`}
            estimateRowPx={storeRowEstimatePx}
            renderRow={(index) => (
              <StoreRow
                index={index}
                name={stores[index]?.storeName ?? ''}
                isSelected={index === selectedIndex}
                onOpen={openStore}
                look={storeRowLook}
              />
            )}
          />
          {search.hasMore || search.isLoading ? (
            <div
              data-part="more-row"
              style={{ height: h(52), display: 'flex', justifyContent: 'center' }}
            >
              {search.isLoading ? (
                <CircularProgress size={24} strokeWidth={3} color={palette.accent} />
              ) : null}
            </div>
          ) : null}
        </div>
      );
    } else {
      // Reached when a search is shown, no load is running and there are no stores.
      results = (
        <p
          style={{
            margin: 0,
            padding: h(32),
            textAlign: 'center',
            ...textCss(typography.tolvaneOneMedium['14/20'], { color: muted }),
          }}
        >
          {t('retail_store_add_task_list_no_result')}
        </p>
      );
    }
  }

  const searchIcon = isLight
    ? 'assets/image/icon_search_light.png'
    : 'assets/image/icon_search_dark.png';
  const clearIcon = isLight
    ? 'assets/image/icon_search_clear_light.png'
    : 'assets/image/icon_search_clear_dark.png';
  // Back leaves at once here, while step 2 asks first. The page has no footer, because the way
  // forward is the sheet that a tapped store opens.
  return (
    <StepPage
      onBack={() => {
        void analyticsService.logButtonEvent(EVENT.back);
        navigation.pop();
      }}
      band={band}
    >
      {/* A tap that no control takes hides the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only hides the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only hides the keyboard */}
      <div
        onClick={(event) => {
          // Clicks on children bubble up with another target, so just the container's bare area
          // counts. Without this test, tapping the field would take its focus away again.
          if (event.target === event.currentTarget) blurFocusedElement();
        }}
        style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
      >
        <p
          style={{
            margin: `0 0 ${h(12)}`,
            ...textCss(typography.tolvaneOneBold['16/22'], {
              color: palette.retailTitleText,
            }),
          }}
        >
          {t('retail_store_add_task_list_description')}
        </p>
        <form
          aria-label={t('retail_store_add_task_list_search_hint')}
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page and
            // lose the screen's state.
            event.preventDefault();
            runSearch(text);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            height: h(48),
            padding: `0 ${w(12)}`,
            borderRadius: r(24),
            background: cssColor(palette.storeSearchFieldFill),
            border: `1px solid ${cssColor(palette.storeSearchFieldBorder)}`,
            marginBottom: h(8),
            flex: 'none',
          }}
        >
          <button
            type="button"
            className="ds-reset-button"
            aria-label={t('retail_store_add_task_list_search_hint')}
            data-part="search-icon"
            onClick={() => {
              // Takes the field's live value, with the draft state as a stand-by if the ref is not
              // set. The button has type "button", so it does not submit the form too and the
              // search runs once.
              runSearch(input.current?.value ?? text);
              blurFocusedElement();
            }}
            style={{ flex: 'none', display: 'flex' }}
          >
            <img src={assetUrl(searchIcon)} alt="" style={{ width: w(20), height: w(20) }} />
          </button>
          <input
            ref={input}
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            value={text}
            placeholder={t('retail_store_add_task_list_search_hint')}
            aria-label={t('retail_store_add_task_list_search_hint')}
            onChange={(event) => setText(event.target.value)}
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              ...textCss(typography.tolvaneOneMedium['14/20'], {
                color: palette.retailTitleText,
              }),
            }}
          />
          {text !== '' ? (
            <button
              type="button"
              className="ds-reset-button"
              aria-label={clearName}
              onClick={clear}
              style={{ flex: 'none', display: 'flex' }}
            >
              <img src={assetUrl(clearIcon)} alt="" style={{ width: w(20), height: w(20) }} />
            </button>
          ) : null}
        </form>
        {results}
      </div>
    </StepPage>
  );
}
