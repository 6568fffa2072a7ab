// The colours of the kit's buttons by palette and state, and of the selection controls' labels.
import type { Color } from '../palette/color';
import { transparent } from '../palette/color';

/** Resolved in this order: disabled wins over pressed, pressed over the rest. */
export type ButtonState = 'disabled' | 'pressed' | 'idle';

export function buttonState(isDisabled: boolean, isPressed: boolean): ButtonState {
  if (isDisabled) return 'disabled';
  return isPressed ? 'pressed' : 'idle';
}

export type ButtonColors = { text: Color; fill: Color; border?: Color };

function pick(state: ButtonState, disabled: Color, pressed: Color, idle: Color): Color {
  return state === 'disabled' ? disabled : state === 'pressed' ? pressed : idle;
}

export type PrimaryLook = { isOutlined: boolean; isLightMode: boolean; hasLabel: boolean };

export function primaryButtonColors(look: PrimaryLook, state: ButtonState): ButtonColors {
  const { isOutlined, isLightMode, hasLabel } = look;
  if (!isOutlined) {
    if (isLightMode) {
      return {
        text: pick(state, '#AAAAAA', '#99FFFFFF', '#FFFFFF'),
        fill: pick(state, '#DDDDDD', '#4D6CE5', '#567CEA'),
      };
    }
    if (!hasLabel) {
      return { text: '#616161', fill: pick(state, '#272727', '#EEEEEE', '#FFFFFF') };
    }
    return {
      text: pick(state, '#616161', '#99FFFFFF', '#FFFFFF'),
      fill: pick(state, '#272727', '#4D6CE5', '#567CEA'),
    };
  }
  const fill = state === 'pressed' ? '#0D000000' : transparent;
  if (isLightMode) {
    return {
      text: state === 'disabled' ? '#40000000' : '#E6000000',
      fill,
      border: state === 'disabled' ? '#1A000000' : '#33000000',
    };
  }
  return {
    text: state === 'disabled' ? '#66FFFFFF' : '#CCFFFFFF',
    fill,
    border: state === 'disabled' ? '#40FFFFFF' : '#99FFFFFF',
  };
}

/** Icon and paging buttons share one look; `text` is the icon's colour. */
export function iconButtonColors(isLightMode: boolean, state: ButtonState): ButtonColors {
  if (isLightMode) {
    return {
      text: state === 'disabled' ? '#33000000' : '#80000000',
      fill: pick(state, '#0D000000', '#0D000000', '#FFFFFF'),
      border: '#F7F7F7',
    };
  }
  return {
    text: state === 'disabled' ? '#1AFFFFFF' : '#E6FFFFFF',
    fill: pick(state, '#1AFFFFFF', '#1AFFFFFF', '#010101'),
    border: '#1AFFFFFF',
  };
}

/** The select button has no disabled look of its own. */
export function selectButtonColors(
  isLightMode: boolean,
  isPressed: boolean,
): Required<ButtonColors> {
  if (isPressed) return { text: '#567CEA', fill: '#0D000000', border: '#567CEA' };
  return isLightMode
    ? { text: '#8F8F8F', fill: transparent, border: '#33000000' }
    : { text: '#7A7A7A', fill: transparent, border: '#3A3A3A' };
}

/** The text-only label element of the selection controls. */
export function controlLabelColor(isLightMode: boolean, isDisabled: boolean): Color {
  if (isLightMode) return isDisabled ? '#AAAAAA' : '#555555';
  return isDisabled ? '#616161' : '#F6F6F6';
}
