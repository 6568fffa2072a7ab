// The colours of the controls and dividers by palette and state, and the checkbox's tap cycle.
import type { Color } from '../palette/color';
import { transparent } from '../palette/color';

export type CheckboxValue = boolean | null;

/** Marked: true, or none in tristate mode; indeterminate: none in tristate mode. */
export function checkboxMarks(value: CheckboxValue, tristate: boolean) {
  return {
    isMarked: value === true || (value === null && tristate),
    isIndeterminate: value === null && tristate,
  };
}

/** The next value after a tap. */
export function nextCheckboxValue(value: CheckboxValue, tristate: boolean): CheckboxValue {
  if (tristate) {
    if (value === null) return false;
    return value ? null : true;
  }
  return !(value ?? false);
}

export type ControlColors = { icon: Color; fill: Color; outline: Color };

export function checkboxColors(
  isLightMode: boolean,
  isEnabled: boolean,
  isMarked: boolean,
): ControlColors {
  if (isLightMode) {
    if (!isEnabled)
      return { icon: isMarked ? '#EEEEEE' : transparent, fill: '#F7F7F7', outline: '#EEEEEE' };
    return isMarked
      ? { icon: '#FFFFFF', fill: '#313131', outline: '#1C1C1C' }
      : { icon: '#DDDDDD', fill: '#FFFFFF', outline: '#DDDDDD' };
  }
  if (!isEnabled)
    return { icon: isMarked ? '#33FFFFFF' : transparent, fill: '#33FFFFFF', outline: '#33FFFFFF' };
  return isMarked
    ? { icon: '#1C1C1C', fill: '#FFFFFF', outline: '#0D000000' }
    : { icon: '#66FFFFFF', fill: '#1C1C1C', outline: '#66FFFFFF' };
}

/** `icon` is the inner dot. */
export function radioColors(
  isLightMode: boolean,
  isEnabled: boolean,
  isSelected: boolean,
): ControlColors {
  if (isLightMode) {
    if (!isEnabled)
      return { icon: isSelected ? '#EEEEEE' : transparent, fill: '#F7F7F7', outline: '#EEEEEE' };
    return { icon: isSelected ? '#313131' : transparent, fill: '#FFFFFF', outline: '#DDDDDD' };
  }
  if (!isEnabled)
    return {
      icon: isSelected ? '#33FFFFFF' : transparent,
      fill: '#33FFFFFF',
      outline: '#33FFFFFF',
    };
  return isSelected
    ? { icon: '#FFFFFF', fill: '#1C1C1C', outline: '#E6FFFFFF' }
    : { icon: transparent, fill: '#1C1C1C', outline: '#66FFFFFF' };
}

export function toggleColors(
  isLightMode: boolean,
  isEnabled: boolean,
  isOn: boolean,
): { knob: Color; track: Color } {
  if (isLightMode) {
    if (!isEnabled) return { knob: '#F7F7F7', track: '#EEEEEE' };
    return isOn ? { knob: '#FFFFFF', track: '#1C1C1C' } : { knob: '#FFFFFF', track: '#DDDDDD' };
  }
  if (!isEnabled) return { knob: isOn ? '#80FFFFFF' : '#33FFFFFF', track: '#33FFFFFF' };
  return isOn ? { knob: '#1C1C1C', track: '#FFFFFF' } : { knob: '#33FFFFFF', track: '#66FFFFFF' };
}

/** Divider colour by kind: "in" draws the lighter line. */
export function dividerColor(kind: 'in' | 'out', isLightMode: boolean): Color {
  if (kind === 'in') return isLightMode ? '#F7F7F7' : '#1AFFFFFF';
  return isLightMode ? '#EEEEEE' : '#0DFFFFFF';
}
