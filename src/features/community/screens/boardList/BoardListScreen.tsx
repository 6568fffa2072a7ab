/*
 * Draws the notice board and decides when more notices are asked for. One loader lives as long as
 * the screen and works on the jotai store, from which the rows, the total, the loading flag and
 * the paging values are read. Its `fetchData` is called from four places: on mounting, on a scroll
 * that `shouldLoadMore` accepts, after a page that leaves the area unfilled, and on a pull, which
 * asks for a refresh. The scroll and fill checks combine the paging values of the last render with
 * the loader's own `isFetching`, read at the moment of the check.
 */
import { navigation } from '@core/navigation';
import { formatDateString } from '@core/utils/dates';
import { throttle } from '@core/utils/throttle';
import { useMounted } from '@core/utils/useMounted';
import { themedDivider } from '@ds/controls/AppDivider';
import { CommonHeader } from '@ds/headers/Headers';
import { PullRefreshIndicator } from '@ds/headers/PullRefreshIndicator';
import { usePullToRefresh } from '@ds/headers/usePullToRefresh';
import { MaterialIcon, materialIcons } from '@ds/icons/MaterialIcon';
import { useStyleClasses } from '@ds/lists/styleClass';
import { WindowedList } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, sp, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { BoardItem } from '@features/community/data';
import { boardDetailRoute } from '@features/community/routes';
import {
  BoardListLoader,
  boardListDataProvider,
  boardListLoadingProvider,
  boardListPaginationProvider,
  boardListTotalCountProvider,
} from '@features/community/state';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { headerBand } from '../screenParts';
import { type ListPagingState, needsMoreToFill, shouldLoadMore } from './loadMore';

/** The map the notice page is opened with; the date goes unformatted. */
export function boardDetailArgsOf(item: BoardItem) {
  // A notice without a page gives "", which `planNoticePage` answers with a blank page. The detail
  // screen formats the date itself and leaves it out when it is "", so it must get the raw text.
  return {
    boardId: item.noticeUid,
    noticeSj: item.noticeSj,
    registDt: item.registDt,
    webViewUrl: item.webViewUrl ?? '',
  };
}

/** What every notice card shares: its label, classes and divider, made once per list. */
function useNoticeCardLook() {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  const classes = useStyleClasses(
    () =>
      ({
        card: {
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `${h(16)} ${w(20)}`,
          boxSizing: 'border-box',
          textAlign: 'start',
          background: cssColor(palette.boardCardFill),
        },
        text: { flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' },
        label: {
          ...textCss(typography.tolvaneOneBold['12/16'], { color: palette.boardText1 }),
          fontWeight: 700,
        },
        title: {
          marginTop: h(4),
          ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.boardText2 }),
          fontWeight: 700,
          overflowWrap: 'anywhere',
        },
        date: {
          marginTop: h(4),
          ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.boardText3 }),
          fontWeight: 500,
        },
      }) as const,
    [palette, typography],
  );
  return {
    classes,
    palette,
    label: t('retail_community_board_list_board_card_notice'),
    divider: themedDivider(palette),
  };
}

const NoticeCard = memo(function NoticeCard({
  item,
  look,
}: {
  item: BoardItem;
  look: ReturnType<typeof useNoticeCardLook>;
}) {
  const { classes } = look;
  return (
    <>
      <button
        type="button"
        className={`ds-reset-button ${classes.card}`}
        data-part="notice-card"
        onClick={() => {
          // Throttled so that two quick taps open the notice once and do not stack it twice.
          throttle(() => void navigation.push(boardDetailRoute, boardDetailArgsOf(item)));
        }}
      >
        <span className={classes.text}>
          <span className={classes.label}>{look.label}</span>
          <span className={classes.title}>
            <BreakableText text={item.noticeSj} />
          </span>
          <span className={classes.date}>{formatDateString(item.registDt, 'yyyy/MM/dd')}</span>
        </span>
        <MaterialIcon
          name={materialIcons.navigateNext}
          size={w(24)}
          color={look.palette.boardText3}
          mirrorInRtl
        />
      </button>
      {look.divider}
    </>
  );
});

// A card of a one-line title.
const noticeRowEstimatePx = 96;

