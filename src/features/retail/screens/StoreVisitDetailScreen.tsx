/*
 * Shows the tasks of one store visit, lets the user tick them and saves the ticks on request.
 * Opening it runs getSchedule for the visit id of the route, and the card, the counter and the
 * list are then drawn from shared atoms. Ticks go back into the store through toggleTask and
 * toggleAll, and nothing is sent until the save button calls saveSchedule. Leaving asks the edited
 * flag first, so a back press with unsaved ticks ends in a dialog instead of an immediate pop.
 */
import { analyticsService } from '@core/analytics';
import { describeError, SUCCESS_CODE } from '@core/http';
import { getCurrentLocale } from '@core/i18n';
import { logDebug, logToDevConsole } from '@core/logger';
import { valueText } from '@core/model';
import { navigation, useBackHandler, useRouteArgs, useScreenContext } from '@core/navigation';
import { hideLoading, showLoading, useLoadingOverlayWhile } from '@core/state';
import { forceThrottled, throttle } from '@core/utils';
import { PrimaryButton } from '@ds/buttons/Buttons';
import { CommonHeader } from '@ds/headers/Headers';
import { showOverlayDialog } from '@ds/overlay/overlayDialog';
import { byPalette, usePalette } from '@ds/palette/appColors';
import { cssColor, cssFill } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import {
  formatVisitTimeRange,
  retailPageBackground,
  VisitCheckMark,
  VisitStoreInfoCard,
  VisitTaskEmptyState,
} from '../components';
import { storeVisitDetailRoute } from '../routes';
import {
  formattedDateProvider,
  getSchedule,
  saveSchedule,
  TRACE,
  tempScheduleEditedProvider,
  tempScheduleSavingProvider,
  tempScheduleStateProvider,
  tempStoreInfoProvider,
  tempTaskListProvider,
  toggleAll,
  toggleTask,
} from '../state';
import { VisitTaskCheckRow } from './VisitTaskCheckRow';

/**
 * Ids for the button log. The handlers log before they check anything, so a press that then does
 * nothing is counted as well.
 */
const EVENT = {
  check: 'KIV-FO-R-VisitPlan_list01-item-check',
  fullCheck: 'KIV-FO-R-TaskList01-full-check',
  save: 'KIV-FO-R-VisitPlan_list01-task-add',
  back: 'KIV-FO-R-VisitPlan_list01-back',
  popupOk: 'KIV-FO-R-TaskList_popup01-ok',
} as const;

/**
 * Stands in when a successful save comes back with a null or empty message.
 */
const SAVE_COMPLETE = 'Save Complete';
const SAVE_THROTTLE_MS = 500;

