/*
 * Checks the paths and names built for the hidden developer routes, and how an older log-viewer
 * location is turned into the current one.
 */
import { describe, expect, it } from 'vitest';
import { buildDebugRoutes, debugRouteAlias, debugRoutePaths } from './routes';

/**
 * The three values differ, so a route built with another route's suffix would fail the comparison.
 */
const suffixes = {
  hiddenMenu: '71d4e9a03c6f2b58e0a7d3c91f4b6e25',
  logViewer: '3a9e0c5d71f2b48e06d9a3c7f15e2b84',
  platformView: 'e6c2a8f41d07b93e5a1c8d26f0b7e493',
};

describe('hidden routes', () => {
  it('are three, named after their paths', () => {
    // The order is checked too: it follows the property order of the record the routes are built
    // from.
    expect(buildDebugRoutes(suffixes).map((route) => [route.path, route.name])).toEqual([
      [
        `/debugHiddenMenuScreen-${suffixes.hiddenMenu}`,
        `@debugHiddenMenuScreen-${suffixes.hiddenMenu}`,
      ],
      [
        `/debugLogViewerScreen-${suffixes.logViewer}`,
        `@debugLogViewerScreen-${suffixes.logViewer}`,
      ],
      [
        `/debugPlatformViewScreen-${suffixes.platformView}`,
        `@debugPlatformViewScreen-${suffixes.platformView}`,
      ],
    ]);
  });

  it.each([
    [`/debugLogbookScreen-${suffixes.logViewer}`, true, debugRoutePaths(suffixes).logViewer],
    [
      `/debugLogbookScreen-${suffixes.logViewer}?a=1`,
      true,
      `${debugRoutePaths(suffixes).logViewer}?a=1`,
    ],
    [`/debugLogbookScreen-${suffixes.logViewer}`, false, undefined],
    [`/debugLogbookScreen-${suffixes.hiddenMenu}`, true, undefined],
    [debugRoutePaths(suffixes).logViewer, true, undefined],
    ['/loginIdScreen', true, undefined],
  ])('the older log-viewer location %s (tools %s) leads to %s', (location, enabled, expected) => {
    // Only the older path with the log viewer's own suffix is translated, and a query such as
    // "?a=1" is carried over; the current path gives undefined because it needs no alias.
    expect(debugRouteAlias(location, suffixes, enabled)).toBe(expected);
  });
});
