/*
 * Draws a scrolling page with a sales teaser on top and a card listing today's visit plans below.
 * The plans come from a shared provider; pulling the page down runs the refresh action, and the
 * status of the plans selects what the card's panel holds. The sales buttons log their event and
 * show a notice, while the plan card resets the shared day to today and opens the day view. Rows
 * are windowed, memoised and styled through classes made once by the page, so a long list stays
 * cheap to render.
 */
import { analyticsService } from '@core/analytics';
import { getCurrentLocale } from '@core/i18n';
import { navigation } from '@core/navigation';
import { useLoadingOverlayWhile } from '@core/state';
import { forceThrottled } from '@core/utils';
import { PullRefreshIndicator } from '@ds/headers/PullRefreshIndicator';
import { usePullToRefresh } from '@ds/headers/usePullToRefresh';
import { useStyleClasses } from '@ds/lists/styleClass';
import { WindowedList } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssFill } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { showToast } from '@ds/toast/toastPresenter';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue, useStore } from 'jotai';
import { memo, type ReactNode, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { formatVisitTimeRange, StoreImage } from '../components';
import type { StoreSchedule } from '../data';
import { storeVisitRoute } from '../routes';
import { refreshStoreDashboard, setDate, storeDashboardVisitPlansProvider } from '../state';

const EVENT = {
  salesHeader: 'KIV-FO-Store01-store-select',
  salesMore: 'KIV-FO-Store01-store-more',
  visitPlan: 'KIV-FO-Store01-visit-plan-more',
} as const;

/** The store page: the sales teaser and today's visit plans. */
export function StoreDashboardPage() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const typography = useTypography();
  const plans = useAtomValue(storeDashboardVisitPlansProvider);
  // Shared by the scrolling element and the pull gesture.
  const scroller = useRef<HTMLDivElement | null>(null);
  const isLight = palette.brightness === 'light';
  // Passed down to the rows as a plain string, which a memoised row can compare cheaply. The rows
  // need it to format their time range.
  const language = getCurrentLocale().languageCode;
  // Made here and not inside the row, so the rows share one set of classes and the hook runs once
  // per page render.
  const planClasses = usePlanRowClasses();
  // The loading state is shown by the app-wide overlay, which is why the panel below holds only an
  // empty padded block in that state and no spinner of its own.
  useLoadingOverlayWhile(plans.status === 'loading');

  // The callback awaits the refresh, so the promise given to the pull gesture settles when the
  // refresh does and not as soon as it starts.
  const refresh = usePullToRefresh(scroller, async () => {
    await store.set(refreshStoreDashboard);
  });

  // Called during render with an event name and returns the click handler, so nothing is logged
  // until the tap. Both sales buttons use it and differ in the logged event alone.
  const notAvailable = (event: string) => () => {
    void analyticsService.logButtonEvent(event);
    showToast(t('toast_this_page_is_not_available_yet'));
  };
  // Throttled because the card can be activated twice in quick succession, and each run would push
  // another day view.
  const openTodayVisitPlan = forceThrottled(() => {
    void analyticsService.logButtonEvent(EVENT.visitPlan);
    // The day is shared state and may still hold a date chosen earlier in the day view. It is set
    // before the push, so the day view opens on today, matching the plans listed in this card.
    store.set(setDate, new Date());
    void navigation.push(storeVisitRoute);
  });

  const text = palette.retailTitleText;
  // The colour is the retail title colour because the line sits on the panel, not on the accent
  // fill of the card around it. It is also used with a count of 0 when the plans could not be
  // loaded.
  const total = (count: number) => (
    <p
      style={{
        margin: 0,
        padding: `${h(16)} ${w(16)} ${h(12)}`,
        ...textCss(typography.tolvaneOneBold['14/20'], { color: text }),
      }}
    >
      {t('retail_store_visit_plan_total', { total: count })}
    </p>
  );
  // The fixed height keeps the panel from collapsing to a single line when there are no rows. It
  // serves both the failed and the empty case, which differ only in their message.
  const tallText = (message: string) => (
    <p
      style={{
        margin: 0,
        height: h(300),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.retailMutedText }),
      }}
    >
      {message}
    </p>
  );

  // The loading and error cases are handled first, because only the settled state has a plan array
  // to read.
  let panel: ReactNode;
  if (plans.status === 'loading') panel = <div style={{ padding: h(24) }} />;
  else if (plans.status === 'error') {
    // Keeps the total line at 0 above the error message, so the panel has the same structure as
    // with an empty day.
    panel = (
      <>
        {total(0)}
        {tallText(t('retail_store_visit_error_store'))}
      </>
    );
  } else {
    // The total line stays outside the windowed list, so it is present whatever part of the list
    // is rendered. The row key joins index and id: two plans with id 7 at positions 0 and 3 become
    // 0:7 and 3:7, which keeps the keys unique.
    panel = (
      <>
        {total(plans.value.length)}
        {plans.value.length === 0 ? (
          tallText(t('retail_store_visit_no_store'))
        ) : (
          <div style={{ padding: `0 ${w(16)}` }}>
            <WindowedList
              count={plans.value.length}
              gap={h(8)}
              // Ids may repeat; shown as sent.
              rowKey={(index) => `${index}:${plans.value[index]?.id}`}
              estimateRowPx={planRowEstimatePx}
              renderRow={(index) => {
                // The list asks for rows by index, and an index beyond the current array would
                // read as undefined. Such a row draws nothing instead of failing inside PlanRow.
                const plan = plans.value[index];
                return plan === undefined ? null : (
                  <PlanRow plan={plan} language={language} classes={planClasses} />
                );
              }}
            />
          </div>
        )}
        <div style={{ height: h(16) }} />
      </>
    );
  }

  // The refresh indicator is a sibling of the scrolling element, so it does not scroll away with
  // the content. The outer box is positioned relatively because the scroller fills it with an
  // absolute inset of 0. The spacer at the end of the scroller leaves room below the card,
  // including the bottom inset.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={scroller}
        className="ds-scroll-y"
        data-part="store-page"
        {...refresh.handlers}
        style={{ position: 'absolute', inset: 0 }}
      >
        <section
          aria-label={t('retail_store_sales_performance_title')}
          style={{
            background: cssFill(palette.storeDashboardHeaderGradient),
            borderRadius: `0 0 ${r(24)} ${r(24)}`,
            padding: `${h(8)} ${w(20)} ${h(24)}`,
          }}
        >
          <button
            type="button"
            className="ds-reset-button"
            onClick={notAvailable(EVENT.salesHeader)}
            style={{
              width: '100%',
              height: h(44),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span
              style={textCss(typography.tolvaneOneBold['18/24'], { color: palette.headerText })}
            >
              {t('retail_store_sales_performance_title')}
            </span>
            <img src={assetUrl('assets/image/icon_more_dark.png')} alt="" width={24} height={24} />
          </button>
          <button
            type="button"
            className="ds-reset-button"
            onClick={notAvailable(EVENT.salesMore)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              padding: `${h(16)} ${w(16)}`,
              borderRadius: r(16),
              background: cssColor(palette.storeDashboardCardFill),
              textAlign: 'left',
              boxSizing: 'border-box',
            }}
          >
            <span style={{ flex: '1 1 auto', minWidth: 0, display: 'grid', gap: h(6) }}>
              <span
                className="ds-clamp-2"
                style={{
                  ...clamp(2),
                  ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.headerText }),
                }}
              >
                {t('retail_store_sales_performance_card_title')}
              </span>
              <span
                style={{
                  ...clamp(4),
                  ...textCss(typography.tolvaneOneMedium['12/16'], {
                    color: palette.headerTextBody,
                  }),
                }}
              >
                {t('retail_store_sales_performance_card_description')}
              </span>
            </span>
            <img
              src={assetUrl('assets/image/icon_sales_performance.png')}
              alt=""
              style={{ width: w(72), height: w(72), flex: 'none' }}
            />
          </button>
        </section>
        <div style={{ height: h(20) }} />
        <section style={{ padding: `0 ${w(20)}` }}>
          <h2
            style={{
              margin: 0,
              padding: `${h(4)} 0 ${h(12)}`,
              ...textCss(typography.tolvaneOneBold['18/24'], { color: text }),
            }}
          >
            {t('retail_store_visit_plan')}
          </h2>
          {/* biome-ignore lint/a11y/useSemanticElements: the card holds a list, which a button may not */}
          <div
            role="button"
            tabIndex={0}
            data-part="visit-plan-card"
            onClick={openTodayVisitPlan}
            onKeyDown={(event) => {
              // A div with the button role gets no keyboard activation from the browser, unlike a
              // real button, so Enter and Space are handled here. They run the same throttled
              // function as the click.
              if (event.key === 'Enter' || event.key === ' ') openTodayVisitPlan();
            }}
            style={{
              borderRadius: r(20),
              background: cssColor(palette.accent),
              padding: w(12),
              cursor: 'pointer',
            }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(8),
                padding: `${h(4)} ${w(4)} ${h(12)}`,
              }}
            >
              <img
                src={assetUrl('assets/image/icon_calendar.png')}
                alt=""
                style={{ width: w(24), height: w(24), flex: 'none' }}
              />
              <span
                style={{
                  flex: '1 1 auto',
                  ...clamp(2),
                  ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.onAccent }),
                }}
              >
                {t('retail_store_visit_plan_description')}
              </span>
              <img
                src={assetUrl(
                  isLight
                    ? 'assets/image/icon_chevron_right_circle.png'
                    : 'assets/image/icon_chevron_right_circle_dark.png',
                )}
                alt=""
                style={{ width: w(24), height: w(24), flex: 'none' }}
              />
            </div>
            <div
              data-part="visit-plan-panel"
              style={{ borderRadius: r(16), background: cssColor(palette.visitPlanPanelFill) }}
            >
              {panel}
            </div>
          </div>
        </section>
        <div style={{ height: `calc(${h(60)} + ${bottomInsetVar})` }} />
      </div>
      <PullRefreshIndicator state={refresh} />
    </div>
  );
}

