import { cssFill } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';

/** The page background of retail pages: a pale gradient, plain black on the dark palette. */
export function retailPageBackground(palette: AppPalette): string {
  return cssFill(palette.retailPageGradient);
}
