import { type AppPalette, cssFill } from '../../../design_system';

/** The page background of retail pages: a pale gradient, plain black on the dark palette. */
export function retailPageBackground(palette: AppPalette): string {
  return cssFill(palette.retailPageGradient);
}