/**
 * Cuts text after the given number of lines. The old box display, the vertical orientation and the
 * hidden overflow belong together: line clamping has no effect if one of the first two is missing,
 * and without the last the extra lines remain visible.
 */
function clamp(lines: number) {
  // The const assertion keeps the values as literal types. A plain string type for the orientation
  // would not be accepted where a style object is expected.
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

// A plan row is a 96 w picture.
const planRowEstimatePx = 98;

/** The classes of the plan rows, made once per list: a day may hold hundreds of visits. */
function usePlanRowClasses() {
  const typography = useTypography();
  const palette = usePalette();
  // The palette and the typography are the dependencies because the colours and text styles below
  // come from them; a theme change therefore produces new classes. A style that starts to use
  // another changing value must add it to this list, or the rows would keep the old look.
  return useStyleClasses(
    () =>
      ({
        row: {
          display: 'flex',
          border: `1px solid ${cssColor(palette.retailDivider)}`,
          borderRadius: r(12),
          overflow: 'hidden',
        },
        picture: { flex: 'none', width: w(96), height: w(96) },
        text: {
          flex: '1 1 auto',
          minWidth: 0,
          padding: `${h(12)} ${w(12)}`,
          display: 'grid',
          alignContent: 'center',
          gap: h(4),
        },
        time: {
          ...clamp(2),
          ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.retailMutedText }),
        },
        name: {
          ...clamp(4),
          ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.retailTitleText }),
        },
      }) as const,
    [palette, typography],
  );
}

