/*
 * Shows the tasks that the chosen store has on the chosen day, read-only, and turns the store, day
 * and times from the route arguments into a visit plan. The day key is built once and serves both
 * the task query and the insert, so the list and the plan concern the same day. A submit locks
 * itself, shows the loading overlay, inserts the plan, reloads the day and then closes routes back
 * to the day view. A failed submit stays on this page and releases the lock.
 */
import { analyticsService } from '@core/analytics';
import { NetworkException } from '@core/http';
import { logDebug } from '@core/logger';
import { navigation, useRouteArgs, useScreenContext } from '@core/navigation';
import { hideLoadingAfterFrame, settledState, showLoadingDeferred } from '@core/state';
import { formatDatePattern } from '@core/utils';
import { Row } from '@ds/layout/Flex';
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h } from '@ds/tokens/scale';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { VisitStoreInfoCard, VisitTaskEmptyState } from '../components';
import { storeVisitPlanRepositoryProvider } from '../data';
import { addTaskListSubmitRoute, storeVisitRoute } from '../routes';
import {
  refreshStoreDashboard,
  setDate,
  toVisitRequestTime,
  visitStoreTaskListProvider,
} from '../state';
import { BandDate, FlowButton, StepPage, StepTitle, stepDateText } from './AddTaskParts';
import { VisitTaskCheckRow } from './VisitTaskCheckRow';

const EVENT = {
  back: 'KIV-FO-R-Tasks_regist09-back',
  submit: 'KIV-FO-R-Tasks_regist09-submit',
} as const;

/**
 * Compared as a plain string with the navigator's current location in popUntilDayView, which
 * therefore relies on the day view being opened under this exact path.
 */
const dayViewPath = storeVisitRoute.path;

/** Closes routes until the day view is on top. */
function popUntilDayView(): void {
  // Both conditions are needed: the first stops on the day view, the second ends the loop when
  // that view is not in the stack. With the day view under three step pages, the loop pops three
  // times and stops there.
  while (navigation.currentLocation() !== dayViewPath && navigation.canPop()) {
    void logDebug(
      `popUntilPath :: path: ${dayViewPath}, currentRoute: ${navigation.currentLocation()}`,
    );
    navigation.pop();
  }
}

/** Step 3 of the add-task flow: the store's tasks for the day, and the submit. */
export function AddTaskListSubmitScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const screen = useScreenContext();
  const { selectedDate, selectedStore, startTime, endTime } = useRouteArgs(addTaskListSubmitRoute);
  // A date of 5 March 2025 gives 20250305. The same text goes to the task query and to the insert.
  const dayKey = formatDatePattern(selectedDate, 'yyyyMMdd');
  // The result carries a status of loading, error or a settled value, and the list further down
  // branches on it. A failed task query does not block submitting, since the submit does not read
  // this value.
  const tasks = useAtomValue(
    settledState(
      visitStoreTaskListProvider({
        pageNo: 1,
        pageSize: 0,
        storeUid: selectedStore.storeUid,
        storeVisitSde: dayKey,
      }),
    ),
  );
  // Taps while a submit runs are ignored, also those before the overlay is up.
  const isSubmitting = useRef(false);

  const back = () => {
    void analyticsService.logButtonEvent(EVENT.back);
    navigation.pop();
  };

  /** Today's plans and the chosen day are fetched again, so that the day view lists the plan. */
  const reloadDay = async () => {
    await store.set(refreshStoreDashboard);
    // Runs once the refresh has resolved. If the refresh rejects, this line is skipped and the
    // rejection goes to the caller.
    store.set(setDate, selectedDate);
  };

  const submit = async () => {
    // The lock is a ref because it changes at once: a second tap before the next render already
    // sees true, whereas a state value would still read false in the old closure. Whichever way
    // the submit ends, the lock has to be released, or the button would stay dead.
    if (isSubmitting.current) return;
    isSubmitting.current = true;
    showLoadingDeferred(store);
    void analyticsService.logButtonEvent(EVENT.submit);
    try {
      await store.get(storeVisitPlanRepositoryProvider).insertVisitPlan({
        storeUid: selectedStore.storeUid,
        storeVisitSde: dayKey,
        storeVisitBeginTime: toVisitRequestTime(startTime),
        storeVisitEndTime: toVisitRequestTime(endTime),
      });
      // Awaited before the routes are closed, so the refresh has finished by the time the day view
      // is uncovered.
      await reloadDay();
    } catch (error) {
      // The HTTP layer has shown its error dialog; the user may submit again. An answer that said
      // success made the plan although its data was unusable: the day shows it rather than
      // inviting a second one.
      if (error instanceof NetworkException && error.isUnreadableSuccess) {
        // A failed reload is swallowed here because a rejection would leave the catch block early,
        // and the overlay and the lock would then never be released.
        await reloadDay().catch(() => undefined);
      }
      hideLoadingAfterFrame(store);
      isSubmitting.current = false;
      return;
    }
    hideLoadingAfterFrame(store);
    // The awaits above leave time for the user to go back. Popping after this page is gone would
    // close routes that the user has opened or returned to since.
    if (screen.isMounted()) popUntilDayView();
    isSubmitting.current = false;
  };

  const divider = cssColor(palette.retailDivider);
  // The status is tested before the value is read, since a task array exists only in the settled
  // case. An empty array gets its own message, distinct from that of a failed query.
  let list: ReactNode;
  if (tasks.status === 'loading') {
    list = (
      <Row justify="center" style={{ padding: h(24) }}>
        <CircularProgress size={28} strokeWidth={3} color={palette.accent} />
      </Row>
    );
  } else if (tasks.status === 'error') {
    list = <VisitTaskEmptyState message={t('retail_store_visit_error_task_list')} />;
  } else if (tasks.value.length === 0) {
    list = <VisitTaskEmptyState message={t('retail_store_visit_no_task_list')} />;
  } else {
    list = (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {tasks.value.map((task, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: tasks may share an id; shown as sent
            key={`${index}:${task.taskId}`}
            style={{ borderTop: index === 0 ? 'none' : `1px solid ${divider}` }}
          >
            <VisitTaskCheckRow
              description={task.description}
              storeName={selectedStore.storeName ?? ''}
              marked={false}
              enabled={false}
              image=""
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <StepPage
      onBack={back}
      band={
        <>
          <BandDate text={stepDateText(selectedDate)} />
          <div style={{ padding: `${h(12)} ${h(20)} 0` }}>
            <VisitStoreInfoCard
              name={selectedStore.storeName}
              imageUrl={selectedStore.storeThumbPath ?? ''}
              channel={selectedStore.chnnlName}
              time={`${startTime} ~ ${endTime}`}
            />
          </div>
        </>
      }
      footer={
        <>
          <FlowButton
            kind="cancel"
            label={t('reset_password_cancel_button_text')}
            onPressed={back}
          />
          <FlowButton kind="accent" label={t('button_submit')} onPressed={() => void submit()} />
        </>
      }
    >
      <StepTitle>{t('retail_store_visit_task_list')}</StepTitle>
      <div className="ds-scroll-y" style={{ flex: '1 1 auto', minHeight: 0 }}>
        {list}
      </div>
    </StepPage>
  );
}
