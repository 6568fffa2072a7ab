/*
 * Draws a survey section and a notice section in one scroller that reloads when pulled. The cards
 * come from two list atoms, while the dashboard atom is read here only for its loading status,
 * which drives the overlay. Taps on headers and cards go through one helper that logs an analytics
 * event and then navigates, so both happen at most once per throttle window. A pull is throttled
 * too, and writes the refresh atom into the same store the lists are read from.
 */
import { analyticsService } from '@core/analytics';
import { navigation } from '@core/navigation';
import { useLoadingOverlayWhile } from '@core/state';
import { AppConstants, cssSize } from '@core/utils/appConstants';
import { formatDateString } from '@core/utils/dates';
import { throttle } from '@core/utils/throttle';
import { PullRefreshIndicator } from '@ds/headers/PullRefreshIndicator';
import { usePullToRefresh } from '@ds/headers/usePullToRefresh';
import { MaterialIcon, materialIcons } from '@ds/icons/MaterialIcon';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, sp, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { CommunityBoardItem, SurveyItem } from '@features/community/data';
import {
  boardDetailRoute,
  boardListRoute,
  surveyDetailRoute,
  surveyListRoute,
} from '@features/community/routes';
import {
  boardDataProvider,
  communityDashboardProvider,
  refreshCommunityDashboard,
  surveyDataProvider,
} from '@features/community/state';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { isOpenableSurveyId } from '../screenParts';

/**
 * These strings go to analytics unchanged, and the tests spell them out literally, so changing a
 * value here means changing it there as well.
 */
export const communityEvents = {
  surveyMore: 'KIV-FO-Community01-survey-more',
  surveySelect: 'KIV-FO-Community01-survey-select',
  boardMore: 'KIV-FO-Community01-board-more',
  boardSelect: 'KIV-FO-Community01-board-select',
} as const;

/** Sends the control's event, then navigates; one tap per throttle window. */
function tap(event: string, open: () => unknown): void {
  // Callers pass a fresh closure on each tap, so the window cannot depend on the function's
  // identity. Two quick clicks on one card give one event and one push, because both steps sit
  // inside the throttled callback.
  throttle(() => {
    // The event call comes first and is not awaited: it is already recorded when the push starts,
    // yet a slow analytics call does not hold up the navigation.
    void analyticsService.logButtonEvent(event);
    void open();
  });
}

/**
 * Cuts text after the given number of lines. The box display, vertical orientation and line count
 * work only together, and the hidden overflow removes the remaining lines. Breaking anywhere keeps
 * one long unbroken word from widening the card. Spread it after the text style, as the callers
 * do, so that its display and overflow win.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

/**
 * The whole row is one button, so a tap on the title or the arrow does the same thing. Its
 * accessible name comes from the title, which is how the tests find it. The header does not depend
 * on the items below, so it stays when a section is empty.
 */
