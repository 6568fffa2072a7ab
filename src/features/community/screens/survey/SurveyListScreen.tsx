/*
 * Lists the surveys on offer and opens one when its card is tapped. The screen hands
 * SurveyListFlow the store, a mount check, and callbacks for navigation and analytics, then starts
 * a load through it after mounting and on each pull to refresh. What is drawn comes from
 * surveyListProvider, not from anything the load returns. Styles and the tap callback are made
 * once by the screen and shared by all the cards, which lets the memoised cards skip renders when
 * the list itself is redrawn.
 */
import { analyticsService } from '@core/analytics';
import { navigation, useScreenContext } from '@core/navigation';
import { throttle } from '@core/utils';
import { CommonHeader } from '@ds/headers/Headers';
import { usePullToRefresh } from '@ds/headers/usePullToRefresh';
import { useStyleClasses } from '@ds/lists/styleClass';
import { WindowedList } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { SurveyListResponse } from '@features/community/data';
import { surveyDetailRoute } from '@features/community/routes';
import { surveyListProvider } from '@features/community/state';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { SurveyListFlow } from './surveyListFlow';

const arrowIcon = 'assets/image/icon_learning_chevron_right.png';
// A card is a 32 w icon with 16 h above and below it.
const surveyRowEstimatePx = 66;

/** The surveys offered to the user; a card opens its detail. */
export function SurveyListScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  const { data } = useAtomValue(surveyListProvider);
  const scroller = useRef<HTMLDivElement | null>(null);

  // Must stay the same object between renders: the load effect and openSurvey both depend on it. A
  // new flow on each render would start a load each time and give every card a new callback.
  const flow = useMemo(
    () =>
      new SurveyListFlow({
        store,
        isMounted: context.isMounted,
        // The id travels as the route's argument, and the detail screen reads it back with
        // useRouteArgs.
        openDetail: (surveyUid) => navigation.push(surveyDetailRoute, surveyUid),
        logButtonEvent: (id) => void analyticsService.logButtonEvent(id),
      }),
    [store, context],
  );

  useEffect(() => {
    // Started in a microtask, so the load begins after React's effect pass and not inside it. The
    // promise is dropped on purpose; the result reaches the screen through the provider.
    queueMicrotask(() => void flow.fetchData());
  }, [flow]);

  // The async callback does not await the load, so its promise resolves right away. Awaiting
  // fetchData here would keep the pull indicator open for as long as the request takes.
  const refresh = usePullToRefresh(scroller, async () => {
    // The indicator ends at once; the loading overlay shows the load.
    throttle(() => void flow.fetchData());
  });

  // A missing list is treated like an empty one, so both show the text for no surveys.
  const surveys = data ?? [];
  const classes = useSurveyCardClasses();
  // One callback for every card and every rebuild, so the memoised cards stay as they are.
  const openSurvey = useCallback(
    (survey: SurveyListResponse) => throttle(() => void flow.onSurveyCardTap(survey)),
    [flow],
  );
  // Dark palettes get a line one CSS pixel high below the heading and below each card, the last
  // one included. In other palettes the value is null and React draws nothing.
  const isDark = palette.brightness === 'dark';
  const divider = isDark ? (
    <div style={{ height: 1, background: cssColor(palette.surveyListDivider) }} />
  ) : null;

  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.surveyBackground),
      }}
    >
      <div style={{ flex: 'none', background: cssGradient(palette.headerGradient) }}>
        <CommonHeader
          title={t('retail_community_header_title_survey')}
          onBack={() => navigation.pop()}
        />
      </div>
      <h2
        style={{
          margin: 0,
          padding: `${h(24)} ${w(20)} ${h(16)}`,
          ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.surveyListHeading }),
        }}
      >
        {t('retail_community_survey_list_choose_a_survey_to_join')}
      </h2>
      {divider}
      <div
        ref={scroller}
        className="ds-scroll-y"
        data-part="survey-list"
        {...refresh.handlers}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: refresh.pull,
        }}
      >
        {surveys.length === 0 ? (
          <p
            style={{
              margin: 'auto',
              padding: `0 ${w(20)}`,
              textAlign: 'center',
              ...textCss(typography.tolvaneOneRegular['16/22'], {
                color: palette.surveyListHeading,
              }),
            }}
          >
            {t('retail_community_survey_list_no_surveys')}
          </p>
        ) : (
          <div style={{ paddingBottom: h(16) }}>
            <WindowedList
              count={surveys.length}
              rowKey={(index) => surveys[index]?.surveyUid ?? `index-${index}`}
              estimateRowPx={surveyRowEstimatePx}
              renderRow={(index) => {
                const survey = surveys[index];
                // Indexed access can give undefined, for instance if a row is asked for beyond the
                // end of the list. Such a row stays empty, and its key falls back to the position,
                // as in `index-3`.
                if (survey === undefined) return null;
                return (
                  <>
                    <SurveyListCard survey={survey} onTap={openSurvey} classes={classes} />
                    {divider}
                  </>
                );
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The classes of the survey cards, made once per list. */
function useSurveyCardClasses() {
  const palette = usePalette();
  const typography = useTypography();
  // The dependency list has to name everything the styles read from outside. A value used in the
  // factory but left out of it would leave the cards with old colours or fonts after a palette
  // change.
  return useStyleClasses(
    () =>
      ({
        card: {
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `${h(16)} ${w(20)}`,
          background: cssColor(palette.surveyCardFill),
          textAlign: 'left',
        },
        icon: { width: w(32), height: w(32), flex: 'none', display: 'block' },
        text: { flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' },
        title: textCss(typography.tolvaneOneBold['14/20'], { color: palette.surveyCardTitle }),
        count: textCss(typography.tolvaneOneMedium['12/16'], { color: palette.surveyCountText }),
        arrow: { width: w(20), height: w(20), flex: 'none', display: 'block' },
      }) as const,
    [palette, typography],
  );
}

type SurveyListCardProps = {
  /**
   * The memo compares these props by identity. A card skips the redraw when the survey object, the
   * callback and the classes are all the same as before, so an inline arrow function passed as
   * onTap would undo it.
   */
  survey: SurveyListResponse;
  onTap: (survey: SurveyListResponse) => void;
  classes: ReturnType<typeof useSurveyCardClasses>;
};

/** One survey: icon, title and question count, and an arrow. */
export const SurveyListCard = memo(function SurveyListCard({
  survey,
  onTap,
  classes,
}: SurveyListCardProps) {
  // Read in the card itself for the icon. A hook's own update gets past the memo, so a palette
  // change still reaches each card.
  const palette = usePalette();
  // A survey without a title keeps its card, with an empty title line, and can still be tapped.
  const title = survey.surveySj ?? '';
  // Fixed English, like the number before it.
  const count = `${survey.totalQuestion ?? 0} Questions`;
  return (
    <button
      type="button"
      className={`ds-reset-button ${classes.card}`}
      data-part="survey-card"
      onClick={() => onTap(survey)}
    >
      <img src={assetUrl(palette.surveyNoticeIcon)} alt="" className={classes.icon} />
      <span className={classes.text}>
        <span className={`ds-ellipsis ${classes.title}`}>{title}</span>
        <span className={classes.count}>{count}</span>
      </span>
      <img src={assetUrl(arrowIcon)} alt="" className={classes.arrow} />
    </button>
  );
});
