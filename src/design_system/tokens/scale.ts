// Design units as CSS lengths that follow the screen's scale, so one design fits every screen.
import type { ScaledSize } from '@core/utils/appConstants';
import { cssSize } from '@core/utils/appConstants';

export type ScaleKind = 'w' | 'h' | 'r' | 'sp' | 'd';

/** A size in design units together with the scale that applies to it. */
export type Dimen = { readonly value: number; readonly scale: ScaleKind };

export const scaleVariable: Readonly<Record<ScaleKind, string>> = {
  w: '--scale-w',
  h: '--scale-h',
  r: '--scale-r',
  sp: '--scale-sp',
  d: '--scale-d',
};

function scaled(value: number, scale: ScaleKind): string {
  return `calc(${value} * var(${scaleVariable[scale]}, 1) * 1px)`;
}

/** Width-scaled design units as a CSS length. */
export const w = (value: number): string => scaled(value, 'w');
/** Height-scaled design units as a CSS length. */
export const h = (value: number): string => scaled(value, 'h');
/** Radius-scaled design units (the smaller of the width and height scales). */
export const r = (value: number): string => scaled(value, 'r');
/** Font-scaled design units. */
export const sp = (value: number): string => scaled(value, 'sp');
/** Design units scaled by the larger of the width and height scales. */
export const d = (value: number): string => scaled(value, 'd');

export const dimen = (value: number, scale: ScaleKind): Dimen => ({ value, scale });

/** The CSS length of a token dimension. */
export function css(size: Dimen | ScaledSize): string {
  const { value, scale } = size;
  return scale === 'sp' || scale === 'd' ? scaled(value, scale) : cssSize({ value, scale });
}

/** Sum of CSS lengths (for sizes such as "status-bar inset plus 56 h"). */
export function sum(...parts: string[]): string {
  return `calc(${parts.join(' + ')})`;
}

/** Insets written by the scale scope from the screen description. */
export const statusBarInsetVar = 'var(--status-bar-inset, 0px)';
export const bottomInsetVar = 'var(--bottom-inset, 0px)';
export const keyboardInsetVar = 'var(--keyboard-inset, 0px)';
/** The screen's width and height as CSS lengths (the scale scope's box may be a device frame). */
export const screenWidthVar = 'var(--screen-width, 100vw)';
export const screenHeightVar = 'var(--screen-height, 100vh)';