/** The check list of one visit: ticks go to a working copy, the save button sends them. */
export function StoreVisitDetailScreen() {
  const { storeVisitUid } = useRouteArgs(storeVisitDetailRoute);
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  // The copy, the store info and the tasks are separate states with their own status, so the code
  // below checks each one before it uses the value.
  const copy = useAtomValue(tempScheduleStateProvider);
  const info = useAtomValue(tempStoreInfoProvider);
  const tasks = useAtomValue(tempTaskListProvider);
  const formattedDate = useAtomValue(formattedDateProvider);
  const language = getCurrentLocale().languageCode;

  // The list area is left empty while the tasks load, so this overlay is what tells the user that
  // work is going on.
  useLoadingOverlayWhile(tasks.status === 'loading');

  useEffect(() => {
    // The load waits for the next animation frame. If the screen closes or the visit id changes
    // before that frame, the cleanup cancels it; a load that has already started is not stopped by
    // it.
    const frame = requestAnimationFrame(() => void store.set(getSchedule, storeVisitUid));
    return () => cancelAnimationFrame(frame);
  }, [store, storeVisitUid]);

  // Without a callback, confirming does nothing more on this screen. The unsaved-ticks message
  // passes one that leaves.
  const showResult = (message: string, onConfirm: () => void = () => undefined) =>
    void showOverlayDialog(t('button_ok'), message, onConfirm, { showCancel: false });

  const onBackPressed = () => {
    void analyticsService.logButtonEvent(EVENT.back);
    // Read at the moment of the press, not from the last render, so a tick made just before is
    // taken into account.
    if (!store.get(tempScheduleEditedProvider)) {
      navigation.pop();
      return;
    }
    // The pop sits in the confirm callback, so the screen stays open until the message has been
    // confirmed.
    showResult(t('retail_store_visit_plan_not_saved'), () => {
      void analyticsService.logButtonEvent(EVENT.popupOk);
      navigation.pop();
    });
  };

  // Every back request, the system's too, goes through the unsaved-ticks check.
  useBackHandler(() => {
    forceThrottled(onBackPressed)();
    return true;
  });

  const submit = async () => {
    void analyticsService.logButtonEvent(EVENT.save);
    // One save at a time: presses while one runs do nothing.
    if (store.get(tempScheduleSavingProvider)) return;
    // Stays null when there is nothing to report, which is what the check after the try block
    // tests.
    let message: string | null = null;
    // Must come after the check for a running save. Raised earlier, the overlay would have no
    // matching hideLoading on that early return, because the return lies outside the try block.
    showLoading(store);
    try {
      const result = await store.set(saveSchedule);
      // A null result ends the save without a dialog. The finally block still runs, so the overlay
      // is taken down.
      if (result === null) return;
      void logDebug(`updateSchedule result:${valueText(result)}`);
      if (result.code === SUCCESS_CODE) {
        message = result.message === null || result.message === '' ? SAVE_COMPLETE : result.message;
      } else {
        // Any other code is shown in front of the text: code 500 with a null message gives "[500]
        // ".
        message = `[${result.code}] ${result.message ?? ''}`;
      }
    } catch (error) {
      logToDevConsole(TRACE, `_submit Error : ${describeError(error)}`);
      // Shows nothing when the HTTP layer's own dialog is already up.
      message = `[ERROR] [${describeError(error)}]`;
    } finally {
      // Runs after success, a null result and an exception alike, and before the dialog below is
      // opened.
      hideLoading(store);
    }
    // The user may have left while the save was running; the dialog belongs to this screen and is
    // dropped then.
    if (message !== null && context.isMounted()) showResult(message);
  };

  // Loading and error both become null here. The card then gets empty texts and the counter reads
  // 0/0.
  const storeInfo = info.status === 'data' ? info.value : null;
  const plan = copy.status === 'data' ? copy.value : null;
  const isCompleted = storeInfo?.isCompleted ?? false;
  const checkImage = byPalette(
    palette,
    'assets/image/icon_store_visit_task_check_light.png',
    'assets/image/icon_store_visit_task_check_dark.png',
  );
  const onFullCheck = () => {
    void analyticsService.logButtonEvent(EVENT.fullCheck);
    // Asks for the opposite of the current state: while isCompleted is false the call passes true,
    // and once it is true the call passes false. Without store info there is no state to invert,
    // so nothing is changed.
    if (storeInfo !== null) store.set(toggleAll, !storeInfo.isCompleted);
  };
  const ink = palette.retailTitleText;
  const divider = cssColor(palette.visitOutline);

  let list: ReactNode;
  // The status is tested before the value, since only the data state carries a task array. A
  // failed load and an empty list get different messages.
  if (tasks.status === 'loading') list = null;
  else if (tasks.status === 'error') {
    list = <VisitTaskEmptyState message={t('retail_store_visit_error_task_list')} />;
  } else if (tasks.value.length === 0) {
    list = <VisitTaskEmptyState message={t('retail_store_visit_no_task_list')} />;
  } else {
    list = (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {tasks.value.map((task, index) => (
          <li
            // Tasks may share an id; the list is never reordered.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={`${index}:${task.taskId}`}
            style={{ borderTop: index === 0 ? 'none' : `1px solid ${divider}` }}
          >
            <VisitTaskCheckRow
              description={task.description}
              storeName={storeInfo?.storeName ?? ''}
              marked={task.isCompleted}
              image={checkImage}
              enabled
              onChanged={(done) => {
                void analyticsService.logButtonEvent(EVENT.check);
                // Passes the task id and the wanted state, not the row's position. The row keeps
                // no tick of its own here: its mark follows isCompleted from the tasks atom.
                store.set(toggleTask, task.taskId, done);
              }}
            />
          </li>
        ))}
      </ul>
    );
  }

  // The header, the full-check row and the save area keep their own height, and main takes what is
  // left. Its minHeight of 0 lets it shrink below its content, so a long list scrolls inside it
  // and the save button stays in view. The image address comes from the working copy but is used
  // only once the store info has data too, so picture and name do not appear apart.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: retailPageBackground(palette),
      }}
    >
      <div
        style={{
          flex: 'none',
          background: cssFill(palette.visitDetailHeaderGradient),
          borderRadius: `0 0 ${r(24)} ${r(24)}`,
          boxShadow: `0 4px 16px ${cssColor(palette.visitDetailHeaderShadow)}`,
          paddingBottom: h(20),
        }}
      >
        <CommonHeader title={t('retail_store_visit_task_list')} onBack={onBackPressed} />
        <p
          style={{
            margin: 0,
            padding: `0 ${w(20)} ${h(12)}`,
            ...textCss(typography.tolvaneSharpSansBold['16/22'], { color: palette.headerText }),
          }}
        >
          {formattedDate}
        </p>
        <div style={{ padding: `0 ${w(20)}` }}>
          <VisitStoreInfoCard
            name={storeInfo?.storeName ?? ''}
            imageUrl={storeInfo === null ? '' : (plan?.storeImageUrl ?? '')}
            channel={storeInfo?.channelName ?? ''}
            time={
              storeInfo === null
                ? ''
                : formatVisitTimeRange(
                    storeInfo.storeVisitBeginTime,
                    storeInfo.storeVisitEndTime,
                    language,
                  )
            }
          />
        </div>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the labelled check mark inside is the row's control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the check mark inside takes the keyboard */}
      <div
        onClick={onFullCheck}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${h(20)} ${w(20)} ${h(12)}`,
          cursor: 'pointer',
        }}
      >
        <h2
          style={{
            margin: 0,
            flex: '1 1 auto',
            ...textCss(typography.tolvaneOneBold['16/22'], { color: ink }),
          }}
        >
          {`${t('retail_store_visit_task_list')} (${storeInfo?.taskCompleteCount ?? 0}/${
            storeInfo?.taskTotalCount ?? 0
          })`}
        </h2>
        <VisitCheckMark
          marked={isCompleted}
          label={t('retail_store_visit_task_full_list')}
          image={checkImage}
          onChanged={onFullCheck}
        />
      </div>
      <div style={{ flex: 'none', height: 1, margin: `0 ${w(20)}`, background: divider }} />
      <main
        className="ds-scroll-y"
        style={{ flex: '1 1 auto', minHeight: 0, padding: `0 ${w(20)}`, color: cssColor(ink) }}
      >
        {list}
      </main>
      <div style={{ flex: 'none', padding: `${h(12)} ${w(20)} ${h(20)}` }}>
        <PrimaryButton
          outlined={false}
          size="l"
          label={t('button_save')}
          onPressed={() => throttle(() => void submit(), SAVE_THROTTLE_MS)}
          style={{
            width: '100%',
            background: cssColor(palette.accent),
            color: cssColor(palette.onAccent),
          }}
        />
      </div>
    </div>
  );
}
