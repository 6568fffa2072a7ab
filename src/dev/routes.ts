import { type BuildConfig, buildConfig } from '@core/config/buildConfig';
import { defineRoute, lazyScreen, type RouteDef, type RouteHandle } from '@core/navigation';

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

export function buildDebugRoutes(suffixes: BuildConfig['debugRouteSuffixes']): RouteHandle[] {
  return Object.values(debugRoutesByKind(suffixes));
}

function debugRoutesByKind(
  suffixes: BuildConfig['debugRouteSuffixes'],
): Readonly<Record<DebugRouteKind, RouteHandle>> {
  const paths = debugRoutePaths(suffixes);
  const route = (path: string, screen: RouteDef['screen']) =>
    defineRoute({ path, name: `@${path.slice(1)}`, screen, page: 'platform' });
  return {
    hiddenMenu: route(paths.hiddenMenu, lazyScreen(devChunk, 'HiddenMenuScreen')),
    logViewer: route(paths.logViewer, lazyScreen(devChunk, 'LogViewerScreen')),
    platformView: route(paths.platformView, lazyScreen(devChunk, 'PlatformDevPage')),
  };
}

export type CatalogueName = 'Buttons' | 'Controls' | 'Divder' | 'Shadow';

const cataloguePage = (path: string, exportName: string) =>
  defineRoute({ path, screen: lazyScreen(devChunk, exportName), page: 'platform' });

const cataloguePages: Readonly<Record<CatalogueName, RouteHandle>> = {
  Buttons: cataloguePage('/designCatalogueButtons', 'DesignCatalogueButtonsPage'),
  Controls: cataloguePage('/designCatalogueControls', 'DesignCatalogueControlsPage'),
  Divder: cataloguePage('/designCatalogueDivider', 'DesignCatalogueDividerPage'),
  Shadow: cataloguePage('/designCatalogueShadow', 'DesignCatalogueShadowPage'),
};

/**
 * The design catalogue's pages: plain pages, without names, on the navigator of the My tab
 * that opens them; a build without developer tools has none.
 */
export function catalogueRoutes(): readonly RouteDef[] {
  if (!(__DEV_TOOLS__ && buildConfig.devToolsEnabled)) return [];
  return Object.values(cataloguePages);
}

export function catalogueRoute(name: CatalogueName): RouteHandle {
  return cataloguePages[name];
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

// Built once, so that the developer tools open the very routes of the table.
let builtDebugRoutes: Readonly<Record<DebugRouteKind, RouteHandle>> | undefined;

function enabledDebugRoutes(): Readonly<Record<DebugRouteKind, RouteHandle>> | undefined {
  // The constant lets a build without developer tools drop their chunk.
  if (!(__DEV_TOOLS__ && buildConfig.devToolsEnabled)) return undefined;
  builtDebugRoutes ??= debugRoutesByKind(buildConfig.debugRouteSuffixes);
  return builtDebugRoutes;
}

/** The hidden developer routes; a build without developer tools has none. */
export function debugRoutes(): readonly RouteHandle[] {
  return Object.values(enabledDebugRoutes() ?? {});
}

/**
 * The hidden route a location names, by its name or an older one; none for any other location
 * and none without developer tools.
 */
export function debugRouteAt(location: string): RouteHandle | undefined {
  const routes = enabledDebugRoutes();
  if (routes === undefined) return undefined;
  const [path] = splitLocation(debugRouteAlias(location) ?? location);
  return Object.values(routes).find((route) => route.path === path);
}

/** The hidden route the developer tools open; none without developer tools. */
export function debugRoute(kind: DebugRouteKind): RouteHandle | undefined {
  return enabledDebugRoutes()?.[kind];
}

/** The My tab's developer page; none without developer tools. */
export function developerTabPage(): RouteDef['screen'] | undefined {
  return buildConfig.devToolsEnabled ? lazyScreen(devChunk, 'DevToolsTab') : undefined;
}
