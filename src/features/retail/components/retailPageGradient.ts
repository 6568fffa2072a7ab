import type { AppPalette } from '../../../design_system';

/** The page background of retail pages on the light palette. */
export const retailPageGradient = 'linear-gradient(180deg, #F0F7FF 0%, #F7F5FF 50%, #F5F8FF 100%)';

/** The gradient on the light palette, plain black on the dark one. */
export function retailPageBackground(palette: AppPalette): string {
  return palette.brightness === 'light' ? retailPageGradient : '#000000';
}
