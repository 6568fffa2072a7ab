// Which palette a component draws with: light in alpha, else following the device's brightness.
import type { DeploymentStage } from '@core/env';
import { useDeploymentStage } from '@core/env';
import { useMediaQuery } from '../tokens/mediaQuery';
import type { AppPalette, Brightness } from './palette';
import { darkPalette, LightPalette } from './palette';

/** Alpha always shows the light palette; later stages follow the device's brightness. */
export function isLightMode(stage: DeploymentStage, platformBrightness: Brightness): boolean {
  return stage === 'alpha' || platformBrightness === 'light';
}

export function colorsOf(stage: DeploymentStage, platformBrightness: Brightness): AppPalette {
  return isLightMode(stage, platformBrightness) ? LightPalette : darkPalette();
}

export const AppColors = { colorsOf, isLightMode } as const;

/** Whether the light palette is in force; re-renders when the stage or the brightness changes. */
export function useIsLightMode(): boolean {
  const stage = useDeploymentStage();
  const { platformBrightness } = useMediaQuery();
  return isLightMode(stage, platformBrightness);
}

/** The palette in force for the calling component. */
export function usePalette(): AppPalette {
  return useIsLightMode() ? LightPalette : darkPalette();
}

/** Picks one of two fixed values by the palette in force. */
export function byPalette<T>(palette: AppPalette, light: T, dark: T): T {
  return palette.brightness === 'light' ? light : dark;
}
