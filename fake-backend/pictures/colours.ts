// The demo pictures' colours: the app's brand gradient and accents (src/design_system/palette),
// with a few softer tints of them for backgrounds.
import { circle, defs, ellipse, linear, rect, url } from './svg';

export const brand = {
  blue: '#6399FF',
  violet: '#7074FF',
  accent: '#567CEA',
  teal: '#22C9A6',
  mint: '#3ED598',
  sky: '#7CC4FF',
  softBlue: '#A6CBFC',
  lilac: '#C1AFFA',
  butter: '#F9E79F',
  cyan: '#A8E1F4',
  ink: '#1F2A44',
  inkSoft: '#3A4563',
  white: '#FFFFFF',
  peach: '#FFC9A8',
  coral: '#FF8F8F',
} as const;

/** Pairs of colours a picture's background runs between, corner to corner. */
export const tints = {
  sky: ['#EAF3FF', '#F1ECFF'],
  mint: ['#E3FAF2', '#E9F2FF'],
  lilac: ['#F3EEFF', '#E6ECFF'],
  butter: ['#FFF8DF', '#EEF4FF'],
  cyan: ['#E0FCFD', '#E8EEFF'],
  peach: ['#FFF0E6', '#F3EEFF'],
} as const;

export type Tint = keyof typeof tints;

/** Deep gradients for course covers, each a brand colour towards a neighbour of it. */
export const deepTints = {
  brand: [brand.blue, brand.violet],
  ocean: ['#4FA8F5', '#567CEA'],
  lagoon: ['#2BC3B0', '#5E9BF2'],
  iris: ['#7A74FF', '#A487F7'],
  dusk: ['#6B7BFF', '#C17DDB'],
  meadow: ['#3ED598', '#2AAFB8'],
  amber: ['#F6B662', '#F08A8A'],
} as const;

export type DeepTint = keyof typeof deepTints;

/**
 * A soft background: a corner-to-corner tint with two large pale circles, the shapes every demo
 * picture sits on.
 */
export function backdrop(
  width: number,
  height: number,
  colours: readonly [string, string],
): string {
  const size = Math.max(width, height);
  return (
    defs(
      linear('bg', [
        [0, colours[0]],
        [1, colours[1]],
      ]),
    ) +
    rect(0, 0, width, height, 0, url('bg')) +
    circle(width * 0.12, height * 0.1, size * 0.34, brand.white, { opacity: 0.45 }) +
    circle(width * 0.92, height * 0.95, size * 0.4, brand.white, { opacity: 0.35 })
  );
}

/** A soft shadow under a standing object. */
export const groundShadow = (cx: number, cy: number, rx: number) =>
  ellipse(cx, cy, rx, rx * 0.12, brand.ink, { opacity: 0.12 });
