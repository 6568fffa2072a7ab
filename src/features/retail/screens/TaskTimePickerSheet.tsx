/*
 * Lets the user pick the start or end time of a visit on three scroll wheels in a bottom sheet.
 * The time in the store is turned into wheel positions once on opening, and the wheels then change
 * only the sheet's local state. Apply turns the positions back into a time, writes it to the store
 * and closes; the close button leaves without writing. The promise of showTaskTimePicker therefore
 * carries no time, and callers find the result in the store.
 */
import { analyticsService } from '@core/analytics';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { Row } from '@ds/layout/Flex';
import { type ModalClose, showModalLayer } from '@ds/overlay/modalLayer';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { verticalEdgeFade } from '@ds/tokens/masks';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  applyPickedTime,
  minuteLabels,
  timeSelectionProvider,
  visitTimeOf,
  type WheelPositions,
  wheelPositionsOf,
} from '../state';

/** Distance between wheel items: 36 + 16 units. */
export const wheelItemHeight = 52;
/**
 * Visible height of a wheel in unscaled units. It must stay larger than wheelItemHeight, or the
 * padding worked out from the two would turn negative.
 */
const wheelHeight = 140;
/**
 * The texts "1" to "12". A wheel position is an index, so position 0 is hour 1 and position 11 is
 * hour 12.
 */
const hours = Array.from({ length: 12 }, (_, i) => String(i + 1));

export type TaskTimePickerArgs = {
  /**
   * Chooses which of the two stored times is read on opening and written on apply.
   */
  isStart: boolean;
  /**
   * Used as the heading and as the accessible name of the dialog.
   */
  dateText: string;
  /**
   * The markers are the texts of the period wheel, the morning one at position 0. They are also
   * used to read the stored time and to build the new one, so they have to match the markers in
   * that time.
   */
  amMarker: string;
  pmMarker: string;
};

/** Opens the picker; neither a tap outside nor a drag closes it. */
export function showTaskTimePicker(args: TaskTimePickerArgs): Promise<undefined> {
  // The never type keeps close from being given a result.
  return showModalLayer<never>((close) => <TaskTimePickerSheet {...args} close={close} />, {
    align: 'bottom',
    isBarrierDismissible: false,
  });
}

/** Hours, tens of minutes and the day period on three snapping wheels. */
export function TaskTimePickerSheet({
  isStart,
  dateText,
  amMarker,
  pmMarker,
  close,
}: TaskTimePickerArgs & { close: ModalClose<never> }) {
  const closeName = useAccessibleName('close');
  const { t } = useTranslation();
  const store = useStore();
  const typography = useTypography();
  const palette = usePalette();
  // The initialiser runs for the first render only, so a later change of the stored time does not
  // move the wheels under the user's finger.
  const [positions, setPositions] = useState<WheelPositions>(() => {
    const state = store.get(timeSelectionProvider);
    return wheelPositionsOf(isStart ? state.startTime : state.endTime, amMarker);
  });
  // Makes the setter for one wheel. Scrolling reports the same index many times over; returning
  // the old object then tells React that nothing has changed. The updater form keeps the other two
  // wheels at their latest positions.
  const set = (key: keyof WheelPositions) => (index: number) =>
    setPositions((old) => (old[key] === index ? old : { ...old, [key]: index }));

  const apply = () => {
    void analyticsService.logButtonEvent('KIV-FO-R-Tasks_regist06-apply');
    // Written before the sheet closes, so whoever waits for the picker's promise already finds the
    // new time in the store.
    store.set(applyPickedTime, isStart, visitTimeOf(positions, amMarker, pmMarker));
    close();
  };

  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'flex-end' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(1.2px)',
          WebkitBackdropFilter: 'blur(1.2px)',
        }}
      />
      <section
        role="dialog"
        aria-modal="true"
        aria-label={dateText}
        style={{
          position: 'relative',
          width: '100%',
          boxSizing: 'border-box',
          background: cssColor(palette.sheetFill),
          borderRadius: `${r(24)} ${r(24)} 0 0`,
          padding: `${h(20)} ${w(20)} calc(${h(16)} + ${bottomInsetVar})`,
        }}
      >
        <Row align="flex-start" gap={w(8)}>
          <div style={{ flex: '1 1 auto', display: 'grid', gap: h(4) }}>
            <h2
              style={{
                margin: 0,
                ...textCss(typography.tolvaneSharpSansBold['18/24'], { color: palette.sheetTitle }),
              }}
            >
              {dateText}
            </h2>
            <p
              style={{
                margin: 0,
                ...textCss(typography.tolvaneOneMedium['14/20'], {
                  color: palette.sheetSecondaryText,
                }),
              }}
            >
              {t('retail_store_add_task_list_set_time_hint')}
            </p>
          </div>
          <button
            type="button"
            className="ds-reset-button"
            aria-label={closeName}
            onClick={() => close()}
          >
            <img
              src={assetUrl('assets/image/icon_bottom_sheet_close.png')}
              alt=""
              style={{ width: w(24), height: w(24) }}
            />
          </button>
        </Row>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(8),
            margin: `${h(16)} 0`,
          }}
        >
          <Wheel
            label="period"
            items={[amMarker, pmMarker]}
            index={positions.period}
            onIndex={set('period')}
            width="max-content"
            maxWidth={w(96)}
          />
          <Wheel label="hour" items={hours} index={positions.hour} onIndex={set('hour')} />
          <span
            style={textCss(typography.tolvaneSharpSansBold['20/26'], {
              color: palette.timeWheelSelected,
            })}
          >
            :
          </span>
          <Wheel
            label="minute"
            items={minuteLabels}
            index={positions.minute}
            onIndex={set('minute')}
          />
        </div>
        <button
          type="button"
          className="ds-reset-button"
          onClick={apply}
          style={{
            width: '100%',
            height: h(48),
            borderRadius: r(24),
            background: cssColor(palette.accent),
            ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.onAccent }),
          }}
        >
          {t('button_apply')}
        </button>
      </section>
    </div>
  );
}

