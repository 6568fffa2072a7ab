import type { RouteDef } from '@core/navigation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginSubRoutes, rootRoutes, shellRoute } from './routeTable';

// Invariants of the real table; the engine itself is tested on a small fixture table in
// `src/core/navigation/navigator.test.ts`.

type Entry = { readonly fullPath: string; readonly route: RouteDef };

function flatten(routes: readonly RouteDef[], parent = ''): Entry[] {
  return routes.flatMap((route) => {
    const fullPath = parent === '' ? route.path : `${parent}/${route.path}`;
    return [{ fullPath, route }, ...flatten(route.routes ?? [], fullPath)];
  });
}

const everyRoute = [...flatten(rootRoutes), ...shellRoute.branches.flatMap((b) => flatten(b))];

describe('the route table', () => {
  it('gives every route a unique name and a unique full path', () => {
    const names = everyRoute.flatMap(({ route }) => (route.name === undefined ? [] : [route.name]));
    const paths = everyRoute.map(({ fullPath }) => fullPath);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('starts at the splash page and keeps the sign-in sub-routes under "/loginIdScreen"', () => {
    expect(rootRoutes[0]?.path).toBe('/splashScreen');
    const login = rootRoutes.find((route) => route.path === '/loginIdScreen');
    expect(login?.routes).toBe(loginSubRoutes);
  });

  it('has five branches, each starting at a tab root', () => {
    expect(shellRoute.branches).toHaveLength(5);
    for (const branch of shellRoute.branches) expect(branch[0]?.page).toBe('platform');
  });

  it('resolves every lazy screen to a component of its chunk', async () => {
    const screens = [shellRoute.screen, ...everyRoute.map(({ route }) => route.screen)];
    for (const screen of screens) {
      expect(screen.preload).toBeTypeOf('function');
      expect(screen.exportName).toBeTypeOf('string');
      const chunk = (await screen.preload?.()) as Record<string, unknown>;
      expect(chunk[screen.exportName ?? ''], screen.exportName).toBeTypeOf('function');
    }
  }, 30_000);
});

afterEach(() => {
  vi.doUnmock('@core/config/buildConfig');
  vi.resetModules();
});

async function loadTable(devToolsEnabled: boolean) {
  vi.resetModules();
  vi.doMock('@core/config/buildConfig', async (importOriginal) => {
    const real = await importOriginal<typeof import('@core/config/buildConfig')>();
    return { ...real, buildConfig: { ...real.buildConfig, devToolsEnabled } };
  });
  return { ...(await import('./routeTable')), ...(await import('@dev/routes')) };
}

describe('the hidden developer routes', () => {
  it('exist only in a build with developer tools, under the configured suffixes', async () => {
    const { buildConfig } = await import('@core/config/buildConfig');
    const suffixes = buildConfig.debugRouteSuffixes;
    const hidden = (routes: readonly RouteDef[]) =>
      routes.filter((route) => route.path.startsWith('/debug')).map((route) => route.path);

    const withTools = await loadTable(true);
    expect(hidden(withTools.rootRoutes)).toEqual([
      `/debugHiddenMenuScreen-${suffixes.hiddenMenu}`,
      `/debugLogViewerScreen-${suffixes.logViewer}`,
      `/debugPlatformViewScreen-${suffixes.platformView}`,
    ]);
    expect(withTools.rootRoutes.slice(-3).map((route) => route.path)).toEqual(
      hidden(withTools.rootRoutes),
    );
    expect(withTools.debugRoute('hiddenMenu')?.path).toBe(
      `/debugHiddenMenuScreen-${suffixes.hiddenMenu}`,
    );

    // The design catalogue's pages belong to the My tab's navigator.
    const myBranch = (table: typeof withTools) => table.shellBranches[4]?.map((r) => r.path);
    expect(myBranch(withTools)).toEqual([
      '/myContent',
      '/designCatalogueButtons',
      '/designCatalogueControls',
      '/designCatalogueDivider',
      '/designCatalogueShadow',
    ]);

    const withoutTools = await loadTable(false);
    expect(myBranch(withoutTools)).toEqual(['/myContent']);
    expect(hidden(withoutTools.rootRoutes)).toEqual([]);
    expect(withoutTools.rootRoutes).toHaveLength(withTools.rootRoutes.length - 3);
    expect(withoutTools.debugRoute('hiddenMenu')).toBeUndefined();
  }, 30_000);
});
