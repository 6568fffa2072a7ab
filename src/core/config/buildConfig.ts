// The build's configuration, fixed when the app is built (see config/appConfig.ts).
export type BuildConfig = typeof __APP_CONFIG__;

export const buildConfig: BuildConfig = __APP_CONFIG__;

/** The build flavour: the Vite mode the app was built with. */
export function buildFlavor(): string {
  return buildConfig.flavor;
}

export function isDebugFlavor(flavor: string = buildFlavor()): boolean {
  return flavor.toLowerCase().includes('debug');
}
