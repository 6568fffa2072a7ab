import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../../core/config/buildConfig');
  vi.resetModules();
});

async function loadTable(devToolsEnabled: boolean) {
  vi.resetModules();
  vi.doMock('../../core/config/buildConfig', async (importOriginal) => {
    const real = await importOriginal<typeof import('../../core/config/buildConfig')>();
    return { ...real, buildConfig: { ...real.buildConfig, devToolsEnabled } };
  });
  return { ...(await import('./routeTable')), ...(await import('../../dev')) };
}

describe('the hidden developer routes', () => {
  it('exist only in a build with developer tools, under the configured suffixes', async () => {
    const { buildConfig } = await import('../../core/config/buildConfig');
    const suffix = buildConfig.debugRouteSuffixes.hiddenMenu;

    const withTools = await loadTable(true);
    expect(withTools.rootRoutes).toHaveLength(32);
    expect(withTools.debugRouteLocation('hiddenMenu')).toBe(`/debugHiddenMenuScreen-${suffix}`);

    const withoutTools = await loadTable(false);
    expect(withoutTools.rootRoutes).toHaveLength(29);
    expect(withoutTools.debugRouteLocation('hiddenMenu')).toBeUndefined();
    expect(withoutTools.rootRoutes.some((route) => route.path.startsWith('/debug'))).toBe(false);
  });
});
