/*
 * Defines four routes, each binding a path and a name to a lazily loaded screen and a page style.
 * Only the detail route reads arguments, so a push to it must carry a numeric `auid`.
 */
import { defineRoute, extraMap, isId, lazyScreen } from '@core/navigation';

// The coach tab and the pages it opens share one chunk, loaded when first shown.
const coachChunk = () => import('./chunk');
const SR = 'slideFromRight';

export const coachContentRoute = defineRoute({
  path: '/coachContent',
  name: '@coachContent',
  screen: lazyScreen(coachChunk, 'CoachContentScreen'),
  page: 'platform',
});
/**
 * The id travels as `extra`, so the path is the same for every coach.
 */
export const coachDetailRoute = defineRoute({
  path: '/coachDetail',
  name: '@coachDetailScreen',
  screen: lazyScreen(coachChunk, 'CoachDetailScreen'),
  page: SR,
  readArgs: extraMap({ auid: isId }),
  pageArguments: 'extra',
});
export const coachAddRoute = defineRoute({
  path: '/coachAdd',
  name: '@coachAddScreen',
  screen: lazyScreen(coachChunk, 'CoachAddScreen'),
  page: SR,
});
export const salesReportAddRoute = defineRoute({
  path: '/coachSalesReportAdd',
  name: '@salesReportAddScreen',
  screen: lazyScreen(coachChunk, 'SalesReportAddScreen'),
  page: SR,
});