/** The notice board: the total, and the notices page by page; pulled down, it starts again. */
export function BoardListScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const typography = useTypography();
  const items = useAtomValue(boardListDataProvider);
  const isLoading = useAtomValue(boardListLoadingProvider);
  const pagination = useAtomValue(boardListPaginationProvider);
  const totalCount = useAtomValue(boardListTotalCountProvider);
  const isMounted = useMounted();
  // Made in the state initializer, so renders share one loader and with it one `isFetching`. It
  // gets a function instead of a boolean because the answer changes while a request is pending.
  const [loader] = useState(
    () => new BoardListLoader({ store, isMounted: () => isMounted.current }),
  );
  const scroller = useRef<HTMLDivElement>(null);
  // The offset at the last scroll event, needed to tell how far and which way the list has moved
  // since.
  const lastPixels = useRef(0);
  const cardLook = useNoticeCardLook();

  // Must stay above the fill effect: effects run in order, so on mounting that one reads
  // `isFetching` after this load has been asked for.
  useEffect(() => {
    void loader.fetchData();
  }, [loader]);

  // The values of the last rebuild, as the scroll handler sees them.
  const paging: ListPagingState = {
    page: pagination.page,
    hasMore: pagination.hasMore,
    isLoading,
    isFetching: loader.isFetching,
  };
  const latestPaging = useRef(paging);
  // Rewritten on every render, so `onScroll` can stay the same function and still see the current
  // page and flags.
  latestPaging.current = paging;

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    const pixels = element.scrollTop;
    const delta = pixels - lastPixels.current;
    // Stored before any early return; otherwise the next delta would also count a movement already
    // seen. Going from 0 to 360 gives 360, then back to 300 gives -60.
    lastPixels.current = pixels;
    // `maxExtent` is the largest offset the list can reach: ten rows of 96 px in an area of 600 px
    // give 960 - 600 = 360.
    const notice = {
      kind: 'update',
      pixels,
      maxExtent: element.scrollHeight - element.clientHeight,
      delta,
    } as const;
    // The loader's own flag replaces the one from the last render, since a load may have started
    // after it.
    if (!shouldLoadMore({ ...latestPaging.current, isFetching: loader.isFetching }, notice)) {
      return;
    }
    // The throttle thins out the stream of scroll events, and the microtask lets the handler
    // finish before a load begins. The page may be gone by then, hence the mounted check.
    throttle(() => {
      queueMicrotask(() => {
        if (isMounted.current) void loader.fetchData();
      });
    });
  }, [loader]);

  // A page that leaves the list area unfilled is followed by the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever a page lands or the loading ends.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // As in the scroll handler, `isFetching` is read afresh, because the render that triggered
    // this effect may hold an older value.
    const state = { ...latestPaging.current, isFetching: loader.isFetching };
    // With rows of 50 px in an area of 600 px, ten rows reach 500 px and page 2 is asked for;
    // twenty reach 1000 px and it stops until a scroll. A browser never reports a `scrollHeight`
    // below the `clientHeight`, so an unfilled list shows up there as two equal heights.
    if (
      needsMoreToFill(state, {
        contentHeight: element.scrollHeight,
        viewportHeight: element.clientHeight,
      })
    ) {
      void loader.fetchData();
    }
  }, [loader, items, pagination, isLoading]);

  const onRefresh = useCallback(async () => {
    // Returns at once: the overlay shows the reload, not the pull indicator.
    throttle(() => void loader.fetchData({ refresh: true }));
  }, [loader]);
  // The handlers go on the scrolling element and the pull distance to the indicator. That one gets
  // a fixed false for `isRefreshing`, in line with `onRefresh`, which does not wait for the
  // reload.
  const refresh = usePullToRefresh(scroller, onRefresh);

  // Size and weight stand after the spread, so they win over what `textCss` sets.
  const summaryText = {
    ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.boardTitle }),
    fontSize: sp(16),
    fontWeight: 700,
  };

  // Only the list scrolls: header and total keep their height, and the scroller is laid over the
  // rest. Its `clientHeight` has to be that of the visible area, as both paging checks compare it
  // with the content. If it grew with its rows, the two heights would stay equal and page after
  // page would be taken as unfilled.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.boardDetailFill),
      }}
    >
      <div style={{ flex: 'none', background: headerBand(palette) }}>
        <CommonHeader
          title={t('retail_community_section_title_board')}
          onBack={() => navigation.pop()}
        />
      </div>
      <p
        data-part="notice-total"
        style={{
          flex: 'none',
          margin: 0,
          padding: `${h(16)} ${w(20)}`,
          display: 'flex',
          gap: w(4),
          ...summaryText,
        }}
      >
        <span>{t('retail_community_board_list_total')}</span>
        <span style={{ color: cssColor(palette.infoAccent) }}>{String(totalCount)}</span>
        <span>{t('retail_community_board_list_announcements')}</span>
      </p>
      {themedDivider(palette)}
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div
          ref={scroller}
          className="ds-scroll-y"
          data-part="notice-list"
          onScroll={onScroll}
          {...refresh.handlers}
          style={{ position: 'absolute', inset: 0 }}
        >
          {/* At least the area's height, so that a short or empty list can be pulled too. */}
          <div style={{ minHeight: '100%' }}>
            <WindowedList
              label={t('retail_community_section_title_board')}
              count={items.length}
              // Rows only append, and a notice can repeat across the pages of a changing list.
              rowKey={(index) => `${index}-${items[index]?.noticeUid}`}
              estimateRowPx={noticeRowEstimatePx}
              renderRow={(index) => {
                // An index outside `items` draws nothing, instead of handing the card an undefined
                // notice whose fields it would fail to read.
                const item = items[index];
                return item === undefined ? null : <NoticeCard item={item} look={cardLook} />;
              }}
            />
          </div>
        </div>
        <PullRefreshIndicator state={{ pull: refresh.pull, isRefreshing: false }} zIndex={1} />
      </div>
    </div>
  );
}
