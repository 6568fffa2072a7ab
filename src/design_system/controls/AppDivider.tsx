// The lines that separate rows and sections, in the light and the dark palette.
import type { ReactElement } from 'react';
import { useIsLightMode } from '../palette/appColors';
import { cssColor } from '../palette/color';
import type { AppPalette } from '../palette/palette';
import { h, w } from '../tokens/scale';
import { dividerColor } from './controlStyles';

export const divderBoxes = ['in', 'out'] as const;
export type DivderBox = (typeof divderBoxes)[number];
export const divderBoxText = (kind: DivderBox) => `DivderBox.${kind}`;

export type AppDividerProps = {
  kind?: DivderBox;
  /** Design units scaled by w; Infinity spans the parent; 0 or less becomes 1 w. */
  width?: number;
  /** Design units scaled by h; Infinity spans the parent; 0 or less becomes 1 h. */
  height?: number;
  /** A CSS margin around the line. */
  margin?: string;
};

function length(value: number, scale: (n: number) => string): string {
  if (value === Number.POSITIVE_INFINITY) return '100%';
  return scale(value > 0 ? value : 1);
}

/** A line of the "in" (lighter) or "out" kind; by default out, full width, 1 h high. */
export function AppDivider({
  kind = 'out',
  width = Number.POSITIVE_INFINITY,
  height = 1,
  margin = '0',
}: AppDividerProps) {
  const isLightMode = useIsLightMode();
  const isFullHeight = height === Number.POSITIVE_INFINITY;
  return (
    <hr
      aria-orientation={isFullHeight ? 'vertical' : 'horizontal'}
      data-kind={kind}
      style={{
        boxSizing: 'content-box',
        flex: 'none',
        alignSelf: isFullHeight ? 'stretch' : undefined,
        margin,
        width: length(width, w),
        height: isFullHeight ? 'auto' : length(height, h),
        minHeight: isFullHeight ? h(1) : undefined,
        background: cssColor(dividerColor(kind, isLightMode)),
        border: 0,
        padding: 0,
      }}
    />
  );
}

/** Kind out, 1 w wide, full height. */
export const outVerticalDivider = (margin = '0') => (
  <AppDivider kind="out" width={1} height={Number.POSITIVE_INFINITY} margin={margin} />
);
/** Kind in, 1 w wide, full height. */
export const inVerticalDivider = (margin = '0') => (
  <AppDivider kind="in" width={1} height={Number.POSITIVE_INFINITY} margin={margin} />
);
/** Kind in, full width, 1 h high. */
export const inHorizontalDivider = (margin = '0') => (
  <AppDivider kind="in" height={1} margin={margin} />
);

function DarkLine() {
  return (
    <hr
      style={{
        width: '100%',
        height: h(1),
        flex: 'none',
        background: '#313131',
        border: 0,
        margin: 0,
      }}
    />
  );
}

/** Under the dark palette a plain #313131 line; otherwise the default divider. */
export function themedDivider(palette: AppPalette): ReactElement {
  return palette.brightness === 'dark' ? <DarkLine /> : <AppDivider />;
}

export const sectionDivider = themedDivider;
