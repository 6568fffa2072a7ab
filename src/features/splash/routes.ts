import { defineRoute, lazyScreen } from '@core/navigation';

const splashChunk = () => import('./chunk');

/** The first page of every start (it has no name). */
export const splashRoute = defineRoute({
  path: '/splashScreen',
  screen: lazyScreen(splashChunk, 'SplashScreen'),
  page: 'platform',
});
