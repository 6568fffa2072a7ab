import { type BuildConfig, buildConfig } from '@core/config/buildConfig';
import { lazyScreen, type RouteDef } from '@core/navigation';

// Hidden developer pages; loaded only when a developer opens one. The condition is the build
// setting itself, so that a build without developer tools leaves the chunk out.
const devChunk: () => Promise<typeof import('./chunk')> = __DEV_TOOLS__
  ? () => import('./chunk')
  : () => Promise.reject(new Error('this build has no developer tools'));

export type DebugRouteKind = keyof BuildConfig['debugRouteSuffixes'];

/** Paths of the hidden developer routes for the configured suffixes. */
export function debugRoutePaths(
  suffixes: BuildConfig['debugRouteSuffixes'],
): Readonly<Record<DebugRouteKind, string>> {
  return {
    hiddenMenu: `/debugHiddenMenuScreen-${suffixes.hiddenMenu}`,
    logViewer: `/debugLogViewerScreen-${suffixes.logViewer}`,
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

export type CatalogueName = 'Buttons' | 'Controls' | 'Divder' | 'Shadow';

const cataloguePages: Readonly<Record<CatalogueName, { path: string; exportName: string }>> = {
  Buttons: { path: '/designCatalogueButtons', exportName: 'DesignCatalogueButtonsPage' },
  Controls: { path: '/designCatalogueControls', exportName: 'DesignCatalogueControlsPage' },
  Divder: { path: '/designCatalogueDivider', exportName: 'DesignCatalogueDividerPage' },
  Shadow: { path: '/designCatalogueShadow', exportName: 'DesignCatalogueShadowPage' },
};

/**
 * The design catalogue's pages: plain pages, without names, on the navigator of the My tab
 * that opens them; a build without developer tools has none.
 */
export function catalogueRoutes(): readonly RouteDef[] {
  if (!(__DEV_TOOLS__ && buildConfig.devToolsEnabled)) return [];
  return Object.values(cataloguePages).map(({ path, exportName }) => ({
    path,
    screen: lazyScreen(devChunk, exportName),
    page: 'platform' as const,
  }));
}

export function catalogueLocation(name: CatalogueName): string {
  return cataloguePages[name].path;
}

/** Where an older name of a hidden route now lives; undefined for every other location. */
export function debugRouteAlias(
  location: string,
  suffixes: BuildConfig['debugRouteSuffixes'] = buildConfig.debugRouteSuffixes,
  enabled: boolean = buildConfig.devToolsEnabled,
): string | undefined {
  if (!enabled) return undefined;
  const [path, rest] = splitLocation(location);
  return path === `/debugLogbookScreen-${suffixes.logViewer}`
    ? `${debugRoutePaths(suffixes).logViewer}${rest}`
    : undefined;
}

function splitLocation(location: string): [string, string] {
  const cut = location.search(/[?#]/);
  return cut < 0 ? [location, ''] : [location.slice(0, cut), location.slice(cut)];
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

/** The My tab's developer page; none without developer tools. */
export function developerTabPage(): RouteDef['screen'] | undefined {
  return buildConfig.devToolsEnabled ? lazyScreen(devChunk, 'DevToolsTab') : undefined;
}
