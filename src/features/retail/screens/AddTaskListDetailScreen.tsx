/*
 * Asks for the visit's start and end and sends them on with the day and store picked in step 1.
 * The shared time selection draws the fields, and the Next handler reads it again from the jotai
 * store when tapped. Next runs checkVisitTimes and then either pushes the submit step or shows the
 * dialog for that failure. Page back, footer cancel and system back share one confirm dialog, and
 * the page pops after the user agrees.
 */
import { analyticsService } from '@core/analytics';
import { logDebug } from '@core/logger';
import { navigation, useBackHandler, useRouteArgs } from '@core/navigation';
import { forceThrottled } from '@core/utils';
import { Row } from '@ds/layout/Flex';
import { showOverlayDialog } from '@ds/overlay/overlayDialog';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { addTaskListDetailRoute, addTaskListSubmitRoute } from '../routes';
import {
  checkVisitTimes,
  localizedAmMarker,
  localizedPmMarker,
  parseTimeToMinutes,
  timeSelectionProvider,
} from '../state';
import {
  BandDate,
  FlowButton,
  PickedStoreCard,
  StepPage,
  StepTitle,
  stepDateText,
} from './AddTaskParts';
import { showTaskTimePicker } from './TaskTimePickerSheet';

const EVENT = {
  next: 'KIV-FO-R-Tasks_regist05-next',
  back: 'KIV-FO-R-Tasks_regist05-back',
} as const;

/**
 * Keyed by the failure results of checkVisitTimes. A new failure result needs an entry here,
 * because the Next handler looks the text up by that result.
 */
const dialogKeys = {
  startEmpty: 'retail_store_add_task_list_set_start_time_empty_popup',
  endEmpty: 'retail_store_add_task_list_set_end_time_empty_popup',
  invalid: 'retail_store_add_task_list_set_time_invalid_popup',
} as const;

