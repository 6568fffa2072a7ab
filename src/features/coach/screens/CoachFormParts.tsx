// The frame, error view, pill row and save button the coach forms share.

import { describeError } from '@core/http';
import { StepSliderSection } from '@ds/choice/StepSliderSection';
import { GradientPageFrame } from '@ds/headers/GradientPageFrame';
import { MaterialIcon, materialIcons } from '@ds/icons/MaterialIcon';
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CoachFormOption } from '../data';
import { sliderStopIndex } from './coachFormRules';
import type { ShownState } from './coachParts';

/**
 * Draws the same page around each form and decides by `state` what goes inside: the error view,
 * the form, or nothing while the options load. `T` is whatever set of options the form needs, and
 * the frame never looks into it.
 */
export function CoachFormFrame<T>({
  title,
  state,
  errorMessage,
  onBack,
  onErrorBack,
  resizeForKeyboard,
  children,
}: {
  title: string;
  state: ShownState<T>;
  /**
   * A fixed headline for the error view. The description of the actual error is printed below it.
   */
  errorMessage: string;
  /** The app bar's back arrow. */
  onBack: () => void;
  /** The error view's button: closes the form at once. */
  onErrorBack: () => void;
  resizeForKeyboard: boolean;
  /**
   * A function rather than ready-made elements, because it is called only once the options exist.
   * The form can therefore read `options` without a check for missing data.
   */
  children: (options: T) => ReactNode;
}) {
  const typography = useTypography();
  const palette = usePalette();
  // The body clips its content with `overflow: hidden`, since otherwise a section with its own
  // background would paint over the rounded top corners. The minimum height of 100% lets the fill
  // reach the bottom of the page even while the body is empty.
  return (
    <GradientPageFrame
      title={
        <h1
          style={{
            margin: 0,
            ...textCss(typography.tolvaneOneBold['20/26'], { color: palette.coachOnColor }),
          }}
        >
          {title}
        </h1>
      }
      titleSpacing={0}
      onBack={onBack}
      headerSlot={null}
      resizeForKeyboard={resizeForKeyboard}
      body={
        <div
          style={{
            background: cssColor(palette.coachSectionFill),
            flex: '1 1 auto',
            minHeight: '100%',
            borderRadius: `${h(20)} ${h(20)} 0 0`,
            overflow: 'hidden',
          }}
        >
          {state.status === 'error' ? (
            <CoachFormErrorView message={errorMessage} error={state.error} onBack={onErrorBack} />
          ) : state.status === 'data' ? (
            children(state.value)
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Appears inside the form's frame, so the title and the back arrow remain usable. `role="alert"`
 * makes screen readers announce the failure when it replaces the empty body. The headline is cut
 * with an ellipsis, while the description below may wrap over several lines.
 */
export function CoachFormErrorView({
  message,
  error,
  onBack,
}: {
  message: string;
  error: unknown;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
        padding: `${h(60)} ${w(24)}`,
        textAlign: 'center',
      }}
    >
      <MaterialIcon name={materialIcons.errorOutline} size={w(48)} color={palette.coachFormError} />
      <p
        className="ds-ellipsis"
        style={{
          margin: 0,
          maxWidth: '100%',
          ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.coachFormError }),
        }}
      >
        {message}
      </p>
      <p
        style={{
          margin: 0,
          ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.coachTextMuted }),
        }}
      >
        {describeError(error)}
      </p>
      <button
        type="button"
        onClick={onBack}
        style={{
          marginTop: h(8),
          padding: `${h(10)} ${w(24)}`,
          border: 0,
          borderRadius: h(20),
          background: cssColor(palette.coachAccent),
          color: cssColor(palette.coachOnColor),
          ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.coachOnColor }),
        }}
      >
        {t('button_back')}
      </button>
    </div>
  );
}

/**
 * One pill per option, of equal width; the one holding `value` is filled. The row grows to two
 * lines where a label needs them.
 */
