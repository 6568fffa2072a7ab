import { defineRoute, lazyScreen } from '../../core/navigation';

// The home tab's chunk; its screens are stubs until the home feature is built.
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
