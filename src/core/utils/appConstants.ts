/** A size in design units with the scale that applies to it (w, h or r). */
export type ScaledSize = { readonly value: number; readonly scale: 'w' | 'h' | 'r' };

const w = (value: number): ScaledSize => ({ value, scale: 'w' });
const h = (value: number): ScaledSize => ({ value, scale: 'h' });
const r = (value: number): ScaledSize => ({ value, scale: 'r' });

export const AppConstants = {
  pagePaddingH: w(16),
  pagePaddingBottom: h(16),
  tabBarHeight: h(60),
  headerHeight: h(56),
  floatingIconSize: r(20),
  floatingButtonSize: r(48),
  /** 48 r + 16 h: bottom space kept free for the floating button. */
  contentBottomInset: [r(48), h(16)] as const,
  portraitOnly: ['portrait-primary'] as const,
  curveStandard: 'cubic-bezier(0.4, 0, 0.2, 1)',
  curveAccelerate: 'cubic-bezier(0.4, 0, 1, 1)',
  curveDecelerate: 'cubic-bezier(0, 0, 0.2, 1)',
} as const;

/** CSS length of a scaled size, read from the scale custom properties of the scale scope. */
export function cssSize(size: ScaledSize): string {
  return `calc(${size.value} * var(--scale-${size.scale}, 1) * 1px)`;
}
