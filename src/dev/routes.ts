import { type BuildConfig, buildConfig } from '../core/config/buildConfig';
import { lazyScreen, type RouteDef } from '../core/navigation';

// Hidden developer pages; loaded only when a developer opens one.
const devChunk = () => import('./chunk');

export type DebugRouteKind = keyof BuildConfig['debugRouteSuffixes'];

/** Paths of the hidden developer routes for the configured suffixes. */
export function debugRoutePaths(
  suffixes: BuildConfig['debugRouteSuffixes'],
): Readonly<Record<DebugRouteKind, string>> {
  return {
    hiddenMenu: `/debugHiddenMenuScreen-${suffixes.hiddenMenu}`,
    logViewer: `/debugLogbookScreen-${suffixes.logViewer}`,
    platformView: `/debugPlatformViewScreen-${suffixes.platformView}`,
  };
}

export function buildDebugRoutes(suffixes: BuildConfig['debugRouteSuffixes']): RouteDef[] {
  const paths = debugRoutePaths(suffixes);
  const route = (path: string, screen: RouteDef['screen']): RouteDef => ({
    path,
    name: `@${path.slice(1)}`,
    screen,
    page: 'platform',
  });
  return [
    route(paths.hiddenMenu, lazyScreen(devChunk, 'HiddenMenuScreen')),
    route(paths.logViewer, lazyScreen(devChunk, 'LogViewerScreen')),
    route(paths.platformView, lazyScreen(devChunk, 'PlatformDevPage')),
  ];
}

/** The hidden developer routes; a build without developer tools has none. */
export function debugRoutes(): readonly RouteDef[] {
  // The constant lets a build without developer tools drop their chunk.
  return __DEV_TOOLS__ && buildConfig.devToolsEnabled
    ? buildDebugRoutes(buildConfig.debugRouteSuffixes)
    : [];
}

/** Where the developer tools open the hidden routes; nothing without developer tools. */
export function debugRouteLocation(kind: DebugRouteKind): string | undefined {
  return buildConfig.devToolsEnabled
    ? debugRoutePaths(buildConfig.debugRouteSuffixes)[kind]
    : undefined;
}
