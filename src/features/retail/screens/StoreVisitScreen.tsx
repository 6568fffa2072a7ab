/*
 * Shows the store visits of one selected day, with day arrows, completion figures and a windowed
 * list of rows. The selected day lives in the store: the arrows move it through selectPreviousDay
 * and selectNextDay, and the date line, figures and list are read back from atoms. The first frame
 * after opening sets the date format, which also resets the day. Tapping a row opens the visit's
 * detail screen, and the schedules are reloaded after that navigation has finished, so changes
 * made there can show up.
 */
import { analyticsService } from '@core/analytics';
import { handleAppError } from '@core/errors/appErrorHandler';
import { getCurrentLocale, localeTag } from '@core/i18n';
import { logToDevConsole } from '@core/logger';
import { navigation } from '@core/navigation';
import { useLoadingOverlayWhile } from '@core/state';
import { forceThrottled, formatDateTimeText } from '@core/utils';
import { CommonHeader } from '@ds/headers/Headers';
import { MaterialIcon } from '@ds/icons/MaterialIcon';
import { WindowedList } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssFill } from '@ds/palette/color';
import { showToast } from '@ds/toast/toastPresenter';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { formatVisitTimeRange, VisitTaskEmptyState } from '../components';
import { isVisitCompleted } from '../data';
import { addTaskListRoute, storeVisitDetailRoute } from '../routes';
import {
  canGoNextDay,
  canGoPreviousDay,
  formattedDateProvider,
  reloadSchedules,
  selectedDateStateProvider,
  selectNextDay,
  selectPreviousDay,
  setDateFormat,
  TRACE,
  traceDayWindow,
  unvisitedCountProvider,
  visitCompletedCountProvider,
  visitDayWindow,
  visitPlanScheduleListProvider,
  visitRateText,
} from '../state';
import { useVisitPlanRowLook, VisitPlanListItem, VisitProgressBar } from './VisitPlanParts';

// A row with a one-line store name; taller rows are measured as they are drawn.
const visitRowEstimatePx = 88;

/**
 * Ids for the button log, sent before the day limits are checked, so a press refused at the edge
 * of the window is logged too.
 */
const EVENT = {
  previousDay: 'KIV-FO-R-VisitPlan_list01-before-day',
  nextDay: 'KIV-FO-R-VisitPlan_list01-after-day',
  addTask: 'KIV-FO-R-VisitPlan_list01-task-add',
  selectItem: 'KIV-FO-R-VisitPlan_list01-item-select',
} as const;

// A reload nobody waits for ends with the app's error handler; the list stays as it was.
function reloadLater(run: () => Promise<void>): void {
  // Callers drop the promise, so without this catch a failed run would end as an unhandled
  // rejection.
  run().catch((error: unknown) => handleAppError(error));
}

