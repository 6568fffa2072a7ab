// The kit's checkbox, radio and toggle, with their tappable labels, in light and dark pages.
import { type ReactNode, useId } from 'react';
import { controlLabelColor } from '../buttons/buttonStyles';
import { MaterialIcon, materialIcons } from '../icons/MaterialIcon';
import { useIsLightMode } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { buttonSizeCss } from '../tokens/designTokens';
import { useTypography } from '../tokens/scopes';
import { textCss } from '../typography/typography';
import {
  type CheckboxValue,
  checkboxColors,
  checkboxMarks,
  nextCheckboxValue,
  radioColors,
  toggleColors,
} from './controlStyles';

export const etcControlsElementsSizes = ['normal', 'small'] as const;
export type EtcControlsElementsSize = (typeof etcControlsElementsSizes)[number];
export const etcControlsElementsSizeText = (size: EtcControlsElementsSize) =>
  `EtcControlsElementsSize.${size}`;

export const etcControlsElementsCheckboxTypes = ['normal', 'circle'] as const;
export type EtcControlsElementsCheckboxType = (typeof etcControlsElementsCheckboxTypes)[number];
export const etcControlsElementsCheckboxTypeText = (type: EtcControlsElementsCheckboxType) =>
  `EtcControlsElementsCheckboxType.${type}`;

/** A scaled length times a plain number. */
const times = (length: string, factor: number) => `calc(${length} * ${factor})`;

type Labelling = { ariaLabel?: string; ariaLabelledBy?: string };

export type ControlCheckboxProps = Labelling & {
  value: CheckboxValue;
  /** Without it the box shows its disabled colours and ignores taps. */
  onChanged?: ((value: CheckboxValue) => void) | undefined;
  tristate?: boolean;
  type?: EtcControlsElementsCheckboxType;
  size?: EtcControlsElementsSize;
};

export function ControlCheckbox({
  value,
  onChanged,
  tristate = false,
  type = 'normal',
  size = 'normal',
  ariaLabel,
  ariaLabelledBy,
}: ControlCheckboxProps) {
  const isLightMode = useIsLightMode();
  const isEnabled = onChanged !== undefined;
  const { isMarked, isIndeterminate } = checkboxMarks(value, tristate);
  const colors = checkboxColors(isLightMode, isEnabled, isMarked);
  const box =
    size === 'normal' ? buttonSizeCss.checkboxSizeNormal : buttonSizeCss.checkboxSizeSmall;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box; the native input cannot take this look
    <button
      type="button"
      role="checkbox"
      className="ds-reset-button"
      aria-checked={isIndeterminate ? 'mixed' : isMarked}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      disabled={!isEnabled}
      onClick={() => onChanged?.(nextCheckboxValue(value, tristate))}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: box,
        height: box,
        borderRadius: times(box, type === 'circle' ? 0.5 : 0.25),
        background: cssColor(colors.fill),
        border: `${buttonSizeCss.checkboxOutlineWidth} solid ${cssColor(colors.outline)}`,
      }}
    >
      <MaterialIcon
        name={isIndeterminate ? materialIcons.remove : materialIcons.check}
        size={times(box, isIndeterminate ? 0.75 : 0.6)}
        color={colors.icon}
        weight={600}
      />
    </button>
  );
}

export type ControlLabelProps = {
  onPressed?: (() => void) | undefined;
  label: string;
  size?: EtcControlsElementsSize;
  id?: string;
};

/** The tappable text beside a control. */
export function ControlLabel({ onPressed, label, size = 'normal', id }: ControlLabelProps) {
  const isLightMode = useIsLightMode();
  const typography = useTypography();
  const isEnabled = onPressed !== undefined;
  return (
    <button
      type="button"
      id={id}
      className="ds-reset-button"
      disabled={!isEnabled}
      onClick={() => onPressed?.()}
      style={textCss(typography.tolvaneSharpSansBold[size === 'normal' ? '14/20' : '12/16'], {
        color: controlLabelColor(isLightMode, !isEnabled),
      })}
    >
      {label}
    </button>
  );
}

function LabelledRow({ children }: { children: ReactNode }) {
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: buttonSizeCss.controlLabelGap }}
    >
      {children}
    </span>
  );
}

export type LabeledCheckboxProps = {
  label: string;
  value: CheckboxValue;
  tristate?: boolean;
  onChanged?: ((value: CheckboxValue) => void) | undefined;
  size?: EtcControlsElementsSize;
};

export function LabeledCheckbox({
  label,
  value,
  tristate = false,
  onChanged,
  size = 'normal',
}: LabeledCheckboxProps) {
  const labelId = useId();
  return (
    <LabelledRow>
      <ControlCheckbox value={value} onChanged={onChanged} size={size} ariaLabelledBy={labelId} />
      <ControlLabel
        id={labelId}
        label={label}
        size={size}
        onPressed={onChanged ? () => onChanged(nextCheckboxValue(value, tristate)) : undefined}
      />
    </LabelledRow>
  );
}