/** Step 2 of the add-task flow: the visit's start and end. */
export function AddTaskListDetailScreen() {
  const { t } = useTranslation();
  // The store gives handlers the value at tap time; useAtomValue below subscribes the screen so
  // that the fields redraw.
  const store = useStore();
  const { selectedDate, selectedStore } = useRouteArgs(addTaskListDetailRoute);
  const times = useAtomValue(timeSelectionProvider);
  const dateText = stepDateText(selectedDate);
  const amMarker = localizedAmMarker();
  const pmMarker = localizedPmMarker();
  // Changes just the look of the Next button. It stays tappable while muted, so a tap can tell the
  // user which time is missing.
  const isReady = times.isStartTimeSelected && times.isEndTimeSelected;

  // Leaves through the dialog's confirm callback alone; cancelling keeps the page and the times as
  // they are.
  const confirmBack = forceThrottled(() => {
    void analyticsService.logButtonEvent(EVENT.back);
    void showOverlayDialog(
      t('button_ok'),
      t('retail_store_add_task_list_set_time_back_popup'),
      () => navigation.pop(),
      { cancelLabel: t('button_cancel') },
    );
  });
  // The system back asks first, too.
  useBackHandler(() => {
    confirmBack();
    // The press is dealt with here, since popping is left to the dialog.
    return true;
  });

  // One sheet serves both fields, with isStart telling it which end is being set. Its result is
  // not used here: the fields show what timeSelectionProvider holds.
  const openPicker = (isStart: boolean) => {
    void analyticsService.logScreenView('KIV-FO-R-Tasks_regist06');
    void showTaskTimePicker({ isStart, dateText, amMarker, pmMarker });
  };

  // Validates the pair and moves on, or explains why not. The day and store pass through unchanged
  // from this page's own arguments.
  const next = forceThrottled(() => {
    void analyticsService.logButtonEvent(EVENT.next);
    // One snapshot feeds the check, the log and the push, so the times sent on are exactly the
    // ones that were checked.
    const state = store.get(timeSelectionProvider);
    const check = checkVisitTimes(state);
    // Minutes are parsed for the log alone, and only once both times are chosen; the decision
    // below rests on check.
    if (state.isStartTimeSelected && state.isEndTimeSelected) {
      const start = parseTimeToMinutes(state.startTime);
      const end = parseTimeToMinutes(state.endTime);
      void logDebug(`Start Minutes: ${start}, End Minutes: ${end}`);
    }
    if (check === 'ok') {
      void navigation.push(addTaskListSubmitRoute, {
        selectedDate,
        selectedStore,
        startTime: state.startTime,
        endTime: state.endTime,
      });
      // Returning here also narrows check to the failure results, which is what lets it index
      // dialogKeys below.
      return;
    }
    // There is nothing to choose, so the dialog has a single button and its callback does nothing;
    // the user stays on the page and can correct the times.
    void showOverlayDialog(t('button_ok'), t(dialogKeys[check]), () => undefined, {
      showCancel: false,
    });
  });

  return (
    <StepPage
      onBack={confirmBack}
      band={<BandDate text={dateText} />}
      footer={
        <>
          <FlowButton
            kind="cancel"
            label={t('reset_password_cancel_button_text')}
            onPressed={confirmBack}
          />
          <FlowButton
            kind={isReady ? 'accent' : 'muted'}
            label={t('button_next')}
            onPressed={next}
          />
        </>
      }
    >
      <div className="ds-scroll-y" style={{ flex: '1 1 auto', minHeight: 0 }}>
        <StepTitle>{t('retail_store_add_task_list_set_time_title')}</StepTitle>
        <Label text={t('retail_selected_store')} />
        <PickedStoreCard store={selectedStore} />
        <Row gap={w(12)} style={{ marginTop: h(20) }}>
          <TimeField
            name="start"
            text={times.isStartTimeSelected ? times.startTime : undefined}
            placeholder={`${pmMarker} 00:00`}
            onTap={() => openPicker(true)}
          />
          <TimeField
            name="end"
            text={times.isEndTimeSelected ? times.endTime : undefined}
            placeholder={`${pmMarker} 00:00`}
            onTap={() => openPicker(false)}
          />
        </Row>
      </div>
    </StepPage>
  );
}

function Label({ text }: { text: string }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <p
      style={{
        margin: `0 0 ${h(8)}`,
        ...textCss(typography.tolvaneOneMedium['14/20'], {
          color: palette.taskFieldLabel,
        }),
      }}
    >
      {text}
    </p>
  );
}

/**
 * Draws one end of the visit as a button that opens the picker. It holds no state: the parent
 * passes the chosen text and the tap handler.
 */
function TimeField({
  name,
  text,
  placeholder,
  onTap,
}: {
  name: 'start' | 'end';
  /**
   * Undefined means not chosen yet and brings both the placeholder and the hint colour. An empty
   * string would count as chosen and leave the button blank.
   */
  text: string | undefined;
  placeholder: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const label = t('retail_store_add_task_list_start_time');
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <Row align="center" gap={w(4)} style={{ marginBottom: h(8) }}>
        <img
          src={assetUrl('assets/image/icon_time.png')}
          alt=""
          style={{ width: w(16), height: w(16) }}
        />
        <span
          style={textCss(typography.tolvaneOneMedium['14/20'], {
            color: palette.taskFieldLabel,
          })}
        >
          {label}
        </span>
      </Row>
      <button
        type="button"
        className="ds-reset-button"
        data-time-field={name}
        onClick={onTap}
        style={{
          width: '100%',
          height: h(48),
          borderRadius: r(12),
          background: cssColor(palette.taskTimeFieldFill),
          border: `1px solid ${cssColor(palette.taskTimeFieldBorder)}`,
          ...textCss(typography.tolvaneSharpSansBold['16/22'], {
            color: text === undefined ? palette.taskTimeFieldHint : palette.taskTimeFieldText,
          }),
        }}
      >
        {text ?? placeholder}
      </button>
    </div>
  );
}
