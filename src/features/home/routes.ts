import { defineRoute, lazyScreen } from '@core/navigation';

// The home tab and its notifications share one chunk, loaded when first shown.
const homeChunk = () => import('./chunk');

export const homeContentRoute = defineRoute({
  path: '/homeContent',
  name: '@homeContent',
  screen: lazyScreen(homeChunk, 'HomeContentScreen'),
  page: 'platform',
});
export const notificationRoute = defineRoute({
  path: '/notification',
  screen: lazyScreen(homeChunk, 'NotificationScreen'),
  page: 'slideFromRight',
});
