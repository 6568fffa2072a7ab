import { type MediaQueryData, MediaQueryOverride, useMediaQuery } from '@ds/tokens/mediaQuery';
import { type ReactNode, useMemo } from 'react';

/**
 * Draws its page in the light palette whatever the device's brightness: the account and personal
 * information pages are white under the brand band in both palettes, and their fields and texts
 * must be drawn for a white page.
 */
export function LightPaletteScope({ children }: { children: ReactNode }) {
  const media = useMediaQuery();
  const light = useMemo<MediaQueryData>(() => ({ ...media, platformBrightness: 'light' }), [media]);
  return <MediaQueryOverride data={light}>{children}</MediaQueryOverride>;
}