/** One wheel: a scroll-snapping column whose centred item is the selection. */
function Wheel({
  label,
  items,
  index,
  onIndex,
  width,
  maxWidth,
}: {
  label: string;
  items: readonly string[];
  index: number;
  /**
   * Called on scroll events with a position inside the list, often with one that is already
   * selected.
   */
  onIndex: (index: number) => void;
  width?: string;
  maxWidth?: string;
}) {
  const typography = useTypography();
  const palette = usePalette();
  const scroller = useRef<HTMLDivElement>(null);
  // The length is scaled in CSS, with a factor of 1 when the variable is not set.
  const item = `calc(${wheelItemHeight} * var(--scale-h, 1) * 1px)`;
  // Space above and below the items that lets the first and the last one reach the centre: (140 -
  // 52) / 2 = 44 units each.
  const pad = `calc((${wheelHeight} - ${wheelItemHeight}) / 2 * var(--scale-h, 1) * 1px)`;

  // Starts on the given item.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the opening position
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Without layout the scroll height is 0 and the wheel is left at the top.
    const step = element.scrollHeight > 0 ? itemPixels(element, items.length) : 0;
    // With the padding above, item n is centred when the wheel is scrolled by n item heights:
    // index 3 at 52 pixels per item gives 156. After this the user's scrolling alone moves the
    // wheel.
    element.scrollTop = index * step;
  }, []);

  // The index prop sets the colour and aria-selected but does not scroll the wheel. Mandatory
  // snapping brings an item to rest in the centre, so the highlighted item and the resting one
  // agree.
  return (
    <div
      ref={scroller}
      role="listbox"
      aria-label={label}
      data-wheel={label}
      onScroll={(event) => {
        const element = event.currentTarget;
        const step = itemPixels(element, items.length);
        // A step of 0 would make the division below meaningless.
        if (step <= 0) return;
        // Takes the nearest item: at 52 pixels per item, an offset of 120 is 2.31 and selects
        // index 2. The limits keep an elastic overscroll past either end on the first or last
        // item.
        const at = Math.min(items.length - 1, Math.max(0, Math.round(element.scrollTop / step)));
        onIndex(at);
      }}
      className="ds-scroll-y"
      style={{
        height: `calc(${wheelHeight} * var(--scale-h, 1) * 1px)`,
        width: width ?? w(64),
        minWidth: w(56),
        maxWidth,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        paddingTop: pad,
        paddingBottom: pad,
        boxSizing: 'border-box',
        maskImage: verticalEdgeFade(35, 65),
      }}
    >
      {items.map((text, at) => (
        <div
          key={text}
          role="option"
          tabIndex={-1}
          aria-selected={at === index}
          style={{
            height: item,
            scrollSnapAlign: 'center',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            padding: `0 ${w(8)}`,
            ...textCss(typography.tolvaneSharpSansBold['20/26'], {
              color: at === index ? palette.timeWheelSelected : palette.timeWheelOther,
            }),
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}

/**
 * Height of one item in real pixels. Measuring includes the CSS scale: at a factor of 1.5 an item
 * of 52 units measures 78, and dividing by 52 would select the wrong one.
 */
function itemPixels(element: HTMLElement, count: number): number {
  const first = element.firstElementChild as HTMLElement | null;
  if (first && first.offsetHeight > 0) return first.offsetHeight;
  // Used when the first item has no measurable height. An empty wheel gives 0, which makes the
  // scroll handler stop.
  return count > 0 ? wheelItemHeight : 0;
}