/** The visit plans of the selected day, with the day's figures and one row per visit. */
export function StoreVisitScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const typography = useTypography();
  // Subscribed so that the arrows are worked out again whenever the day changes. The press
  // handlers read the same atom directly from the store.
  const day = useAtomValue(selectedDateStateProvider);
  const formattedDate = useAtomValue(formattedDateProvider);
  const plans = useAtomValue(visitPlanScheduleListProvider);
  const completed = useAtomValue(visitCompletedCountProvider);
  const unvisited = useAtomValue(unvisitedCountProvider);
  const language = getCurrentLocale().languageCode;

  // Once per opening: an initialiser of state runs again for a render React drops.
  const hasTracedWindow = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, such as the extra one React's strict mode
    // makes in development, so the trace is written once.
    if (hasTracedWindow.current) return;
    hasTracedWindow.current = true;
    traceDayWindow();
  }, []);
  useLoadingOverlayWhile(plans.status === 'loading');

  // The day line in the user's language from the first frame on; once per opening, since it
  // also puts the day back to today.
  const hasDateFormat = useRef(false);
  useEffect(() => {
    // The effect runs again when the translation function changes. Once the format is set it stops
    // here, because setting it again would throw away the day the user has moved to.
    if (hasDateFormat.current) return;
    const frame = requestAnimationFrame(() => {
      // Set inside the frame, not when the frame is requested. If the cleanup cancels the frame
      // first, the flag is still false and the next run of the effect requests a new one; set
      // earlier, it would block that run and the format would stay unset.
      hasDateFormat.current = true;
      const locale = localeTag(getCurrentLocale());
      logToDevConsole(TRACE, `locale : ${locale}`);
      store.set(setDateFormat, t('retail_store_visit_plan_date_format'), locale);
    });
    return () => cancelAnimationFrame(frame);
  }, [store, t]);

  const goToPreviousDay = forceThrottled(() => {
    void analyticsService.logButtonEvent(EVENT.previousDay);
    // Checked again on the store's current day, because the arrow was enabled from the day of the
    // last render and a quick second press may arrive before the next one. At the limit the day is
    // left alone and the toast names the first day allowed.
    if (!canGoPreviousDay(store.get(selectedDateStateProvider))) {
      showToast(`이전 날로 이동할 수 없습니다. ${formatDateTimeText(visitDayWindow().minDate)}`);
      return;
    }
    store.set(selectPreviousDay);
  });
  const goToNextDay = forceThrottled(() => {
    void analyticsService.logButtonEvent(EVENT.nextDay);
    // Mirror of the check for the previous day, with the last day of the window in the toast.
    if (!canGoNextDay(store.get(selectedDateStateProvider))) {
      showToast(`다음 날로 이동할 수 없습니다. ${formatDateTimeText(visitDayWindow().maxDate)}`);
      return;
    }
    store.set(selectNextDay);
  });
  const openAddTask = forceThrottled(() => {
    void analyticsService.logButtonEvent(EVENT.addTask);
    void navigation.push(addTaskListRoute);
    reloadLater(() => store.set(reloadSchedules));
  });
  // One callback for every row and every rebuild, so the memoised rows stay as they are.
  const openVisitDetail = useCallback(
    (planId: string) =>
      forceThrottled(() => {
        // Runs inside the throttled function, so a tap that is held back is not logged either.
        void analyticsService.logButtonEvent(EVENT.selectItem);
        reloadLater(async () => {
          // The reload has to wait for this promise; started together with the push, it could
          // fetch the schedules before the detail screen has saved anything. A failure of the push
          // or of the reload ends in the handler of reloadLater.
          await navigation.push(storeVisitDetailRoute, { storeVisitUid: planId });
          await store.set(reloadSchedules);
        });
      })(),
    [store],
  );
  // Fetched once here and handed to the rows, so that they share one look.
  const rowLook = useVisitPlanRowLook();

  // The same tests the press handlers use, here on the rendered day. Each result decides both
  // whether the arrow has a handler and which colour it gets.
  const canGoBack = canGoPreviousDay(day);
  const canGoForward = canGoNextDay(day);
  const enabledArrow = cssColor(palette.visitDayArrowEnabled);
  const disabledArrow = cssColor(palette.visitDayArrowDisabled);

  let list: ReactNode;
  // Nothing is drawn while loading, since the overlay covers that state. Error and empty day are
  // kept apart by their messages.
  if (plans.status === 'loading') list = null;
  else if (plans.status === 'error') {
    list = <VisitTaskEmptyState message={t('retail_store_visit_error_visit_schedule')} />;
  } else if (plans.value.length === 0) {
    list = <VisitTaskEmptyState message={t('retail_store_visit_no_visit_schedule')} />;
  } else {
    // From here to the end of this branch, day means the array of plans and hides the selected
    // date of the same name.
    const day = plans.value;
    list = (
      <WindowedList
        as="ol"
        count={day.length}
        gap={h(12)}
        // Ids may repeat; the list is shown as sent.
        rowKey={(index) => `${index}:${day[index]?.id}`}
        estimateRowPx={visitRowEstimatePx}
        renderRow={(index) => {
          const plan = day[index];
          // An index past the end of the array draws nothing instead of failing on a missing plan.
          if (plan === undefined) return null;
          // The number shown is the position plus one, so index 0 is row 1, and it follows the
          // order of the array. A plan with 2 of 5 tasks done gets the count text "2/5".
          return (
            <VisitPlanListItem
              sequence={String(index + 1)}
              planId={plan.id}
              storeName={plan.storeName}
              timeText={formatVisitTimeRange(
                plan.storeVisitBeginTime,
                plan.storeVisitEndTime,
                language,
              )}
              taskCountText={`${plan.taskCompleteCount}/${plan.taskTotalCount}`}
              isCompleted={isVisitCompleted(plan)}
              onTap={openVisitDetail}
              look={rowLook}
            />
          );
        }}
      />
    );
  }

  // The bar's total is the sum of the two figures: 3 completed and 2 unvisited give 3 out of 5.
  // The add button floats over the list, 24 units from the bottom and 56 high, so it reaches up to
  // 80 at scale 1. The 96 units of padding under the list let the last row scroll clear of it.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        background: cssColor(palette.pageBackground),
      }}
    >
      <div
        style={{
          flex: 'none',
          background: cssFill(palette.headerGradient),
          paddingBottom: h(20),
          borderRadius: `0 0 ${r(24)} ${r(24)}`,
        }}
      >
        <CommonHeader title={t('retail_store_visit_plan')} onBack={() => navigation.pop()} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(12),
            padding: `${h(4)} ${w(20)} ${h(12)}`,
          }}
        >
          <DayButton
            label="이전 일"
            icon="navigate_before"
            onPressed={canGoBack ? goToPreviousDay : undefined}
            color={canGoBack ? enabledArrow : disabledArrow}
          />
          <span
            aria-live="polite"
            style={textCss(typography.tolvaneSharpSansBold['16/22'], { color: palette.headerText })}
          >
            {formattedDate}
          </span>
          <DayButton
            label="다음 일"
            icon="navigate_next"
            onPressed={canGoForward ? goToNextDay : undefined}
            color={canGoForward ? enabledArrow : disabledArrow}
          />
        </div>
        <div style={{ display: 'flex', gap: w(8), padding: `0 ${w(20)} ${h(16)}` }}>
          <FigureCard
            label={t('retail_store_visit_plan_rate')}
            value={visitRateText(completed, unvisited)}
          />
          <FigureCard label={t('retail_store_visit_plan_completed')} value={String(completed)} />
          <FigureCard label={t('retail_store_visit_plan_unvisited')} value={String(unvisited)} />
        </div>
        <div style={{ padding: `0 ${w(20)}` }}>
          <VisitProgressBar
            fill={palette.scoreGaugeGradient}
            total={completed + unvisited}
            completed={completed}
          />
        </div>
      </div>
      <h2
        style={{
          margin: 0,
          padding: `${h(20)} ${w(20)} ${h(12)}`,
          ...textCss(typography.tolvaneOneBold['16/22'], {
            color: palette.retailTitleText,
          }),
        }}
      >
        {t('retail_store_visit_plan_schedule')}
      </h2>
      <main
        className="ds-scroll-y"
        data-part="visit-plan-list"
        style={{ flex: '1 1 auto', minHeight: 0, padding: `0 ${w(20)} ${h(96)}` }}
      >
        {list}
      </main>
      <button
        type="button"
        className="ds-reset-button"
        aria-label={t('retail_store_visit_plan_add')}
        onClick={openAddTask}
        style={{
          position: 'absolute',
          right: w(20),
          bottom: h(24),
          width: w(56),
          height: w(56),
          borderRadius: '50%',
          backgroundColor: cssColor(palette.visitAddButtonFill),
          boxShadow: `0 4px 12px ${cssColor(palette.visitAddButtonShadow)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 5v14M5 12h14"
            stroke={cssColor(palette.visitAddButtonIcon)}
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}

/**
 * Round arrow button for one step in the day line. It holds no state: the parent decides by the
 * handler and the colour whether the step is possible.
 */
function DayButton({
  label,
  icon,
  onPressed,
  color,
}: {
  label: string;
  icon: 'navigate_before' | 'navigate_next';
  /**
   * Undefined means that the step is not possible, and the button is then disabled.
   */
  onPressed: (() => void) | undefined;
  color: string;
}) {
  return (
    <button
      type="button"
      className="ds-reset-button"
      aria-label={label}
      title={label}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{
        width: w(32),
        height: w(32),
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      <MaterialIcon name={icon} size={w(24)} mirrorInRtl />
    </button>
  );
}

/**
 * One of the figures in the header. The cards start from a basis of 0 and grow equally, so they
 * share the row in equal parts whatever their text; minWidth 0 lets a card get narrower than a
 * long label.
 */
function FigureCard({ label, value }: { label: string; value: string }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <section
      aria-label={label}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: `${h(10)} ${w(8)}`,
        borderRadius: r(12),
        backgroundColor: cssColor(palette.visitSummaryFill),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(4),
      }}
    >
      <span
        className="ds-ellipsis"
        style={textCss(typography.tolvaneOneMedium['12/16'], {
          color: palette.headerTextSecondary,
        })}
      >
        {label}
      </span>
      <span
        style={textCss(typography.tolvaneSharpSansBold['20/26'], { color: palette.headerText })}
      >
        {value}
      </span>
    </section>
  );
}