export function OptionPillRow({
  title,
  options,
  value,
  onSelected,
}: {
  title: string;
  options: readonly CoachFormOption[];
  /**
   * Compared with each option's `value`, not with its position in the list. If no option holds it,
   * no pill is filled.
   */
  value: number;
  /**
   * Receives the tapped option's value. The row keeps no selection of its own, so the caller must
   * pass the new value back for the fill to move.
   */
  onSelected: (value: number) => void;
}) {
  const typography = useTypography();
  const palette = usePalette();
  // `flex: '1 1 0'` with `minWidth: 0` gives the pills equal widths whatever their labels; without
  // the zero minimum a long word would widen its own pill. Heights are minimums, so a label of two
  // lines makes the row taller instead of being cut.
  return (
    <section style={{ padding: `${h(20)} ${w(24)}`, boxSizing: 'border-box', width: '100%' }}>
      <SectionHeading title={title} />
      <div
        role="radiogroup"
        aria-label={title}
        style={{
          display: 'flex',
          minHeight: h(44),
          padding: w(4),
          borderRadius: h(22),
          background: cssColor(palette.coachPillTrack),
          boxSizing: 'border-box',
        }}
      >
        {options.map((option, index) => {
          // With option values 1 and 2 and a `value` of 2, the second pill is filled and reports
          // `aria-checked`, and the first stays transparent.
          const isSelected = option.value === value;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a pill that reads as one radio option
            <button
              // Options keep the order of the list.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              type="button"
              role="radio"
              aria-checked={isSelected}
              className="ds-reset-button"
              onClick={() => onSelected(option.value)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                minHeight: h(36),
                overflow: 'hidden',
                padding: `${h(2)} ${w(6)}`,
                borderRadius: h(18),
                background: isSelected ? cssColor(palette.coachAccent) : 'transparent',
                textAlign: 'center',
                ...textCss(typography.tolvaneOneBold['14/20'], {
                  color: isSelected ? palette.coachOnColor : palette.coachTextTertiary,
                }),
              }}
            >
              {/* A label that does not fit its pill wraps between words to a second line. */}
              <span
                data-part="pill-label"
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                <BreakableText text={option.label} />
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The bottom margin sets the gap between heading and control, so sections using it need no spacing
 * of their own there.
 */
export function SectionHeading({ title }: { title: string }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <h3
      style={{
        margin: `0 0 ${h(16)}`,
        ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.coachText }),
      }}
    >
      {title}
    </h3>
  );
}

/** A slider over the options' labels; moving it stores the option's value at the new stop. */
export function OptionSlider({
  title,
  options,
  value,
  isAgeSection,
  onSelected,
}: {
  title: string;
  options: readonly CoachFormOption[];
  /**
   * The option's value, not a stop number. `sliderStopIndex` turns it into the stop to show, and
   * `onChanged` below turns a stop back into a value.
   */
  value: number;
  /**
   * Has no effect on the look here; it is only handed to `sliderStopIndex`, which takes it into
   * account when finding the stop.
   */
  isAgeSection: boolean;
  onSelected: (value: number) => void;
}) {
  return (
    <StepSliderSection
      title={title}
      items={options.map((option) => ({ label: option.label, value: option.value }))}
      selectedIndex={sliderStopIndex(options, value, isAgeSection)}
      onChanged={(index) => {
        // The slider reports a position, so the value is looked up in the same list that produced
        // the stops. With values 20, 30 and 40, moving to stop 1 stores 30. An index without an
        // option is ignored, so the caller never receives undefined.
        const option = options[index];
        if (option) onSelected(option.value);
      }}
    />
  );
}

/** The full-width save button; while saving, a small progress ring replaces the label. */
export function FormSaveButton({
  label,
  isEnabled,
  isSaving,
  disabledStyle,
  onTap,
}: {
  label: string;
  /**
   * When false, the button gets the `disabled` attribute and the browser sends no clicks, so
   * `onTap` runs only for a form that may be saved.
   */
  isEnabled: boolean;
  isSaving: boolean;
  /** The add-coach form fades the brand blue; the sales report turns grey. */
  disabledStyle: 'faded' | 'grey';
  /**
   * Can still fire while `isSaving` is true, because saving does not disable the button. The
   * caller has to ignore repeated taps itself, as the add-coach screen does with its `saving` ref.
   */
  onTap: () => void;
}) {
  const typography = useTypography();
  const palette = usePalette();
  // An enabled button uses the accent colour whatever `disabledStyle` says; that prop only chooses
  // between the two fills of a disabled one. Saving does not change the fill, so the ring is drawn
  // on the accent colour.
  const background = isEnabled
    ? cssColor(palette.coachAccent)
    : disabledStyle === 'faded'
      ? cssColor(palette.formFadedButtonFill)
      : cssColor(palette.coachMutedFill);
  // The `aria-label` keeps the button's name while the ring stands in for the text, and
  // `aria-busy` tells assistive technology that a save is running. The fixed height stops the
  // button from resizing when label and ring swap.
  return (
    <div style={{ padding: `${h(20)} ${w(24)} ${h(40)}` }}>
      <button
        type="button"
        className="ds-reset-button"
        disabled={!isEnabled}
        aria-label={label}
        aria-busy={isSaving}
        onClick={onTap}
        style={{
          width: '100%',
          height: h(52),
          borderRadius: h(26),
          background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textCss(typography.tolvaneOneBold['16/22'], {
            color: isEnabled ? palette.coachOnColor : palette.coachTextTertiary,
          }),
        }}
      >
        {isSaving ? (
          <CircularProgress size={20} strokeWidth={2} color={palette.coachOnColor} />
        ) : (
          label
        )}
      </button>
    </div>
  );
}
