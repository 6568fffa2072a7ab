import { defineRoute, extraMap, isText, lazyScreen, optional } from '../../core/navigation';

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
export const chatbotWebviewRoute = defineRoute({
  path: '/chatbotWebviewScreen',
  name: '@chatbotWebviewScreen',
  screen: lazyScreen(homeChunk, 'ChatbotWebviewScreen'),
  page: 'instant',
  readArgs: extraMap({
    accessToken: isText,
    userId: isText,
    cntryCode: isText,
    initialMessage: optional(isText),
  }),
});
