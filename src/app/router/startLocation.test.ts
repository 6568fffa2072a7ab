import { buildConfig } from '@core/config/buildConfig';
import { type AppRouter, resetRouterForTest } from '@core/navigation';
import { debugRoutePaths } from '@dev/routes';
import { recordAnalytics } from '@test/analytics';
import { recordLogs } from '@test/logs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from './appRouter';
import { appLocationOf, developerStartPageAt, openDeveloperStartPage } from './startLocation';

const hidden = debugRoutePaths(buildConfig.debugRouteSuffixes);
const developerTab = '/myContent?tab=developer';
const origin = 'http://127.0.0.1:5173';

let router: AppRouter;

beforeEach(() => {
  recordLogs();
  recordAnalytics();
  router = resetRouterForTest(createAppRouter());
});

const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
const top = () => `${router.currentUri()}`;

describe('the app location of the start address', () => {
  it.each([
    [`${origin}/`, '', '/'],
    [`${origin}${developerTab}`, '', developerTab],
    [`${origin}/app${hidden.hiddenMenu}#x`, '/app', hidden.hiddenMenu],
    [`${origin}/app`, '/app', '/'],
    [`${origin}/application/x`, '/app', undefined],
  ])('%s under "%s" is %s', (href, base, expected) => {
    expect(appLocationOf(href, base)).toBe(expected);
  });
});

describe('the developer page a start location names', () => {
  it.each([
    [hidden.hiddenMenu, hidden.hiddenMenu],
    [`${hidden.logViewer}?from=address`, hidden.logViewer],
    [`/debugLogbookScreen-${buildConfig.debugRouteSuffixes.logViewer}`, hidden.logViewer],
    [hidden.platformView, hidden.platformView],
    [`/debugHiddenMenuScreen-${'0'.repeat(32)}`, undefined],
    ['/homeContent', undefined],
    ['/loginIdScreen', undefined],
  ])('%s is the hidden page %s', (location, path) => {
    const start = developerStartPageAt(location);
    expect(start?.kind === 'hidden' ? start.route.path : undefined).toBe(path);
  });

  it.each([
    [developerTab, 'developerTab'],
    ['/myContent?tab=developer&x=1', 'developerTab'],
    ['/myContent', undefined],
    ['/myContent?tab=rewards', undefined],
    ['/homeContent?tab=developer', undefined],
  ])('%s is the developer tab: %s', (location, kind) => {
    expect(developerStartPageAt(location)?.kind).toBe(kind);
  });
});

describe('a developer page named by the start address', () => {
  it('opens above the sign-in page once the splash has gone there', async () => {
    openDeveloperStartPage(`${origin}${hidden.hiddenMenu}`, '');
    await flush();
    expect(top()).toBe('/splashScreen');

    router.go('/loginIdScreen');
    await flush();
    expect(router.getState().root.map((page) => page.path)).toEqual([
      '/loginIdScreen',
      hidden.hiddenMenu,
    ]);
    // Once: the next arrival at the sign-in page stays there.
    router.go('/loginIdScreen');
    await flush();
    expect(top()).toBe('/loginIdScreen');
  });

  it('opens the developer tab only once the tabs show, after sign-in', async () => {
    openDeveloperStartPage(`${origin}${developerTab}`, '');
    router.go('/loginIdScreen');
    await flush();
    expect(top()).toBe('/loginIdScreen');

    router.go('/homeContent');
    await flush();
    expect(top()).toBe(developerTab);
    expect(router.getState().shell?.currentIndex).toBe(4);
    router.go('/homeContent');
    await flush();
    expect(top()).toBe('/homeContent');
  });

  it.each([`${origin}/`, `${origin}/homeContent`, `${origin}/myContent`])(
    'leaves the start from %s as it was',
    async (href) => {
      openDeveloperStartPage(href, '');
      router.go('/homeContent');
      await flush();
      expect(top()).toBe('/homeContent');
    },
  );
});

describe('a build without developer tools', () => {
  afterEach(() => {
    vi.doUnmock('@core/config/buildConfig');
    vi.resetModules();
  });

  it('takes no address for a developer page', async () => {
    vi.resetModules();
    vi.doMock('@core/config/buildConfig', async (importOriginal) => {
      const real = await importOriginal<typeof import('@core/config/buildConfig')>();
      return { ...real, buildConfig: { ...real.buildConfig, devToolsEnabled: false } };
    });
    const withoutTools = await import('./startLocation');
    for (const location of [...Object.values(hidden), developerTab]) {
      expect(withoutTools.developerStartPageAt(location), location).toBeUndefined();
    }
  }, 30_000);
});