function CommunitySectionHeader({ title, onTap }: { title: string; onTap: () => void }) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(20)} ${w(20)} ${h(12)}`,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          ...textCss(typography.tolvaneOneBold['18/24'], { color: palette.surveyListHeading }),
          fontWeight: 700,
        }}
      >
        {title}
      </span>
      <MaterialIcon
        name={materialIcons.navigateNext}
        size={w(24)}
        color={palette.surveyListHeading}
        mirrorInRtl
      />
    </button>
  );
}

/**
 * The whole card is a button, which is why its text sits in spans: paragraphs and divs are not
 * valid inside a button. The width subtracts w(40) because the side margins take w(20) each; a
 * plain 100% would overflow the section. The text column's zero minimum width lets it shrink
 * beside the icon, so long titles wrap.
 */
function CommunitySurveyCard({ item }: { item: SurveyItem }) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <button
      type="button"
      className="ds-reset-button"
      data-part="community-survey-card"
      onClick={() => {
        // A survey without an identifier has no page to open.
        if (!isOpenableSurveyId(item.id)) return;
        // Reached only with a usable id. Since the check comes before the throttle, a tap on a
        // card with an empty or blank id sends no event and does not use up the window.
        tap(communityEvents.surveySelect, () => navigation.push(surveyDetailRoute, item.id));
      }}
      style={{
        margin: `0 ${w(20)} ${h(20)}`,
        width: `calc(100% - ${w(40)})`,
        display: 'flex',
        gap: w(12),
        alignItems: 'flex-start',
        padding: w(16),
        boxSizing: 'border-box',
        borderRadius: r(16),
        textAlign: 'start',
        background: cssColor(palette.surveyCardFill),
        boxShadow: `0 2px 12px ${cssColor(palette.communityCardShadow)}`,
      }}
    >
      <img
        src={assetUrl(palette.surveyNoticeIcon)}
        alt=""
        style={{ flex: 'none', width: w(32), height: w(32) }}
      />
      <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span
          style={{
            ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.surveyCardTitle }),
            fontWeight: 700,
            ...clamp(4),
          }}
        >
          <BreakableText text={item.title} />
        </span>
        <span
          style={{
            ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.boardText3 }),
            ...clamp(4),
          }}
        >
          <BreakableText text={item.subtitle} />
        </span>
      </span>
    </button>
  );
}

/**
 * Only the upper band is a button; the title and date below it do not react to taps. The hidden
 * overflow clips the content to the rounded corners. The detail page receives the date as it was
 * delivered, while the card shows it formatted: an upload date of "soon" is pushed as "soon" but
 * appears here as "Invalid date".
 */
function CommunityBoardCard({ item }: { item: CommunityBoardItem }) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  return (
    <div
      data-part="community-board-card"
      style={{
        margin: `0 ${w(20)} ${h(20)}`,
        borderRadius: r(16),
        overflow: 'hidden',
        background: cssColor(palette.boardCardFill),
        boxShadow: `0 2px 12px ${cssColor(palette.communityCardShadow)}`,
      }}
    >
      <button
        type="button"
        className="ds-reset-button"
        onClick={() =>
          tap(communityEvents.boardSelect, () =>
            navigation.push(boardDetailRoute, {
              boardId: item.id,
              noticeSj: item.title,
              registDt: item.uploadDt,
              webViewUrl: item.webViewUrl,
            }),
          )
        }
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${h(14)} ${w(16)} ${h(8)}`,
          boxSizing: 'border-box',
        }}
      >
        <img
          src={assetUrl(palette.noticeBoardIcon)}
          alt=""
          style={{ flex: 'none', width: w(24), height: w(24) }}
        />
        <span
          style={{
            flex: '1 1 auto',
            textAlign: 'start',
            ...textCss(typography.tolvaneOneBold['12/16'], { color: palette.boardText1 }),
            fontWeight: 700,
          }}
        >
          {t('retail_community_board_list_board_card_notice')}
        </span>
        <span
          style={{
            flex: 'none',
            width: w(24),
            height: w(24),
            borderRadius: '50%',
            border: `1px solid ${cssColor(palette.boardText3)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcon
            name={materialIcons.navigateNext}
            size={w(18)}
            color={palette.boardText3}
            mirrorInRtl
          />
        </span>
      </button>
      <div style={{ padding: `0 ${w(16)} ${h(14)}` }}>
        <p
          style={{
            margin: 0,
            ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.boardText2 }),
            fontWeight: 700,
            ...clamp(2),
          }}
        >
          <BreakableText text={item.title} />
        </p>
        <p
          style={{
            margin: `${h(4)} 0 0`,
            ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.boardText3 }),
            fontSize: sp(12),
          }}
        >
          {formatDateString(item.uploadDt, 'yyyy/MM/dd')}
        </p>
      </div>
    </div>
  );
}

/**
 * The community page of the retail tab: the first survey and the newest notice, each under a
 * header that leads to the full list. Loaded when first shown; only a pull reloads it.
 */
export function CommunityTab() {
  const { t } = useTranslation();
  // The refresh must be written to the store that the atoms below are read from, so it is taken
  // from the surrounding provider.
  const store = useStore();
  const palette = usePalette();
  const dashboard = useAtomValue(communityDashboardProvider);
  // Both lists are drawn in full, one card per entry, so how many cards appear is decided by the
  // atoms and not here. An empty list leaves just the section's header. The item ids serve as
  // React keys and must therefore differ within a list.
  const surveys = useAtomValue(surveyDataProvider);
  const notices = useAtomValue(boardDataProvider);
  // Shared by the pull hook and the scrolling element: the ref and the hook's handlers have to sit
  // on the same element.
  const scroller = useRef<HTMLDivElement>(null);
  useLoadingOverlayWhile(dashboard.status === 'loading');

  // The returned promise resolves without waiting for the reload, so the pull hook cannot tell
  // from it when the data has arrived. Depending only on the store keeps the callback's identity
  // stable between renders.
  const onRefresh = useCallback(async () => {
    throttle(() => void store.set(refreshCommunityDashboard));
  }, [store]);
  const refresh = usePullToRefresh(scroller, onRefresh);

  // The outer box clips and positions its children; the scroller fills it, and the indicator sits
  // beside the scroller so that it does not move away with the content. The indicator follows only
  // the pull, as its refreshing flag stays false. The empty block at the end adds the tab bar's
  // height, the page's bottom padding and h(20), which lets the last card scroll clear of the bar,
  // and it is hidden from assistive technology.
  return (
    <div
      data-page="community"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div
        ref={scroller}
        className="ds-scroll-y"
        data-part="community-scroll"
        {...refresh.handlers}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <section
            aria-label={t('retail_community_header_title_survey')}
            style={{
              background: cssColor(palette.surveyBackground),
              borderBottomLeftRadius: r(24),
              borderBottomRightRadius: r(24),
            }}
          >
            <CommunitySectionHeader
              title={t('retail_community_header_title_survey')}
              onTap={() => tap(communityEvents.surveyMore, () => navigation.push(surveyListRoute))}
            />
            {surveys.map((item) => (
              <CommunitySurveyCard key={item.id} item={item} />
            ))}
          </section>
          <section aria-label={t('retail_community_header_title_board')}>
            <CommunitySectionHeader
              title={t('retail_community_header_title_board')}
              onTap={() => tap(communityEvents.boardMore, () => navigation.push(boardListRoute))}
            />
            {notices.map((item) => (
              <CommunityBoardCard key={item.id} item={item} />
            ))}
          </section>
          <div
            aria-hidden="true"
            style={{
              flex: 'none',
              height: `calc(${cssSize(AppConstants.tabBarHeight)} + ${cssSize(AppConstants.pagePaddingBottom)} + ${h(20)})`,
            }}
          />
        </div>
      </div>
      <PullRefreshIndicator state={{ pull: refresh.pull, isRefreshing: false }} zIndex={1} />
    </div>
  );
}