export type ControlRadioProps = Labelling & {
  value: boolean;
  onChanged?: ((value: boolean) => void) | undefined;
  size?: EtcControlsElementsSize;
};

export function ControlRadio({
  value,
  onChanged,
  size = 'normal',
  ariaLabel,
  ariaLabelledBy,
}: ControlRadioProps) {
  const isLightMode = useIsLightMode();
  const isEnabled = onChanged !== undefined;
  const colors = radioColors(isLightMode, isEnabled, value);
  const ring = size === 'normal' ? buttonSizeCss.radioSizeNormal : buttonSizeCss.radioSizeSmall;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn ring; the native input cannot take this look
    <button
      type="button"
      role="radio"
      className="ds-reset-button"
      aria-checked={value}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      disabled={!isEnabled}
      onClick={() => onChanged?.(!value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: ring,
        height: ring,
        borderRadius: '50%',
        background: cssColor(colors.fill),
        border: `${buttonSizeCss.radioOutlineWidth} solid ${cssColor(colors.outline)}`,
      }}
    >
      <span
        data-part="dot"
        style={{
          width: `calc(${ring} - 2 * ${buttonSizeCss.radioDotGap})`,
          height: `calc(${ring} - 2 * ${buttonSizeCss.radioDotGap})`,
          borderRadius: '50%',
          background: cssColor(colors.icon),
          flex: 'none',
        }}
      />
    </button>
  );
}

export type ControlToggleProps = Labelling & {
  value: boolean;
  onChanged?: ((value: boolean) => void) | undefined;
  size?: EtcControlsElementsSize;
};

/** Track and knob sizes as CSS lengths, for a size of toggle. */
export function toggleMetrics(size: EtcControlsElementsSize) {
  const track =
    size === 'normal' ? buttonSizeCss.toggleTrackWidthNormal : buttonSizeCss.toggleTrackWidthSmall;
  const knob = size === 'normal' ? buttonSizeCss.toggleKnobNormal : buttonSizeCss.toggleKnobSmall;
  const inset =
    size === 'normal' ? buttonSizeCss.toggleInsetNormal : buttonSizeCss.toggleInsetSmall;
  return {
    trackWidth: track,
    trackHeight: `calc(${knob} + 2 * ${inset})`,
    knob,
    offLeft: inset,
    onLeft: `calc(${track} - ${knob} - ${inset})`,
    top: inset,
  };
}

export function ControlToggle({
  value,
  onChanged,
  size = 'normal',
  ariaLabel,
  ariaLabelledBy,
}: ControlToggleProps) {
  const isLightMode = useIsLightMode();
  const isEnabled = onChanged !== undefined;
  const colors = toggleColors(isLightMode, isEnabled, value);
  const metrics = toggleMetrics(size);
  return (
    <button
      type="button"
      role="switch"
      className="ds-reset-button"
      aria-checked={value}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      disabled={!isEnabled}
      onClick={() => onChanged?.(!value)}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: metrics.trackWidth,
        height: metrics.trackHeight,
        borderRadius: '9999px',
        background: cssColor(colors.track),
      }}
    >
      <span
        data-part="knob"
        style={{
          position: 'absolute',
          top: metrics.top,
          left: value ? metrics.onLeft : metrics.offLeft,
          width: metrics.knob,
          height: metrics.knob,
          borderRadius: '50%',
          background: cssColor(colors.knob),
        }}
      />
    </button>
  );
}

type LabeledBoolProps = {
  value: boolean;
  onChanged?: ((value: boolean) => void) | undefined;
  size?: EtcControlsElementsSize;
};

export function LabeledRadio({ value, onChanged, size = 'normal' }: LabeledBoolProps) {
  const labelId = useId();
  return (
    <LabelledRow>
      <ControlRadio value={value} onChanged={onChanged} size={size} ariaLabelledBy={labelId} />
      <ControlLabel
        id={labelId}
        label="Label"
        size={size}
        onPressed={onChanged ? () => onChanged(!value) : undefined}
      />
    </LabelledRow>
  );
}

export function LabeledToggle({ value, onChanged, size = 'normal' }: LabeledBoolProps) {
  const labelId = useId();
  return (
    <LabelledRow>
      <ControlToggle value={value} onChanged={onChanged} size={size} ariaLabelledBy={labelId} />
      <ControlLabel
        id={labelId}
        label="Label"
        size={size}
        onPressed={onChanged ? () => onChanged(!value) : undefined}
      />
    </LabelledRow>
  );
}