/**
 * With memo, a row renders again only when one of its three props changes by identity. Scrolling
 * and other renders of the page can then leave existing rows alone, provided the same plan object
 * and the same classes object are passed again. An inline object or function as a further prop
 * would undo this.
 */
const PlanRow = memo(function PlanRow({
  plan,
  language,
  classes,
}: {
  plan: StoreSchedule;
  language: string;
  /**
   * Tied to the hook's return type, so a class that is renamed or removed there shows up as a type
   * error here.
   */
  classes: ReturnType<typeof usePlanRowClasses>;
}) {
  // The picture sets the minimum height: 96 plus a 1 px border above and below makes 98 at a scale
  // of 1, the estimate given to the windowed list. The text column has no fixed height, so a time
  // over two lines with a name over four can make the row taller than that. Changing the picture
  // size or the border means changing the estimate too.
  return (
    <div data-part="plan-row" className={classes.row}>
      <div className={classes.picture}>
        <StoreImage url={plan.storeImageUrl} width={96} height={96} radius={12} />
      </div>
      <div className={classes.text}>
        <span className={classes.time}>
          {formatVisitTimeRange(plan.storeVisitBeginTime, plan.storeVisitEndTime, language)}
        </span>
        <span className={classes.name}>{plan.storeName}</span>
      </div>
    </div>
  );
});
